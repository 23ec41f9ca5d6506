import type {OrderList} from '@/model/classification/all_order_model';
import {isJsonMap} from '@/models/record';
import {PayRepository} from '@/net/repository/pay_repository';
import {alipay} from '@/platform/alipay/alipay';
import {AlipayStatus} from '@/platform/alipay/alipay_types';
import {errorText} from '@/utils/error_text';
import {SpKeys, SpUtil} from '@/utils/sp_util';
import {showToast} from '@/utils/toast_util';

/** How a payment attempt ended: "aborted" when the page went away before it could end. */
export type PayOutcome = 'paid' | 'unpaid' | 'aborted';

// Both payment requests name the app's own tenant, whatever the preferences hold.
const TENANT_ID = '2';
const ALIPAY_PREPARE = 'mall/payFlow/action/app/ali/prepare';
const ALIPAY_CHANNEL = '10';

// The signed order string is a payment secret: console lines show that there was one, never it.
const masked = (text: string) => (text === '' ? '' : '***');

function failed(line: string, error: unknown, signal: AbortSignal): PayOutcome {
  if (signal.aborted) return 'aborted';
  console.log(line, error instanceof Error ? error.message : String(error));
  showToast(errorText(error));
  return 'unpaid';
}

/**
 * Pays an unpaid order again on the payment page's road: the payment record, the Alipay
 * prepare, then Alipay with the signed order string. Answers "paid" only for Alipay's "9000";
 * the caller still reloads the order from the service, which alone knows the truth.
 */
export async function payOrderAgain(order: OrderList, signal: AbortSignal): Promise<PayOutcome> {
  await SpUtil.getInstance();
  const orderNo = order.orderNo;
  const sessionId = SpUtil.getString(SpKeys.sessionId);
  const repository = new PayRepository(signal);
  let added: unknown;
  try {
    added = await repository.getPayFlowOrderAdd({orderNo, sessionId, xTenantId: TENANT_ID});
  } catch (error) {
    return failed('>>>>>>>>>>>>>>>>>> 支付单生成异常,', error, signal);
  }
  if (!isJsonMap(added)) return 'unpaid';
  const paymentNo = typeof added.paymentNo === 'string' ? added.paymentNo : '';
  let orderInfo: string;
  try {
    const prepared = await repository.payFlowaPrepare({
      url: ALIPAY_PREPARE,
      channelCode: ALIPAY_CHANNEL,
      orderNo,
      paymentNo,
      storeCode: SpUtil.getString(SpKeys.defaultStoreCode),
      sessionId,
      xTenantId: TENANT_ID,
    });
    orderInfo =
      isJsonMap(prepared) && typeof prepared.orderInfo === 'string' ? prepared.orderInfo : '';
    console.log(`>>>>>>>>>>>>>>>>>> 预支付完成, ${masked(orderInfo)} <<<<<<<<<<<`);
  } catch (error) {
    return failed('>>>>>>>>>>>>>>>>>> 预支付异常,', error, signal);
  }
  console.log(`>>>>>>>>> 支付宝,  预支付完成orderInfo:${masked(orderInfo)} <<<<<<<`);
  let status: string;
  try {
    status = (await alipay.pay(orderInfo, {isSandbox: false})).resultStatus;
  } catch (error) {
    return failed('>>>>>>>> alipay支付异常, error: ', error, signal);
  }
  if (signal.aborted) return 'aborted';
  if (status !== AlipayStatus.paid) return 'unpaid';
  console.log(`>>>>>>>>> 支付宝支付成功, orderInfo:${masked(orderInfo)} <<<<<<<`);
  return 'paid';
}
