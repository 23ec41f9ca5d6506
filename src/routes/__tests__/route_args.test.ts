/*
 * Checks the codecs in routeArgs from two sides. The first half sends a sample per route through
 * encode, JSON and decode and expects equal records of the same classes. The second half turns
 * arguments into address params, feeds those same params back, and compares what the page would
 * open with. Both halves also cover input that must be refused, where the answer is undefined and
 * not a partial result.
 */
import type {RouteArgs} from '@/framework';
import {OrderList} from '@/model/classification/all_order_model';
import {LogisticsProofModel} from '@/model/classification/logistics_proof_model';
import {OrderRule} from '@/models/cart';
import {Coupon} from '@/models/coupon';
import {PolicyType} from '@/res/policy_type';
import {TimerUtil} from '@/utils/timer_util';

import {orderListEntry, parcel} from '../../../test/fixtures/orders';
import {oneReverseOrder, orderDetails, reverseOrder} from '../../../test/fixtures/reverse_orders';
import type {PathParams} from '../arg_codecs';
import {routeArgs} from '../route_args';

/**
 * Taken from the table itself, so a new route joins this union, and the sample check below,
 * without an edit here.
 */
type Name = keyof typeof routeArgs;
// Routes whose records are sampled beside their pages' other cases.
type SampledElsewhere =
  | '/address_management'
  | '/address_edit'
  | '/pay_order_bill'
  | '/order_page'
  | '/pay_page'
  | '/pay_order_success'
  | '/more_evaluation_page'
  | '/bind_number_phone'
  | '/modify_phone'
  | '/favorites'
  | '/browsing_history'
  | '/coupons'
  | '/my_growth_value_page'
  | '/integral_to_receive_page';

// Through JSON, as the navigation state is kept in the browser's session storage.
function roundTrip(name: Name, args: RouteArgs): RouteArgs | undefined {
  // The assertions on encode and decode hold only for codecs that define both; a route without
  // them would throw here and fail its test.
  const codec = routeArgs[name].args;
  return codec.decode!(JSON.parse(JSON.stringify(codec.encode!(args))));
}

function parcelWithPictures(): LogisticsProofModel {
  // The trail page's parcel carries the pictures of its lines, which no answer holds.
  const model = LogisticsProofModel.fromJson({...parcel, logisticsTrailInfoList: []});
  // Set after fromJson because the pictures are not part of the parsed data; the codec has to
  // carry them separately.
  model.images = ['https://img.example/1.jpg', 'https://img.example/2.jpg'];
  return model;
}

/**
 * An order as its opener holds it while counting down: the text is plain data that can be stored,
 * the timer is a live object that cannot.
 */
function orderWithTimer(): OrderList {
  const order = OrderList.fromJson(orderListEntry);
  order.countDownText = '59:59';
  order.timerUtil = new TimerUtil({mInterval: 1000, mTotalTime: 1000});
  return order;
}

const coupon = new Coupon({
  activityName: '满199减30',
  activityRange: '2',
  activityNo: 'A1',
  activityStart: '2024-10-01 00:00:00',
  activiyEnd: '2024-10-31 23:59:59',
  id: 'T1',
  range: '199',
  value: '30',
});
/**
 * Assigned onto an instance and not written as a literal, because the strict comparison also
 * checks the class.
 */
const rule = Object.assign(new OrderRule(), {range: '199', value: '30'});

