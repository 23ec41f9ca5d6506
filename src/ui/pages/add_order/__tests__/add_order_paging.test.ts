/*
 * Drives the add-on goods effects through a harness. Three queued answers (a page, a failure, a
 * page) are consumed in call order by one refresh and two pull-ups. The page number held in the
 * state decides what a pull-up asks for, and so shows whether the failure moved it.
 */
import {Coupon} from '@/models/coupon';
import {OrderRepository} from '@/net/repository/order_repository';
import {showToast} from '@/utils/toast_util';

import {resetAppState} from '../../../../../test/app_state';
import {effectHarness} from '../../../../../test/effect_harness';
import {AddOrderActionCreator} from '../action';
import {buildEffect} from '../effect';
import {initState} from '../state';

jest.mock('@/net/repository/order_repository');
jest.mock('@/utils/toast_util', () => ({showToast: jest.fn()}));
// The loading box is the dialog host's business: run the task and its callbacks straight away.
jest.mock('@/ui/widgets/shell/show_loading', () => ({
  showLoading: (
    _ctx: unknown,
    task: () => Promise<unknown>,
    onSuccess: (value: unknown) => void,
    onError: (error: unknown) => void,
  ) => task().then(onSuccess, onError),
}));

const orders = jest.mocked(OrderRepository.prototype);
/**
 * Ten goods numbered from the given start: goodsPage(11) gives S11 to S20, so the two pages share
 * no code.
 */
const goodsPage = (from: number) => ({
  list: Array.from({length: 10}, (_, i) => ({skuCode: `S${from + i}`, itemName: `书${from + i}`})),
});

/**
 * The effect does not await showLoading, so a dispatch can resolve before its answer is handled;
 * these turns of the event loop let the callbacks run.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(async () => {
  jest.clearAllMocks();
  await resetAppState();
});

describe('add-on goods paging', () => {
  it('a failed page keeps the page number: the next pull-up asks for it again', async () => {
    const coupon = Object.assign(new Coupon(), {activityNo: 'ACT1'});
    const page = effectHarness(
      {effects: buildEffect()},
      initState({qv_cart_res_data: {qv_cart_order_add: coupon}}),
    );
    orders.getMallBillSkuList
      .mockResolvedValueOnce(goodsPage(1))
      .mockRejectedValueOnce(new Error('服务繁忙'))
      .mockResolvedValueOnce(goodsPage(11));
    await page.dispatch(AddOrderActionCreator.onRefresh());
    await settle();
    await page.dispatch(AddOrderActionCreator.onLoadMore());
    await settle();
    expect(showToast).toHaveBeenCalledWith('服务繁忙');
    expect(page.state.pageNo).toBe(1);
    await page.dispatch(AddOrderActionCreator.onLoadMore());
    await settle();
    // Refresh asks for 1, the failed pull-up for 1 + 1 = 2, and the second pull-up for 2 again
    // because pageNo stayed at 1.
    const asked = orders.getMallBillSkuList.mock.calls.map(([args]) => args?.currentPage);
    expect(asked).toEqual([1, 2, 2]);
    expect(page.state.addOrders).toHaveLength(20);
    expect(page.state.pageNo).toBe(2);
  });
});
