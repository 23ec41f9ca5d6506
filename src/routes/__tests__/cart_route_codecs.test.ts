/*
 * Runs the arguments of the checkout, payment and payment result routes through their codecs and
 * JSON, as the navigation state does. The full round trips come first, followed by the fields of a
 * checkout line, the choices kept beside the lines, and the address parameters. The lines and the
 * kept choices are separate keys of one map, and a kept choice that can't be read must not cost
 * the page its lines.
 */
import {Data} from '@/models/address';
import {Bill} from '@/models/bill';
import {Coupon} from '@/models/coupon';
import {OrderInfo} from '@/models/order_info';
import type {ArgsCodec} from '@/routes/arg_codecs';
import {routeArgs} from '@/routes/route_args';
import type {KeptChoices} from '@/ui/pages/order/state';
import {ALIPAY_METHOD} from '@/ui/pages/pay/state';

import {checkoutLine} from '../../../test/fixtures/cart';

const orderPageArgs = routeArgs['/order_page'].args;
const payPageArgs = routeArgs['/pay_page'].args;
const paySuccessArgs = routeArgs['/pay_order_success'].args;

/**
 * A line that doesn't come from the cart. It is shared by several cases, so no test may change it
 * after the class code is set here.
 */
const immediate = checkoutLine('2', false);
immediate.classCode = 'C1';

describe('argument codecs of the cart, checkout and payment routes', () => {
  it.each<[string, ArgsCodec, Record<string, unknown>]>([
    [
      'checkout from the cart',
      orderPageArgs,
      {qv_cart_res_data: {qv_cart_res_dto: [checkoutLine('1', true)]}},
    ],
    ['an immediate purchase', orderPageArgs, {qv_cart_res_data: {qv_cart_res_dto: [immediate]}}],
    [
      'the payment page',
      payPageArgs,
      {
        qv_cart_res_data: {
          qv_order_info: OrderInfo.fromJson({orderNo: 'SO1', actualAmount: 12.5, tradeStatus: 5}),
        },
      },
    ],
    [
      'the result after Alipay',
      paySuccessArgs,
      {
        qv_cart_res_data: {
          qv_pay_actualAmount: '12.5',
          qv_pay_orderNo: 'SO1',
          qv_pay_method: ALIPAY_METHOD,
        },
      },
    ],
    [
      'checkout with the address, coupon and invoice title chosen on it',
      orderPageArgs,
      {
        qv_cart_res_data: {qv_cart_res_dto: [checkoutLine('1', true)]},
        qv_kept_choices: {
          address: Data.fromJson({id: '2', detail: '建国路88号', districtName: '朝阳区'}),
          coupon: new Coupon({id: '5', activityName: '书展满100减20券', ticketType: '1'}),
          isCouponChosen: true,
          bill: Bill.fromJson({id: '1', type: '2', userName: '林晓书'}),
          orderTicketIds: ['5'],
          goodsTicketIds: [],
        } satisfies KeptChoices,
      },
    ],
    [
      'the result without payment',
      paySuccessArgs,
      {qv_cart_res_data: {qv_pay_actualAmount: '0', qv_pay_orderNo: 'SO1', qv_pay_method: null}},
    ],
  ])('%s survive the navigation state', (_label, codec, args) => {
    const json = JSON.parse(JSON.stringify(codec.encode!(args)));
    // The expected value holds model instances, while `json` holds only plain objects, so the
    // codec has to rebuild the lines, order, address, coupon and bill from their fields.
    expect(codec.decode!(json)).toEqual(args);
  });

  it('the checkout lines keep where they come from', () => {
    const json = JSON.parse(
      JSON.stringify(orderPageArgs.encode!({qv_cart_res_data: {qv_cart_res_dto: [immediate]}})),
    );
    const [line] = (
      orderPageArgs.decode!(json)?.qv_cart_res_data as {qv_cart_res_dto: (typeof immediate)[]}
    ).qv_cart_res_dto;
    // Picks out the fields that set an immediate purchase apart; `isCart` must come back as false
    // itself, not as a missing value.
    expect([line.isCart, line.classCode, line.count]).toEqual([false, 'C1', 1]);
  });

  it('a kept choice that no longer reads back is left out, the lines stay', () => {
    const json = JSON.parse(
      JSON.stringify(orderPageArgs.encode!({qv_cart_res_data: {qv_cart_res_dto: [immediate]}})),
    );
    // The choices are put in after encoding, since they imitate stored data of the wrong shape: a
    // text for the address, a number for the coupon's id, and an object among the ticket ids.
    json.qv_kept_choices = {
      address: 'broken',
      coupon: {id: 5},
      isCouponChosen: true,
      orderTicketIds: ['5', {}],
    };
    const args = orderPageArgs.decode!(json);
    // Each choice fails on its own. The address and the coupon become null, `['5', {}]` keeps '5',
    // and the bill and goods tickets, never stored, are null too, while `isCouponChosen` stays
    // true.
    expect(args?.qv_kept_choices).toEqual({
      address: null,
      coupon: null,
      isCouponChosen: true,
      bill: null,
      orderTicketIds: ['5'],
      goodsTicketIds: null,
    });
    expect((args?.qv_cart_res_data as {qv_cart_res_dto: unknown[]}).qv_cart_res_dto).toHaveLength(
      1,
    );
  });

  it.each<[string, ArgsCodec, Record<string, string>]>([
    ['checkout', orderPageArgs, {}],
    ['the payment page', payPageArgs, {orderNo: 'SO1'}],
    ['the result page', paySuccessArgs, {orderNo: 'SO1'}],
  ])('an address alone cannot rebuild %s', (_label, codec, params) => {
    // Even with an order number at hand the answer is undefined, because the rest of what these
    // pages need isn't in the address.
    expect(codec.fromParams!(params)).toBeUndefined();
  });
});
