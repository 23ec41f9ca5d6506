/*
 * Checks the paging arithmetic of the member lists with plain values, so no case depends on
 * another. The first group follows a paging record through answers, removals and the choice of the
 * next page. The second covers the totals shown and the merging of a later page. The expected
 * numbers rest on a page size of 10.
 */
import {
  countAfterRemoval,
  countOf,
  isLastPageOf,
  newEntries,
  nextPageOf,
  pagingAfterAnswer,
  pagingAfterRemoval,
} from '../page_paging';

describe('member list paging', () => {
  it.each([
    [
      'page 1 replaces whatever page was reached',
      {pageNo: 3, isLastPage: false},
      1,
      '4',
      10,
      {pageNo: 1, isLastPage: false},
    ],
    [
      'a later page with entries counts',
      {pageNo: 1, isLastPage: false},
      2,
      '4',
      10,
      {pageNo: 2, isLastPage: false},
    ],
    [
      'the last page by the page count',
      {pageNo: 3, isLastPage: false},
      4,
      '4',
      3,
      {pageNo: 4, isLastPage: true},
    ],
    [
      'an empty page past the end keeps the page number',
      {pageNo: 3, isLastPage: false},
      4,
      '3',
      0,
      {pageNo: 3, isLastPage: true},
    ],
    [
      'a short page without a readable count',
      {pageNo: 1, isLastPage: false},
      2,
      'x',
      4,
      {pageNo: 2, isLastPage: true},
    ],
    [
      'a full page without a count',
      {pageNo: 1, isLastPage: false},
      2,
      null,
      10,
      {pageNo: 2, isLastPage: false},
    ],
    [
      'an empty first page',
      {pageNo: 2, isLastPage: false},
      1,
      '0',
      0,
      {pageNo: 1, isLastPage: true},
    ],
  ])('%s', (_label, current, asked, totalPage, entries, expected) => {
    // A readable page count decides before the entry count: page 4 of '4' is last. With 'x' the 4
    // entries decide, being fewer than 10. An empty page 4 ends the list but leaves pageNo at 3.
    expect(pagingAfterAnswer(current, asked, totalPage, entries)).toEqual(expected);
  });

  it.each([
    ['more to come', {pageNo: 3, isLastPage: false}, 4],
    ['the end reached', {pageNo: 3, isLastPage: true}, undefined],
  ])('the next page when %s', (_label, paging, next) => {
    expect(nextPageOf(paging)).toBe(next);
  });

  it.each([
    ['one page held, one gone: page 1 again', {pageNo: 1, isLastPage: false}, 9, 1],
    ['two pages held, one gone: page 2 again', {pageNo: 2, isLastPage: false}, 19, 2],
    ['several gone from page 1 of two held', {pageNo: 2, isLastPage: false}, 8, 1],
    ['the end reached stays reached', {pageNo: 2, isLastPage: true}, 11, undefined],
  ])('after a removal, %s', (_label, paging, held, next) => {
    // With 9 entries left, floor(9 / 10) is 0, so page 1 is asked for again; 19 left gives 1,
    // hence page 2. Once the end is reached the removal returns the paging unchanged, whatever is
    // held.
    expect(nextPageOf(pagingAfterRemoval(paging, held))).toBe(next);
  });

  it('a failure changes nothing: the paging moves only with an answer', () => {
    // Both calls bring a full page of 10, so the page count alone decides: 1 >= 2 fails, 2 >= 2
    // holds.
    expect(isLastPageOf(1, '2', 10)).toBe(false);
    expect(isLastPageOf(2, '2', 10)).toBe(true);
  });
});

describe('member list counts', () => {
  it.each([
    ['the service total', '12', 10, 12],
    ['a missing total', undefined, 3, 3],
    ['an empty total', '', 3, 3],
    ['a total that is no number', 'abc', 2, 2],
    ['a negative total', '-1', 2, 2],
  ])('%s', (_label, total, entries, count) => {
    // Only plain digits are readable, so '-1' falls back to the 2 entries held just as 'abc' does.
    expect(countOf(total, entries)).toBe(count);
  });

  it.each([
    ['one less than the total', '12', 9, '11'],
    ['never below zero', '0', 0, '0'],
    ['what is left without a readable total', 'NaN', 4, '4'],
  ])('after a removal: %s', (_label, total, left, count) => {
    // '0' is readable, so 0 - 1 is clamped to 0; 'NaN' is not, so the 4 entries left are counted.
    expect(countAfterRemoval(total, left)).toBe(count);
  });

  it('a later page adds only entries the list lacks', () => {
    const held = [{id: '1'}, {id: '2'}];
    expect(newEntries(held, [{id: '2'}, {id: '3'}])).toEqual([{id: '3'}]);
  });
});
