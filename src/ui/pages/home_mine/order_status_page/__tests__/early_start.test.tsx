/*
 * Checks that a tap on the order list sends the first request before the page's code is there, and
 * that the page then uses that request instead of sending its own. A harness page runs the real
 * state and effects, with a view that only records the state. The page is held back, the tap is
 * made, the request is counted, and only then is the page released.
 */
import {act, waitFor} from '@testing-library/react-native';

import {createPage, setUncaughtErrorSink} from '@/framework';
import {QueryCategoryTreeRepository} from '@/net/repository/query_category_tree_repository';
import type {ArgsFor} from '@/routes/route_args';
import type {RouteEntry} from '@/routes/route_entry';
import {Routes} from '@/routes/routes';
import * as toast from '@/utils/toast_util';

import {resetAppState, storeShopperSession} from '../../../../../../test/app_state';
import {orderListEntry} from '../../../../../../test/fixtures/orders';
import {heldPage} from '../../../../../../test/held_page';
import {renderNavigator} from '../../../../../../test/navigator';
import type {OrderStatusActions} from '../action';
import {buildEffect} from '../effect';
import {orderStatusEarly} from '../order_start';
import {initState, type OrderStatusState} from '../state';

/**
 * Spied on the prototype, so calls are caught whichever repository instance makes them.
 */
const allOrder = jest.spyOn(QueryCategoryTreeRepository.prototype, 'allOrder');
const payment = jest.spyOn(QueryCategoryTreeRepository.prototype, 'payment');
const toastSpy = jest.spyOn(toast, 'showToast');

/**
 * The last state rendered; undefined means the page has not rendered yet.
 */
const page: {state?: OrderStatusState} = {};
const OrderHarness = createPage<
  OrderStatusState,
  OrderStatusActions,
  ArgsFor<'/order_status_page'>
>({
  name: 'OrderHarness',
  initState,
  effects: buildEffect(),
  view: ({state}) => {
    page.state = state;
    return null;
  },
});

/** Taps through to the order list, whose code arrives only after its first request left. */
async function openFromTap(tabIndex: number): Promise<void> {
  // Keeps the page from rendering until `release`, which stands for code that is still loading.
  const held = heldPage(OrderHarness);
  const table: Record<string, RouteEntry> = {
    '/order_status_page': {page: held.page, early: orderStatusEarly},
  };
  await renderNavigator(table);
  await act(async () => {
    void Routes.navigateTo('/order_status_page', {data: {tabIndex, tabIndexName: ''}});
  });
  // These two checks must come before the release: no state yet, but one request already out,
  // proves the request did not wait for the page.
  expect(page.state).toBeUndefined();
  expect(allOrder.mock.calls.length + payment.mock.calls.length).toBe(1);
  await act(async () => held.release());
}

beforeEach(async () => {
  await resetAppState();
  await storeShopperSession();
  setUncaughtErrorSink(() => {});
  page.state = undefined;
  const answer = {totalCount: '1', list: [{...orderListEntry, orderNo: 'SO1'}]};
  // The reset drops the calls and any failure set by an earlier test, so the counts start from
  // zero.
  allOrder.mockReset().mockResolvedValue(answer);
  payment.mockReset().mockResolvedValue(answer);
  toastSpy.mockClear();
});

describe('the order list opened by a tap', () => {
  // Tab 0 asks `allOrder` without a status; tab 1 asks `payment` with `tradeStatus` 5.
  it.each([
    [0, allOrder, {}],
    [1, payment, {tradeStatus: 5}],
  ])(
    'tab %p: the tap asks for the first page once, and the page shows its orders',
    async (tabIndex, asked, status) => {
      await openFromTap(tabIndex);
      await waitFor(() => expect(page.state?.orderList.map((o) => o.orderNo)).toEqual(['SO1']));
      expect(asked.mock.calls).toEqual([
        [{memberCardCode: 'MC0001', currentPage: 1, storeCode: 'SX10001', ...status}],
      ]);
      // Still one after the page has mounted and shown its orders, so its start did not ask again.
      expect(allOrder.mock.calls.length + payment.mock.calls.length).toBe(1);
    },
  );

  it('a first page of the tap that fails is the page’s own failure: its toast and the retry state', async () => {
    // Replaces the good answer from `beforeEach`. The rejection belongs to a request sent before
    // the page existed, yet must end in its state and toast.
    allOrder.mockReset().mockRejectedValue(new Error('网络连接失败，请检查网络'));
    await openFromTap(0);
    await waitFor(() => expect(page.state?.isLoadFailed).toBe(true));
    expect(toastSpy).toHaveBeenCalledWith('网络连接失败，请检查网络');
    // The failure alone does not trigger a second request.
    expect(allOrder).toHaveBeenCalledTimes(1);
  });
});
