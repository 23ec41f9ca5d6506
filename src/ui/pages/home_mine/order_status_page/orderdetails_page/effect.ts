/*
 * Carries out the order details page's work: loading, cancelling, paying and moving on to other
 * pages. Handlers read the page state through the context and write to it with `ctx.update`;
 * cancelling and paying rely on details stored by an earlier load. Those two raise a flag in the
 * state before their first request and lower it in `finally`, which blocks a second tap in the
 * meantime. Requests can outlast the page, so the state is written and the page closed after a
 * request just when the context is not disposed.
 */
import {type Context, type Effects, Lifecycle} from '@/framework';
import {OrderDetails, type OrderLineResDtoList} from '@/model/classification/order_details_model';
import {isPaidTradeStatus} from '@/models/order_trade_status';
import {isJsonMap} from '@/models/record';
import {MeRepos} from '@/net/repository/me_repos';
import {PayRepository} from '@/net/repository/pay_repository';
import {notFoundText} from '@/net/repository/service_error';
import {alipay} from '@/platform/alipay/alipay';
import {AlipayStatus} from '@/platform/alipay/alipay_types';
import {Routes} from '@/routes/routes';
import {shopperValues} from '@/ui/page_kit/shopper_values';
import {isSignedInOrSignIn} from '@/ui/page_kit/signed_in_person';
import {tellFailure} from '@/ui/page_kit/tell_failure';
import {showToast} from '@/utils/toast_util';

import {_openDetailsRefundPage} from '../effect';
import {type GoodsDetailsPayload, OrderdetailsAction, type OrderdetailsActions} from './action';
import {causeOf, hasChosenReason, markReason, type OrderdetailsState} from './state';

type Ctx = Context<OrderdetailsState, OrderdetailsActions>;

// The payment requests of this page always name the built-in tenant.
const TENANT_ID = '2';
const ALIPAY_CHANNEL = '10';
const ALIPAY_PREPARE_URL = 'mall/payFlow/action/app/ali/prepare';
/**
 * Serves both the first opening and the retry, so it clears the old failure before anything else.
 * A shopper who does not sign in lands in the failed state, from which the same load can be
 * started again.
 */
async function _initData(ctx: Ctx): Promise<void> {
  const orderNo = ctx.state.orderList.orderNo;
  ctx.update((draft) => {
    draft.isLoadFailed = false;
  });
  if (!(await isSignedInOrSignIn(ctx))) {
    ctx.update((draft) => {
      draft.isLoadFailed = true;
    });
    return;
  }
  try {
    const data = await ctx.latest('load', (signal) => new MeRepos(signal).orderDetails({orderNo}));
    if (data === undefined || !isJsonMap(data)) return;
    const details = OrderDetails.fromJson(data);
    ctx.update((draft) => {
      draft.orderDetails = details;
      // Back to the initial position, but this does not count as a choice: `_cancelOrder` looks at
      // the marks in the fresh details.
      draft.reasonIndex = 0;
    });
  } catch (error) {
    if (ctx.isDisposed()) return;
    tellFailure(error);
    // A text here means the order does not exist, so its message is kept in place of the retry.
    // Other failures give null and set `isLoadFailed`.
    const missing = notFoundText(error);
    ctx.update((draft) => {
      if (missing === null) draft.isLoadFailed = true;
      else draft.missingText = missing;
    });
  }
}

function _selectiveCancellation(index: number, ctx: Ctx): void {
  if (ctx.state.orderDetails === null) return;
  ctx.update((draft) => {
    draft.reasonIndex = index;
    // The mark is needed besides the index, since `reasonIndex` is 0 even before a tap and
    // `hasChosenReason` is asked about the details alone.
    if (draft.orderDetails) markReason(draft.orderDetails as OrderDetails, index);
  });
}

/** Answers false unless the service cancelled the order; a refusal is told, never "取消成功". */
async function _cancelOrder(ctx: Ctx): Promise<boolean> {
  const {orderDetails, isCancelling} = ctx.state;
  if (isCancelling || orderDetails === null) return false;
  if (!hasChosenReason(orderDetails)) {
    showToast('请选择取消原因');
    return false;
  }
  // Set before the first `await`, so a second dispatch arriving during the request already meets
  // the guard above.
  ctx.update((draft) => {
    draft.isCancelling = true;
  });
  try {
    const data = await new MeRepos(ctx.signal).cancelOrder({
      cause: causeOf(ctx.state),
      orderNo: orderDetails.orderNo,
    });
    // Just a literal `true` counts as cancelled; false, null or an object is reported as a
    // failure.
    if (data !== true) {
      showToast('取消失败，请稍后再试');
      return false;
    }
    showToast('取消成功');
    // `pop` closes whichever page is on top. Once this page is gone, that would be a different
    // one.
    if (!ctx.isDisposed()) Routes.pop();
    return true;
  } catch (error) {
    tellFailure(error);
    return false;
  } finally {
    if (!ctx.isDisposed()) {
      ctx.update((draft) => {
        draft.isCancelling = false;
      });
    }
  }
}

/**
 * A failed status request counts as "not paid": the error is logged, and the caller then tells the
 * shopper that the result is still being confirmed.
 */
