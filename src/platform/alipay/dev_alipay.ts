import {appSettings} from '@/res/app_settings';

import {type AlipayApi, AlipayStatus} from './alipay_types';
import {presentCashier} from './dev_cashier';

/** The stand-in service's cashier page, which pays or cancels a signed order string. */
export const DEV_CASHIER_PATH = '__dev__/alipay/cashier';

type DevOptions = {
  /** The service's base address, ending with "/". */
  baseUrl: () => string;
  /** Shows the cashier page; answers the status the page reports, or undefined when closed. */
  present: (url: string) => Promise<string | undefined>;
};

/**
 * Alipay for development: the "Alipay app" is the stand-in service's cashier page, shown over
 * the app; the shopper pays or cancels there and the page reports Alipay's result status.
 */
export function createDevAlipay(options: DevOptions): AlipayApi {
  return {
    pay: async (orderInfo) => {
      if (orderInfo === '') return {resultStatus: AlipayStatus.failed, memo: '订单信息为空'};
      const url = `${options.baseUrl()}${DEV_CASHIER_PATH}?orderInfo=${encodeURIComponent(orderInfo)}`;
      const status = await options.present(url);
      return {resultStatus: status ?? AlipayStatus.cancelled};
    },
  };
}

export const devAlipay: AlipayApi = createDevAlipay({
  baseUrl: () => appSettings.baseUrl,
  present: presentCashier,
});
