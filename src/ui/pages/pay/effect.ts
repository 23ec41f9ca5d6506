import {type Context, type Effects, Lifecycle} from '@/framework';
import {getFlowTimeRuleResDtoList, paymentTimeRule} from '@/models/flow_ime_rule_res_dto_list';
import {isPaidTradeStatus} from '@/models/order_trade_status';
import {isJsonMap} from '@/models/record';
import {RepeatManager} from '@/net/helpers/repeat_helper';
import {MeRepos} from '@/net/repository/me_repos';
import {OrderRepository} from '@/net/repository/order_repository';
import {PayRepository} from '@/net/repository/pay_repository';
import {alipay} from '@/platform/alipay/alipay';
import {AlipayStatus} from '@/platform/alipay/alipay_types';
import {Routes} from '@/routes/routes';
import {shopperValues} from '@/ui/page_kit/shopper_values';
import {sendSubmission} from '@/ui/page_kit/submission_key';
import {errorText} from '@/utils/error_text';
import {TimerUtil} from '@/utils/timer_util';
import {showToast} from '@/utils/toast_util';

import {PayAction, PayActionCreator, type PayActions} from './action';
import {
  amountText,
  canPay,
  channelOf,
  countdownMillis,
  type PayMethodModel,
  type PayState,
  payTimeTextOf,
} from './state';

type Ctx = Context<PayState, PayActions>;

// The countdown of each page instance; it lives outside the plain-data state.
const timerOf = (ctx: Ctx) => ctx.ref<TimerUtil | undefined>('timer', () => undefined);

function cancelTimer(ctx: Ctx): void {
  timerOf(ctx).current?.cancel();
  timerOf(ctx).current = undefined;
}

const TO_PAY_TAB = {data: {tabIndex: 1, tabIndexName: '待付款'}};

// The payment record request of each page instance while it runs: "支付" waits for it.
const orderAddOf = (ctx: Ctx) => ctx.ref<Promise<boolean> | undefined>('orderAdd', () => undefined);

async function _initState(ctx: Ctx): Promise<void> {
  void _requestSysemDeploy(ctx);
  void requestOrderAddOnce(ctx);
}

/** The payment record, asked for once at a time; a failed one is asked for again by "支付". */
function requestOrderAddOnce(ctx: Ctx): Promise<boolean> {
  const running = orderAddOf(ctx);
  running.current ??= _requestOrderAdd(ctx).finally(() => (running.current = undefined));
  return running.current;
}

async function _requestSysemDeploy(ctx: Ctx): Promise<void> {
  const values = await shopperValues();
  try {
    const data = await new OrderRepository(ctx.signal).getSystemDeploy({
      sessionId: values.sessionId,
      xTenantId: values.tenantId,
    });
    if (!isJsonMap(data) || Object.keys(data).length === 0 || ctx.isDisposed()) return;
    const rule = paymentTimeRule(getFlowTimeRuleResDtoList(data.flowTimeRuleResDtoList ?? []));
    ctx.update((draft) => {
      draft.flowTimeRule = rule;
    });
    if (rule) _startTimer(ctx);
  } catch (error) {
    if (!ctx.isDisposed()) showToast(errorText(error));
  }
}

function _startTimer(ctx: Ctx): void {
  const total = countdownMillis(ctx.state.flowTimeRule?.totalSecond);
  if (total === null) return;
  cancelTimer(ctx);
  const timer = new TimerUtil({mInterval: 1000, mTotalTime: total});
  timerOf(ctx).current = timer;
  timer.setOnTimerTickCallback((millis) => {
    if (ctx.isDisposed()) return;
    const text = payTimeTextOf(millis);
    ctx.update((draft) => {
      draft.payTimeText = text;
    });
    // While a payment runs (the cashier may be open over the page) nothing is pushed: the
    // payment's own outcome decides where the shopper goes when it returns.
    if (text === '0' && !ctx.state.isPaying)
      void Routes.navigateTo('/order_status_page', TO_PAY_TAB);
  });
  timer.startCountDown();
}

/** Answers false when the request failed (and the failure was told). */
async function _requestOrderAdd(ctx: Ctx): Promise<boolean> {
  const values = await shopperValues();
  try {
    const data = await sendSubmission(
      ctx,
      {body: {orderNo: ctx.state.orderInfo?.orderNo ?? null}},
      ({orderNo}, extras) =>
        new PayRepository(ctx.signal, extras).getPayFlowOrderAdd({
          orderNo,
          sessionId: values.sessionId,
          xTenantId: values.tenantId,
        }),
    );
    if (!isJsonMap(data) || Object.keys(data).length === 0) return true;
    const paymentNo = typeof data.paymentNo === 'string' ? data.paymentNo : '';
    ctx.update((draft) => {
      draft.paymentNo = paymentNo;
    });
    return true;
  } catch (error) {
    if (!ctx.isDisposed()) showToast(errorText(error));
    return false;
  }
}

