import type {Coupon, CouponPrice} from './coupon';
import type {Order, OrderLineList} from './order';
import {declareRecord, k, parseDecimal, parseWhole, readRecordList} from './record';
import {mediaResDtoFields} from './shared_fields';

/** Threshold and value of a promotion; pages also build it to hand to the add-on goods page. */
export class OrderRule extends declareRecord('OrderRule', {
  // Threshold in yuan.
  range: k.text,
  // Amount taken off in yuan, or the discount.
  value: k.text,
}) {}

/** The goods-level promotion of a line. */
export class GoodsInfo extends declareRecord('GoodsInfo', {
  templateName: k.text,
  value: k.textOf,
  activityNo: k.text,
}) {
  /** The promotion's label beside its template name, or null. */
  get tempValue(): string | null {
    if (this.templateName === '限时折扣') return `限时打${this.value}折`;
    if (this.templateName === '限时特价') return `限时特价${this.value}元`;
    return null;
  }
}

/** The head of an activity group; every line carries one of its own too. */
export class ItemGroupByActivity extends declareRecord('ItemGroupByActivity', {
  skuCode: k.text,
  orderActivityNo: k.text,
  orderTemplateName: k.text,
  orderRule: k.record(() => OrderRule),
  goodsInfo: k.record(() => GoodsInfo),
}) {}

export class SkuUnitResDtoList extends declareRecord('SkuUnitResDtoList', {
  id: k.text,
  skuId: k.text,
  name: k.text,
  scale: k.text,
  baseUnit: k.flag,
  modifyTime: k.text,
  packingUnitId: k.textOf,
  packingUnitName: k.text,
  createTime: k.text,
  bg: k.text,
  pricing: k.textOf,
  price: k.textOf,
}) {}

export class MediaResDtoList extends declareRecord('MediaResDtoList', {
  ...mediaResDtoFields,
}) {}

export class LogisticsInfoResDto extends declareRecord('LogisticsInfoResDto', {
  id: k.textOf,
  volume: k.textOf,
  weight: k.textOf,
  status: k.textOf,
  length: k.textOf,
  width: k.textOf,
  height: k.textOf,
  skuId: k.textOf,
  saleUnitId: k.textOf,
  modifyTime: k.textOf,
  createTime: k.textOf,
  bg: k.textOf,
}) {}

/** The sku of a cart line. */
export class SkuResDto extends declareRecord('SkuResDto', {
  id: k.text,
  // The checkout sends the first line's owner ("0" when there is none).
  ownerId: k.text,
  skuCode: k.text,
  status: k.integer,
  brandId: k.text,
  classId: k.text,
  categoryId: k.text,
  name: k.text,
  labelIds: k.text,
  mediaIds: k.text,
  combination: k.flag,
  genericParentId: k.text,
  bg: k.text,
  brandName: k.text,
  className: k.text,
  categoryName: k.text,
  storeCode: k.text,
  skuUnitResDtoList: k.listOf(() => SkuUnitResDtoList),
  mediaResDtoList: k.listOf(() => MediaResDtoList),
  logisticsInfoResDto: k.listOf(() => LogisticsInfoResDto),
  pricing: k.textOf,
  price: k.textOf,
  itemCode: k.text,
  itemName: k.text,
}) {}

function firstPicture(url: unknown[] | null): string | null {
  if (url === null || url.length === 0) return '';
  const first = url[0];
  if (first === null || first === undefined) return null;
  return typeof first === 'string' ? first : '';
}