describe('route arguments survive the navigation state', () => {
  // One sample per route: a route added without a sample fails to compile.
  const samples: {[N in Exclude<Name, SampledElsewhere>]: RouteArgs} = {
    '/account_about': {},
    '/system_settings': {},
    '/search_page': {},
    '/personal_details': {},
    '/modifyPhoneOKPage': {phone: '13900001111'},
    '/message_center': {},
    '/customer_service': {},
    '/service_center': {},
    '/hot_recommend': {},
    '/account_security': {},
    '/login_page': {},
    '/main_page': {},
    '/main__page': {index: 3, qv_update_version: 5},
    '/global_web_view': {qv_cart_res_data: {qv_home_web_view: 'https://m.example/a?b=1'}},
    '/login_private_policy': {qv_cart_res_data: {qv_app_private_policy: PolicyType.protocol}},
    '/home_content_page': {
      qv_cart_res_data: {itemCode: '12', qv_home_content_copy_id: '12', skuCode: '12'},
    },
    '/project_details': {id: '88'},
    '/goods_details': {data: {itemCode: 'I1', frontCategoryId: null, skuCode: 'S1'}},
    '/sub_classification_details_page': {
      data: {frontCategoryId: '1,2', name: null, type: 'getItemPagerByLabelIds'},
    },
    '/add_order': {
      qv_cart_res_data: {
        qv_cart_order_title: '优惠券凑单',
        qv_cart_order_add: coupon,
        qv_cart_order_rule: rule,
      },
    },
    '/check_logistics_page': {
      data: {orderList: OrderList.fromJson(orderListEntry), logistics: parcelWithPictures()},
    },
    '/order_status_page': {data: {tabIndex: 1, tabIndexName: '待付款'}},
    '/logisticsSinglePage': {orderList: OrderList.fromJson(orderListEntry)},
    '/petition': {
      order: OrderList.fromJson(orderListEntry),
      orderDetails: orderDetails(),
      tradeStatus: 45,
      orderLineResDtoList: orderDetails().orderLineResDtoList![1],
    },
    '/details_refund_page': {reverseOrder: reverseOrder()},
    '/refundAfter': {},
    '/logisticsNumber': {oneReverseOrder: oneReverseOrder()},
    '/chooseLogistics': {},
    '/orderDetails': {orderList: OrderList.fromJson(orderListEntry)},
    '/evaluation': {orderList: OrderList.fromJson(orderListEntry)},
  };

  // Object.entries widens the keys to string, so the cast restores the route names that roundTrip
  // needs.
  it.each(Object.entries(samples) as [Name, RouteArgs][])('%s', (name, args) => {
    // Strict equality tells a model from a plain object and a missing field from an undefined one,
    // both of which JSON can blur.
    expect(roundTrip(name, args)).toStrictEqual(args);
  });

  it('rebuilds records as their classes, with what only the page that opened them set', () => {
    const back = roundTrip('/check_logistics_page', {
      data: {orderList: orderWithTimer(), logistics: parcelWithPictures()},
    }) as {data: {orderList: OrderList; logistics: LogisticsProofModel}};
    expect(back.data.logistics).toBeInstanceOf(LogisticsProofModel);
    // Pictures are checked by value, since a parcel rebuilt through fromJson alone would come back
    // without them.
    expect(back.data.logistics.images).toEqual([
      'https://img.example/1.jpg',
      'https://img.example/2.jpg',
    ]);
    // Compared with a freshly built parcel, so the test does not depend on the wording of the
    // status.
    expect(back.data.logistics.statusText).toBe(parcelWithPictures().statusText);
    expect(back.data.orderList.countDownText).toBe('59:59');
    // A running countdown is the opener's; the page starts its own.
    expect(back.data.orderList.timerUtil).toBeNull();

    const addOn = roundTrip('/add_order', {
      qv_cart_res_data: {qv_cart_order_add: coupon, qv_cart_order_rule: rule},
    }) as {qv_cart_res_data: {qv_cart_order_add: Coupon; qv_cart_order_rule: OrderRule}};
    // Calling equals also proves that the coupon has its methods again, which a plain parsed
    // object would lack.
    expect(addOn.qv_cart_res_data.qv_cart_order_add.equals(coupon)).toBe(true);
    expect(addOn.qv_cart_res_data.qv_cart_order_add.endDate).toBe(coupon.endDate);
  });

  // Each row breaks one value, mostly deep inside the arguments, and the whole decode must fail.
  // The last row matters because an array is also an object in JavaScript, so a plain typeof check
  // would let it through.
  it.each<[string, Name, unknown]>([
    [
      'a record field of the wrong kind',
      '/check_logistics_page',
      {data: {logistics: {status: 'x'}}},
    ],
    [
      'a coupon field that is no text',
      '/add_order',
      {qv_cart_res_data: {qv_cart_order_add: {id: 1}}},
    ],
    ['a record that is no object', '/add_order', {qv_cart_res_data: {qv_cart_order_rule: 'x'}}],
    ['a map that is a list', '/goods_details', {data: []}],
  ])('cannot be recovered: %s', (_label, name, json) => {
    expect(routeArgs[name].args.decode!(json)).toBeUndefined();
  });
});

