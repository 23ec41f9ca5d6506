import {declarePlaceholder, declareRecord, k} from '@/models/record';
import {
  logisticsInfoFields,
  mediaResDtoFields,
  skuFields,
  skuUnitFields,
} from '@/models/shared_fields';

export class ActivityItemList extends declarePlaceholder('ActivityItemList') {}
export class Subscripts extends declarePlaceholder('Subscripts') {}
export class CommonProperty extends declarePlaceholder('CommonProperty') {}
export class MarketProperty extends declarePlaceholder('MarketProperty') {}

/** One packing unit of a sku of the goods. */
export class SkuUnitResDtoList extends declareRecord('SkuUnitResDtoList', {
  ...skuUnitFields,
  price: k.float,
}) {}

/** One picture of the goods or of a sku. */
export class MediaResDtoList extends declareRecord('MediaResDtoList', {
  ...mediaResDtoFields,
}) {}

export class LogisticsInfoResDto extends declareRecord('LogisticsInfoResDto', {
  ...logisticsInfoFields,
  status: k.integer,
}) {}

/** One sku of the goods; the after-sale form copies the first one's status and unit sku id. */
export class SkuList extends declareRecord('SkuList', {
  ...skuFields,
  activityItemList: k.placeholders(() => ActivityItemList),
  commonProperty: k.placeholders(() => CommonProperty),
  marketProperty: k.placeholders(() => MarketProperty),
  skuUnitResDtoList: k.listOf(() => SkuUnitResDtoList),
  mediaResDtoList: k.listOf(() => MediaResDtoList),
  // A list, although the key is singular.
  logisticsInfoResDto: k.listOf(() => LogisticsInfoResDto),
  pricing: k.number,
  price: k.float,
  itemCode: k.text,
  itemName: k.text,
}) {}

export class PropertyValueResDto extends declareRecord('PropertyValueResDto', {
  id: k.text,
  propertyId: k.text,
  status: k.integer,
  value: k.text,
  modifyTime: k.text,
  modifyUserName: k.text,
  modifyUserId: k.text,
  createTime: k.text,
  createUserName: k.text,
  createUserId: k.text,
  bg: k.text,
}) {}

export class PropertyResDtoList extends declareRecord('PropertyResDtoList', {
  id: k.text,
  name: k.text,
  valueType: k.integer,
  status: k.integer,
  descriptionName: k.text,
  modifyTime: k.text,
  modifyUserName: k.text,
  modifyUserId: k.text,
  createTime: k.text,
  createUserName: k.text,
  frameType: k.text,
  propertyValueResDto: k.listOf(() => PropertyValueResDto),
}) {}

/** The goods of an order detail line. */
export class ItemResDto extends declareRecord('ItemResDto', {
  id: k.text,
  title: k.text,
  categoryId: k.text,
  status: k.integer,
  itemStatus: k.integer,
  name: k.text,
  mediaId: k.text,
  generalSubclassIds: k.text,
  itemCode: k.text,
  combination: k.flag,
  brandName: k.text,
  categoryName: k.text,
  className: k.text,
  directoryDetail: k.text,
  authorIntroduction: k.text,
  contentIntroduction: k.text,
  skuList: k.listOf(() => SkuList),
  propertyResDtoList: k.listOf(() => PropertyResDtoList),
  // The first picture is the line's picture.
  mediaResDtoList: k.listOf(() => MediaResDtoList),
  brandCode: k.text,
  categoryCode: k.text,
  classCode: k.text,
  activityItemList: k.placeholders(() => ActivityItemList),
  subscripts: k.placeholders(() => Subscripts),
  disabled: k.integer,
  taxRate: k.integer,
}) {}

/** Buyer-specific prices of a line's sku. */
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
  sourceNum: k.integer,
  status: k.integer,
  distributionPrice: k.float,
  salePrice: k.number,
  platformPrice: k.number,
  platformPricing: k.number,
}) {}

/** One after-sale entry of a line; the details page shows the first one's state. */
export class ReverseOrderLineList extends declareRecord('ReverseOrderLineList', {
  id: k.text,
  reverseOrderNo: k.text,
  skuPrice: k.float,
  skuAmount: k.float,
  actualPrice: k.float,
  actualAmount: k.float,
  skuQuantity: k.integer,
  skuUnitQuantity: k.integer,
  skcCode: k.text,
  skuCode: k.text,
  itemCode: k.text,
  itemName: k.text,
  skuId: k.text,
  skuType: k.integer,
  remark: k.text,
  storeCode: k.text,
  recordCode: k.text,
  orderLineId: k.text,
  outTime: k.integer,
  // 70 "售后成功", any other "售后中".
  reverseStatus: k.integer,
  orderIdOut: k.text,
}) {}

