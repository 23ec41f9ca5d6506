import {type Action, createAction} from '@/framework';
import type {Address} from '@/models/address';
import type {Bill} from '@/models/bill';
import type {Coupon} from '@/models/coupon';

export const OrderAction = {
  requestCartTotalPrice: 'order/requestCartTotalPrice',
  reuestQueryChannelWareHouseStockList: 'order/reuestQueryChannelWareHouseStockList',
  updateAllUI: 'order/updateAllUI',
  updateAddress: 'order/updateAddress',
  updateBackBill: 'order/updateBackBill',
  chooseAddress: 'order/chooseAddress',
  chooseCoupon: 'order/chooseCoupon',
  chooseBill: 'order/chooseBill',
} as const;

export const OrderActionCreator = {
  /** Without tickets the request keeps the shopper's last coupon choice. */
  onRequestCartTotalPrice: (tickets?: {order: unknown[]; goods: unknown[]}): Action =>
    createAction(OrderAction.requestCartTotalPrice, tickets),
  onRequestQueryChannelWareHouseStockList: (): Action =>
    createAction(OrderAction.reuestQueryChannelWareHouseStockList, 'id'),
  onUpdateAllUI: (): Action => createAction(OrderAction.updateAllUI),
  onUpdateAddress: (address: Address): Action<Address> =>
    createAction(OrderAction.updateAddress, address),
  onUpdateBackBill: (bill: Bill): Action<Bill> => createAction(OrderAction.updateBackBill, bill),
  onChooseAddress: (): Action => createAction(OrderAction.chooseAddress),
  /** A coupon of the sheet, or null for "不使用优惠券". */
  onChooseCoupon: (coupon: Coupon | null): Action<Coupon | null> =>
    createAction(OrderAction.chooseCoupon, coupon),
  onChooseBill: (): Action => createAction(OrderAction.chooseBill),
};
