/*
 * Runs the checkout's side effects: loading addresses, pricing the goods, taking the shopper's
 * choices and submitting the order. Handlers read the state from the context, change it through
 * drafts and start one another by dispatching, so a new address or coupon leads to a new price
 * request. A submission needs a priced state and an address, then passes stock check, order
 * number, save and address update in that order. Number and saved order stay in the state for a
 * retry, and canSubmit is the lock while it runs.
 */
import {type Context, type Effects, Lifecycle} from '@/framework';
import {Address, Data} from '@/models/address';
import {Bill} from '@/models/bill';
import type {Coupon} from '@/models/coupon';
import {OrderInfo} from '@/models/order_info';
import {OrderTradeStatus} from '@/models/order_trade_status';
import {isJsonMap} from '@/models/record';
import {getStocks} from '@/models/stock';
import {AddressRepository} from '@/net/repository/address_repository';
import {CartRepository} from '@/net/repository/cart_repository';
import {OrderRepository} from '@/net/repository/order_repository';
import {Routes} from '@/routes/routes';
import {hearClosedPages} from '@/ui/page_kit/closed_pages';
import {shopperValues} from '@/ui/page_kit/shopper_values';
import {sendSubmission} from '@/ui/page_kit/submission_key';
import {AddressManagementType} from '@/ui/pages/address_management_page/state';
import {errorText} from '@/utils/error_text';
import {SpKeys, SpUtil} from '@/utils/sp_util';
import {showToast} from '@/utils/toast_util';
import {Utils} from '@/utils/utils';

import {OrderAction, OrderActionCreator, type OrderActions} from './action';
import {
  applyOrderPrice,
  isStockEnough,
  orderPriceArgs,
  saveOrderBody,
  ticketIdsOf,
} from './order_rules';
import {
  defaultAddress,
  keptChoicesOf,
  OrderCouponType,
  OrderPriceState,
  type OrderState,
} from './state';

type Ctx = Context<OrderState, OrderActions>;

const BUSY = '活动太火爆，请稍后再试';
const NO_STOCK = '商品库存不足，请修改商品数量后再试';
const PRICE_UNKNOWN = '订单金额未能算出，正在重新计算';

/**
 * Also runs again when the address list closes without a picked address. The listeners lead to the
 * same handlers as the awaited navigation results further down.
 */
async function _onInit(ctx: Ctx): Promise<void> {
  hearClosedPages(ctx, {
    '/address_management': (result) => _addressListClosed(result, ctx),
    '/pay_order_bill': (result) => _billClosed(result, ctx),
  });
  await SpUtil.getInstance();
  const storeName = SpUtil.getString(SpKeys.defaultStoreName);
  ctx.update((draft) => {
    draft.storeName = storeName;
  });
  await _requestAddress(ctx);
}

/** Loads the addresses and keeps the shown one valid; a change of it asks for a new price. */
async function _requestAddress(ctx: Ctx): Promise<void> {
  const values = await shopperValues();
  let answer: Address;
  try {
    const data = await ctx.latest('address', (signal) =>
      new AddressRepository(signal).getAddress({personId: values.personId}),
    );
    // Undefined ends the run here: no address is changed and no price is requested.
    if (data === undefined) return;
    answer = Address.fromJson(data ?? {});
  } catch (error) {
    // Without addresses the page still prices the goods, so the shopper sees the amounts.
    console.log('>>>>>>>>>>>>>>>>>> 查询地址异常,', error, ' <<<<<<<<<<<');
    showToast(errorText(error));
    await ctx.dispatch(OrderActionCreator.onRequestCartTotalPrice());
    return;
  }
  const held = defaultAddress(ctx.state);
  const list = answer.list ?? [];
  // Compared by id, so an address that was only edited still counts as present. If id 5 is held
  // and the answer lists 3 and 8, it is gone.
  const isHeldGone = held !== null && !list.some((entry) => entry.id === held.id);
  // An address kept from before a reload is priced with the first answer, as a choice is.
  const isFirstAnswer = ctx.state.address === null;
  if (held === null || isHeldGone || isFirstAnswer) {
    // The choice is cleared only when it no longer stands; on a first answer a choice restored
    // from the route survives and gets priced.
    if (held === null || isHeldGone) {
      ctx.update((draft) => {
        draft.chosenAddress = null;
      });
    }
    // The addresses go in before the price request, because that request takes its address from
    // the state.
    await ctx.dispatch(OrderActionCreator.onUpdateAddress(answer));
    await ctx.dispatch(OrderActionCreator.onRequestCartTotalPrice());
  }
}

