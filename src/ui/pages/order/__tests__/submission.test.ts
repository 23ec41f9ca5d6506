/*
 * Runs the submission of an order on the page's real reducer and effects, with the repositories,
 * routes and toasts mocked. Each test arranges the answers, dispatches on a fresh harness and
 * checks the toast, the submit flag, the requests made or the route. What a failed run leaves in
 * the page state, such as the order number or the saved order, lets a second run resume instead of
 * starting over. The last group covers the price, without which nothing may be saved.
 */
import {Data} from '@/models/address';
import {CartRepository} from '@/net/repository/cart_repository';
import {OrderRepository} from '@/net/repository/order_repository';
import {Routes} from '@/routes/routes';
import {showToast} from '@/utils/toast_util';

import {resetAppState, storeShopperSession} from '../../../../../test/app_state';
import {effectHarness} from '../../../../../test/effect_harness';
import {checkoutLine} from '../../../../../test/fixtures/cart';
import {OrderActionCreator} from '../action';
import {buildEffect} from '../effect';
import {buildReducer} from '../reducer';
import {initState, OrderPriceState, type OrderState} from '../state';

jest.mock('@/net/repository/cart_repository');
jest.mock('@/net/repository/order_repository');
jest.mock('@/routes/routes', () => ({
  Routes: {pop: jest.fn(), navigateTo: jest.fn(), replaceTo: jest.fn()},
}));
jest.mock('@/utils/toast_util', () => ({showToast: jest.fn()}));

const cart = jest.mocked(CartRepository.prototype);
const orders = jest.mocked(OrderRepository.prototype);

const address = Data.fromJson({
  id: '7',
  consignee: '林晓书',
  phone: '13812345678',
  detail: '文三路478号',
});
/**
 * orderIdOut repeats the number QV1 that was fetched before the save, while orderNo is the one the
 * save hands out and later steps use.
 */
const saved = {orderNo: 'SO1', orderIdOut: 'QV1', actualAmount: 129.1, tradeStatus: 5};

/**
 * Defaults to a state that can be submitted: an address is chosen and the price is known. change
 * comes last, so a test can break just one of these. The quantity of 2 is what the stock answers
 * are measured against.
 */
function harness(change: Partial<OrderState> = {}) {
  const lines = [checkoutLine('1', true, {skuQuantity: 2})];
  const state = {
    ...initState({qv_cart_res_data: {qv_cart_res_dto: lines}}),
    chosenAddress: address,
    priceState: OrderPriceState.priced,
    ...change,
  };
  return effectHarness({reducers: buildReducer(), effects: buildEffect()}, state);
}

/**
 * The action is plain data, so the retry tests can dispatch the same one twice.
 */
const submit = OrderActionCreator.onRequestQueryChannelWareHouseStockList();
const BUSY = '活动太火爆，请稍后再试';
const NO_STOCK = '商品库存不足，请修改商品数量后再试';

beforeEach(async () => {
  // Clearing drops recorded calls but keeps stubbed answers, which is why the successful ones are
  // set again below; otherwise a rejection set by one case would carry over into the next.
  jest.clearAllMocks();
  await resetAppState();
  await storeShopperSession();
  cart.getCartQueryChannelWareHouseStockList.mockResolvedValue([
    {skuCode: 'I1-01', availableStock: 5},
  ]);
  orders.getOrderCode.mockResolvedValue({orderNo: 'QV1'});
  cart.saveOrder.mockResolvedValue(saved);
  orders.putOrderAddress.mockResolvedValue({orderNo: 'SO1'});
});

