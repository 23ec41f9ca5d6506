import type {RouteArgs} from '@/framework';
import {isJsonMap} from '@/models/record';
import type {ArgsCodec} from '@/routes/route_spec';

import {BILL_TOTAL_PRICE} from './state';

/** The order amount survives a reload; the web address carries nothing, so it opens with "". */
export const billPageArgs: ArgsCodec = {
  toParams: () => ({}),
  fromParams: () => ({}),
  encode: (args: RouteArgs) => {
    const inner = isJsonMap(args.qv_cart_res_data) ? args.qv_cart_res_data : {};
    const price = inner[BILL_TOTAL_PRICE];
    return {price: typeof price === 'string' ? price : ''};
  },
  decode: (json: unknown) => {
    if (!isJsonMap(json)) return undefined;
    return {
      qv_cart_res_data: {[BILL_TOTAL_PRICE]: typeof json.price === 'string' ? json.price : ''},
    };
  },
};
