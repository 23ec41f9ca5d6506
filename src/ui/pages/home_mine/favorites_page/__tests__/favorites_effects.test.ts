/*
 * Drives the favourites effects through a harness with a mocked repository, then checks the
 * resulting state, the requests sent and the toasts. Answers are queued before the action that
 * consumes them, so the order of the queue must match the order of the requests. The cases cover
 * paging, deletion, paging after a deletion has shifted the service's pages, and opening without a
 * first page.
 */
import {Lifecycle, setUncaughtErrorSink} from '@/framework';
import {CustomerFollowListModel} from '@/models/customer_follow_list_model';
import {nextPageOf} from '@/ui/page_kit/page_paging';

import {resetAppState, storeSignedInMember} from '../../../../../../test/app_state';
import {effectHarness} from '../../../../../../test/effect_harness';
import {recordToasts} from '../../../../../../test/toast_recorder';
import {FavoritesActionCreator, type FavoritesActions} from '../action';
import {buildEffect} from '../effect';
import {countLine, type FavoritesState, initState} from '../state';

/**
 * Jest hoists the mock factories above the imports and lets them refer to outer variables only
 * when the names start with "mock", so these prefixes must stay. The factory reads them when a
 * repository is constructed, by which time they are set.
 */
const mockList = jest.fn();
const mockDelete = jest.fn();
jest.mock('@/net/repository/me_repos', () => ({
  MeRepos: jest.fn().mockImplementation(() => ({
    getCustomerFollowList: mockList,
    deleteCustomerFollow: mockDelete,
  })),
}));
jest.mock('@/routes/routes', () => ({Routes: {pop: jest.fn(), navigateTo: jest.fn()}}));

function follow(id: number) {
  return {
    id: String(id),
    itemCode: `I${id}`,
    itemName: `书${id}`,
    skuCode: `S${id}`,
    price: 25,
    status: 1,
  };
}

/**
 * Totals are text, as the deletion cases need for an unreadable count. The current page is "1" in
 * every answer, so a state that reaches page 2 cannot have taken its number from here.
 */
function page(ids: number[], totalCount = '25', totalPage = '3') {
  return {totalCount, totalPage, pageSize: '10', currentPage: '1', list: ids.map(follow)};
}

/**
 * Both ends are included: range(11, 20) gives ten numbers.
 */
const range = (from: number, to: number) => Array.from({length: to - from + 1}, (_, i) => from + i);

/**
 * Starts with page 1 already in the state, as when the page is opened with a loaded record; no
 * lifecycle event is sent.
 */
function harness(first = page(range(1, 10))) {
  const state = initState({customerFollowListModel: CustomerFollowListModel.fromJson(first)});
  return effectHarness<FavoritesState, FavoritesActions>({effects: buildEffect()}, state);
}

const ids = (state: FavoritesState) => (state.customerFollowListModel?.list ?? []).map((f) => f.id);

const toasts = recordToasts();

// Resetting the mocks also drops unused queued answers and the lasting implementation that one
// paging case installs, which would otherwise serve later cases. The empty sink takes the errors
// that the failing cases raise on purpose.
beforeEach(async () => {
  await resetAppState();
  await storeSignedInMember();
  mockList.mockReset();
  mockDelete.mockReset();
  setUncaughtErrorSink(() => {});
});

describe('favourites paging', () => {
  it('appends the next page and counts it only once it has answered', async () => {
    const h = harness();
    mockList.mockResolvedValueOnce(page(range(11, 20)));
    const outcome = await h.dispatch(FavoritesActionCreator.dataLoad(2));
    expect(outcome.ok).toBe(true);
    expect(mockList).toHaveBeenCalledWith({storeCode: 'ST01', pageNo: 2, customerId: 'AC1'});
    expect(ids(h.state)).toHaveLength(20);
    expect(h.state.pageNo).toBe(2);

    // The failed page 3 must not advance the page number, or the next pull-up would skip its ten
    // rows.
    mockList.mockRejectedValueOnce(new Error('网络异常'));
    expect((await h.dispatch(FavoritesActionCreator.dataLoad(3))).ok).toBe(false);
    expect(h.state.pageNo).toBe(2);
    expect(ids(h.state)).toHaveLength(20);
    expect(toasts).toEqual(['网络异常']);
  });

  it('keeps the list when a pull-down fails, and replaces it when one answers', async () => {
    const h = harness();
    mockList.mockRejectedValueOnce(new Error('服务繁忙'));
    await h.dispatch(FavoritesActionCreator.dataLoad(1));
    expect(ids(h.state)).toHaveLength(10);

    // The answer holds a single page, so the same load both replaces the ten rows with two and
    // reports that nothing more follows.
    mockList.mockResolvedValueOnce(page([7, 8], '2', '1'));
    const outcome = await h.dispatch(FavoritesActionCreator.dataLoad(1));
    expect(ids(h.state)).toEqual(['7', '8']);
    expect(h.state).toMatchObject({pageNo: 1, isLastPage: true});
    expect(outcome).toEqual({ok: true, value: 'noMore'});
    expect(countLine(h.state)).toBe('2件商品');
  });

  // The first queued answer stays open until it is released by hand, so page 2 is still pending
  // when page 1 completes. Awaiting the pull-up before the checks gives the late answer its chance
  // to do harm; without that the case could pass too early.
  it('drops a pull-up answer that a pull-down overtook', async () => {
    const h = harness();
    let answerPullUp: (value: unknown) => void = () => {};
    mockList.mockImplementationOnce(() => new Promise((resolve) => (answerPullUp = resolve)));
    mockList.mockResolvedValueOnce(page([1, 2, 3], '3', '1'));
    const pullUp = h.dispatch(FavoritesActionCreator.dataLoad(2));
    await h.dispatch(FavoritesActionCreator.dataLoad(1));
    answerPullUp(page(range(11, 20)));
    await pullUp;
    expect(ids(h.state)).toEqual(['1', '2', '3']);
    expect(h.state.pageNo).toBe(1);
  });

  it('stops at the last page', async () => {
    const h = harness(page(range(1, 10), '12', '2'));
    mockList.mockResolvedValueOnce(page([11, 12], '12', '2'));
    await h.dispatch(FavoritesActionCreator.dataLoad(2));
    expect(h.state).toMatchObject({pageNo: 2, isLastPage: true});
  });
});

