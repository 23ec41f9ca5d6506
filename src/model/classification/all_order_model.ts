import {OrderTradeStatus} from '@/models/order_trade_status';
import {declarePlaceholder, declareRecord, k, pagedFields, parseDecimal} from '@/models/record';
import {
  logisticsInfoFields,
  mediaResDtoFields,
  OrderItems,
  skuFields,
  skuUnitFields,
} from '@/models/shared_fields';
import {TimerUtil} from '@/utils/timer_util';

export {OrderItems};
export class MarketProperty extends declarePlaceholder('MarketProperty') {}
export class CommonProperty extends declarePlaceholder('CommonProperty') {}
export class ActivityItemList extends declarePlaceholder('ActivityItemList') {}

/** One packing unit of a sku. */
export class SkuUnitResDtoList extends declareRecord('SkuUnitResDtoList', skuUnitFields) {}

/** One media entry of a sku. */
export class MediaResDtoList extends declareRecord('MediaResDtoList', {
  ...mediaResDtoFields,
  type: k.number,
  typeItem: k.number,
}) {}

/** Measures of one package of a sku. */
export class LogisticsInfoResDto extends declareRecord(
  'LogisticsInfoResDto',
  logisticsInfoFields,
) {}

/** The sku of an order line; the `url` of its first media entry is the line's picture. */
export class SkuResDto extends declareRecord('SkuResDto', {
  ...skuFields,
  activityItemList: k.placeholders(() => ActivityItemList),
  commonProperty: k.placeholders(() => CommonProperty),
  marketProperty: k.placeholders(() => MarketProperty),
  skuUnitResDtoList: k.listOf(() => SkuUnitResDtoList),
  mediaResDtoList: k.listOf(() => MediaResDtoList),
  // A list, although the key is singular.
  logisticsInfoResDto: k.listOf(() => LogisticsInfoResDto),
  pricing: k.number,
  price: k.number,
  itemCode: k.text,
  itemName: k.text,
}) {}

/** One after-sale line under an order line. */
export class ReverseOrderLineList extends declareRecord('ReverseOrderLineList', {
  id: k.text,
  reverseOrderNo: k.text,
  skuPrice: k.number,
  skuAmount: k.number,
  actualPrice: k.number,
  actualAmount: k.number,
  skuQuantity: k.number,
  skuUnitQuantity: k.integer,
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
  reverseStatus: k.number,
  orderIdOut: k.text.dropped(),
}) {}

/** One score star of the review page. */
export type ScoreOption = {index: number; isSelecet: boolean; score: string};

/** A picture picked on the phone for a review, before it is uploaded. */
export type ReviewImage = {uri: string; name?: string; mimeType?: string};

const SCORE_TEXTS = ['非常差', '差', '一般', '好', '非常好'];

/** One line of an order; the review page fills in the review fields before it posts. */
export class OrderLineResDtoList extends declareRecord('OrderLineResDtoList', {
  id: k.text,
  orderNo: k.text,
  skuCode: k.text,
  itemName: k.text,
  skuQuantity: k.number,
  packingUnit: k.text,
  skuPrice: k.number,
  skuAmount: k.number,
  actualPrice: k.number,
  actualAmount: k.number,
  freightPrice: k.number,
  storeCode: k.text,
  itemCode: k.text,
  recordCode: k.text,
  status: k.number,
  createUserId: k.text,
  createTime: k.text,
  modifyUserId: k.text,
  modifyTime: k.text,
  // The parcel carrying the line.
  logisticsProofCode: k.text,
  skuResDto: k.record(() => SkuResDto),
  modifyUserName: k.text,
  // Present and not empty: the line is under after-sale.
  reverseOrderLineList: k.listOf(() => ReverseOrderLineList),
  customerStatus: k.number.dropped(),
}) {
  scoreOptions: ScoreOption[] = SCORE_TEXTS.map((score, i) => ({
    index: i + 1,
    isSelecet: true,
    score,
  }));
  scoreText = '非常好';
  commentText = '';
  commentLength = 0;
  /** Addresses of the uploaded review pictures. */
  pics: string[] = [];
  /** Pictures picked for the review. */
  images: ReviewImage[] = [];
  isAnonymous = true;
  scoreLevel = 5;
}

/** The countdown callback of an unpaid order: the text (none on the last call) and the order number. */
export type OnCountDown = (countDownText: string | null, orderNo: string | null) => void;

