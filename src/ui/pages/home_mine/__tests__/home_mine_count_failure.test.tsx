/*
 * Checks that a count whose request failed reads "--" on the Mine tab and is asked for again when
 * the tab returns. The first block makes one answer fail, runs the effect in a harness from the
 * initState event, lets the promises settle and renders the resulting state to read the counts.
 * Dispatching reloadUnloadedCounts must then repeat just the failed request. The last block leaves
 * the effect out and counts what the view dispatches as its visibility changes. The repository
 * mocks are shared by the cases, so beforeEach clears their records and sets the answers again.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';

import {Lifecycle, setUncaughtErrorSink} from '@/framework';
import {Account} from '@/models/account';
import {UserHelper} from '@/net/helpers/user_helper';
import {MeRepos} from '@/net/repository/me_repos';
import {ModuleVisibility} from '@/ui/widgets/shell/module_visibility';
import {SpKeys} from '@/utils/sp_util';

import {resetAppState, storePrefs} from '../../../../../test/app_state';
import {effectHarness} from '../../../../../test/effect_harness';
import {userInfoAnswer} from '../../../../../test/fixtures/account';
import {HomeMineAction, HomeMineActionCreator} from '../action';
import {buildEffect} from '../effect';
import {type HomeMineState, initState} from '../state';
import {HomeMineView} from '../view';

jest.mock('@/routes/routes', () => ({Routes: {navigateTo: jest.fn(async () => undefined)}}));
jest.mock('@/net/helpers/user_helper', () => ({
  UserHelper: {isLoginSucceed: jest.fn(), getUserInfo: jest.fn()},
}));
// With no factory given, jest replaces the class by an automatic mock, so answers set on its
// prototype below also serve the instance the effect uses.
jest.mock('@/net/repository/me_repos');
jest.mock('@/utils/toast_util', () => ({showToast: jest.fn()}));

const repos = jest.mocked(MeRepos.prototype);
const user = jest.mocked(UserHelper);

/**
 * The default answers give each visible count a different number: coupons 2 from the length of
 * unusedTicket, favourites 7, footprints 12. A count wired to the wrong answer would therefore
 * show.
 */
function answerAll(): void {
  repos.getOrderStatusNum.mockResolvedValue([
    {tradeStatus: 5, num: 2},
    {tradeStatus: 45, num: 3},
  ]);
  repos.getMyTicketList.mockResolvedValue({unusedTicket: [{id: 'T1'}, {id: 'T2'}]});
  repos.getMemberCardDetail.mockResolvedValue({point: '356'});
  repos.getCustomerFollowList.mockResolvedValue({totalCount: '7', list: []});
  repos.browsingHistory.mockResolvedValue({totalCount: '12', list: []});
  repos.collection.mockResolvedValue({totalCount: '9', list: []});
}

/**
 * Each setImmediate turn lets the pending promise callbacks run first. Favourites and footprints
 * are requested after the member card has answered, so one turn may not reach the end of the
 * chain; twenty leave room for it.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Renders a state and reads the raw children of the three counts, so the comparisons are against
 * exact strings. The badges use queryByTestId because a badge may be absent, which gives null
 * instead of throwing.
 */
function show(state: HomeMineState) {
  render(<HomeMineView state={state} dispatch={jest.fn(async () => ({ok: true as const}))} />);
  return {
    coupons: screen.getByTestId('mine_coupons_count').props.children,
    favorites: screen.getByTestId('mine_favorites_count').props.children,
    footprints: screen.getByTestId('mine_footprints_count').props.children,
    toPay: screen.queryByTestId('mine_order_badge_1'),
    shipped: screen.queryByTestId('mine_order_badge_3'),
  };
}

// The rejections injected here can reach the uncaught error sink; an empty one keeps them from
// disturbing the run.
beforeAll(() => setUncaughtErrorSink(() => undefined));

beforeEach(async () => {
  jest.clearAllMocks();
  await resetAppState();
  await storePrefs({[SpKeys.defaultStoreCode]: 'SX10001', [SpKeys.mineAllowIn]: true});
  user.isLoginSucceed.mockResolvedValue(true);
  // A successful account request also stores the account, and the effect reads it back from
  // storage. Returning true alone would leave the page without a member code.
  user.getUserInfo.mockImplementation(async () => Account.saveLocal(userInfoAnswer));
  answerAll();
});

const failure = new Error('服务繁忙');

