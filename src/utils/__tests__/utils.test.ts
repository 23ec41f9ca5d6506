/*
 * Fixes the results of the small helpers for amounts, dates, patterns, texts and lists, mostly as
 * tables of input and expected output. The helpers are called directly with plain values, so the
 * cases share no state and can run in any order. Many rows hold the edges: absent, empty, badly
 * formed or just out of range.
 */
import {DateUtil} from '../date_util';
import {ObjectUtil} from '../object_util';
import {RegexUtil} from '../regex_util';
import {TextUtil} from '../text_util';
import {Utils} from '../utils';

describe('Utils.formatToFixedTwoDecimal', () => {
  // Amounts are rounded to two decimals and then lose trailing zeros: 99.999 becomes 100, 12.5
  // stays 12.5, and 12.05 keeps its inner zero. A tiny negative amount that rounds to zero must
  // not keep its minus sign, and an absent or NaN amount gives an empty text.
  it.each<[string, number | null | undefined, string]>([
    ['zero', 0, '0'],
    ['one tenth', 0.1, '0.1'],
    ['five hundredths', 0.05, '0.05'],
    ['a whole hundred', 100, '100'],
    ['rounding up to a whole number', 99.999, '100'],
    ['a large amount, no separators', 1234567.891, '1234567.89'],
    ['one trailing zero dropped', 12.5, '12.5'],
    ['a zero inside the decimals kept', 12.05, '12.05'],
    ['two decimals kept', 2.25, '2.25'],
    ['no thousands separator', 12345.6, '12345.6'],
    ['a tiny negative amount is no negative zero', -0.001, '0'],
    ['a negative amount', -7.5, '-7.5'],
    ['an absent amount', undefined, ''],
    ['a price text that did not parse', Number.NaN, ''],
  ])('%s: %p gives %p', (_label, amount, text) => {
    expect(Utils.formatToFixedTwoDecimal(amount)).toBe(text);
  });

  it('puts asset names under assets/images with .png', () => {
    expect(Utils.getImgPath('ic_back_01')).toBe('assets/images/ic_back_01.png');
  });
});

describe('DateUtil.getDateStrByTimeStr', () => {
  // The +08:00 row takes eight hours off 01:00 and so lands on 17:00 of the day before. In the
  // compact row the year group could take up to six digits, but the pattern falls back to four so
  // that month and day still match. 2021-02-29 has the right form and is refused because that
  // February has 28 days; hour 24 fails the limit of 23.
  it.each<[string, string | null | undefined, string | undefined]>([
    ['a date-time with a space', '2020-05-01 12:34:56', '2020-05-01 12:34:56'],
    ['a date alone is midnight', '2020-05-01', '2020-05-01 00:00:00'],
    ['UTC with a fraction', '2020-05-01T12:34:56.789Z', '2020-05-01 12:34:56'],
    ['a "T" without zone', '2020-05-01T08:09:10', '2020-05-01 08:09:10'],
    ['minutes only', '2020-05-01 12:34', '2020-05-01 12:34:00'],
    ['an offset is turned into UTC', '2020-05-01T01:00:00+08:00', '2020-04-30 17:00:00'],
    ['compact form', '20200501T123456', '2020-05-01 12:34:56'],
    ['a leap day', '2024-02-29', '2024-02-29 00:00:00'],
    ['month/day/year', '05/01/2020', undefined],
    ['a day that does not exist', '2021-02-29', undefined],
    ['an hour that does not exist', '2020-05-01 24:00:00', undefined],
    ['no date at all', 'soon', undefined],
    ['an empty text', '', undefined],
    ['an absent text', null, undefined],
  ])('%s: %p gives %p', (_label, text, expected) => {
    expect(DateUtil.getDateStrByTimeStr(text)).toBe(expected);
  });
});