/** One line of an order in full. */
export class OrderLineResDtoList extends declareRecord(
  'OrderLineResDtoList',
  {
    id: k.text,
    orderNo: k.text,
    skuCode: k.text,
    itemName: k.text,
    skuQuantity: k.integer,
    packingUnit: k.text,
    skuPrice: k.number,
    skuAmount: k.number,
    actualPrice: k.number,
    // Paid for the line; the after-sale form's refund amount starts from it.
    actualAmount: k.float,
    freightPrice: k.float,
    logisticsProofCode: k.text,
    storeCode: k.text,
    itemCode: k.text,
    recordCode: k.text,
    // 15: refund only; 20: the refund is shown less freight.
    status: k.integer,
    createUserId: k.text,
    modifyUserId: k.text,
    // Quantity already in after-sale.
    reverseQuantity: k.integer,
    modifyUserName: k.text,
    itemResDto: k.record(() => ItemResDto),
    customerSkuResDtoList: k.listOf(() => CustomerSkuResDtoList),
    customerStatus: k.integer,
    reverseOrderLineList: k.listOf(() => ReverseOrderLineList),
  },
  {
    writerOrder: [
      'id',
      'orderNo',
      'skuCode',
      'itemName',
      'skuQuantity',
      'packingUnit',
      'skuPrice',
      'skuAmount',
      'actualPrice',
      'actualAmount',
      'freightPrice',
      'storeCode',
      'itemCode',
      'logisticsProofCode',
      'recordCode',
      'status',
      'createUserId',
      'modifyUserId',
      'modifyUserName',
      'itemResDto',
      'customerSkuResDtoList',
      'customerStatus',
    ],
  },
) {}

/** The delivery address of an order. */
export class OrderAddressResDto extends declareRecord('OrderAddressResDto', {
  id: k.text,
  cityName: k.text,
  districtName: k.text,
  detailAddress: k.text,
  orderNo: k.text,
  cityCode: k.text,
  districtCode: k.text,
  provinceCode: k.text,
  provinceName: k.text,
  receiver: k.text,
  phoneNumber: k.text,
}) {}

/** One payment flow of an order. */
export class OrderPayFlowResDtoList extends declareRecord('OrderPayFlowResDtoList', {
  id: k.text,
  originNo: k.text,
  originType: k.integer,
  paymentFlowNo: k.text,
  paymentType: k.integer,
  paymentActionName: k.text,
  createUserId: k.text,
  createUserName: k.text,
  modifyUserId: k.text,
  modifyUserName: k.text,
}) {}

/** One line of the electronic invoice, under the service's short keys. */
export class Detail extends declareRecord('Detail', {
  goodsname: k.text,
  num: k.text,
  price: k.text,
  hsbz: k.text,
  taxrate: k.text,
  unit: k.text,
  fphxz: k.text,
  yhzcbs: k.text,
  zzstsgl: k.text,
  lslbs: k.text,
  taxfreeamt: k.text,
  tax: k.text,
  taxamt: k.text,
}) {}

/** The electronic invoice of an order. */
export class InvoiceOrderResDto extends declareRecord('InvoiceOrderResDto', {
  // The invoice title; the details page shows the invoice block only when it is set.
  buyername: k.text,
  taxnum: k.text,
  phone: k.text,
  account: k.text,
  orderno: k.text,
  invoicedate: k.text,
  clerk: k.text,
  saletaxnum: k.text,
  kptype: k.text,
  tsfs: k.text,
  email: k.text,
  detail: k.listOf(() => Detail),
}) {}

/** A reason the buyer may give for cancelling an unpaid order. */
export type CancellationReason = {title: string; isSelecet: boolean};

const CANCELLATION_TITLES = [
  '1.我不想买',
  '2.填写信息有误不想买',
  '3.卖家缺货',
  '4.同城见面交易',
  '5.其他原因',
];

/** One order in full, as the order-details answer carries it. */
export class OrderDetails extends declareRecord('OrderDetails', {
  id: k.text,
  orderIdOut: k.text,
  orderNo: k.text,
  tradeType: k.integer,
  // -1 交易关闭, 0 已完成, 5 待付款, 40 待发货, 44 部分发货, 45 已发货, 51 待评价.
  tradeStatus: k.integer,
  payStatus: k.integer,
  paymentTime: k.text,
  storeCode: k.text,
  orderAmount: k.number,
  payableAmount: k.number,
  freigthAmount: k.number,
  generalDiscountAmount: k.number,
  discountAmount: k.number,
  actualAmount: k.number,
  // 0: the after-sale window has closed.
  orderSupportReverse: k.integer,
  memberCardCode: k.text,
  memberCardLevel: k.text,
  customName: k.text,
  phoneNumber: k.text,
  saleTime: k.text,
  totalQuantity: k.integer,
  createUserId: k.text,
  createTime: k.text,
  modifyUserId: k.text,
  modifyUserName: k.text,
  ticketAmount: k.number,
  modifyTime: k.text,
  orderAddressResDto: k.record(() => OrderAddressResDto),
  orderLineResDtoList: k.listOf(() => OrderLineResDtoList),
  customerCode: k.text,
  orderPayFlowResDtoList: k.listOf(() => OrderPayFlowResDtoList),
  invoiceOrderResDto: k.record(() => InvoiceOrderResDto),
}) {
  /** The reasons of the cancel sheet; every record has its own, none selected. */
  cancellationReasons: CancellationReason[] = CANCELLATION_TITLES.map((title) => ({
    title,
    isSelecet: false,
  }));
}
