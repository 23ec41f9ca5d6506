/**
 * The statuses an order stands in (orders.trade_status, answered as `tradeStatus`), by name.
 * After-sales requests keep their own statuses (ReverseStatus).
 */
export const TradeStatus = {
  closed: -1,
  completed: 0,
  awaitingPayment: 5,
  awaitingAudit: 25,
  awaitingShipment: 40,
  partlyShipped: 44,
  shipped: 45,
  awaitingReview: 51,
  /** Deleted from the shopper's lists; the order stays for its records. */
  deleted: 75,
} as const;

export type TradeStatusCode = (typeof TradeStatus)[keyof typeof TradeStatus];

/** Every status an order can stand in. */
export const tradeStatusCodes: ReadonlySet<number> = new Set<number>(Object.values(TradeStatus));

/** The statuses of an order that has been paid and not closed: after-sales work is open to it. */
export const paidTradeStatuses: ReadonlySet<number> = new Set<number>([
  TradeStatus.awaitingShipment,
  TradeStatus.partlyShipped,
  TradeStatus.shipped,
  TradeStatus.awaitingReview,
  TradeStatus.completed,
]);

/** The paid statuses once the shopper has confirmed the goods arrived. */
export const receivedTradeStatuses: ReadonlySet<number> = new Set<number>([
  TradeStatus.awaitingReview,
  TradeStatus.completed,
]);

export function isPaidTradeStatus(status: number): boolean {
  return paidTradeStatuses.has(status);
}

type StatusRow = {trade_status: number; pay_deadline: number | null};

/**
 * The status an order is answered with. An unpaid order past its time limit is closed for the
 * shopper even where closing it failed (the close is logged and the order left, and paying it is
 * refused), so that no list, details or payment page offers to pay it.
 */
export function shownTradeStatus(order: StatusRow, nowMs: number): number {
  const isPastTime =
    order.trade_status === TradeStatus.awaitingPayment &&
    order.pay_deadline !== null &&
    order.pay_deadline <= nowMs;
  return isPastTime ? TradeStatus.closed : order.trade_status;
}

/** `shownTradeStatus` of the orders row `alias` in SQL; the time is its one bound value. */
export function shownTradeStatusSql(alias: string): string {
  return `(CASE WHEN ${alias}.trade_status = ${TradeStatus.awaitingPayment}
    AND ${alias}.pay_deadline IS NOT NULL AND ${alias}.pay_deadline <= ?
    THEN ${TradeStatus.closed} ELSE ${alias}.trade_status END)`;
}