describe('favourites deletion', () => {
  // Columns are the label, the service's total, its answer to the deletion, the remaining ids and
  // the count line. A refusal is a resolved false, not a rejected request.
  it.each([
    ['a count of 12 goes to 11', '12', true, ['2', '3'], '11件商品'],
    ['without a readable count the rows are counted', 'NaN', true, ['2', '3'], '2件商品'],
    ['a refusal keeps the row and tells', '12', false, ['1', '2', '3'], '12件商品'],
  ])('%s', async (_label, totalCount, answer, left, line) => {
    const h = harness(page([1, 2, 3], totalCount, '1'));
    mockDelete.mockResolvedValueOnce(answer);
    await h.dispatch(FavoritesActionCreator.deleteCustomerFollow('1'));
    expect(mockDelete).toHaveBeenCalledWith({body: {ids: '1'}});
    expect(ids(h.state)).toEqual(left);
    expect(countLine(h.state)).toBe(line);
    expect(toasts).toEqual(answer ? [] : ['删除失败，请稍后再试']);
  });
});

describe('favourites paged after a deletion', () => {
  // Deleting 1 leaves nine rows, 2 to 10, while 11 moves up to the service's page 1. Asking for
  // page 2 straight away would bring 12 and lose 11.
  it('reaches every remaining favourite: the next pull-up asks for the page that moved up', async () => {
    const h = harness(page(range(1, 10), '12', '2'));
    mockDelete.mockResolvedValueOnce(true);
    await h.dispatch(FavoritesActionCreator.deleteCustomerFollow('1'));

    // The service's pages after the deletion: 2…11 and 12.
    mockList.mockImplementation(({pageNo}: {pageNo: number}) =>
      Promise.resolve(pageNo === 1 ? page(range(2, 11), '11', '2') : page([12], '11', '2')),
    );
    // Follows the page number the state itself proposes and ends when there is none. The limit of
    // three pulls keeps a paging mistake from looping forever.
    for (let pull = 0; pull < 3; pull += 1) {
      const next = nextPageOf(h.state);
      if (next === undefined) break;
      await h.dispatch(FavoritesActionCreator.dataLoad(next));
    }
    expect(ids(h.state)).toEqual(range(2, 12).map(String));
    expect(h.state.isLastPage).toBe(true);
  });

  // Twenty rows less 15 leave nineteen, and the answer adds just 21, making twenty. Row 11 is
  // absent from that answer yet must stay, which shows that the repeated page is merged into the
  // list and does not replace its part of it.
  it('on page 2 of 3, asks page 2 again and adds only the favourite it lacks', async () => {
    const h = harness(page(range(1, 10), '25', '3'));
    mockList.mockResolvedValueOnce(page(range(11, 20)));
    await h.dispatch(FavoritesActionCreator.dataLoad(2));
    mockDelete.mockResolvedValueOnce(true);
    await h.dispatch(FavoritesActionCreator.deleteCustomerFollow('15'));
    expect(nextPageOf(h.state)).toBe(2);
    mockList.mockResolvedValueOnce(page([12, 13, 14, ...range(16, 21)], '24', '3'));
    await h.dispatch(FavoritesActionCreator.dataLoad(2));
    expect(ids(h.state)).toEqual([...range(1, 14), ...range(16, 21)].map(String));
    expect(nextPageOf(h.state)).toBe(3);
  });
});

describe('favourites opened without a first page', () => {
  // A missing record and a record without rows must both lead to a first load by the page itself.
  it.each([
    ['no record', undefined],
    ['an empty record', new CustomerFollowListModel()],
  ])('load page 1 themselves for %s', async (_label, model) => {
    const h = effectHarness<FavoritesState, FavoritesActions>(
      {effects: buildEffect()},
      initState({customerFollowListModel: model}),
    );
    mockList.mockResolvedValueOnce(page([1, 2], '2', '1'));
    await h.dispatch({type: Lifecycle.initState});
    expect(ids(h.state)).toEqual(['1', '2']);
    expect(countLine(h.state)).toBe('2件商品');
  });

  it('shows the empty list after a first load that failed', async () => {
    const h = effectHarness<FavoritesState, FavoritesActions>(
      {effects: buildEffect()},
      initState({}),
    );
    mockList.mockRejectedValueOnce(new Error('服务繁忙'));
    await h.dispatch({type: Lifecycle.initState});
    // The list must be an empty array: a missing record would give undefined here and fail the
    // check.
    expect(h.state.customerFollowListModel?.list).toEqual([]);
    expect(toasts).toEqual(['服务繁忙']);
  });
});
