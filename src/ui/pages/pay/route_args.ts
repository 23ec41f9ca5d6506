import type {RouteArgs} from '@/framework';
import {OrderInfo} from '@/models/order_info';
import {isJsonMap} from '@/models/record';
import type {ArgsCodec} from '@/routes/route_spec';

import {orderInfoOf} from './state';

/** The order survives a reload through its writer; the web address carries its number only. */
export const payPageArgs: ArgsCodec = {
  toParams: (args: RouteArgs) => ({orderNo: orderInfoOf(args)?.orderNo ?? ''}),
  fromParams: () => undefined,
  encode: (args: RouteArgs) => ({order: orderInfoOf(args)?.toJson() ?? null}),
  decode: (json: unknown) => {
    if (!isJsonMap(json) || !isJsonMap(json.order)) return undefined;
    return {qv_cart_res_data: {qv_order_info: OrderInfo.fromJson(json.order)}};
  },
};