describe('RegexUtil', () => {
  it('keeps the two patterns as written', () => {
    // The lengths are those of the strings at run time, where each doubled backslash of the source
    // is one character.
    expect(RegexUtil.regexMobileExact).toHaveLength(88);
    expect(RegexUtil.regexEmail).toHaveLength(45);
  });

  // The pattern is anchored at both ends, so 10 or 12 digits fail. Inside a character class a
  // comma is an ordinary character, so [5,7] accepts 5, 7 or the comma itself.
  it.each<[string, string | null | undefined, boolean]>([
    ['11 digits beginning with 139', '13912345678', true],
    ['beginning with 129', '12912345678', false],
    ['10 digits', '1391234567', false],
    ['12 digits', '139123456789', false],
    ['166', '16612345678', true],
    ['165 is not listed', '16512345678', false],
    ['14, a comma and eight digits (the comma is part of the class)', '14,12345678', true],
    ['letters', '1391234567a', false],
    ['empty', '', false],
    ['absent', undefined, false],
  ])('isMobileExact of %s: %p is %p', (_label, input, expected) => {
    expect(RegexUtil.isMobileExact(input)).toBe(expected);
  });

  it.each<[string, string, boolean]>([
    ['name, at sign and a domain with a point', 'reader@bookfair.cn', true],
    ['dots and plus in the name', 'a.b+c@mail.example.com', true],
    ['a domain without a point', 'reader@localhost', false],
    ['no at sign', 'reader.bookfair.cn', false],
    ['empty', '', false],
  ])('isEmail of %s: %p is %p', (_label, input, expected) => {
    expect(RegexUtil.isEmail(input)).toBe(expected);
  });

  // All three patterns would match an empty text; the answer is false because matches returns
  // before it looks at the pattern.
  it.each(['^.*$', '^$', '.*'])('matches of an empty input is false for %p', (pattern) => {
    expect(RegexUtil.matches(pattern, '')).toBe(false);
  });

  it('checks names with a pattern of the caller', () => {
    const name = '^[一-龥A-Za-z0-9_-]+$';
    expect(RegexUtil.matches(name, '张三_01')).toBe(true);
    expect(RegexUtil.matches(name, '张 三')).toBe(false);
  });

  // A global RegExp remembers where its last match ended: after '123' the next test would start at
  // index 3 and fail. matches tests a copy without the flag, so the second answer is the same.
  it('answers the same for a global pattern asked twice', () => {
    const digits = /\d+/g;
    expect(RegexUtil.matches(digits, '123')).toBe(true);
    expect(RegexUtil.matches(digits, '123')).toBe(true);
  });
});

describe('TextUtil.replace', () => {
  // The suffix begins with a question mark, which is an operator in a regular expression, so the
  // expected result needs the part to be taken literally.
  const suffix = '?x-oss-process=image/format,webp';

  it.each<[string, string | null | undefined, string, string | undefined]>([
    [
      'the picture suffix',
      `https://img.bookfair.cn/a.jpg${suffix}`,
      suffix,
      'https://img.bookfair.cn/a.jpg',
    ],
    ['every occurrence', 'a-b-c', '-', 'abc'],
    ['nothing to remove', 'abc', 'x', 'abc'],
    ['an empty part', 'abc', '', 'abc'],
    ['an absent text', null, suffix, undefined],
  ])('%s', (_label, text, part, expected) => {
    expect(TextUtil.replace(text, part)).toBe(expected);
  });
});

describe('ObjectUtil', () => {
  // An instance has this class's prototype, not Object.prototype, so isEmpty does not treat it as
  // a map and answers false even with no field set. The name hides TypeScript's own Record type
  // within this block.
  class Record {
    name?: string;
  }

  // A map counts by its keys, not their values, so {a: undefined} is not empty. Zero and false are
  // values, not absences.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, true],
    ['null', null, true],
    ['an empty text', '', true],
    ['an empty list', [], true],
    ['an empty map', {}, true],
    ['an empty Map', new Map(), true],
    ['a text', 'a', false],
    ['a list', [0], false],
    ['a map', {a: undefined}, false],
    ['zero', 0, false],
    ['false', false, false],
    ['a record without fields set', new Record(), false],
  ])('isEmpty of %s is %p', (_label, value, expected) => {
    expect(ObjectUtil.isEmpty(value)).toBe(expected);
    expect(ObjectUtil.isNotEmpty(value)).toBe(!expected);
  });

  // The empty text is where this check parts from isEmpty: it is not a list, so the answer is
  // false.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, true],
    ['an empty list', [], true],
    ['a list', [1], false],
    ['an empty text (not a list)', '', false],
  ])('isEmptyList of %s is %p', (_label, value, expected) => {
    expect(ObjectUtil.isEmptyList(value)).toBe(expected);
  });

  // An undefined size falls back to two. Five items are cut at 0, 2 and 4, and the last slice
  // holds just the 5. No items still give one empty piece, so a caller can read the first piece
  // without a check.
  it.each<[string, number[], number | undefined, number[][]]>([
    ['five items', [1, 2, 3, 4, 5], undefined, [[1, 2], [3, 4], [5]]],
    ['two items', [1, 2], undefined, [[1, 2]]],
    ['one item', [1], undefined, [[1]]],
    ['no item', [], undefined, [[]]],
    ['a size of three', [1, 2, 3, 4], 3, [[1, 2, 3], [4]]],
  ])('splitList of %s', (_label, list, size, pieces) => {
    expect(ObjectUtil.splitList(list, size)).toEqual(pieces);
  });
});
