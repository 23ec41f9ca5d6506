import type {RouteArgs} from '@/framework';
import {isJsonMap} from '@/models/record';
import type {ArgsCodec} from '@/routes/route_spec';

import {initState} from './state';

/** The three texts survive a reload as they are; the address carries the order number. */
export const paySuccessArgs: ArgsCodec = {
  toParams: (args: RouteArgs) => ({orderNo: initState(args).payOrderNo}),
  fromParams: () => undefined,
  encode: (args: RouteArgs) => initState(args),
  decode: (json: unknown) => {
    if (!isJsonMap(json)) return undefined;
    return {
      qv_cart_res_data: {
        qv_pay_actualAmount: json.payActualAmount,
        qv_pay_orderNo: json.payOrderNo,
        qv_pay_method: json.payMethod,
      },
    };
  },
};
