/**
 * The statuses an order stands in (`tradeStatus` of the order lists, the order details and the
 * saved order), by name. An after-sale request has statuses of its own under the same key.
 * The service sends them as numbers, so 5.0 is 5.
 */
export const OrderTradeStatus = {
  closed: -1,
  completed: 0,
  awaitingPayment: 5,
  awaitingAudit: 25,
  awaitingShipment: 40,
  partlyShipped: 44,
  shipped: 45,
  awaitingReview: 51,
  /** Deleted from the shopper's lists. */
  deleted: 75,
} as const;

/** The statuses of an order that has been paid (or needs no payment any more) and not closed. */
const paidTradeStatuses: ReadonlySet<number> = new Set<number>([
  OrderTradeStatus.awaitingShipment,
  OrderTradeStatus.partlyShipped,
  OrderTradeStatus.shipped,
  OrderTradeStatus.awaitingReview,
  OrderTradeStatus.completed,
]);

export function isPaidTradeStatus(status: unknown): boolean {
  return typeof status === 'number' && paidTradeStatuses.has(status);
}
