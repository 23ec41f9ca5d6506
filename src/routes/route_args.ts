import type {RouteArgs} from '@/framework';
import {OrderList} from '@/model/classification/all_order_model';
import {BrowsingHistoryModel} from '@/model/classification/browsing_history_,model';
import {CommentListModel} from '@/model/classification/comment_list_model';
import {GetMemberCardDetail} from '@/model/classification/get_member_card_detail_model';
import {LogisticsProofModel} from '@/model/classification/logistics_proof_model';
import {MyTicketListModel} from '@/model/classification/my_ticket_list_model';
import {OneReverseOrder} from '@/model/classification/one_reverse_order_model';
import {OrderDetails, OrderLineResDtoList} from '@/model/classification/order_details_model';
import {ReverseOrder} from '@/model/classification/reverse_orderline_list_model';
import {Data} from '@/models/address';
import {Bill} from '@/models/bill';
import {CartResDto, OrderRule} from '@/models/cart';
import {Coupon} from '@/models/coupon';
import {CustomerFollowListModel} from '@/models/customer_follow_list_model';
import {OrderInfo} from '@/models/order_info';
import {PolicyType} from '@/res/policy_type';

import {
  argsCodec,
  type ArgsOfCodec,
  built,
  flag,
  int,
  key,
  keyText,
  listOf,
  mapOf,
  noArgs,
  oneOf,
  orDefault,
  type PathParams,
  record,
  required,
  text,
  type TypedArgsCodec,
  type ValueCodec,
} from './arg_codecs';
import {MainTab, mainTabOf, mainTabOfText} from './main_tabs';

/** Where a route lives on the web and how its arguments survive a reload. */
export type RouteAddress = {path: string; args: TypedArgsCodec<unknown>};

function only<K extends string>(key: K, value: string | undefined): PathParams {
  return value === undefined ? {} : {[key]: value};
}

const policyNames: Record<string, PolicyType> = {
  policy: PolicyType.policy,
  protocol: PolicyType.protocol,
};

const couponFields = [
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
] as const;

/** A coupon in the navigation state: it has no JSON form, its text fields are kept one by one. */
export const couponCodec = built<Coupon, (typeof couponFields)[number]>(
  (fields) => new Coupon(fields),
  'Coupon',
  couponFields,
);

function orderTabOf(text: string | undefined): number | undefined {
  const index = Number(text);
  return Number.isInteger(index) && index >= 0 && index <= 4 ? index : undefined;
}

/** The payment method handed from the payment page to its result. */
const payMethod = mapOf({
  iconName: required(text()),
  title: required(text()),
  isSelected: required(flag()),
});

const ticketId: ValueCodec<unknown> = required(key());

// What the shopper chose on the checkout page: a choice that no longer reads back is lost on
// its own, the lines alone still make the page.
const keptChoices = mapOf({
  address: orDefault(
    record(() => Data),
    null,
  ),
  coupon: orDefault(couponCodec, null),
  isCouponChosen: orDefault(flag(), false),
  bill: orDefault(
    record(() => Bill),
    null,
  ),
  orderTicketIds: orDefault(listOf(ticketId, {dropUnreadable: true}), null),
  goodsTicketIds: orDefault(listOf(ticketId, {dropUnreadable: true}), null),
});

// The texts of the goods list's keys as they stand, an empty keyword included.
function goodsListKeys(source: {[key: string]: unknown} | null | undefined) {
  const out: {frontCategoryId?: string; name?: string; type?: string; sort?: string} = {};
  for (const name of ['frontCategoryId', 'name', 'type', 'sort'] as const) {
    const value = source?.[name];
    if (typeof value === 'string') out[name] = value;
  }
  return out;
}

// Both address pages take the mode and the address handed over; a stored address that no longer
// reads back is left out, the page still opens in its mode.
function addressPageArgs() {
  return argsCodec(
    {
      qv_cart_res_data: mapOf({
        qv_address_res_dto: text(),
        qv_address_data: orDefault(
          record(() => Data),
          null,
        ),
      }),
    },
    {fromParams: () => ({})},
  );
}