async function isOrderPaid(ctx: Ctx, orderNo: string | null): Promise<boolean> {
  try {
    const data = await new MeRepos(ctx.signal).getStatus({orderNo});
    return isJsonMap(data) && isPaidTradeStatus(data.tradeStatus);
  } catch (error) {
    console.log('>>> 查询订单状态异常,', error, ' <<<');
    return false;
  }
}

/**
 * Keeps the `isPaying` flag around the whole chain, so the early returns in `payChain` need no
 * clean-up of their own.
 */
async function _openPay(ctx: Ctx): Promise<boolean> {
  const {orderDetails, isPaying} = ctx.state;
  if (isPaying || orderDetails === null) return false;
  const orderNo = orderDetails.orderNo;
  ctx.update((draft) => {
    draft.isPaying = true;
  });
  try {
    return await payChain(ctx, orderNo);
  } finally {
    if (!ctx.isDisposed()) {
      ctx.update((draft) => {
        draft.isPaying = false;
      });
    }
  }
}

/**
 * The steps depend on one another: the first answer gives the `paymentNo` for the prepare request,
 * whose `orderInfo` goes to Alipay, and the order status is asked for last. Answers true just when
 * the service has the order as paid; a failed step is told to the shopper and gives false.
 */
async function payChain(ctx: Ctx, orderNo: string | null): Promise<boolean> {
  const values = await shopperValues();
  const repository = new PayRepository(ctx.signal);
  let added: unknown;
  try {
    added = await repository.getPayFlowOrderAdd({
      orderNo,
      sessionId: values.sessionId,
      xTenantId: TENANT_ID,
    });
  } catch (error) {
    tellFailure(error);
    return false;
  }
  // An answer without data ends the flow without a toast.
  if (!isJsonMap(added)) return false;
  let orderInfo: string;
  try {
    const prepared = await repository.payFlowaPrepare({
      url: ALIPAY_PREPARE_URL,
      channelCode: ALIPAY_CHANNEL,
      orderNo,
      paymentNo: typeof added.paymentNo === 'string' ? added.paymentNo : '',
      storeCode: values.ownerStoreCode,
      sessionId: values.sessionId,
      xTenantId: TENANT_ID,
    });
    orderInfo =
      isJsonMap(prepared) && typeof prepared.orderInfo === 'string' ? prepared.orderInfo : '';
    // The signed order string is a payment credential: only its length is logged.
    console.log(`>>>>>>>>>>>>>>>>>> 预支付完成, orderInfo(${orderInfo.length}) <<<<<<<<<<<`);
  } catch (error) {
    console.log('>>>>>>>>>>>>>>>>>> 预支付异常,', error, ' <<<<<<<<<<<');
    tellFailure(error);
    return false;
  }
  let resultStatus: string;
  try {
    resultStatus = (await alipay.pay(orderInfo, {isSandbox: false})).resultStatus;
  } catch (error) {
    console.log('>>>>>>>> alipay支付异常, error: ', error, '<<<<<<');
    tellFailure(error);
    return false;
  }
  // Backing out of Alipay, for example with 6001, stops here quietly and asks the service nothing.
  if (resultStatus !== AlipayStatus.paid || ctx.isDisposed()) return false;
  // Alipay's word alone is no proof: the page closes once the service has the order paid.
  if (!(await isOrderPaid(ctx, orderNo))) {
    showToast('支付结果确认中，请稍后查看订单');
    return false;
  }
  console.log(`>>>>>>>>> 支付宝支付成功, resultStatus:${resultStatus} <<<<<<<`);
  // Checked again because the page may have gone while the status request was running.
  if (!ctx.isDisposed()) Routes.pop();
  return true;
}

/**
 * `tradeStatus` is taken from the order the page was opened with, not from the loaded details.
 */
function _petition(line: OrderLineResDtoList, ctx: Ctx): void {
  void Routes.navigateTo('/petition', {
    orderLineResDtoList: line,
    order: ctx.state.orderList,
    orderDetails: ctx.state.orderDetails,
    tradeStatus: ctx.state.orderList.tradeStatus,
  });
}

function _onOpenGoodsDetails(data: GoodsDetailsPayload): void {
  void Routes.navigateTo('/goods_details', {data});
}

function _openCustomerService(): void {
  void Routes.navigateTo('/customer_service');
}

export const buildEffect = (): Effects<OrderdetailsState, OrderdetailsActions> => ({
  [Lifecycle.initState]: (_action, ctx) => _initData(ctx),
  [OrderdetailsAction.load]: (_action, ctx) => _initData(ctx),
  [OrderdetailsAction.selectiveCancellation]: (action, ctx) =>
    _selectiveCancellation(action.payload, ctx),
  [OrderdetailsAction.cancelOrder]: (_action, ctx) => _cancelOrder(ctx),
  [OrderdetailsAction.openPay]: (_action, ctx) => _openPay(ctx),
  [OrderdetailsAction.petition]: (action, ctx) => _petition(action.payload, ctx),
  [OrderdetailsAction.openDetailsRefundPage]: (action) => _openDetailsRefundPage(action.payload),
  [OrderdetailsAction.onOpenGoodsDetails]: (action) => _onOpenGoodsDetails(action.payload),
  [OrderdetailsAction.openCustomerService]: () => _openCustomerService(),
});
