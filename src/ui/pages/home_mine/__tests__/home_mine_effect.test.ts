/*
 * Runs the Mine tab's effect against mocked repositories, session and routes, and checks the state
 * it leaves behind. A load goes from the session check to the account, then to orders, coupons and
 * member card, and after the card to favourites, footprints and collection. The cases break this
 * chain at one link at a time, then cover which page returns start another load, what is passed to
 * the opened pages and how a failed account load is shown. The reported errors and toasts are
 * collected across a case, so the order of arranging, loading and checking matters.
 */
import {Lifecycle, setUncaughtErrorSink} from '@/framework';
import {Account} from '@/models/account';
import {UserHelper} from '@/net/helpers/user_helper';
import {MeRepos} from '@/net/repository/me_repos';
import {Routes} from '@/routes/routes';
import {SpKeys, SpUtil} from '@/utils/sp_util';

import {resetAppState, storePrefs} from '../../../../../test/app_state';
import {effectHarness} from '../../../../../test/effect_harness';
import {userInfoAnswer} from '../../../../../test/fixtures/account';
import {recordToasts} from '../../../../../test/toast_recorder';
import {HomeMineActionCreator} from '../action';
import {buildEffect} from '../effect';
import {type HomeMineState, initState} from '../state';

// The default navigation resolves to undefined, which stands for a page closed without a result.
jest.mock('@/routes/routes', () => ({Routes: {navigateTo: jest.fn(async () => undefined)}}));
jest.mock('@/net/helpers/user_helper', () => ({
  UserHelper: {isLoginSucceed: jest.fn(), getUserInfo: jest.fn()},
}));
jest.mock('@/net/repository/me_repos');

const repos = jest.mocked(MeRepos.prototype);
const user = jest.mocked(UserHelper);
const navigateTo = jest.mocked(Routes.navigateTo);
/**
 * Filled by the sink set in beforeAll and emptied before each case, so its length is the number of
 * errors one case reported.
 */
const reported: unknown[] = [];
const toasts = recordToasts();

const ticket = {id: 'T1', ticketName: '书展满100减20券', ticketType: 1};
const card = {
  experience: '1280',
  point: '356',
  level: 'LV3',
  cardTemplateList: [{level: 'LV1', levelCheckValue: 0}],
};

/**
 * Each order status has a different number so that a swapped mapping would fail: 5 goes to
 * paymentNum (2), 40 to sendGoodsNum (1), 45 to beenShippedNum (3) and 51 to evaluateNum (4).
 */
function answerAll(): void {
  repos.getOrderStatusNum.mockResolvedValue([
    {tradeStatus: 5, num: 2},
    {tradeStatus: 40, num: 1},
    {tradeStatus: 45, num: 3},
    {tradeStatus: 51, num: 4},
  ]);
  repos.getMyTicketList.mockResolvedValue({
    unusedTicket: [ticket],
    usedTicket: [],
    expiredTicket: [],
  });
  repos.getMemberCardDetail.mockResolvedValue(card);
  repos.getCustomerFollowList.mockResolvedValue({totalCount: '7', list: []});
  repos.browsingHistory.mockResolvedValue({totalCount: '12', list: []});
  repos.collection.mockResolvedValue({totalCount: '9', list: []});
}

/**
 * The load is a chain of awaited requests, so a single turn of the event loop may end before the
 * second wave. A longer chain than twenty turns can carry would make the checks run too early.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Performs a whole first load and returns the harness, whose state property is read again after
 * later dispatches. Mocks that should affect this load have to be set before the call.
 */
async function load(initial: HomeMineState = initState()) {
  const page = effectHarness({effects: buildEffect()}, initial);
  await page.dispatch({type: Lifecycle.initState});
  await settle();
  return page;
}

beforeAll(() => setUncaughtErrorSink((error) => reported.push(error)));

beforeEach(async () => {
  jest.clearAllMocks();
  // Emptied in place, because the array is a constant shared with the sink.
  reported.length = 0;
  await resetAppState();
  await storePrefs({[SpKeys.defaultStoreCode]: 'SX10001', [SpKeys.mineAllowIn]: true});
  user.isLoginSucceed.mockResolvedValue(true);
  user.getUserInfo.mockImplementation(async () => Account.saveLocal(userInfoAnswer));
  answerAll();
});

