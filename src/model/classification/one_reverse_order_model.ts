import {declareRecord, k} from '@/models/record';

import {OrderAddressResDto} from './order_details_model';
import {reverseOrderCaseFields, reverseOrderTradeFields} from './reverse_order_fields';

// The return address is read like the delivery address of an order.
export {OrderAddressResDto};

export class CustomerSkuResDtoList extends declareRecord('CustomerSkuResDtoList', {
  id: k.text,
  customerId: k.text,
  customerCode: k.text,
  skuId: k.text,
  skuCode: k.text,
  createUserId: k.text,
  createUserName: k.text,
  modifyUserId: k.text,
  modifyUserName: k.text,
  ownerFlag: k.flag,
  status: k.number,
  distributionPrice: k.float,
  salePrice: k.float,
  platformPrice: k.float,
  platformPricing: k.number,
}) {}

/** One line of the after-sale order. */
export class ReverseOrderLineResDtoList extends declareRecord('ReverseOrderLineResDtoList', {
  id: k.text,
  skuPrice: k.float,
  skuAmount: k.float,
  // Shown after "￥" on the line's row.
  actualPrice: k.float,
  actualAmount: k.float,
  skuQuantity: k.integer,
  skcCode: k.text,
  skuCode: k.text,
  itemName: k.text,
  skuId: k.text,
  skuType: k.integer,
  remark: k.text,
  recordCode: k.text,
  orderLineId: k.text,
  customerSkuResDtoList: k.listOf(() => CustomerSkuResDtoList),
  customerStatus: k.integer,
  outTime: k.integer,
}) {}

/** The reason of the application. */
export class ReverseOrderCauseResDto extends declareRecord('ReverseOrderCauseResDto', {
  id: k.text,
  causeCode: k.text,
  cause: k.text,
  createUserId: k.text,
  createUserName: k.text,
  createTime: k.text,
  modifyUserId: k.text,
  modifyUserName: k.text,
  modifyTime: k.text,
}) {}

/** Status 70 (refund done) of a return and refund (type 24) has a payment action to show. */
export const REFUND_DONE = 70;
export const RETURN_AND_REFUND = 24;

/** One after-sale order as its details page loads it. */
export class OneReverseOrder extends declareRecord('OneReverseOrder', {
  id: k.text,
  orderIdOut: k.text,
  reverseOrderNo: k.text,
  originNo: k.text,
  ...reverseOrderTradeFields,
  ...reverseOrderCaseFields,
  modifyTime: k.text,
  customerCode: k.text,
  reverseOrderLineResDtoList: k.listOf(() => ReverseOrderLineResDtoList),
  orderAddressResDto: k.record(() => OrderAddressResDto),
  reverseOrderCauseResDto: k.record(() => ReverseOrderCauseResDto),
}) {
  /** Whether the details page asks for the refund's payment action. */
  get hasPaymentAction(): boolean {
    return this.tradeStatus === REFUND_DONE && this.tradeType === RETURN_AND_REFUND;
  }
}
