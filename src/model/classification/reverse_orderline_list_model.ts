import {declarePlaceholder, declareRecord, k, pagedFields} from '@/models/record';
import {mediaResDtoFields, OrderItems, skuFields} from '@/models/shared_fields';

import {LogisticsInfoResDto, SkuUnitResDtoList} from './all_order_model';
import {reverseOrderCaseFields, reverseOrderTradeFields} from './reverse_order_fields';

// The after-sale goods have the packing units and measures of the order's goods.
export {LogisticsInfoResDto, SkuUnitResDtoList};

export {OrderItems};
export class ActivityItem extends declarePlaceholder('ActivityItem') {}
export class CommonProperty extends declarePlaceholder('CommonProperty') {}
export class MarketProperty extends declarePlaceholder('MarketProperty') {}

export class MediaResDtoList extends declareRecord('MediaResDtoList', {
  ...mediaResDtoFields,
  type: k.number,
}) {}

/** The goods of an after-sale line; its first picture is the list card's picture. */
export class SkuResDto extends declareRecord('SkuResDto', {
  ...skuFields,
  status: k.number,
  activityItemList: k.placeholders(() => ActivityItem),
  commonProperty: k.placeholders(() => CommonProperty),
  marketProperty: k.placeholders(() => MarketProperty),
  skuUnitResDtoList: k.listOf(() => SkuUnitResDtoList),
  mediaResDtoList: k.listOf(() => MediaResDtoList),
  // A list, not a single record.
  logisticsInfoResDto: k.listOf(() => LogisticsInfoResDto),
  pricing: k.number,
  price: k.number,
  itemCode: k.text,
  itemName: k.text,
}) {}

/** One after-sale line. */
export class ReverseOrderLineResDtoList extends declareRecord('ReverseOrderLineResDtoList', {
  id: k.text,
  reverseOrderNo: k.text,
  skuPrice: k.number,
  skuAmount: k.number,
  actualPrice: k.number,
  actualAmount: k.float,
  refundableAmount: k.number,
  packingUnit: k.text,
  skuQuantity: k.number,
  skuUnitQuantity: k.number,
  skcCode: k.text,
  skuCode: k.text,
  itemCode: k.text,
  itemName: k.text,
  skuId: k.text,
  spuId: k.text,
  itemId: k.text,
  skuType: k.number,
  orderLineType: k.number,
  refundType: k.number,
  remark: k.text,
  storeCode: k.text,
  recordCode: k.text,
  orderLineFlatId: k.text,
  orderLineId: k.text,
  createTime: k.text,
  modifyTime: k.text,
  skuResDto: k.record(() => SkuResDto),
  customerStatus: k.number,
  outTime: k.number,
}) {}

/** The after-sale list's label and cancel button by status. */
const STATUS_LABELS: Readonly<Record<number, string>> = {
  [-1]: '售后关闭',
  25: '待审核',
  55: '待退款',
  57: '逆向待发货',
  60: '逆向待收货',
  65: '商家收货',
  70: '退款成功',
};
const WITHOUT_CANCEL: ReadonlySet<number> = new Set([-1, 57, 70]);

/** One after-sale order with its lines. */
export class ReverseOrder extends declareRecord('ReverseOrder', {
  id: k.text,
  orderIdOut: k.text,
  reverseOrderNo: k.text,
  originNo: k.text,
  parentOrderNo: k.text,
  ...reverseOrderTradeFields,
  generalDiscountAmount: k.number,
  ...reverseOrderCaseFields,
  refundMoneyType: k.integer,
  // Null: the details page shows the first line's first goods picture instead.
  imageUrl: k.text,
  modifyTime: k.text,
  customerCode: k.text,
  recordCode: k.text,
  reverseOrderLineResDtoList: k.listOf(() => ReverseOrderLineResDtoList),
}) {
  /** The list card's status label; "" for a code without one. */
  get statusLabel(): string {
    return this.tradeStatus === null ? '' : (STATUS_LABELS[this.tradeStatus] ?? '');
  }

  /** Whether the list card offers "取消". */
  get isCancellable(): boolean {
    return this.tradeStatus === null || !WITHOUT_CANCEL.has(this.tradeStatus);
  }
}

/** The shopper's after-sale orders. */
export class ReverseOrderLineList extends declareRecord(
  'ReverseOrderLineList',
  pagedFields(
    () => ReverseOrder,
    () => OrderItems,
  ),
) {}
