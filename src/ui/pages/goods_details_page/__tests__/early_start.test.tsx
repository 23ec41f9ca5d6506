/*
 * Checks that tapping through to the goods page sends its coupons and details requests while the
 * page's code is still held back, and that the page then uses those answers without asking again.
 * The navigator gets a route entry pairing a held page with `goodsDetailsEarly`, and the harness's
 * view copies each rendered state into the shared `page` object. The repository methods are spied
 * on, so the call lists show what was sent, how often and in what order. `beforeEach` must clear
 * both the spies and `page.state`, because each test starts by checking that nothing has rendered
 * yet.
 */
import {act, waitFor} from '@testing-library/react-native';

import {createPage, setUncaughtErrorSink} from '@/framework';
import {QueryCategoryTreeRepository} from '@/net/repository/query_category_tree_repository';
import type {ArgsFor} from '@/routes/route_args';
import type {RouteEntry} from '@/routes/route_entry';
import {Routes} from '@/routes/routes';

import {resetAppState, storePrefs, storeSignedInMember} from '../../../../../test/app_state';
import {userInfoAnswer} from '../../../../../test/fixtures/account';
import {goodsDetailsAnswer} from '../../../../../test/fixtures/catalogue';
import {cloneJson} from '../../../../../test/fixtures/json';
import {heldPage} from '../../../../../test/held_page';
import {renderNavigator} from '../../../../../test/navigator';
import type {GoodsDetailsActions} from '../action';
import {buildEffect} from '../effect';
import {goodsDetailsEarly} from '../goods_start';
import {buildReducer} from '../reducer';
import {type GoodsDetailsState, initState} from '../state';

/**
 * Spying on the prototype counts calls from whichever instance makes them, so a request sent by
 * the tap and one sent by the page land in the same list.
 */
const repository = QueryCategoryTreeRepository.prototype;
const coupons = jest.spyOn(repository, 'coupons');
const goodsDetails = jest.spyOn(repository, 'goodsDetails');
const laterSteps = (['getCartTotalNum', 'browsingHistorySave', 'getCommentList'] as const).map(
  (name) => jest.spyOn(repository, name),
);

const page: {state?: GoodsDetailsState} = {};
const GoodsHarness = createPage<GoodsDetailsState, GoodsDetailsActions, ArgsFor<'/goods_details'>>({
  name: 'GoodsHarness',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: ({state}) => {
    page.state = state;
    return null;
  },
});

const args = {data: {itemCode: 'I10001', frontCategoryId: '201', skuCode: 'S10001'}};

/** Taps through to the goods page, whose code arrives only after its first two requests left. */
async function openFromTap(): Promise<void> {
  const held = heldPage(GoodsHarness);
  const table: Record<string, RouteEntry> = {
    '/goods_details': {page: held.page, early: goodsDetailsEarly},
  };
  await renderNavigator(table);
  await act(async () => {
    // The promise is left unawaited because the checks below need the moment when the page is
    // still held.
    void Routes.navigateTo('/goods_details', args);
  });
  // No state means the view has not rendered, so the two calls counted next came from the tap and
  // not from the page's own effect.
  expect(page.state).toBeUndefined();
  expect(coupons).toHaveBeenCalledTimes(1);
  expect(goodsDetails).toHaveBeenCalledTimes(1);
  await act(async () => held.release());
}

beforeEach(async () => {
  await resetAppState();
  setUncaughtErrorSink(() => {});
  page.state = undefined;
  // These calls follow the details, and a null answer is enough for them here. Resetting first
  // also drops the calls counted in the previous test.
  for (const spy of laterSteps) spy.mockReset().mockResolvedValue(null as never);
  coupons.mockReset().mockResolvedValue({receiveActivity: [], receiveTicket: []});
  goodsDetails.mockReset().mockResolvedValue(cloneJson(goodsDetailsAnswer));
});

describe('the goods page opened by a tap', () => {
  it.each([
    ['signed out', () => storePrefs({qv_default_store_code: 'SX10001'}), {}],
    [
      'signed in',
      () => storeSignedInMember('SX10001'),
      {memberCardCode: 'MC0001', userCode: userInfoAnswer.accountResDto.accountCode},
    ],
  ])(
    '%s: the tap sends the coupons, then the details, each once, and the page shows their answers',
    async (_label, given, member) => {
      await given();
      await openFromTap();
      await waitFor(() => expect(page.state?.detailsModel?.itemCode).toBe('I10001'));
      // Comparing the whole call list also proves the count: a second request from the page would
      // add an entry and fail the test.
      expect(coupons.mock.calls).toEqual([
        [{storeCode: 'SX10001', activityStatus: 4, skuCode: 'S10001', ...member}],
      ]);
      expect(goodsDetails.mock.calls).toEqual([[{itemCode: 'I10001', storeCode: 'SX10001'}]]);
      // Jest numbers calls across all mocks with one counter, which makes the order of two
      // different spies comparable.
      expect(coupons.mock.invocationCallOrder[0]).toBeLessThan(
        goodsDetails.mock.invocationCallOrder[0],
      );
    },
  );

  it('a details request of the tap that fails is the page’s own failure: the retry state, no second ask', async () => {
    goodsDetails.mockReset().mockRejectedValue(new Error('网络连接失败，请检查网络'));
    await openFromTap();
    await waitFor(() => expect(page.state?.isDetailsFailed).toBe(true));
    expect(goodsDetails).toHaveBeenCalledTimes(1);
    expect(repository.getCommentList).not.toHaveBeenCalled();
  });
});