/** Writes the shopper's choices into the page's route: a reload of the browser keeps them. */
function keepChoices(ctx: Ctx): void {
  // Callers get here after awaits, when the page may already be gone; then nothing is written.
  if (ctx.isDisposed()) return;
  Routes.keepArgs('/order_page', {
    qv_cart_res_data: {qv_cart_res_dto: ctx.state.cartResDtos},
    qv_kept_choices: keptChoicesOf(ctx.state),
  });
}

async function _chooseAddress(ctx: Ctx): Promise<void> {
  const result = await Routes.navigateTo('/address_management', {
    qv_cart_res_data: {
      qv_address_res_dto: AddressManagementType.edit,
      qv_address_data: defaultAddress(ctx.state),
    },
  });
  await _addressListClosed(result, ctx);
}

/**
 * A Data result is the picked address. Anything else goes through the init handler, which fetches
 * the list again and drops a held address that is missing from it.
 */
async function _addressListClosed(result: unknown, ctx: Ctx): Promise<void> {
  if (ctx.isDisposed()) return;
  if (result instanceof Data) {
    ctx.update((draft) => {
      draft.chosenAddress = result;
    });
    // Written before pricing, so a reload during the request still finds the new address.
    keepChoices(ctx);
    await ctx.dispatch(OrderActionCreator.onRequestCartTotalPrice());
    return;
  }
  await ctx.dispatch({type: Lifecycle.initState});
}

/** Prices the goods with the address and the coupon choice; the newest answer wins. */
async function _requestCartTotalPrice(
  tickets: {order: unknown[]; goods: unknown[]} | undefined,
  ctx: Ctx,
): Promise<boolean> {
  // Without tickets the ids already in the state are sent again, so an address change is priced
  // with the same coupon choice.
  if (tickets) {
    ctx.update((draft) => {
      draft.selectedOrderTicketIds = tickets.order;
      draft.selectedGoodsTicketIds = tickets.goods;
    });
  }
  const values = await shopperValues();
  const args = orderPriceArgs(ctx.state, values);
  try {
    // Wrapped, so that an answer without data is told from one a newer request replaced.
    const answer = await ctx.latest('price', async (signal) => ({
      data: await new CartRepository(signal).getCartTotalPrice(args),
    }));
    // A newer request took over: it sets the price, so this run leaves the state alone and reports
    // no failure.
    if (answer === undefined) return true;
    ctx.update((draft) => applyOrderPrice(draft, answer.data));
    // An answer without a priced order does not throw but sets the failed state, so the result has
    // to be read back. A rule text that is no JSON does throw and ends in the catch.
    return ctx.state.priceState === OrderPriceState.priced;
  } catch (error) {
    console.log('>>>>>>>>>>>>>>>>>> 查询总价显示异常,', error, ' <<<<<<<<<<<');
    showToast(errorText(error));
    // Amounts shown earlier stay; the failed state alone holds back a submission until a price
    // succeeds.
    ctx.update((draft) => {
      draft.priceState = OrderPriceState.failed;
    });
    return false;
  }
}

async function _chooseCoupon(coupon: Coupon | null, ctx: Ctx): Promise<void> {
  ctx.update((draft) => {
    draft.coupon = coupon;
    // The type tells a refused coupon from one not chosen yet: applyOrderPrice fills an empty
    // coupon with the service's pick only while the type is hava.
    draft.orderCouponType = coupon === null ? OrderCouponType.no : OrderCouponType.hava;
  });
  // Not awaited yet, so the choice is kept without waiting for the price. A coupon with id 7 and
  // ticketType 1 or 2 gives order ids [7] and no goods ids, another type the reverse, and no
  // coupon gives order ids [0].
  const priced = ctx.dispatch(OrderActionCreator.onRequestCartTotalPrice(ticketIdsOf(coupon)));
  // The ticket ids are in the state once the request is on its way.
  keepChoices(ctx);
  await priced;
}

