import type {FlowTimeRuleResDtoList} from '@/models/flow_ime_rule_res_dto_list';
import type {OrderInfo} from '@/models/order_info';
import type {ArgsFor} from '@/routes/route_args';
import type {SubmissionKey} from '@/ui/page_kit/submission_key';

/** One payment method of the payment page. */
export type PayMethodModel = {iconName: string; title: string; isSelected: boolean};

export const ALIPAY_METHOD: PayMethodModel = {
  iconName: 'ic_alipay_pay_icon',
  title: '支付宝支付',
  isSelected: true,
};

export type PayState = {
  payMethodList: PayMethodModel[];
  payMethodModel: PayMethodModel;
  orderInfo: OrderInfo | null;
  flowTimeRule: FlowTimeRuleResDtoList | null;
  /** The time left as shown; "0" once the order has closed or a payment did not go through. */
  payTimeText: string | null;
  paymentNo: string | null;
  /** A payment is under way (prepare, the Alipay screen, the status check). */
  isPaying: boolean;
  /** The idempotency key of the submission not yet answered. */
  submissionKey: SubmissionKey | null;
};

export function orderInfoOf(args: ArgsFor<'/pay_page'>): OrderInfo {
  return args.qv_cart_res_data.qv_order_info;
}

export function initState(args: ArgsFor<'/pay_page'>): PayState {
  return {
    payMethodList: [ALIPAY_METHOD],
    payMethodModel: ALIPAY_METHOD,
    orderInfo: orderInfoOf(args),
    flowTimeRule: null,
    payTimeText: null,
    paymentNo: null,
    isPaying: false,
    submissionKey: null,
  };
}

/** The amount as the number's own text; empty without an order or amount. */
export function amountText(state: PayState): string {
  const amount = state.orderInfo?.actualAmount;
  return amount === null || amount === undefined ? '' : String(amount);
}

/** "支付" does something only with an order, a payment number, an open order and no payment running. */
export function canPay(state: PayState): boolean {
  return (
    state.orderInfo !== null &&
    !state.isPaying &&
    state.payTimeText !== '0' &&
    state.paymentNo !== null &&
    state.paymentNo !== ''
  );
}

/** The time left as the page shows it: hours, minutes and seconds without leading zeros. */
export function payTimeTextOf(millisLeft: number): string {
  const s = Math.trunc(millisLeft / 1000);
  if (s <= 0) return '0';
  const h = Math.floor(s / 3600);
  const m = s < 60 ? 0 : h === 0 ? Math.floor(s / 60) : Math.floor((s % 3600) / 60);
  const r = s % 60;
  if (h === 0 && m === 0) return `${r}秒`;
  if (h === 0) return `${m}分${r}秒`;
  if (m === 0) return `${h}小时${r}秒`;
  return `${h}小时${m}分${r}秒`;
}

/**
 * The countdown's length in milliseconds: a whole number of seconds, a fraction cut down to
 * whole seconds; null (no countdown) for a missing, negative or zero value.
 */
export function countdownMillis(totalSecond: number | null | undefined): number | null {
  if (totalSecond === null || totalSecond === undefined || !Number.isFinite(totalSecond))
    return null;
  const seconds = Math.floor(totalSecond);
  return seconds > 0 ? seconds * 1000 : null;
}

/** Channel code and prepare path of a method, by its title. */
export function channelOf(title: string): {channelCode: string; url: string} {
  if (title === '支付宝支付')
    return {channelCode: '10', url: 'mall/payFlow/action/app/ali/prepare'};
  if (title === '微信支付') return {channelCode: '20', url: 'mall/payFlow/action/prepare'};
  return {channelCode: '50', url: 'mall/payFlow/action/prepare'};
}
