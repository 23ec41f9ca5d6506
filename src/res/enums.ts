/**
 * The claim state of a coupon activity. Members are compared by identity only; each one's
 * text is the enumeration's name and the member's ("CouponEnum.use").
 */
export const CouponEnum = {
  /** Received: "去使用". */
  use: 'CouponEnum.use',
  /** Received, more may be received: "继续领取". */
  remain: 'CouponEnum.remain',
  /** May be received now: "立即领取". */
  immediately: 'CouponEnum.immediately',
  /** None left: "已领光". */
  no: 'CouponEnum.no',
} as const;

// The member type shares the enumeration's name, as the records' getters name it.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type CouponEnum = (typeof CouponEnum)[keyof typeof CouponEnum];
