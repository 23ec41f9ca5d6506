import type {RouteArgs} from '@/framework';
import {LogisticsProofModel} from '@/model/classification/logistics_proof_model';
import {OrderList} from '@/model/classification/all_order_model';
import {OneReverseOrder} from '@/model/classification/one_reverse_order_model';
import {OrderDetails, OrderLineResDtoList} from '@/model/classification/order_details_model';
import {ReverseOrder} from '@/model/classification/reverse_orderline_list_model';
import {OrderRule} from '@/models/cart';
import {Coupon} from '@/models/coupon';
import {PolicyType} from '@/res/policy_type';

import {
  argsCodec,
  type ArgsOfCodec,
  built,
  keyText,
  mapOf,
  plain,
  record,
  type TypedArgsCodec,
} from './arg_codecs';
import type {PathParams} from './route_spec';

/** Where a route lives on the web and how its arguments survive a reload. */
export type RouteAddress = {path: string; args: TypedArgsCodec<unknown>};

const text = () => plain<string | null>();

// A page that reads no key: any map it is given is kept as it is, and its address alone opens it.
const noArgs = () => argsCodec({}, {fromParams: () => ({})});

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

function tabIndexOf(text: string | undefined): number | undefined {
  const index = Number(text);
  return Number.isInteger(index) && index >= 0 && index <= 3 ? index : undefined;
}

function orderTabOf(text: string | undefined): number | undefined {
  const index = Number(text);
  return Number.isInteger(index) && index >= 0 && index <= 4 ? index : undefined;
}

/**
 * The address and argument codec of each route whose arguments are known. Addresses carry only
 * keys (a goods code, a template id, a tab index), never a record: those stay in the navigation
 * state, so an address alone cannot open a page that needs one (the app then shows the tab shell).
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
  '/main_page': {path: 'main_page', args: noArgs()},
  '/main__page': {
    path: 'main__page/:index',
    args: argsCodec(
      {index: plain<number>(), qv_update_version: plain<number>()},
      {
        toParams: (args) => ({index: String(tabIndexOf(String(args.index)) ?? 0)}),
        fromParams: (params) => {
          const index = tabIndexOf(params.index);
          return index === undefined ? undefined : {index, qv_update_version: 5};
        },
      },
    ),
  },
  // The address to show stays out of the web address: a shared link must not open any site
  // inside the app's frame.
  '/global_web_view': {
    path: 'global_web_view',
    args: argsCodec({qv_cart_res_data: mapOf({qv_home_web_view: text()})}),
  },
  '/login_private_policy': {
    path: 'login_private_policy/:type',
    args: argsCodec(
      {qv_cart_res_data: mapOf({qv_app_private_policy: plain<PolicyType | null>()})},
      {
        toParams: (args) => {
          const type = args.qv_cart_res_data?.qv_app_private_policy;
          const name = Object.keys(policyNames).find((key) => policyNames[key] === type);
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
        qv_cart_res_data: mapOf({
          qv_home_content_copy_id: text(),
          itemCode: text(),
          skuCode: text(),
        }),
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
      {id: plain<string | number | null>()},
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
      {data: mapOf({itemCode: text(), frontCategoryId: text(), skuCode: text()})},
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
  '/sub_classification_details_page': {
    path: 'sub_classification_details_page/:type/:frontCategoryId',
    args: argsCodec(
      {data: mapOf({frontCategoryId: text(), name: text(), type: text()})},
      {
        toParams: (args) => ({
          ...only('type', keyText(args.data?.type)),
          ...only('frontCategoryId', keyText(args.data?.frontCategoryId)),
          ...only('name', keyText(args.data?.name)),
        }),
        fromParams: (params) => {
          const type = keyText(params.type);
          const frontCategoryId = keyText(params.frontCategoryId);
          if (type === undefined || frontCategoryId === undefined) return undefined;
          return {data: {frontCategoryId, name: keyText(params.name) ?? null, type}};
        },
      },
    ),
  },
  // The coupon and its rule are built in code and never fetched again: an address alone cannot
  // open the page.
  '/add_order': {
    path: 'add_order',
    args: argsCodec({
      qv_cart_res_data: mapOf({
        qv_cart_order_add: couponCodec,
        qv_cart_order_rule: record(OrderRule),
        qv_cart_order_title: text(),
      }),
    }),
  },
  '/order_status_page': {
    path: 'order_status_page/:tabIndex',
    args: argsCodec(
      {data: mapOf({tabIndex: plain<number>(), tabIndexName: text()})},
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
      {orderList: record(OrderList)},
      {toParams: (args) => only('orderNo', keyText(args.orderList?.orderNo))},
    ),
  },
  // The details load everything by the order number, which the address carries.
  '/orderDetails': {
    path: 'orderDetails/:orderNo',
    args: argsCodec(
      {orderList: record(OrderList)},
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
      {orderList: record(OrderList)},
      {toParams: (args) => only('orderNo', keyText(args.orderList?.orderNo))},
    ),
  },
  '/check_logistics_page': {
    path: 'check_logistics_page/:orderNo',
    args: argsCodec(
      {data: mapOf({orderList: record(OrderList), logistics: record(LogisticsProofModel)})},
      {toParams: (args) => only('orderNo', keyText(args.data?.orderList?.orderNo))},
    ),
  },
  // The order and line travel as records; an address alone names them by number and id, and
  // the form loads the order again.
  '/petition': {
    path: 'petition/:orderNo/:lineId',
    args: argsCodec(
      {
        order: record(OrderList),
        orderDetails: record(OrderDetails),
        tradeStatus: plain<number | null>(),
        orderLineResDtoList: record(OrderLineResDtoList),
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
      {reverseOrder: record(ReverseOrder)},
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
  '/refundAfter': {path: 'refundAfter', args: noArgs()},
  // The request is the one its details page loaded: an address alone cannot open the entry.
  '/logisticsNumber': {
    path: 'logisticsNumber/:reverseOrderNo',
    args: argsCodec(
      {oneReverseOrder: record(OneReverseOrder)},
      {toParams: (args) => only('reverseOrderNo', keyText(args.oneReverseOrder?.reverseOrderNo))},
    ),
  },
  '/chooseLogistics': {path: 'chooseLogistics', args: noArgs()},
} satisfies Record<string, RouteAddress>;

export type KnownRoute = keyof typeof routeArgs;

/** The argument map a route takes: its codec's type where it declares one. */
export type ArgsFor<N extends string> = N extends KnownRoute
  ? ArgsOfCodec<(typeof routeArgs)[N]['args']>
  : RouteArgs;

/** The address and codec of a route, where they are declared here. */
export function routeAddressOf(name: string): RouteAddress | undefined {
  return Object.prototype.hasOwnProperty.call(routeArgs, name)
    ? (routeArgs as Record<string, RouteAddress>)[name]
    : undefined;
}
