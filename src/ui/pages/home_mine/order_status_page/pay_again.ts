import {OrderList} from '@/model/classification/all_order_model';
import {OrderInfo} from '@/models/order_info';
import {Routes} from '@/routes/routes';

/** How a payment attempt ended: "aborted" when the page went away before it could end. */
export type PayOutcome = 'paid' | 'unpaid' | 'aborted';

/**
 * Pays an unpaid order again on the payment page, which runs the one payment chain of the app
 * (payment record, prepare, Alipay) and its countdown; answers once that page has closed.
 */
export async function payOrderAgain(order: OrderList, signal: AbortSignal): Promise<PayOutcome> {
  const info = OrderInfo.fromJson({
    orderNo: order.orderNo,
    orderIdOut: order.orderIdOut,
    storeCode: order.storeCode,
    actualAmount: order.actualAmount,
    orderAmount: order.orderAmount,
    tradeStatus: order.tradeStatus,
  });
  await Routes.navigateTo('/pay_page', {qv_cart_res_data: {qv_order_info: info}});
  return signal.aborted ? 'aborted' : 'unpaid';
}