describe('the loading chain', () => {
  it('reads the account, then the three first-wave answers, then the gated second wave', async () => {
    const page = await load();
    expect(page.state).toMatchObject({
      isLogin: true,
      phone: '13900001111',
      memberCode: userInfoAnswer.memberCardResDto.memberCode,
      storeCode: 'SX10001',
      paymentNum: 2,
      sendGoodsNum: 1,
      beenShippedNum: 3,
      evaluateNum: 4,
    });
    expect(page.state.myTicketListModel.unusedTicket).toHaveLength(1);
    expect(page.state.getMemberCardDetail.point).toBe('356');
    expect(page.state.customerFollowListModel?.totalCount).toBe('7');
    expect(page.state.browsingHistoryModel.totalCount).toBe('12');
    expect(page.state.collectionModel.totalCount).toBe('9');
    // The member code and the store code come from different places: the first from the loaded
    // account, the second from the preference stored in beforeEach.
    expect(repos.getMyTicketList).toHaveBeenCalledWith(
      userInfoAnswer.memberCardResDto.memberCode,
      'SX10001',
      {accountCode: 'U0001'},
    );
    expect(repos.browsingHistory).toHaveBeenCalledWith({
      userId: 'AC1',
      code: 2,
      currentPage: 1,
      storeCode: 'SX10001',
    });
    // The flag was stored as true before the load; the load turns it off, so a following update
    // event does not load again.
    expect(SpUtil.getBool(SpKeys.mineAllowIn)).toBe(false);
  });

  // A row holds its label, the change to the default answers, the check of the final state, and
  // how many errors must reach the reporter.
  type Step = [string, () => void, (state: HomeMineState) => void, number];
  const failure = new Error('服务繁忙');
  it.each<Step>([
    [
      'no session: stops after the account check, signed-out header',
      () => {
        user.isLoginSucceed.mockResolvedValue(false);
        // Both mocks have to say no: with the default answer the account fixture would be saved
        // and could appear in the state.
        user.getUserInfo.mockResolvedValue(false);
      },
      (s) => {
        expect(s.isLogin).toBe(false);
        expect(s.userInfoModel).toBeNull();
      },
      0,
    ],
    [
      'the account request fails: signed in but nothing loaded',
      () => user.getUserInfo.mockResolvedValue(false),
      (s) => {
        // The session check still succeeds, so the header counts as signed in although no account
        // data arrived.
        expect(s.isLogin).toBe(true);
        expect(s.memberCode).toBeNull();
      },
      0,
    ],
    [
      'no stored account after a successful fetch',
      () => user.getUserInfo.mockResolvedValue(true),
      (s) => expect(s.userInfoModel).toBeNull(),
      0,
    ],
    [
      'the order counts fail: the other requests still land',
      () => repos.getOrderStatusNum.mockRejectedValue(failure),
      (s) => {
        // The counter keeps its initial 0. The first-wave requests do not depend on one another,
        // so the coupons and, through the card, the footprints still arrive.
        expect(s.paymentNum).toBe(0);
        expect(s.myTicketListModel.unusedTicket).toHaveLength(1);
        expect(s.browsingHistoryModel.totalCount).toBe('12');
      },
      1,
    ],
    [
      'the coupons fail',
      () => repos.getMyTicketList.mockRejectedValue(failure),
      (s) => {
        // The list stays null rather than empty, which keeps "no answer yet" apart from "no
        // coupons".
        expect(s.myTicketListModel.unusedTicket).toBeNull();
        expect(s.paymentNum).toBe(2);
      },
      1,
    ],
    [
      'the member card fails: no second wave',
      () => repos.getMemberCardDetail.mockRejectedValue(failure),
      (s) => {
        // The requests of the second wave wait for the card, so its failure means that they are
        // never sent, not that they fail too.
        expect(s.customerFollowListModel).toBeNull();
        expect(repos.browsingHistory).not.toHaveBeenCalled();
        expect(repos.collection).not.toHaveBeenCalled();
      },
      1,
    ],
    [
      'the member card answers no data: no second wave, no failure',
      () => repos.getMemberCardDetail.mockResolvedValue(undefined),
      (s) => {
        // An answer without data closes the same gate as a failure, but it is no error: this row
        // expects 0 reports and no toast.
        expect(s.customerFollowListModel).toBeNull();
        expect(repos.getCustomerFollowList).not.toHaveBeenCalled();
      },
      0,
    ],
    [
      'the favourites fail: logged only, footprints still land',
      () => repos.getCustomerFollowList.mockRejectedValue(failure),
      (s) => {
        // Favourites differ from the other requests here: their failure reaches neither the
        // reporter nor a toast, hence the 0 in this row.
        expect(s.customerFollowListModel).toBeNull();
        expect(s.browsingHistoryModel.totalCount).toBe('12');
      },
      0,
    ],
    [
      'the footprints fail',
      () => repos.browsingHistory.mockRejectedValue(failure),
      (s) => {
        // The footprint model exists from the start with empty fields, so the check is on its
        // totalCount; the favourites model is null until its answer comes.
        expect(s.browsingHistoryModel.totalCount).toBeNull();
        expect(s.customerFollowListModel?.totalCount).toBe('7');
      },
      1,
    ],
  ])('%s', async (_label, arrange, check, reports) => {
    // Must run after beforeEach has set the good answers and before load() uses them. A lasting
    // mockRejectedValue is replaced by answerAll ahead of the next case.
    arrange();
    const page = await load();
    check(page.state);
    expect(reported).toHaveLength(reports);
    // A failure that reaches the reporter is told as well: the counts shown are not the service's.
    expect(toasts).toEqual(reports === 0 ? [] : ['服务繁忙']);
  });

  it('a later order answer sets every counter afresh; a status given twice takes the later one', async () => {
    const page = await load();
    repos.getOrderStatusNum.mockResolvedValue([
      {tradeStatus: 5, num: 1},
      {tradeStatus: 5, num: 6},
      {tradeStatus: 99, num: 8},
    ]);
    // The first load has already turned the tab flag off, yet this event loads again: the
    // initState event does not depend on the flag.
    await page.dispatch({type: Lifecycle.initState});
    await settle();
    // Status 5 comes with 1 and then 6, so paymentNum ends at 6. The counters of the statuses not
    // in this answer drop from 1, 3 and 4 back to 0.
    expect(page.state).toMatchObject({
      paymentNum: 6,
      sendGoodsNum: 0,
      beenShippedNum: 0,
      evaluateNum: 0,
    });
    // Status 99 feeds none of the counters, but the stored list keeps the answer whole, both
    // entries for 5 included.
    expect(page.state.tradeStatus).toHaveLength(3);
  });
});