describe('a count whose request failed after the account loaded', () => {
  it.each([
    [
      'the coupons',
      () => repos.getMyTicketList.mockRejectedValueOnce(failure),
      {coupons: '--', favorites: '7', footprints: '12'},
      () => repos.getMyTicketList,
    ],
    [
      'the favourites',
      () => repos.getCustomerFollowList.mockRejectedValueOnce(failure),
      {coupons: '2', favorites: '--', footprints: '12'},
      () => repos.getCustomerFollowList,
    ],
    [
      'the footprints',
      () => repos.browsingHistory.mockRejectedValueOnce(failure),
      {coupons: '2', favorites: '7', footprints: '--'},
      () => repos.browsingHistory,
    ],
    [
      'the member card that favourites and footprints wait for',
      () => repos.getMemberCardDetail.mockRejectedValueOnce(failure),
      {coupons: '2', favorites: '--', footprints: '--'},
      () => repos.getMemberCardDetail,
    ],
    [
      'the coupons, with an answer that does not read',
      () => repos.getMyTicketList.mockResolvedValueOnce({unusedTicket: 'none'}),
      {coupons: '--', favorites: '7', footprints: '12'},
      () => repos.getMyTicketList,
    ],
  ])(
    '%s: shows "--", not 0, and loads again when the tab shows',
    async (_l, fail, shown, asked) => {
      // The failure is queued for one call, ahead of the default from answerAll: the first load
      // gets the failure, the reload gets the good answer. It must be queued before the page
      // loads.
      fail();
      const page = effectHarness({effects: buildEffect()}, initState());
      await page.dispatch({type: Lifecycle.initState});
      await settle();
      // expect.anything() does not match null, so this also proves that the order badge stays up
      // while another count fails.
      expect(show(page.state)).toMatchObject({...shown, toPay: expect.anything()});

      const calls = {orders: repos.getOrderStatusNum.mock.calls.length, failed: asked().mock.calls};
      // The length is copied as a number before the reload, since the calls array itself may grow
      // with the next request.
      const failedCalls = calls.failed.length;
      await page.dispatch(HomeMineActionCreator.reloadUnloadedCounts());
      await settle();
      // In the member card case the repeated request is the card itself; favourites and footprints
      // follow from its answer, which is why "--" turns into 7 and 12 below.
      expect(asked().mock.calls.length).toBe(failedCalls + 1);
      // Only what failed is asked for again.
      expect(repos.getOrderStatusNum.mock.calls.length).toBe(calls.orders);
      expect(show(page.state)).toMatchObject({coupons: '2', favorites: '7', footprints: '12'});
    },
  );

  it('the order counts: every order badge says "--" until an answer comes', async () => {
    repos.getOrderStatusNum.mockRejectedValueOnce(failure);
    const page = effectHarness({effects: buildEffect()}, initState());
    await page.dispatch({type: Lifecycle.initState});
    await settle();
    const before = show(page.state);
    // These checks must come before the second show(), because screen then points at the newer
    // render.
    expect(before.toPay).toHaveTextContent('--');
    expect(before.shipped).toHaveTextContent('--');
    expect(screen.getByTestId('mine_order_badge_2')).toHaveTextContent('--');
    // Cell 0, the list of all orders, has no count of its own and so carries no "--" either.
    expect(screen.queryByTestId('mine_order_badge_0')).toBeNull();
    await page.dispatch(HomeMineActionCreator.reloadUnloadedCounts());
    await settle();
    const after = show(page.state);
    expect(after.toPay).toHaveTextContent('2');
    expect(after.shipped).toHaveTextContent('3');
    // The answer holds statuses 5 and 45 but none for cell 2, so its count is 0 and the badge goes
    // away instead of keeping "--".
    expect(screen.queryByTestId('mine_order_badge_2')).toBeNull();
  });

  it('asks for nothing again when every count loaded', async () => {
    const page = effectHarness({effects: buildEffect()}, initState());
    await page.dispatch({type: Lifecycle.initState});
    await settle();
    // This clears the recorded calls of the first load but keeps the answers, so a request made by
    // the reload would still succeed and be noticed below.
    jest.clearAllMocks();
    await page.dispatch(HomeMineActionCreator.reloadUnloadedCounts());
    await settle();
    expect(repos.getOrderStatusNum).not.toHaveBeenCalled();
    expect(repos.getMyTicketList).not.toHaveBeenCalled();
    expect(repos.getMemberCardDetail).not.toHaveBeenCalled();
  });
});

describe('the tab coming back on screen', () => {
  it('asks for the failed counts again each time it shows, not while it stays shown', () => {
    const dispatch = jest.fn(async () => ({ok: true as const}));
    const state = {...initState(), isLogin: true};
    const tab = (isShown: boolean) => (
      <ModuleVisibility.Provider value={isShown}>
        <HomeMineView state={state} dispatch={dispatch} />
      </ModuleVisibility.Provider>
    );
    // Counts by action type, so anything else the view dispatches does not disturb the result.
    const reloads = () =>
      dispatch.mock.calls.filter(
        (call: unknown[]) =>
          (call[0] as {type: string}).type === HomeMineAction.reloadUnloadedCounts,
      ).length;
    const view = render(tab(true));
    // Being shown at the first render is no return to the screen, so nothing is reloaded yet.
    expect(reloads()).toBe(0);
    view.rerender(tab(false));
    view.rerender(tab(true));
    // A second render with the same value must not count: only the change from hidden to shown
    // does. The sequence true, false, true, true gives 1, and one more false, true gives 2.
    view.rerender(tab(true));
    expect(reloads()).toBe(1);
    view.rerender(tab(false));
    view.rerender(tab(true));
    expect(reloads()).toBe(2);
  });
});