describe('the submission chain', () => {
  it('goes through stock, number, save and address to the payment page', async () => {
    const page = harness();
    await page.dispatch(submit);
    expect(Routes.replaceTo).toHaveBeenCalledWith('/pay_page', {
      qv_cart_res_data: {qv_order_info: expect.objectContaining({orderNo: 'SO1'})},
    });
    // The flag matters after a success too: while it is false, a tap starts nothing.
    expect(page.state.canSubmit).toBe(true);
  });

  it('an order with nothing to pay goes to the result page without a method', async () => {
    // An amount of 0 with status 40 skips both the address update and the payment page. The result
    // page gets the amount as the string '0' and the method as an explicit null.
    cart.saveOrder.mockResolvedValue({...saved, actualAmount: 0, tradeStatus: 40});
    await harness().dispatch(submit);
    expect(orders.putOrderAddress).not.toHaveBeenCalled();
    expect(Routes.replaceTo).toHaveBeenCalledWith('/pay_order_success', {
      qv_cart_res_data: {qv_pay_actualAmount: '0', qv_pay_orderNo: 'SO1', qv_pay_method: null},
    });
  });

  // A row holds a name, a function that arranges the failure, a change to the state and the
  // expected toast. Stock trouble, be it a failed request or 1 piece for a quantity of 2, has one
  // text. Failures from the order number onwards have another, even where the error brings its own
  // message, and empty answers count as failures as well.
  it.each([
    ['no address', () => undefined, {chosenAddress: null}, '请填写地址'],
    [
      'the stock request fails',
      () => cart.getCartQueryChannelWareHouseStockList.mockRejectedValue(new Error('x')),
      {},
      NO_STOCK,
    ],
    [
      'too little stock',
      () =>
        cart.getCartQueryChannelWareHouseStockList.mockResolvedValue([
          {skuCode: 'I1-01', availableStock: 1},
        ]),
      {},
      NO_STOCK,
    ],
    [
      'the number request fails',
      () => orders.getOrderCode.mockRejectedValue(new Error('x')),
      {},
      BUSY,
    ],
    ['an answer without a number', () => orders.getOrderCode.mockResolvedValue({}), {}, BUSY],
    ['the save fails', () => cart.saveOrder.mockRejectedValue(new Error('服务异常')), {}, BUSY],
    ['an empty save answer', () => cart.saveOrder.mockResolvedValue({}), {}, BUSY],
    [
      'the address update fails',
      () => orders.putOrderAddress.mockRejectedValue(new Error('x')),
      {},
      BUSY,
    ],
  ])('%s: the toast, a live button, no page change', async (_label, arrange, change, toast) => {
    // Runs after beforeEach, so the failing stub replaces the successful one.
    arrange();
    const page = harness(change as Partial<OrderState>);
    await page.dispatch(submit);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(page.state.canSubmit).toBe(true);
    expect(Routes.replaceTo).not.toHaveBeenCalled();
  });

  it('a retry after a failed save keeps the order number', async () => {
    // Only the first save is rejected; the second submit on the same page gets the answer stubbed
    // in beforeEach.
    cart.saveOrder.mockRejectedValueOnce(new Error('x'));
    const page = harness();
    await page.dispatch(submit);
    await page.dispatch(submit);
    // One number request over two submits shows that the number was kept in the page state, so
    // both saves name the same order.
    expect(orders.getOrderCode).toHaveBeenCalledTimes(1);
    const bodies = cart.saveOrder.mock.calls.map(
      ([args]) => (args?.data as {orderIdOut: string}).orderIdOut,
    );
    expect(bodies).toEqual(['QV1', 'QV1']);
  });

  it('a retry after a failed address update resumes with the saved order', async () => {
    orders.putOrderAddress.mockRejectedValueOnce(new Error('x'));
    const page = harness();
    await page.dispatch(submit);
    await page.dispatch(submit);
    // The retry enters after the save. A second call here would mean that an order already saved
    // was sent again.
    expect(cart.saveOrder).toHaveBeenCalledTimes(1);
    expect(Routes.replaceTo).toHaveBeenCalledWith('/pay_page', expect.anything());
  });

  it('a tap while a chain runs starts nothing', async () => {
    const page = harness({canSubmit: false});
    await page.dispatch(submit);
    expect(cart.getCartQueryChannelWareHouseStockList).not.toHaveBeenCalled();
  });
});

describe('a submission without a price answer', () => {
  // In either state the chain stops before stock is asked for, the outcome is not ok, and a price
  // request goes out instead. Its answer of 12 leaves the page priced and ready for another
  // submit, but the order is not submitted by itself.
  it.each([
    ['before the first answer', OrderPriceState.pending],
    ['after a failed price request', OrderPriceState.failed],
  ])('%s: saves nothing, says so and prices again', async (_label, priceState) => {
    cart.getCartTotalPrice.mockResolvedValue({order: {amount: 12, actualAmount: 12}});
    const page = harness({priceState});
    const outcome = await page.dispatch(submit);
    expect(outcome.ok).toBe(false);
    expect(showToast).toHaveBeenCalledWith('订单金额未能算出，正在重新计算');
    expect(cart.getCartQueryChannelWareHouseStockList).not.toHaveBeenCalled();
    expect(cart.saveOrder).not.toHaveBeenCalled();
    expect(cart.getCartTotalPrice).toHaveBeenCalledTimes(1);
    expect(page.state).toMatchObject({priceState: OrderPriceState.priced, actualAmount: '12'});
    expect(page.state.canSubmit).toBe(true);
  });

  // A request that succeeds is not enough: the answer must hold an order with its amounts.
  // Otherwise the state keeps its initial 0.00, and even a freight of 5 is not taken over.
  it.each([
    ['no data', undefined],
    ['an empty map', {}],
    ['a body without the order', {freightAmount: 5, promotionAmount: 0}],
    ['an empty order', {freightAmount: 5, order: {}}],
    ['an order without its amounts', {order: {orderLineList: []}}],
  ])('a price answer with %s is a failed price, not ¥0', async (_label, answer) => {
    cart.getCartTotalPrice.mockResolvedValue(answer);
    const page = harness({priceState: OrderPriceState.pending});
    await page.dispatch(OrderActionCreator.onRequestCartTotalPrice());
    expect(page.state.priceState).toBe(OrderPriceState.failed);
    expect(page.state).toMatchObject({amount: '0.00', actualAmount: '0.00', freightAmount: '0.00'});
    // Submitting after the failed price shows that the 0.00 still in the state cannot be saved as
    // an order.
    await page.dispatch(submit);
    expect(cart.saveOrder).not.toHaveBeenCalled();
  });

  it('a failed price request keeps its toast and marks the amounts failed', async () => {
    cart.getCartTotalPrice.mockRejectedValue(new Error('服务繁忙'));
    // Starting from priced shows that a later failure takes that mark away again. The toast is the
    // error's own message here, unlike in the submission chain.
    const page = harness({priceState: OrderPriceState.priced});
    await page.dispatch(OrderActionCreator.onRequestCartTotalPrice());
    expect(showToast).toHaveBeenCalledWith('服务繁忙');
    expect(page.state.priceState).toBe(OrderPriceState.failed);
  });
});
