/*
 * Names what can happen on the order page and fixes the payload of each action. Code that
 * dispatches goes through the creators, and the union type derived from them carries the same
 * payload types to the code that handles the actions.
 */
import {type ActionOf, createAction} from '@/framework';
import type {OrderList} from '@/model/classification/all_order_model';
import type {LogisticsProofModel} from '@/model/classification/logistics_proof_model';

/**
 * "as const" keeps each value a literal type, so that a handler can tell the actions apart by
 * type.
 */
export const OrderStatusAction = {
  getOrderData: 'order_status/getOrderData',
  changeTab: 'order_status/changeTab',
  refresh: 'order_status/refresh',
  loadMore: 'order_status/loadMore',
  selectReason: 'order_status/selectReason',
  cancelOrder: 'order_status/cancelOrder',
  triggerOrder: 'order_status/triggerOrder',
  deleteOrder: 'order_status/deleteOrder',
  openPay: 'order_status/openPay',
  evaluation: 'order_status/evaluation',
  orderDetails: 'order_status/orderDetails',
  checkLogistics: 'order_status/checkLogistics',
  openLogisticsSinglePage: 'order_status/openLogisticsSinglePage',
  openCheckLogisticsPage: 'order_status/openCheckLogisticsPage',
} as const;

/**
 * The trail page needs both: the parcel for its code, the order for its number and its lines.
 */
export type CheckLogisticsPayload = {orderList: OrderList; logistics: LogisticsProofModel};

export const OrderStatusActionCreator = {
  onGetOrderData: (page: number) => createAction(OrderStatusAction.getOrderData, page),
  /** The tab bar or a swipe of the body chose a tab. */
  onChangeTab: (index: number) => createAction(OrderStatusAction.changeTab, index),
  onRefresh: () => createAction(OrderStatusAction.refresh),
  // Carries no page number; the next page follows from the state.
  onLoadMore: () => createAction(OrderStatusAction.loadMore),
  // The index counts from zero; choosing 4 makes a later cancel send cause 5.
  onSelectReason: (index: number) => createAction(OrderStatusAction.selectReason, index),
  /** The cancel sheet's "确定取消" for this order. */
  cancelOrder: (orderNo: string) => createAction(OrderStatusAction.cancelOrder, orderNo),
  /** The receipt dialog's "确定" for this order. */
  triggerOrder: (orderNo: string) => createAction(OrderStatusAction.triggerOrder, orderNo),
  deleteOrder: (orderNo: string) => createAction(OrderStatusAction.deleteOrder, orderNo),
  openPay: (order: OrderList) => createAction(OrderStatusAction.openPay, order),
  evaluation: (order: OrderList) => createAction(OrderStatusAction.evaluation, order),
  orderDetails: (order: OrderList) => createAction(OrderStatusAction.orderDetails, order),
  // Looks the parcels up first: one opens its trail, several open the parcel list, none ends in a
  // toast.
  checkLogistics: (order: OrderList) => createAction(OrderStatusAction.checkLogistics, order),
  openLogisticsSinglePage: (order: OrderList) =>
    createAction(OrderStatusAction.openLogisticsSinglePage, order),
  openCheckLogisticsPage: (payload: CheckLogisticsPayload) =>
    createAction(OrderStatusAction.openCheckLogisticsPage, payload),
};

/**
 * Derived from the creators, so a new one joins the union by itself.
 */
export type OrderStatusActions = ActionOf<typeof OrderStatusActionCreator>;