describe('reloads', () => {
  it('the update event reloads only while the tab flag is set', async () => {
    const page = await load();
    expect(repos.getOrderStatusNum).toHaveBeenCalledTimes(1);
    await page.dispatch({type: Lifecycle.didUpdateWidget});
    await settle();
    // The count is still 1, since the first load left the flag false.
    expect(repos.getOrderStatusNum).toHaveBeenCalledTimes(1);
    SpUtil.putBool(SpKeys.mineAllowIn, true);
    await page.dispatch({type: Lifecycle.didUpdateWidget});
    await settle();
    expect(repos.getOrderStatusNum).toHaveBeenCalledTimes(2);
  });

  // The last column is the total number of order requests, the first load included: 2 means that
  // coming back loaded again, 1 that it did not. Login is the one row type whose result matters;
  // it needs "ok" and a session as well.
  it.each([
    ['login "ok" with a session', HomeMineActionCreator.openLogin(), 'ok', true, 2],
    ['login closed without "ok"', HomeMineActionCreator.openLogin(), undefined, true, 1],
    ['login "ok" but no session', HomeMineActionCreator.openLogin(), 'ok', false, 1],
    ['coupons', HomeMineActionCreator.openCoupons(), undefined, true, 2],
    [
      'order list',
      HomeMineActionCreator.openOrderStatusPage({tabIndex: 2, tabIndexName: '待发货'}),
      undefined,
      true,
      2,
    ],
    ['favourites', HomeMineActionCreator.openFavorites(), undefined, true, 2],
    ['footprints', HomeMineActionCreator.openBrowsingHistory(), undefined, true, 2],
    ['personal details', HomeMineActionCreator.openpeRsonalDetails(), undefined, true, 2],
    ['address list', HomeMineActionCreator.openAddressManagement(), undefined, true, 1],
    ['settings', HomeMineActionCreator.openSystemSettings(), undefined, true, 1],
    ['after-sale list', HomeMineActionCreator.openRefundAfter(), undefined, true, 1],
  ])('returning from %s', async (_label, action, result, isSignedIn, loads) => {
    const page = await load();
    navigateTo.mockResolvedValueOnce(result as never);
    // Changed after the first load, so that load sees a session in every row and makes exactly one
    // request.
    user.isLoginSucceed.mockResolvedValue(isSignedIn);
    await page.dispatch(action);
    await settle();
    expect(repos.getOrderStatusNum).toHaveBeenCalledTimes(isSignedIn ? loads : 1);
  });

  // The points passed on come from the card answer ('356'), while the experience is expected from
  // the account fixture and not from the card. The calls are compared as one ordered list, so an
  // extra navigation would fail too.
  it('hands each member page the records it shows', async () => {
    const page = await load();
    await page.dispatch(HomeMineActionCreator.openCoupons());
    await page.dispatch(HomeMineActionCreator.openMyGrowthValuePage());
    await page.dispatch(HomeMineActionCreator.opintegralToReceivePage());
    await page.dispatch(HomeMineActionCreator.openDetailsRefundPage());
    expect(navigateTo.mock.calls).toEqual([
      ['/coupons', {myTicketListModel: page.state.myTicketListModel}],
      [
        '/my_growth_value_page',
        {
          jifen: page.state.getMemberCardDetail,
          experience: userInfoAnswer.memberCardResDto.experience,
        },
      ],
      ['/integral_to_receive_page', {integral: '356'}],
      // No after-sale record here: the list of them opens instead of an empty details page.
      ['/refundAfter'],
    ]);
  });

  it('shows the avatar chosen on the profile page as it closes, before the reload answers', async () => {
    const page = await load();
    const avatar = 'https://img.example.cn/avatar/linjian.png';
    // Plays the profile page: it stores a new portrait while it is open and then closes without a
    // result.
    navigateTo.mockImplementationOnce(async () => {
      await SpUtil.putString(SpKeys.headPortrait, avatar);
      return undefined;
    });
    // This promise never settles, so the avatar can only come from the stored preference. The
    // await below also proves that the action does not wait for the reload; otherwise the case
    // would hang.
    user.getUserInfo.mockReturnValueOnce(new Promise<boolean>(() => {}));
    await page.dispatch(HomeMineActionCreator.openpeRsonalDetails());
    expect(page.state.headPortrait).toBe(avatar);
  });

  // With the account load failed, the second wave never ran and the favourites model is still
  // null. The page opens all the same and has to cope with null.
  it('opening favourites before their first answer passes an absent model', async () => {
    user.getUserInfo.mockResolvedValue(false);
    const page = await load();
    await page.dispatch(HomeMineActionCreator.openFavorites());
    expect(navigateTo).toHaveBeenCalledWith('/favorites', {customerFollowListModel: null});
  });
});

