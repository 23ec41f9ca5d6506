import type {AlipayApi} from './alipay_types';

/**
 * Phones: the binding point of the Alipay SDK. This build carries no Alipay SDK, so a payment
 * cannot start and the shopper is told so; the order stays payable from the order list.
 */
export const alipay: AlipayApi = {
  pay: async () => {
    throw new Error('当前版本暂不支持支付宝支付');
  },
};