describe('route addresses carry keys only', () => {
  // The columns are the route, its arguments, the params they give, and the arguments read back
  // from those params. The last two often differ from the first: the number 42 returns as the text
  // '42', a null name is not carried, and '/orderDetails' gets an order holding only its number.
  // With that same param, '/evaluation' and '/logisticsSinglePage' give undefined because they
  // need the full record.
  it.each<[Name, RouteArgs, PathParams, RouteArgs | undefined]>([
    ['/account_about', {}, {}, {}],
    [
      '/main__page',
      {index: 2, qv_update_version: 5},
      {index: '2'},
      {index: 2, qv_update_version: 5},
    ],
    [
      '/global_web_view',
      {qv_cart_res_data: {qv_home_web_view: 'https://evil.example'}},
      {},
      undefined,
    ],
    [
      '/login_private_policy',
      {qv_cart_res_data: {qv_app_private_policy: PolicyType.policy}},
      {type: 'policy'},
      {qv_cart_res_data: {qv_app_private_policy: PolicyType.policy}},
    ],
    [
      '/home_content_page',
      {qv_cart_res_data: {itemCode: '7', qv_home_content_copy_id: '7', skuCode: '7'}},
      {id: '7'},
      {qv_cart_res_data: {itemCode: '7', qv_home_content_copy_id: '7', skuCode: '7'}},
    ],
    ['/project_details', {id: 42 as never}, {id: '42'}, {id: '42'}],
    [
      '/goods_details',
      {data: {itemCode: 'I1', frontCategoryId: null, skuCode: 'S1'}},
      {itemCode: 'I1', skuCode: 'S1'},
      {data: {itemCode: 'I1', frontCategoryId: null, skuCode: 'S1'}},
    ],
    [
      '/sub_classification_details_page',
      {data: {frontCategoryId: '5', name: null, type: 'getItemPageByBrandIds'}},
      {type: 'getItemPageByBrandIds', frontCategoryId: '5'},
      {data: {frontCategoryId: '5', type: 'getItemPageByBrandIds'}},
    ],
    ['/add_order', {qv_cart_res_data: {qv_cart_order_add: coupon}}, {}, undefined],
    [
      '/check_logistics_page',
      {data: {orderList: OrderList.fromJson(orderListEntry), logistics: parcelWithPictures()}},
      {orderNo: orderListEntry.orderNo},
      undefined,
    ],
    ['/order_status_page', {data: {tabIndex: 3}}, {tabIndex: '3'}, {data: {tabIndex: 3}}],
    [
      '/logisticsSinglePage',
      {orderList: OrderList.fromJson(orderListEntry)},
      {orderNo: orderListEntry.orderNo},
      undefined,
    ],
    [
      '/orderDetails',
      {orderList: OrderList.fromJson(orderListEntry)},
      {orderNo: orderListEntry.orderNo},
      {orderList: OrderList.fromJson({orderNo: orderListEntry.orderNo})},
    ],
    [
      '/evaluation',
      {orderList: OrderList.fromJson(orderListEntry)},
      {orderNo: orderListEntry.orderNo},
      undefined,
    ],
  ])('%s', (name, args, params, fromAddress) => {
    const codec = routeArgs[name].args;
    // A codec without toParams puts nothing into the address, which counts here as an empty set of
    // params.
    const address = codec.toParams?.(args) ?? {};
    expect(address).toEqual(params);
    // Nothing personal in an address: no phone numbers, receivers or street addresses.
    expect(JSON.stringify(address)).not.toMatch(/1[3-9]\d{9}|路|号/);
    // The params just produced are read back, not a separate sample, so the two directions of a
    // codec cannot drift apart unnoticed.
    expect(codec.fromParams ? codec.fromParams(address) : undefined).toEqual(fromAddress);
  });

  // Params come from text that anyone can type, so each value is checked: '7' lies beyond the
  // tabs, 'x' is no number, the word 'null' is not accepted as an id, and the order status tab
  // refuses both '5' and '-1'. Missing keys are refused in the same way.
  it.each([
    ['/main__page', {index: '7'}],
    ['/main__page', {index: 'x'}],
    ['/login_private_policy', {type: 'other'}],
    ['/project_details', {id: 'null'}],
    ['/goods_details', {}],
    ['/order_status_page', {tabIndex: '5'}],
    ['/order_status_page', {tabIndex: '-1'}],
    ['/orderDetails', {}],
  ] as [Name, PathParams][])('%s %p cannot open from the address', (name, params) => {
    expect(routeArgs[name].args.fromParams?.(params)).toBeUndefined();
  });
});
