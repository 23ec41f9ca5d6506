/*
 * Pins the one output form, `YYYY-MM-DD HH:mm:ss`: fractions are dropped, a missing time becomes
 * midnight, and an offset is converted, so 08:00 at +08:00 reads 00:00. Unreadable input must give
 * undefined, not an empty text.
 */
import {DateUtil} from '../date_util';

describe('DateUtil.getDateStrByTimeStr', () => {
  it.each([
    ['a date-time with a blank', '2020-05-01 12:34:56', '2020-05-01 12:34:56'],
    ['a date alone', '2020-05-01', '2020-05-01 00:00:00'],
    ['a UTC time with a fraction', '2020-05-01T12:34:56.789Z', '2020-05-01 12:34:56'],
    ['a time with an offset, shown in UTC', '2020-05-01T08:00:00+08:00', '2020-05-01 00:00:00'],
    ['the service’s form', '2024-10-03T10:15:00.000', '2024-10-03 10:15:00'],
    ['a date in another form', '05/01/2020', undefined],
    ['a text that is no date', '明天', undefined],
    ['nothing', null, undefined],
  ])('of %s', (_label, text, expected) => {
    expect(DateUtil.getDateStrByTimeStr(text)).toBe(expected);
  });
});
