import {closeExpiredOrders} from './orders';
import {shownTradeStatusSql, TradeStatus} from './trade_status';
import {prepared} from '../../db/statements';
import type {MallContext} from '../../http/context';
import type {Shopper} from '../../http/session';

/** The trade statuses the Mine tab counts: to pay, to ship, shipped, to review. */
export const countedTradeStatuses = [
  TradeStatus.awaitingPayment,
  TradeStatus.awaitingShipment,
  TradeStatus.shipped,
  TradeStatus.awaitingReview,
] as const;

/**
 * How many of the shopper's orders (of one store when named) stand in each counted trade
 * status, one entry per status, 0 included. Unpaid orders past their time are closed first, so
 * the badge never counts an order the list would show closed.
 */
export function orderCountsByTradeStatus(
  ctx: MallContext,
  shopper: Shopper,
  storeCode: string | undefined,
): {tradeStatus: number; num: number}[] {
  closeExpiredOrders(ctx);
  const store = storeCode ?? null;
  const rows = prepared(
    ctx.db,
    `SELECT ${shownTradeStatusSql('o')} AS tradeStatus, COUNT(*) AS num FROM orders o
      WHERE o.account_id = ? AND (? IS NULL OR o.store_code = ?)
      GROUP BY tradeStatus`,
  ).all(ctx.now(), Number(shopper.accountId), store, store) as {tradeStatus: number; num: number}[];
  const counts = new Map(rows.map((row) => [row.tradeStatus, row.num]));
  return countedTradeStatuses.map((tradeStatus) => ({
    tradeStatus,
    num: counts.get(tradeStatus) ?? 0,
  }));
}