/**
 * Every route of the app: its web address, and the arguments its page reads, which are also the
 * arguments `Routes` takes for it. Addresses carry only keys (a goods code, a template id, a tab
 * index), never a record: those stay in the navigation state, so an address alone cannot open a
 * page that needs one (the app then shows the tab shell).
 */
export const routeArgs = {
  '/account_about': {path: 'account_about', args: noArgs()},
  '/system_settings': {path: 'system_settings', args: noArgs()},
  '/message_center': {path: 'message_center', args: noArgs()},
  '/customer_service': {path: 'customer_service', args: noArgs()},
  '/service_center': {path: 'service_center', args: noArgs()},
  '/hot_recommend': {path: 'hot_recommend', args: noArgs()},
  '/account_security': {path: 'account_security', args: noArgs()},
  '/login_page': {path: 'login_page', args: noArgs()},
  '/search_page': {path: 'search_page', args: noArgs()},
  '/main_page': {path: 'main_page', args: noArgs()},
  '/personal_details': {path: 'personal_details', args: noArgs()},
  '/refundAfter': {path: 'refundAfter', args: noArgs()},
  '/chooseLogistics': {path: 'chooseLogistics', args: noArgs()},
  '/main__page': {
    path: 'main__page/:index',
    args: argsCodec(
      {index: required(int()), qv_update_version: int()},
      {
        toParams: (args) => ({index: String(mainTabOf(args.index) ?? MainTab.home)}),
        fromParams: (params) => {
          const index = mainTabOfText(params.index);
          return index === undefined ? undefined : {index, qv_update_version: 5};
        },
      },
    ),
  },
  // The address to show stays out of the web address: a shared link must not open any site
  // inside the app's frame.
  '/global_web_view': {
    path: 'global_web_view',
    args: argsCodec({qv_cart_res_data: required(mapOf({qv_home_web_view: text()}))}),
  },
  '/login_private_policy': {
    path: 'login_private_policy/:type',
    args: argsCodec(
      {
        qv_cart_res_data: required(
          mapOf({qv_app_private_policy: oneOf(Object.values(PolicyType))}),
        ),
      },
      {
        toParams: (args) => {
          const type = args.qv_cart_res_data?.qv_app_private_policy;
          const name = Object.keys(policyNames).find((k) => policyNames[k] === type);
          return only('type', name);
        },
        fromParams: (params) => {
          const type = policyNames[params.type ?? ''];
          return type ? {qv_cart_res_data: {qv_app_private_policy: type}} : undefined;
        },
      },
    ),
  },
  '/home_content_page': {
    path: 'home_content_page/:id',
    args: argsCodec(
      {
        qv_cart_res_data: required(
          mapOf({qv_home_content_copy_id: text(), itemCode: text(), skuCode: text()}),
        ),
      },
      {
        toParams: (args) => only('id', keyText(args.qv_cart_res_data?.qv_home_content_copy_id)),
        fromParams: (params) => {
          const id = keyText(params.id);
          return id === undefined
            ? undefined
            : {qv_cart_res_data: {itemCode: id, qv_home_content_copy_id: id, skuCode: id}};
        },
      },
    ),
  },
  '/project_details': {
    path: 'project_details/:id',
    args: argsCodec(
      {id: required(key())},
      {
        toParams: (args) => only('id', keyText(args.id)),
        fromParams: (params) => {
          const id = keyText(params.id);
          return id === undefined ? undefined : {id};
        },
      },
    ),
  },
  '/goods_details': {
    path: 'goods_details/:itemCode',
    args: argsCodec(
      {data: required(mapOf({itemCode: text(), frontCategoryId: text(), skuCode: text()}))},
      {
        toParams: (args) => ({
          ...only('itemCode', keyText(args.data?.itemCode)),
          ...only('skuCode', keyText(args.data?.skuCode)),
          ...only('frontCategoryId', keyText(args.data?.frontCategoryId)),
        }),
        fromParams: (params) => {
          const itemCode = keyText(params.itemCode);
          if (itemCode === undefined) return undefined;
          return {
            data: {
              itemCode,
              frontCategoryId: keyText(params.frontCategoryId) ?? null,
              skuCode: keyText(params.skuCode) ?? null,
            },
          };
        },
      },
    ),
  },
  // The goods list travels as {"data": {"frontCategoryId", "name", "type"}}: the ids, the title
  // (a category name or the search keyword) and the query kind are all keys of the list, so the
  // web address carries them and a shared address opens the same list. A key the opener left
  // out stays out (the category tab sends no "type").
  '/sub_classification_details_page': {
    path: 'sub_classification_details_page',
    args: argsCodec(
      {data: required(mapOf({frontCategoryId: text(), name: text(), type: text(), sort: text()}))},
      {
        toParams: (args) => goodsListKeys(args.data),
        fromParams: (params) => ({data: goodsListKeys(params)}),
      },
    ),
  },
  // The comments the goods page handed over: an address alone cannot bring them back.
  '/more_evaluation_page': {
    path: 'goods_comments',
    args: argsCodec({
      data: required(mapOf({commentListModel: required(record(() => CommentListModel))})),
    }),
  },
  // The coupon and its rule are built in code and never fetched again: an address alone cannot
  // open the page.
  '/add_order': {
    path: 'add_order',
    args: argsCodec({
      qv_cart_res_data: required(
        mapOf({
          qv_cart_order_add: couponCodec,
          qv_cart_order_rule: record(() => OrderRule),
          qv_cart_order_title: text(),
        }),
      ),
    }),
  },
  // The checkout lines, and the address, coupon and invoice title chosen on the page (which it
  // writes back into its route), survive a reload; the web address carries none.
  '/order_page': {
    path: 'order_page',
    args: argsCodec({
      qv_cart_res_data: required(
        mapOf({
          qv_cart_res_dto: required(listOf(required(record(() => CartResDto)), {isNonEmpty: true})),
        }),
      ),
      qv_kept_choices: keptChoices,
    }),
  },
  // The order survives a reload through its record; the web address carries its number only.
  '/pay_page': {
    path: 'pay_page/:orderNo',
    args: argsCodec(
      {qv_cart_res_data: required(mapOf({qv_order_info: required(record(() => OrderInfo))}))},
      {toParams: (args) => ({orderNo: args.qv_cart_res_data?.qv_order_info?.orderNo ?? ''})},
    ),
  },
  // The three values survive a reload as they are; the address carries the order number.
  '/pay_order_success': {
    path: 'pay_order_success/:orderNo',
    args: argsCodec(
      {
        qv_cart_res_data: required(
          mapOf({
            qv_pay_actualAmount: text(),
            qv_pay_orderNo: text(),
            qv_pay_method: payMethod,
          }),
        ),
      },
      {toParams: (args) => ({orderNo: args.qv_cart_res_data?.qv_pay_orderNo ?? ''})},
    ),
  },
  // The order amount survives a reload; the web address carries nothing, so it opens with "".
  '/pay_order_bill': {
    path: 'pay_order_bill',
    args: argsCodec(
      {
        qv_cart_res_data: orDefault(mapOf({qv_bill_total_price: orDefault(text(), '')}), {
          qv_bill_total_price: '',
        }),
      },
      {fromParams: () => ({qv_cart_res_data: {qv_bill_total_price: ''}})},
    ),
  },
  // The mode and the address handed over; the web address carries neither, so an address alone
  // opens the list to manage and the editor to add.
  '/address_management': {path: 'address_management', args: addressPageArgs()},
  '/address_edit': {path: 'address_edit', args: addressPageArgs()},
  '/order_status_page': {
    path: 'order_status_page/:tabIndex',
    args: argsCodec(
      {data: required(mapOf({tabIndex: int(), tabIndexName: text()}))},
      {
        toParams: (args) => ({tabIndex: String(orderTabOf(String(args.data?.tabIndex)) ?? 0)}),
        fromParams: (params) => {
          const tabIndex = orderTabOf(params.tabIndex);
          return tabIndex === undefined ? undefined : {data: {tabIndex}};
        },
      },
    ),
  },
  // The order is a record the page does not fetch again: an address alone cannot open the page.
  '/logisticsSinglePage': {
    path: 'logisticsSinglePage/:orderNo',
    args: argsCodec(
      {orderList: required(record(() => OrderList))},
      {toParams: (args) => only('orderNo', keyText(args.orderList?.orderNo))},
    ),
  },
  // The details load everything by the order number, which the address carries.
  '/orderDetails': {
    path: 'orderDetails/:orderNo',
    args: argsCodec(
      {orderList: required(record(() => OrderList))},
      {
        toParams: (args) => only('orderNo', keyText(args.orderList?.orderNo)),
        fromParams: (params) => {
          const orderNo = keyText(params.orderNo);
          return orderNo === undefined ? undefined : {orderList: OrderList.fromJson({orderNo})};
        },
      },
    ),
  },
  // The review page reviews the lines of the order it was given: an address alone cannot open it.
  '/evaluation': {
    path: 'evaluation/:orderNo',
    args: argsCodec(
      {orderList: required(record(() => OrderList))},
      {toParams: (args) => only('orderNo', keyText(args.orderList?.orderNo))},
    ),
  },
  '/check_logistics_page': {
    path: 'check_logistics_page/:orderNo',
    args: argsCodec(
      {
        data: required(
          mapOf({
            orderList: required(record(() => OrderList)),
            logistics: required(record(() => LogisticsProofModel)),
          }),
        ),
      },
      {toParams: (args) => only('orderNo', keyText(args.data?.orderList?.orderNo))},
    ),
  },
  // The order and line travel as records; an address alone names them by number and id, and
  // the form loads the order again.
  '/petition': {
    path: 'petition/:orderNo/:lineId',
    args: argsCodec(
      {
        order: record(() => OrderList),
        orderDetails: record(() => OrderDetails),
        tradeStatus: int(),
        orderLineResDtoList: record(() => OrderLineResDtoList),
        orderNo: text(),
        lineId: text(),
      },
      {
        toParams: (args) => ({
          ...only('orderNo', keyText(args.orderDetails?.orderNo ?? args.orderNo)),
          ...only('lineId', keyText(args.orderLineResDtoList?.id ?? args.lineId)),
        }),
        fromParams: (params) => {
          const orderNo = keyText(params.orderNo);
          const lineId = keyText(params.lineId);
          return orderNo === undefined || lineId === undefined ? undefined : {orderNo, lineId};
        },
      },
    ),
  },
  '/details_refund_page': {
    path: 'details_refund_page/:reverseOrderNo',
    args: argsCodec(
      {reverseOrder: required(record(() => ReverseOrder))},
      {
        toParams: (args) => only('reverseOrderNo', keyText(args.reverseOrder?.reverseOrderNo)),
        fromParams: (params) => {
          const reverseOrderNo = keyText(params.reverseOrderNo);
          return reverseOrderNo === undefined
            ? undefined
            : {reverseOrder: ReverseOrder.fromJson({id: '', orderIdOut: '', reverseOrderNo})};
        },
      },
    ),
  },
  // The request is the one its details page loaded: an address alone cannot open the entry.
  '/logisticsNumber': {
    path: 'logisticsNumber/:reverseOrderNo',
    args: argsCodec(
      {oneReverseOrder: record(() => OneReverseOrder)},
      {toParams: (args) => only('reverseOrderNo', keyText(args.oneReverseOrder?.reverseOrderNo))},
    ),
  },
  // The first page the Mine tab hands over survives a reload through its record, every field
  // and the rows removed so far; the address alone opens the page, which then loads its own.
  '/favorites': {
    path: 'favorites',
    args: argsCodec(
      {customerFollowListModel: record(() => CustomerFollowListModel)},
      {fromParams: () => ({})},
    ),
  },
  '/browsing_history': {
    path: 'browsing_history',
    args: argsCodec(
      {browsingHistoryModel: record(() => BrowsingHistoryModel)},
      {fromParams: () => ({})},
    ),
  },
  // The member pages start from the records the Mine tab loaded; those stay in the navigation
  // state, so a reload keeps the page, and an address alone (no record) opens the tab shell.
  '/coupons': {
    path: 'coupons',
    args: argsCodec({myTicketListModel: required(record(() => MyTicketListModel))}),
  },
  '/my_growth_value_page': {
    path: 'my_growth_value_page',
    args: argsCodec({jifen: required(record(() => GetMemberCardDetail)), experience: text()}),
  },
  '/integral_to_receive_page': {
    path: 'integral_to_receive_page',
    args: argsCodec({integral: text()}),
  },
  // The binding page's WeChat account values. They stay out of the address (they let a phone be
  // bound to the account) and survive a reload in the navigation state; an address alone cannot
  // rebuild them.
  '/bind_number_phone': {
    path: 'bind_number_phone',
    args: argsCodec({
      qv_cart_res_data: required(
        mapOf({
          qv_account_code: required(text()),
          qv_account_id: required(text()),
          qv_thirdPart_account_id: required(text()),
        }),
      ),
    }),
  },
  // Step 1 of the phone change: the current number. A full number never goes into the address;
  // the navigation state keeps it for a reload, and an address alone opens no step 1.
  '/modify_phone': {path: 'modify_phone', args: argsCodec({phone: text()})},
  // Step 2 is handed the number of step 1, which it does not read: it asks for the new one.
  '/modifyPhoneOKPage': {
    path: 'modifyPhoneOKPage',
    args: argsCodec({phone: text()}, {fromParams: () => ({})}),
  },
} satisfies Record<string, RouteAddress>;

