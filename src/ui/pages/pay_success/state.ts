/*
 * Turns the route arguments of the success page into its state, with fallbacks for absent values.
 */
import type {ArgsFor} from '@/routes/route_args';
import type {PayMethodModel} from '@/ui/pages/pay/state';

export type PaySuccessState = {
  payActualAmount: string;
  payMethod: PayMethodModel | null;
  payOrderNo: string;
};

/**
 * `paySuccessArgs` calls this too, for the address and the reload data, so it must depend on the
 * arguments alone.
 */
export function initState(args: ArgsFor<'/pay_order_success'>): PaySuccessState {
  const inner = args.qv_cart_res_data;
  console.log('>>>>>>>>> 支付成功页面初始化,args[Strings.qv_cart_res_data]:', inner, ' <<<<<<<');
  return {
    payActualAmount: inner.qv_pay_actualAmount ?? '',
    payMethod: inner.qv_pay_method ?? null,
    payOrderNo: inner.qv_pay_orderNo ?? '',
  };
}

/** The method line, or null without a method. */
export const pm = (state: PaySuccessState): string | null =>
  state.payMethod === null ? null : `支付方式:${state.payMethod.title}`;
