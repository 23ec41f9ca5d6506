import {type MallDatabase, prepared} from '../../db/statements';
import {yuanOf} from '../order/pricing';

/** A status an after-sale application ends in when it is withdrawn or refused. */
const CLOSED = -1;

export type ReverseEntry = {
  id: string;
  reverseOrderNo: string;
  orderIdOut: string;
  reverseStatus: number;
  skuQuantity: number;
  actualAmount: number;
};

type EntryRow = {
  id: number;
  order_line_id: number;
  reverse_order_no: string;
  order_id_out: string;
  trade_status: number;
  quantity: number;
  refund_cents: number;
};

/**
 * The after-sale entries of each named order line, newest first, as the order details and the
 * order list answer them. A closed application (withdrawn, or refused by the seller) no longer
 * holds any of the line: it is left out, so the line offers after-sale again.
 */
export function reverseEntriesOfLines(
  db: MallDatabase,
  orderLineIds: readonly number[],
): Map<number, ReverseEntry[]> {
  const entries = new Map<number, ReverseEntry[]>();
  if (orderLineIds.length === 0) return entries;
  const rows = prepared(
    db,
    `SELECT id, order_line_id, reverse_order_no, order_id_out, trade_status, quantity, refund_cents
       FROM reverse_orders
      WHERE order_line_id IN (SELECT value FROM json_each(?)) AND trade_status <> ${CLOSED}
      ORDER BY created_at DESC, id DESC`,
  ).all(JSON.stringify(orderLineIds)) as EntryRow[];
  for (const row of rows) {
    const entry = {
      id: String(row.id),
      reverseOrderNo: row.reverse_order_no,
      orderIdOut: row.order_id_out,
      reverseStatus: row.trade_status,
      skuQuantity: row.quantity,
      actualAmount: yuanOf(row.refund_cents),
    };
    const ofLine = entries.get(row.order_line_id);
    if (ofLine) ofLine.push(entry);
    else entries.set(row.order_line_id, [entry]);
  }
  return entries;
}

/** The pieces of a line that open or finished after-sale applications hold. */
export function quantityInAfterSale(entries: readonly ReverseEntry[] | undefined): number {
  return (entries ?? []).reduce((sum, entry) => sum + entry.skuQuantity, 0);
}
