/*
 * Checks the footprints page in two parts: the pure functions that find, merge and label rows, and
 * the effect that deletes, pages and opens goods. The page starts from a model passed in its
 * arguments, later pages are appended to it by day, and a deletion removes one row at once and
 * then replaces the list with a fresh page 1. The request mocks are shared and are reset before
 * each page case.
 */
import {Lifecycle, setUncaughtErrorSink} from '@/framework';
import {
  BrowsingHistoryList,
  BrowsingHistoryModel,
  History,
} from '@/model/classification/browsing_history_,model';
import {Routes} from '@/routes/routes';

import {resetAppState, storeSignedInMember} from '../../../../../../test/app_state';
import {effectHarness} from '../../../../../../test/effect_harness';
import {recordToasts} from '../../../../../../test/toast_recorder';
import {BrowsingHistoryActionCreator, type BrowsingHistoryActions} from '../action';
import {buildEffect} from '../effect';
import {
  appendGroups,
  bandOf,
  type BrowsingHistoryState,
  footprintPlace,
  initState,
  priceText,
} from '../state';

/**
 * The names must begin with "mock": jest lifts jest.mock above the imports and rejects a factory
 * that uses other outside variables. They are read when a MeRepos is constructed, not when the
 * factory runs.
 */
const mockHistory = jest.fn();
const mockDelete = jest.fn();
jest.mock('@/net/repository/me_repos', () => ({
  MeRepos: jest.fn().mockImplementation(() => ({
    browsingHistory: mockHistory,
    deleteFootPrint: mockDelete,
  })),
}));
jest.mock('@/routes/routes', () => ({Routes: {pop: jest.fn(), navigateTo: jest.fn()}}));

/**
 * The version code is derived from the goods code, so 'I7' gets 'SI7'. The extra fields come last
 * and can replace the others.
 */
function entry(id: string, itemCode: string, extra: Record<string, unknown> = {}) {
  return {id, itemCode, name: `书${id}`, skuList: [{skuCode: `S${itemCode}`, price: 25}], ...extra};
}

/**
 * Builds the raw form in which the service answers, while groups() below turns the same data into
 * models for the pure functions.
 */
function groupsJson(spec: [date: string, entries: [string, string][]][]) {
  return spec.map(([date, entries]) => ({
    date,
    list: entries.map(([id, itemCode]) => entry(id, itemCode)),
  }));
}

const groups = (spec: [string, [string, string][]][]) =>
  groupsJson(spec).map((json) => BrowsingHistoryList.fromJson(json));

/**
 * Reduces a list to its days and entry ids, so a failed comparison shows order and grouping
 * without the other fields.
 */
const shape = (list: readonly BrowsingHistoryList[]) =>
  list.map((group) => [group.date, (group.list ?? []).map((h) => h.id)]);

describe('footprint rows', () => {
  // Goods A appears on two days on purpose: the goods code alone does not identify a row.
  const list = groups([
    [
      '2024-10-02',
      [
        ['1', 'A'],
        ['2', 'B'],
      ],
    ],
    ['2024-10-01', [['3', 'A']]],
  ]);

  it.each([
    ['the goods on the later day', '2024-10-02', 'A', {group: 0, entry: 0}],
    ['the same goods on the earlier day', '2024-10-01', 'A', {group: 1, entry: 0}],
    ['a goods not seen on that day', '2024-10-01', 'B', undefined],
    ['an unknown day', '2024-09-30', 'A', undefined],
  ])('a deletion finds %s', (_label, date, itemCode, place) => {
    // A row is found by day and goods code together. For A on 2024-10-01 the result is group 1,
    // entry 0, and not the first A in the list.
    expect(footprintPlace(list, date, itemCode)).toEqual(place);
  });

  it.each([
    [
      'a page that continues the last day joins its group',
      [['2024-10-02', [['1', 'A']]]],
      [
        ['2024-10-02', [['2', 'B']]],
        ['2024-10-01', [['3', 'C']]],
      ],
      [
        ['2024-10-02', ['1', '2']],
        ['2024-10-01', ['3']],
      ],
    ],
    [
      'entries already shown are not shown twice',
      [
        [
          '2024-10-02',
          [
            ['1', 'A'],
            ['2', 'B'],
          ],
        ],
      ],
      [
        ['2024-10-02', [['2', 'B']]],
        ['2024-10-01', [['3', 'C']]],
      ],
      [
        ['2024-10-02', ['1', '2']],
        ['2024-10-01', ['3']],
      ],
    ],
    ['an empty page adds nothing', [['2024-10-02', [['1', 'A']]]], [], [['2024-10-02', ['1']]]],
  ] as [string, [string, [string, string][]][], [string, [string, string][]][], unknown][])(
    '%s',
    (_label, held, page, expected) => {
      // Held rows keep their place and new ones go after them. If page 2 repeats entry 2 of the
      // last day, that day still reads 1, 2; this can happen when rows shift between two page
      // requests.
      expect(shape(appendGroups(groups(held), groups(page)))).toEqual(expected);
    },
  );

  it.each([
    [1, '已售罄'],
    [2, '已下架'],
    [3, undefined],
    [0, undefined],
  ])('disabled %p shows the band %p', (disabled, text) => {
    // Just 1 and 2 have a band; other values such as 0 and 3 give undefined and the row stays
    // plain.
    expect(bandOf(History.fromJson({disabled}))?.text).toBe(text);
  });

  it.each([
    [25, '¥25'],
    [25.5, '¥25.5'],
  ])('price %p reads %p', (price, text) => {
    // The price is taken from the version list and printed without added zeros: 25.5 stays ¥25.5
    // and does not become ¥25.50.
    expect(priceText(History.fromJson({skuList: [{price}]}))).toBe(text);
  });

  it('shows no price for an entry without versions', () => {
    expect(priceText(History.fromJson({}))).toBe('');
  });
});

