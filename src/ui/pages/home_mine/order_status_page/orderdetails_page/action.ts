/*
 * Names the messages of the order details page and builds them, so that the view and the effects
 * meet on the same type strings. The action union is derived from the creators, which means a
 * creator's argument type is also the payload type its effect handler receives.
 */
import {type ActionOf, createAction} from '@/framework';
import type {OrderLineResDtoList} from '@/model/classification/order_details_model';
import type {ReverseOrder} from '@/model/classification/reverse_orderline_list_model';

/**
 * `as const` keeps the literal strings as types; widened to `string`, the actions could no longer
 * be told apart by `type`.
 */
export const OrderdetailsAction = {
  load: 'orderdetails/load',
  selectiveCancellation: 'orderdetails/selectiveCancellation',
  cancelOrder: 'orderdetails/cancelOrder',
  openPay: 'orderdetails/openPay',
  petition: 'orderdetails/petition',
  openDetailsRefundPage: 'orderdetails/openDetailsRefundPage',
  onOpenGoodsDetails: 'orderdetails/onOpenGoodsDetails',
  openCustomerService: 'orderdetails/openCustomerService',
} as const;

export type GoodsDetailsPayload = {
  itemCode: string | null;
  frontCategoryId: string | null;
  skuCode: string | null;
};

export const OrderdetailsActionCreator = {
  /** Loads the details again after a failed load. */
  load: () => createAction(OrderdetailsAction.load),
  // `index` is the zero-based position in the reason list, so the first reason is 0.
  selectiveCancellation: (index: number) =>
    createAction(OrderdetailsAction.selectiveCancellation, index),
  cancelOrder: () => createAction(OrderdetailsAction.cancelOrder),
  openPay: () => createAction(OrderdetailsAction.openPay),
  petition: (line: OrderLineResDtoList) => createAction(OrderdetailsAction.petition, line),
  openDetailsRefundPage: (reverseOrder: ReverseOrder) =>
    createAction(OrderdetailsAction.openDetailsRefundPage, reverseOrder),
  onOpenGoodsDetails: (map: GoodsDetailsPayload) =>
    createAction(OrderdetailsAction.onOpenGoodsDetails, map),
  openCustomerService: () => createAction(OrderdetailsAction.openCustomerService),
};

export type OrderdetailsActions = ActionOf<typeof OrderdetailsActionCreator>;