async function _chooseBill(ctx: Ctx): Promise<void> {
  const result = await Routes.navigateTo('/pay_order_bill', {
    qv_cart_res_data: {qv_bill_total_price: ctx.state.actualAmount ?? ''},
  });
  await _billClosed(result, ctx);
}

async function _billClosed(result: unknown, ctx: Ctx): Promise<void> {
  // Leaving without a Bill keeps the current one. No new price is needed, as the price request
  // does not carry the bill.
  if (result instanceof Bill && !ctx.isDisposed()) {
    await ctx.dispatch(OrderActionCreator.onUpdateBackBill(result));
    keepChoices(ctx);
  }
}

function enable(ctx: Ctx): void {
  ctx.update((draft) => {
    draft.canSubmit = true;
  });
}

/**
 * Returns false in every case, so a step can report, unlock and leave in one statement.
 */
function fail(ctx: Ctx, toast: string, line?: string, error?: unknown): false {
  if (line !== undefined) console.log(line, error, ' <<<<<<<<<<<');
  showToast(toast);
  enable(ctx);
  return false;
}

/**
 * The submission: stock, order number, order save, address update. A retry after a failure
 * keeps what the earlier run got: the same order number (the service answers a second save of
 * it with the same order) and, once saved, the saved order, so no second order is made.
 */
async function _submit(ctx: Ctx): Promise<boolean> {
  // A second tap during a run starts nothing and counts as no failure. No await lies between this
  // check and taking the lock on the path that goes on, so two quick taps cannot both pass.
  if (!ctx.state.canSubmit) {
    console.log('>>> 正在生成订单 <<<');
    return true;
  }
  // Without a price answer the save would carry no goods and no amount: price again instead.
  if (ctx.state.priceState !== OrderPriceState.priced) {
    showToast(PRICE_UNKNOWN);
    await ctx.dispatch(OrderActionCreator.onRequestCartTotalPrice());
    return false;
  }
  if (defaultAddress(ctx.state) === null) {
    showToast('请填写地址');
    enable(ctx);
    return false;
  }
  ctx.update((draft) => {
    draft.canSubmit = false;
  });
  const values = await shopperValues();
  // With an order already saved, a retry skips these three steps. Each step shows its own message
  // and unlocks before it returns false.
  if (ctx.state.orderInfo === null) {
    if (!(await checkStock(ctx, values.ownerStoreCode, values.tenantId))) return false;
    if (!(await fetchOrderNumber(ctx, values.sessionId, values.tenantId))) return false;
    if (!(await saveOrder(ctx))) return false;
  }
  const info = ctx.state.orderInfo as OrderInfo | null;
  if (info === null) return fail(ctx, BUSY);
  // Nothing is left to pay: the payment page is skipped.
  if (info.tradeStatus === OrderTradeStatus.awaitingShipment) {
    enable(ctx);
    void Routes.replaceTo('/pay_order_success', {
      qv_cart_res_data: {
        qv_pay_actualAmount: Utils.formatToFixedTwoDecimal(info.actualAmount ?? 0),
        qv_pay_orderNo: info.orderNo,
        qv_pay_method: null,
      },
    });
    return true;
  }
  return updateAddress(ctx, info, values.sessionId, values.tenantId);
}

async function checkStock(ctx: Ctx, storeCode: string, tenantId: string): Promise<boolean> {
  // Repeated skus are sent as they are: lines of A, A and B ask for "A,A,B".
  const skuCode = ctx.state.cartResDtos.map((l) => l.skuCode).join(',');
  try {
    const data = await new CartRepository(ctx.signal).getCartQueryChannelWareHouseStockList({
      storeCode,
      skuCode,
      xTenantId: tenantId,
    });
    // An answer that is no array becomes an empty list, which isStockEnough refuses.
    const stocks = Array.isArray(data) ? getStocks(data) : [];
    ctx.update((draft) => {
      draft.stocks = stocks;
    });
    // Two lines of one sku with 2 and 3 pieces need 5: a stock of 4.9 is cut to 4 and fails, 5
    // passes.
    if (!isStockEnough(ctx.state.cartResDtos, stocks)) return fail(ctx, NO_STOCK);
    return true;
  } catch (error) {
    // A failed request also stops the order with the stock message, since the stock is then
    // unknown.
    return fail(ctx, NO_STOCK, '>>>>>>>>>>>>>>>>>> 查看商品库存异常,', error);
  }
}