/** One valid line of the cart, or the line the goods page builds for an immediate purchase. */
export class CartResDto extends declareRecord('CartResDto', {
  id: k.textOf,
  channelId: k.integer,
  sellerCode: k.text,
  buyerCode: k.text,
  // Spelt so by the service; no page reads it.
  itemCoorderItemsde: k.text,
  skuCode: k.text,
  // 1 selected; any other value counts as not selected.
  isChoice: k.integer,
  count: k.integer.from('skuQuantity'),
  packingUnit: k.text,
  cartType: k.integer,
  storeCode: k.text,
  createUserId: k.text,
  createTime: k.text,
  modifyUserId: k.text,
  modifyTime: k.text,
  name: k.text,
  pricing: k.textOf,
  // Unit price in yuan.
  price: k.textOf,
  // Picture addresses; the first is the line's picture.
  url: k.list,
  skuResDto: k.record(() => SkuResDto),
  itemGroupByActivity: k.record(() => ItemGroupByActivity),
  itemCode: k.text,
  // A fraction of the amount as text; "null" when absent.
  taxRate: k.textOf,
  taxRateCode: k.textOf,
}) {
  /** The line came from the cart (set on settling); false on an immediate purchase. */
  isCart = false;
  /** Set by the goods page on its immediate-purchase line. */
  classCode: string | null = null;
  /** The checkout's priced order; every checkout line holds the same one. */
  tempOrder: Order | null = null;
  couponPrice: CouponPrice | null = null;

  /** The other pages' name for `isCart`. */
  get fromCart(): boolean {
    return this.isCart;
  }

  set fromCart(value: boolean) {
    this.isCart = value;
  }

  get isSelected(): boolean {
    return this.isChoice === 1;
  }

  set isSelected(value: boolean) {
    this.isChoice = value ? 1 : 0;
  }

  get imageUrl(): string | null {
    return firstPicture(this.url);
  }

  /** The priced line of this line's goods; the last match wins. */
  get tempOrderLineList(): OrderLineList | null {
    if (this.tempOrder === null) {
      console.log('>>>>>>>>>> order is null <<<<<<<');
      return null;
    }
    const lines = this.tempOrder.orderLineList ?? [];
    if (lines.length === 0) {
      console.log('>>>>>>>>>> _order.orderLineList is null <<<<<<<');
      return null;
    }
    let match: OrderLineList | null = null;
    for (const line of lines) if (line.itemCode === this.itemCode) match = line;
    return match;
  }

  /** The tax rate as a number: 0 without a rate, null when the text is no number. */
  get temptaxRate(): number | null {
    const rate = this.taxRate;
    if (rate === null || rate === 'null' || rate === '') return 0;
    if (rate.includes('.')) {
      console.log(`>>>>>>>>>> 税率,有小数点: ${rate} <<<<<<<`);
      return parseDecimal(rate);
    }
    console.log(`>>>>>>>>>> 税率,无小数点: ${rate} <<<<<<<`);
    return parseWhole(rate);
  }
}

/** One line of a store that can no longer be bought. */
export class UselessCartResDto extends declareRecord('UselessCartResDto', {
  id: k.text,
  channelId: k.integer,
  sellerCode: k.text,
  buyerCode: k.text,
  itemCode: k.text,
  skuCode: k.text,
  isChoice: k.integer,
  skuQuantity: k.integer,
  packingUnit: k.text,
  cartType: k.integer,
  storeCode: k.text,
  createUserId: k.text,
  createTime: k.text,
  modifyUserId: k.text,
  modifyTime: k.text,
  name: k.text,
  pricing: k.textOf,
  price: k.textOf,
  url: k.list,
  skuResDto: k.record(() => SkuResDto),
}) {
  get imageUrl(): string | null {
    return firstPicture(this.url);
  }
}

/** One order-level activity group of a store, with its lines. */
export class NewCartResDto extends declareRecord('NewCartResDto', {
  itemGroupByActivity: k.record(() => ItemGroupByActivity),
  cartResDto: k.listOf(() => CartResDto),
}) {
  /** The activity whose threshold the group's selected lines reach; set by the cart. */
  haveEnoughCoupon: Coupon | null = null;
  /** The activity the group can still reach; set by the cart. */
  willCoupon: Coupon | null = null;
}

/** One store's part of the cart. */
export class Items extends declareRecord('Items', {
  storeCode: k.textOf,
  storeName: k.textOf,
  newCartResDto: k.listOf(() => NewCartResDto),
  uselessCartResDto: k.listOf(() => UselessCartResDto),
}) {}

/** The stores of the cart list answer's `list`. */
export function getItems(list: unknown): Items[] {
  return readRecordList(Items, list, 'getItems');
}
