import type {RouteArgs} from '@/framework';
import type {PayMethodModel} from '@/ui/pages/pay/state';

export type PaySuccessState = {
  payActualAmount: string;
  payMethod: PayMethodModel | null;
  payOrderNo: string;
};

function isMethod(value: unknown): value is PayMethodModel {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as PayMethodModel).title === 'string'
  );
}

export function initState(args: RouteArgs): PaySuccessState {
  const inner = (args.qv_cart_res_data ?? {}) as Record<string, unknown>;
  console.log('>>>>>>>>> 支付成功页面初始化,args[Strings.qv_cart_res_data]:', inner, ' <<<<<<<');
  const amount = inner.qv_pay_actualAmount;
  const orderNo = inner.qv_pay_orderNo;
  return {
    payActualAmount: typeof amount === 'string' ? amount : '',
    payMethod: isMethod(inner.qv_pay_method) ? inner.qv_pay_method : null,
    payOrderNo: typeof orderNo === 'string' ? orderNo : '',
  };
}

/** The method line, or null without a method. */
export const pm = (state: PaySuccessState): string | null =>
  state.payMethod === null ? null : `支付方式:${state.payMethod.title}`;
