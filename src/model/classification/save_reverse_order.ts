import {declareRecord, k} from '@/models/record';

import {reverseOrderCaseFields, reverseOrderTradeFields} from './reverse_order_fields';

/** One after-sale line of the application answer. */
export class ReverseOrderLineResDtoList extends declareRecord('ReverseOrderLineResDtoList', {
  id: k.text,
  skuPrice: k.number,
  skuAmount: k.number,
  actualPrice: k.number,
  actualAmount: k.float,
  packingUnit: k.text,
  skuQuantity: k.number,
  skuUnitQuantity: k.number,
  skcCode: k.text,
  skuCode: k.text,
  itemCode: k.text,
  itemName: k.text,
  skuId: k.text,
  skuType: k.number,
  remark: k.text,
  storeCode: k.text,
  recordCode: k.text,
  orderLineId: k.text,
  outTime: k.number,
}) {}

/** The after-sale order the service saved for an application. */
export class SaveReverseOrder extends declareRecord('SaveReverseOrder', {
  id: k.text,
  orderIdOut: k.text,
  reverseOrderNo: k.text,
  originNo: k.text,
  parentOrderNo: k.text,
  ...reverseOrderTradeFields,
  generalDiscountAmount: k.number,
  ...reverseOrderCaseFields,
  modifyTime: k.text,
  customerCode: k.text,
  reverseOrderLineResDtoList: k.listOf(() => ReverseOrderLineResDtoList),
}) {}
