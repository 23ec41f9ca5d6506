import {appSettings} from '@/res/app_settings';

import {type AlipayApi, AlipayStatus} from './alipay_types';
import {presentCashier} from './dev_cashier';

/** The stand-in service's cashier page, which shows a signed order string. */
export const DEV_CASHIER_PATH = '__dev__/alipay/cashier';
/** The stand-in service's route that pays or cancels the trade of a signed order string. */
export const DEV_FINISH_PATH = '__dev__/alipay/finish';

type DevOptions = {
  /** The service's base address, ending with "/". */
  baseUrl: () => string;
  /** Shows the cashier page; answers the shopper's choice ("pay", "cancel"), undefined when closed. */
  present: (url: string) => Promise<string | undefined>;
  fetch: typeof fetch;
};

/**
 * Alipay for development: the "Alipay app" is the stand-in service. Its cashier page shows the
 * order over the app and reports whether the shopper pays or cancels; this layer then asks the
 * service to finish the trade and hands on the result status the service gives.
 */
export function createDevAlipay(options: DevOptions): AlipayApi {
  async function finish(orderInfo: string, action: 'pay' | 'cancel'): Promise<string> {
    try {
      const response = await options.fetch(`${options.baseUrl()}${DEV_FINISH_PATH}`, {
        method: 'POST',
        headers: {'content-type': 'application/json; charset=utf-8'},
        body: JSON.stringify({orderInfo, action}),
      });
      const body: unknown = await response.json();
      const status =
        typeof body === 'object' && body !== null && 'resultStatus' in body
          ? (body as {resultStatus: unknown}).resultStatus
          : undefined;
      return typeof status === 'string' ? status : AlipayStatus.failed;
    } catch {
      return AlipayStatus.networkError;
    }
  }

  return {
    pay: async (orderInfo) => {
      if (orderInfo === '') return {resultStatus: AlipayStatus.failed, memo: '订单信息为空'};
      const url = `${options.baseUrl()}${DEV_CASHIER_PATH}?orderInfo=${encodeURIComponent(orderInfo)}`;
      const choice = await options.present(url);
      if (choice === 'invalid') return {resultStatus: AlipayStatus.failed, memo: '订单信息无效'};
      // Closing the cashier cancels the payment, as leaving the Alipay app does.
      return {resultStatus: await finish(orderInfo, choice === 'pay' ? 'pay' : 'cancel')};
    },
  };
}

export const devAlipay: AlipayApi = createDevAlipay({
  baseUrl: () => appSettings.baseUrl,
  present: presentCashier,
  fetch: (input, init) => fetch(input, init),
});