async function _pay(ctx: Ctx): Promise<void> {
  if (!ctx.state.orderInfo) {
    showToast('订单为空');
    return;
  }
  if ((await RepeatManager.getInstance()).isRepeat) return;
  // Without a payment record (still coming, or its request failed) the tap waits for one; a
  // failure has been told by then.
  if (!ctx.state.paymentNo && ctx.state.payTimeText !== '0' && !ctx.state.isPaying) {
    const isAnswered = await requestOrderAddOnce(ctx);
    if (ctx.isDisposed() || !isAnswered) return;
  }
  if (!canPay(ctx.state)) {
    if (ctx.state.payTimeText === '0') showToast('订单已关闭');
    else if (!ctx.state.isPaying) showToast('支付单生成中，请稍后再试');
    return;
  }
  await ctx.dispatch(PayActionCreator.onRequestOrderPrepare(ctx.state.payMethodModel));
}

/** Whether the service reports the order paid; a failed check counts as not paid. */
async function isOrderPaid(ctx: Ctx, orderNo: string): Promise<boolean> {
  try {
    const data = await new MeRepos(ctx.signal).getStatus({orderNo});
    return isJsonMap(data) && isPaidTradeStatus(data.tradeStatus);
  } catch (error) {
    console.log('>>> 查询订单状态异常,', error, ' <<<');
    return false;
  }
}

async function _requestOrderPrepare(method: PayMethodModel, ctx: Ctx): Promise<boolean> {
  const orderNo = ctx.state.orderInfo?.orderNo ?? null;
  ctx.update((draft) => {
    draft.isPaying = true;
  });
  let hasLeft = false;
  try {
    const values = await shopperValues();
    const {channelCode, url} = channelOf(method.title);
    const prepare = {
      url,
      channelCode,
      orderNo,
      paymentNo: ctx.state.paymentNo ?? '',
      storeCode: values.ownerStoreCode,
    };
    const data = await sendSubmission(ctx, {body: prepare}, (body, extras) =>
      new PayRepository(ctx.signal, extras).payFlowaPrepare({
        ...body,
        sessionId: values.sessionId,
        xTenantId: values.tenantId,
      }),
    );
    const orderString = isJsonMap(data) && typeof data.orderInfo === 'string' ? data.orderInfo : '';
    const result = await alipay.pay(orderString, {isSandbox: false});
    cancelTimer(ctx);
    if (ctx.isDisposed()) return true;
    // Alipay's answer alone is no proof: the order must be paid on the service too.
    const isPaid =
      result.resultStatus === AlipayStatus.paid &&
      orderNo !== null &&
      (await isOrderPaid(ctx, orderNo));
    hasLeft = true;
    if (isPaid) {
      void Routes.replaceTo('/pay_order_success', {
        qv_cart_res_data: {
          qv_pay_actualAmount: amountText(ctx.state),
          qv_pay_orderNo: orderNo,
          qv_pay_method: method,
        },
      });
    } else {
      ctx.update((draft) => {
        draft.payTimeText = '0';
      });
      void Routes.replaceTo('/order_status_page', TO_PAY_TAB);
    }
    return true;
  } catch (error) {
    if (!ctx.isDisposed()) showToast(errorText(error));
    return false;
  } finally {
    if (!ctx.isDisposed()) {
      ctx.update((draft) => {
        draft.isPaying = false;
      });
      // The time ran out during a payment that ended without an outcome (its prepare failed):
      // the order list opens now, as it would have when the time ran out.
      if (!hasLeft && ctx.state.payTimeText === '0')
        void Routes.navigateTo('/order_status_page', TO_PAY_TAB);
    }
  }
}

function _chooseMethod(index: number, ctx: Ctx): void {
  ctx.update((draft) => {
    draft.payMethodList.forEach((method, i) => {
      method.isSelected = i === index;
    });
    draft.payMethodModel = draft.payMethodList[index] ?? draft.payMethodModel;
  });
}

export const buildEffect = (): Effects<PayState, PayActions> => ({
  [Lifecycle.initState]: (_action, ctx) => _initState(ctx),
  [Lifecycle.dispose]: (_action, ctx) => cancelTimer(ctx),
  [PayAction.pay]: (_action, ctx) => _pay(ctx),
  [PayAction.requestOrderPrepare]: (action, ctx) => _requestOrderPrepare(action.payload, ctx),
  [PayAction.chooseMethod]: (action, ctx) => _chooseMethod(action.payload, ctx),
});