describe('a failed account load', () => {
  // The columns after the label are the session after the failure, the account already in the
  // state, and the expected flag. The flag is raised only for a valid session with no account to
  // show: an ended session shows the signed-out header, and an older account stays visible.
  it.each([
    ['signed in, no account shown yet', true, null, true],
    ['the session was turned away', false, null, false],
    ['an account shown before stays', true, Account.fromJson(userInfoAnswer), false],
  ])('%s: failure shown %p', async (_label, isStillSignedIn, shown, isLoadFailed) => {
    user.getUserInfo.mockResolvedValue(false);
    // The first check lets the load begin; each later one gives the row's value. This separates a
    // failed request from a session that ended during it.
    user.isLoginSucceed.mockResolvedValueOnce(true).mockResolvedValue(isStillSignedIn);
    const page = await load({...initState(), userInfoModel: shown});
    expect(page.state.isLoadFailed).toBe(isLoadFailed);
  });

  it('"重新加载" loads the account and clears the failure', async () => {
    // Fails once; the retry falls back to the implementation from beforeEach, which saves the
    // account.
    user.getUserInfo.mockResolvedValueOnce(false);
    const page = await load();
    expect(page.state.isLoadFailed).toBe(true);
    await page.dispatch(HomeMineActionCreator.reload());
    await settle();
    expect(page.state.isLoadFailed).toBe(false);
    expect(page.state.userName).not.toBeNull();
  });
});