describe('footprints page', () => {
  const toasts = recordToasts();

  beforeEach(async () => {
    await resetAppState();
    await storeSignedInMember();
    // A reset also removes answers queued for one call, so an unused one cannot leak into the next
    // case.
    mockHistory.mockReset();
    mockDelete.mockReset();
    setUncaughtErrorSink(() => {});
  });

  // Opens the page with its first rows already in the arguments, so no request is needed for page
  // 1. A total of 5 pages leaves room to load more.
  async function opened(first: ReturnType<typeof groupsJson>, totalPage = '5') {
    const model = BrowsingHistoryModel.fromJson({totalCount: '40', totalPage, list: first});
    const h = effectHarness<BrowsingHistoryState, BrowsingHistoryActions>(
      {effects: buildEffect()},
      initState({browsingHistoryModel: model}),
    );
    await h.dispatch({type: Lifecycle.initState});
    return h;
  }

  it('deletes the swiped row of its day, then shows page 1 and pages on from there', async () => {
    const h = await opened(
      groupsJson([
        ['2024-10-02', [['1', 'A']]],
        [
          '2024-10-01',
          [
            ['3', 'A'],
            ['4', 'B'],
          ],
        ],
      ]),
    );
    mockHistory.mockResolvedValueOnce({
      totalPage: '5',
      list: groupsJson([['2024-10-01', [['9', 'Z']]]]),
    });
    // Page 2 continues 2024-10-01, so that day now holds 3, 4 and 9, and the page number to be
    // reset by the deletion is 2.
    await h.dispatch(BrowsingHistoryActionCreator.dataLoad(2));
    expect(h.state.pageNo).toBe(2);

    // Keeps the reload unanswered until the case calls this function, which makes the state
    // between deletion and reload visible.
    let answerReload: (value: unknown) => void = () => {};
    mockDelete.mockResolvedValueOnce('1');
    mockHistory.mockImplementationOnce(() => new Promise((resolve) => (answerReload = resolve)));
    // Not awaited yet, because the action ends only after the reload, which is still held back.
    const deletion = h.dispatch(
      BrowsingHistoryActionCreator.deleteFootMart({date: '2024-10-01', itemCode: 'A'}),
    );
    // One timer turn lets the promise callbacks run up to the pending reload.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mockDelete).toHaveBeenCalledWith({
      code: 2,
      userId: 'AC1',
      storeCode: 'ST01',
      body: [
        {browsingDate: '2024-10-01', itemCode: 'A', code: 2, storeCode: 'ST01', userId: 'AC1'},
      ],
    });
    // The row goes at once; the same goods on another day stays.
    expect(shape(h.state.browsingHistoryModel!.list!)).toEqual([
      ['2024-10-02', ['1']],
      ['2024-10-01', ['4', '9']],
    ]);

    answerReload({totalPage: '4', list: groupsJson([['2024-10-02', [['1', 'A']]]])});
    await deletion;
    // The answer replaces the list instead of joining it: entries 4 and 9 are gone, and paging
    // starts again from 1. Appending here would mix old pages with rows that have moved.
    expect(shape(h.state.browsingHistoryModel!.list!)).toEqual([['2024-10-02', ['1']]]);
    expect(h.state.pageNo).toBe(1);
    expect(mockHistory).toHaveBeenLastCalledWith({
      currentPage: 1,
      userId: 'AC1',
      code: 2,
      storeCode: 'ST01',
    });
  });

  it('keeps the row when the service does not delete it, and says so', async () => {
    const h = await opened(groupsJson([['2024-10-02', [['1', 'A']]]]));
    // The service answers '0' without an error, so the result has to be compared with '1'; a
    // resolved promise alone does not mean that the row was deleted.
    mockDelete.mockResolvedValueOnce('0');
    await h.dispatch(
      BrowsingHistoryActionCreator.deleteFootMart({date: '2024-10-02', itemCode: 'A'}),
    );
    expect(shape(h.state.browsingHistoryModel!.list!)).toEqual([['2024-10-02', ['1']]]);
    // No reload follows a refused deletion, and opening the page made no request either, so the
    // mock is still untouched.
    expect(mockHistory).not.toHaveBeenCalled();
    expect(toasts).toEqual(['删除失败，请稍后再试']);
  });

  it.each([
    ['sold out', 1, '该商品已售罄'],
    ['off the shelf', 2, '该商品已下架'],
  ])('tells instead of opening goods %s', async (_label, disabled, toast) => {
    // The page can be empty, since the action carries the tapped entry itself and does not look it
    // up in the list.
    const h = await opened([]);
    await h.dispatch(BrowsingHistoryActionCreator.openGoodsDetails(History.fromJson({disabled})));
    expect(toasts).toEqual([toast]);
    expect(Routes.navigateTo).not.toHaveBeenCalled();
  });

  it('opens the goods with its id and first version', async () => {
    const h = await opened([]);
    await h.dispatch(
      BrowsingHistoryActionCreator.openGoodsDetails(
        History.fromJson(entry('7', 'I7', {disabled: 3})),
      ),
    );
    // The entry id '7' travels as frontCategoryId and the goods code as itemCode, so the two must
    // not be swapped. A disabled value of 3 does not stop the opening, in line with the band rule.
    expect(Routes.navigateTo).toHaveBeenCalledWith('/goods_details', {
      data: {itemCode: 'I7', frontCategoryId: '7', skuCode: 'SI7'},
    });
  });
});
