import {DateUtil} from '@/utils/date_util';

/**
 * An order-level coupon or promotion. It has no JSON form: the cart, the checkout, the coupons
 * page and the home coupon module fill it from the activities and tickets they hold.
 */
export class Coupon {
  activityName: string | null = null;
  activityType: string | null = null;
  /** "1" all goods, "2" some goods. */
  activityRange: string | null = null;
  activityNo: string | null = null;
  /** A date-time text. */
  activityStart: string | null = null;
  /** A date-time text; spelt so by the service. */
  activiyEnd: string | null = null;
  /** The threshold of the promotion rule. */
  range: string | null = null;
  /** The value of the promotion rule. */
  value: string | null = null;
  id: string | null = null;
  ticketType: string | null = null;
  /** The cart promotion rule's ladder ("0": applies for every full threshold). */
  ladder: string | null = null;

  constructor(fields: Partial<CouponFields> = {}) {
    Object.assign(this, fields);
  }

  get useRange(): string {
    if (this.activityRange === '1') return '全部商品';
    if (this.activityRange === '2') return '部分商品';
    return '';
  }

  get startDate(): string | null {
    return this.activityStart ? (DateUtil.getDateStrByTimeStr(this.activityStart) ?? null) : null;
  }

  get endDate(): string | null {
    return this.activiyEnd ? (DateUtil.getDateStrByTimeStr(this.activiyEnd) ?? null) : null;
  }

  /** Coupons are the same coupon when their ids are equal (two without id included). */
  equals(other: unknown): boolean {
    return other === this || (other instanceof Coupon && other.id === this.id);
  }

  get hashCode(): number {
    return hashOfText(this.id);
  }
}

export type CouponFields = Pick<
  Coupon,
  | 'activityName'
  | 'activityType'
  | 'activityRange'
  | 'activityNo'
  | 'activityStart'
  | 'activiyEnd'
  | 'range'
  | 'value'
  | 'id'
  | 'ticketType'
  | 'ladder'
>;

/** The coupon price of one cart line, set by the cart from its price answer. No JSON form. */
export class CouponPrice {
  /** Text form of the line's `actualPrice` in the price answer. */
  actualPrice: string | null = null;
  /** The priced line has promotion rules; the cart shows the coupon price only then. */
  havePromotionRules = false;

  constructor(fields: {actualPrice?: string | null; havePromotionRules?: boolean} = {}) {
    Object.assign(this, fields);
  }

  /** The checkout's name for `havePromotionRules`. */
  get hasPromotion(): boolean {
    return this.havePromotionRules;
  }

  set hasPromotion(value: boolean) {
    this.havePromotionRules = value;
  }
}

/** A stable hash of a text (null has its own). */
export function hashOfText(text: string | null): number {
  if (text === null) return 0;
  let hash = 17;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