/** Every route name; a name outside this list does not compile. */
export type RouteName = keyof typeof routeArgs;

/** The argument map a route takes. */
export type ArgsFor<N extends string> = N extends RouteName
  ? ArgsOfCodec<(typeof routeArgs)[N]['args']>
  : RouteArgs;

/** A courier company as the service sends it, handed back whole by the courier list. */
type CourierCompany = {[key: string]: unknown};

type EveryRoute<T extends {[N in RouteName]: unknown}> = T &
  Record<Exclude<keyof T, RouteName>, never>;

/**
 * What each page hands back to its opener when it closes ("ok" after signing in or binding, the
 * chosen address, the saved invoice title, the picked company); undefined: it hands back nothing.
 */
export type RouteResults = EveryRoute<{
  '/account_about': undefined;
  '/system_settings': undefined;
  '/message_center': undefined;
  '/customer_service': undefined;
  '/service_center': undefined;
  '/hot_recommend': undefined;
  '/account_security': undefined;
  '/login_page': 'ok';
  '/search_page': undefined;
  '/main_page': undefined;
  '/personal_details': undefined;
  '/refundAfter': undefined;
  '/chooseLogistics': CourierCompany;
  '/main__page': undefined;
  '/global_web_view': undefined;
  '/login_private_policy': undefined;
  '/home_content_page': undefined;
  '/project_details': undefined;
  '/goods_details': undefined;
  '/sub_classification_details_page': undefined;
  '/more_evaluation_page': undefined;
  '/add_order': undefined;
  '/order_page': undefined;
  '/pay_page': undefined;
  '/pay_order_success': undefined;
  '/pay_order_bill': Bill;
  '/address_management': Data;
  '/address_edit': Data;
  '/order_status_page': undefined;
  '/logisticsSinglePage': undefined;
  '/orderDetails': undefined;
  '/evaluation': undefined;
  '/check_logistics_page': ArgsFor<'/check_logistics_page'>['data'];
  '/petition': undefined;
  '/details_refund_page': undefined;
  '/logisticsNumber': undefined;
  '/favorites': undefined;
  '/browsing_history': undefined;
  '/coupons': undefined;
  '/my_growth_value_page': undefined;
  '/integral_to_receive_page': undefined;
  '/bind_number_phone': 'ok';
  '/modify_phone': undefined;
  '/modifyPhoneOKPage': 'ok';
}>;

/** What the page of a route hands back when it closes. */
export type ResultFor<N extends RouteName> = RouteResults[N];

/** The address and codec of a route. */
export function routeAddressOf(name: string): RouteAddress | undefined {
  return Object.prototype.hasOwnProperty.call(routeArgs, name)
    ? (routeArgs as Record<string, RouteAddress>)[name]
    : undefined;
}
