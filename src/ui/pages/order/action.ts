/*
 * Defines the messages of the order page: the type strings and the creators that pair each type
 * with its payload. The view dispatches them and the page's reducer and effects respond, so both
 * sides must agree on the payload's shape.
 */
import {type ActionOf, createAction} from '@/framework';
import type {Address} from '@/models/address';
import type {Bill} from '@/models/bill';
import type {Coupon} from '@/models/coupon';

/**
 * as const keeps each value a literal type instead of a plain string, so that actions can be told
 * apart by type.
 */
export const OrderAction = {
  requestCartTotalPrice: 'order/requestCartTotalPrice',
  reuestQueryChannelWareHouseStockList: 'order/reuestQueryChannelWareHouseStockList',
  updateAddress: 'order/updateAddress',
  updateBackBill: 'order/updateBackBill',
  chooseAddress: 'order/chooseAddress',
  chooseCoupon: 'order/chooseCoupon',
  chooseBill: 'order/chooseBill',
} as const;

export const OrderActionCreator = {
  /** Without tickets the request keeps the shopper's last coupon choice. */
  onRequestCartTotalPrice: (tickets?: {order: unknown[]; goods: unknown[]}) =>
    createAction(OrderAction.requestCartTotalPrice, tickets),
  onRequestQueryChannelWareHouseStockList: () =>
    createAction(OrderAction.reuestQueryChannelWareHouseStockList, 'id'),
  onUpdateAddress: (address: Address) => createAction(OrderAction.updateAddress, address),
  onUpdateBackBill: (bill: Bill) => createAction(OrderAction.updateBackBill, bill),
  // Carries no payload because the address is not known yet; it is the result of the navigation
  // that follows.
  onChooseAddress: () => createAction(OrderAction.chooseAddress),
  /** A coupon of the sheet, or null for "不使用优惠券". */
  onChooseCoupon: (coupon: Coupon | null) => createAction(OrderAction.chooseCoupon, coupon),
  onChooseBill: () => createAction(OrderAction.chooseBill),
};

/**
 * Derived from the creators, so a new creator joins the type without a second edit.
 */
export type OrderActions = ActionOf<typeof OrderActionCreator>;
