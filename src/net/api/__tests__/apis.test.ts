/*
 * Checks that the invoice update path holds an id within one segment: slashes and question marks
 * are percent-encoded, and null becomes text.
 */
import {ZentovaApi} from '../apis';

describe('ZentovaApi.bill_update_one', () => {
  it.each<[string, string | number | null, string]>([
    ['number id', 12, 'mall/invoice/12'],
    ['text id', '12', 'mall/invoice/12'],
    ['absent id', null, 'mall/invoice/null'],
    ['id that would leave its segment', '1/../x?y', 'mall/invoice/1%2F..%2Fx%3Fy'],
  ])('%s', (_label, id, path) => {
    expect(ZentovaApi.bill_update_one(id)).toBe(path);
  });
});