async function fetchOrderNumber(ctx: Ctx, sessionId: string, tenantId: string): Promise<boolean> {
  if (ctx.state.orderIdOut) return true;
  try {
    const data = await new OrderRepository(ctx.signal).getOrderCode({
      sessionId,
      xTenantId: tenantId,
    });
    // Only a non-empty text is accepted; a numeric orderNo is refused like a missing one.
    const orderNo = isJsonMap(data) && typeof data.orderNo === 'string' ? data.orderNo : '';
    if (orderNo === '') return fail(ctx, BUSY);
    ctx.update((draft) => {
      draft.orderIdOut = orderNo;
    });
    return true;
  } catch (error) {
    return fail(ctx, BUSY, '>>> 获取生成外部订单号异常,', error);
  }
}

async function saveOrder(ctx: Ctx): Promise<boolean> {
  const values = await shopperValues();
  // Looked up again, because the state may have changed during the requests since _submit checked
  // it.
  const address = defaultAddress(ctx.state);
  if (address === null) {
    showToast('请填写地址');
    enable(ctx);
    return false;
  }
  try {
    // The body is built from the state at this point, so the order number must be stored by now;
    // otherwise orderIdOut would go out empty.
    const data = await sendSubmission(
      ctx,
      {body: saveOrderBody(ctx.state, values, address)},
      (body, extras) =>
        new CartRepository(ctx.signal, extras).saveOrder({data: body, xTenantId: values.tenantId}),
    );
    // An empty object counts as a failure too: orderInfo stays null and the next try saves again
    // under the same number.
    if (!isJsonMap(data) || Object.keys(data).length === 0) return fail(ctx, BUSY);
    const info = OrderInfo.fromJson(data);
    ctx.update((draft) => {
      draft.orderInfo = info;
    });
    return true;
  } catch (error) {
    return fail(ctx, BUSY, '>>>>>>>>>>>>>>>>>> 创建订单异常,', error);
  }
}

async function updateAddress(
  ctx: Ctx,
  info: OrderInfo,
  sessionId: string,
  tenantId: string,
): Promise<boolean> {
  const address = defaultAddress(ctx.state);
  if (address === null) {
    console.log('>>>>>>> 地址为空 <<<<<<');
    enable(ctx);
    return false;
  }
  try {
    const data = await new OrderRepository(ctx.signal).putOrderAddress({
      detailAddress: address.detail ?? '',
      orderNo: info.orderNo ?? '',
      phoneNumber: address.phone ?? '',
      receiver: address.consignee ?? '',
      sessionId,
      xTenantId: tenantId,
    });
    enable(ctx);
    // An empty answer keeps the shopper off the payment page. The saved order stays in the state,
    // so the next submission goes straight to this update.
    if (!isJsonMap(data) || Object.keys(data).length === 0) return fail(ctx, BUSY);
    void Routes.replaceTo('/pay_page', {qv_cart_res_data: {qv_order_info: info}});
    return true;
  } catch (error) {
    return fail(ctx, BUSY, '>>>>>>>>>>>>>>>>>> 更新订单地址异常,', error);
  }
}

export const buildEffect = (): Effects<OrderState, OrderActions> => ({
  [Lifecycle.initState]: (_action, ctx) => _onInit(ctx),
  [OrderAction.requestCartTotalPrice]: (action, ctx) => _requestCartTotalPrice(action.payload, ctx),
  // Despite its name, this action starts the whole submission, not just the stock request.
  [OrderAction.reuestQueryChannelWareHouseStockList]: (_action, ctx) => _submit(ctx),
  [OrderAction.chooseAddress]: (_action, ctx) => _chooseAddress(ctx),
  [OrderAction.chooseCoupon]: (action, ctx) => _chooseCoupon(action.payload, ctx),
  [OrderAction.chooseBill]: (_action, ctx) => _chooseBill(ctx),
});
