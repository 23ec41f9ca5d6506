/*
 * Converts the add-on page's route arguments to address parameters and to a JSON form, and back
 * from that JSON. Encoding goes through initState, so it reads the arguments just as the page
 * does; decoding rebuilds Coupon and OrderRule objects under the keys initState expects.
 */
import type {RouteArgs} from '@/framework';
import {OrderRule} from '@/models/cart';
import {Coupon, type CouponFields} from '@/models/coupon';
import {isJsonMap} from '@/models/record';
import type {ArgsCodec} from '@/routes/route_spec';

import {initState} from './state';

/**
 * The coupon fields that are written out; one left off this list is not carried through encode and
 * decode.
 */
const couponKeys: (keyof CouponFields)[] = [
  'activityName',
  'activityType',
  'activityRange',
  'activityNo',
  'activityStart',
  'activiyEnd',
  'range',
  'value',
  'id',
  'ticketType',
  'ladder',
];

function couponJson(coupon: Coupon | null): Record<string, unknown> | null {
  return coupon ? Object.fromEntries(couponKeys.map((key) => [key, coupon[key]])) : null;
}

/** The promotion, its rule and the title survive a reload; the address carries the activity. */
export const addOrderArgs: ArgsCodec = {
  toParams: (args: RouteArgs) => ({activityNo: initState(args).tipCoupon?.activityNo ?? ''}),
  fromParams: () => undefined,
  encode: (args: RouteArgs) => {
    const state = initState(args);
    return {
      title: state.pageTitle,
      coupon: couponJson(state.tipCoupon),
      rule: state.orderRule?.toJson() ?? null,
    };
  },
  decode: (json: unknown) => {
    // A value that is no JSON map gives no arguments at all; inside a map, a part of the wrong
    // kind becomes null and the others are kept.
    if (!isJsonMap(json)) return undefined;
    const fields = isJsonMap(json.coupon) ? (json.coupon as Partial<CouponFields>) : null;
    return {
      qv_cart_res_data: {
        qv_cart_order_title: typeof json.title === 'string' ? json.title : null,
        qv_cart_order_add: fields ? new Coupon(fields) : null,
        qv_cart_order_rule: isJsonMap(json.rule) ? OrderRule.fromJson(json.rule) : null,
      },
    };
  },
};