/** The time left to pay as the order list shows it: 2小时1分1秒, 1小时0秒, 59:59, 00:05; none at 0. */
export function countDownTextOf(ms: number): string | null {
  const s = Math.floor(ms / 1000);
  if (s <= 0) return null;
  const h = s >= 3600 ? Math.floor(s / 3600) : 0;
  const m = s < 60 ? 0 : h === 0 ? Math.floor(s / 60) : Math.floor((s % 3600) / 60);
  const sec = s % 60;
  if (h >= 1) return m !== 0 ? `${h}小时${m}分${sec}秒` : `${h}小时${sec}秒`;
  const secText = sec > 9 ? `${sec}` : `0${sec}`;
  return m >= 1 ? `${m}:${secText}` : `00:${secText}`;
}

/** One order of the order lists, with its payment countdown. */
export class OrderList extends declareRecord('OrderList', {
  id: k.text,
  orderIdOut: k.text,
  orderNo: k.text,
  tradeType: k.number,
  // One of OrderTradeStatus.
  tradeStatus: k.number,
  payStatus: k.number,
  storeCode: k.text,
  orderAmount: k.number,
  payableAmount: k.number,
  freigthAmount: k.number,
  generalDiscountAmount: k.number,
  discountAmount: k.number,
  actualAmount: k.number,
  memberCardCode: k.text,
  memberCardLevel: k.text,
  customName: k.text,
  phoneNumber: k.text,
  saleTime: k.text,
  totalQuantity: k.number,
  createUserId: k.text,
  createTime: k.text,
  modifyUserId: k.text,
  modifyTime: k.text,
  recordCode: k.text,
  orderLineResDtoList: k.listOf(() => OrderLineResDtoList),
  customerCode: k.text,
  paymentTime: k.text,
  modifyUserName: k.text,
  // The seconds left to pay an unpaid order, as decimal digits.
  orderCloseTime: k.text,
  orderTotalAmount: k.number,
}) {
  /** The order list page cancels it and clears the field whenever it empties its list. */
  timerUtil: TimerUtil | null = null;
  countDownText: string | null = null;
  onCountDown: OnCountDown | null = null;

  get isDiscountAmountEmpty(): boolean {
    return this.discountAmount === null || this.discountAmount === 0;
  }

  get isFreigthAmountEmpty(): boolean {
    return this.freigthAmount === null || this.freigthAmount === 0;
  }

  /** The title of the order's right-hand button, or null for none. */
  get rightButtonTitle(): string | null {
    switch (this.tradeStatus) {
      case OrderTradeStatus.awaitingPayment:
        return this.countDownText ? `付款 ${this.countDownText}` : '付款';
      case OrderTradeStatus.shipped:
        return '确认收货';
      case OrderTradeStatus.awaitingReview:
        return '评价';
      default:
        return null;
    }
  }

  /** Starts the payment countdown of an unpaid order; every tick goes to `onCountDown`. */
  initTimerUtil(): void {
    if (this.tradeStatus !== OrderTradeStatus.awaitingPayment) {
      console.log('>>> 😆😆 非待付款状态 😆😆<<<');
      return;
    }
    if (!this.orderCloseTime) {
      console.log('>>> 😆😆 orderCloseTime is null 😆😆<<<');
      return;
    }
    const seconds = parseDecimal(this.orderCloseTime);
    // Text that is no number is treated like no close time: the order just shows "付款".
    if (seconds === null) {
      console.log('>>> 😆😆 orderCloseTime is not a number 😆😆<<<');
      return;
    }
    // A close time already passed (0 or less) is expired: the page closes the order. A timer
    // over a negative total would never tick, and the order would wait to be paid for ever.
    if (seconds <= 0) {
      console.log('>>> 😆😆 orderCloseTime is 0 😆😆<<<');
      this.onCountDown?.(this.countDownText, this.orderNo);
      return;
    }
    const timer = new TimerUtil({mInterval: 1000, mTotalTime: Math.round(seconds * 1000)});
    this.timerUtil = timer;
    timer.setOnTimerTickCallback((ms) => {
      this.countDownText = countDownTextOf(ms);
      this.onCountDown?.(this.countDownText, this.orderNo);
    });
    timer.startCountDown();
  }
}

/** One page of the member's orders. */
export class AllOrder extends declareRecord(
  'AllOrder',
  pagedFields(
    () => OrderList,
    () => OrderItems,
  ),
) {}
