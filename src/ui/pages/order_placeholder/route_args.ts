/*
 * Carries an order number through the web address and the navigation state, and rebuilds an
 * OrderList holding just that number on the way back.
 */
import type {RouteArgs} from '@/framework';
import {OrderList} from '@/model/classification/all_order_model';
import type {ArgsCodec} from '@/routes/route_spec';

function orderNoOf(args: RouteArgs): string {
  return args.orderList instanceof OrderList ? (args.orderList.orderNo ?? '') : '';
}

function argsOf(orderNo: unknown): RouteArgs | undefined {
  // orderNoOf writes an empty number when there was no order, so reading one back gives no
  // arguments instead of an order without a number.
  if (typeof orderNo !== 'string' || orderNo === '') return undefined;
  const orderList = new OrderList();
  orderList.orderNo = orderNo;
  return {orderList};
}

/** The order details need only the order number, which the web address carries. */
export const orderDetailsArgs: ArgsCodec = {
  toParams: (args) => ({orderNo: orderNoOf(args)}),
  fromParams: (params) => argsOf(params.orderNo),
  encode: (args) => ({orderNo: orderNoOf(args)}),
  decode: (json) => argsOf((json as {orderNo?: unknown} | null)?.orderNo),
};
