import type {AlipayApi} from './alipay_types';
import {devAlipay} from './dev_alipay';

// A browser has no Alipay app; the web build pays through the stand-in service's cashier.
export const alipay: AlipayApi = devAlipay;
