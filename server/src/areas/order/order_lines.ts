import {type MallDatabase, prepared} from '../../db/statements';

/** An order line as `SELECT *` reads it; amounts in cents. */
export type OrderLineRow = {
  id: number;
  order_id: number;
  line_no: number;
  item_code: string;
  sku_code: string;
  item_name: string;
  sku_name: string;
  seller_code: string;
  packing_unit: string;
  image: string;
  quantity: number;
  sku_price_cents: number;
  amount_cents: number;
  promotion_cents: number;
  ticket_cents: number;
  actual_cents: number;
  activity_no: string | null;
  tax_rate: string;
  tax_rate_code: string;
  cart_line_id: number | null;
  refunded_quantity: number;
  is_evaluated: number;
};

/** An order line with the parcel it went out in (null until it is shipped). */
export type ShippedLineRow = OrderLineRow & {logistics_proof_code: string | null};

/** The lines of the given orders, by order and line number, each with its parcel. */
export function shippedLinesOf(db: MallDatabase, orderIds: readonly number[]): ShippedLineRow[] {
  return prepared(
    db,
    `SELECT l.*, p.logistics_proof_code FROM order_lines l
       LEFT JOIN order_parcel_lines p ON p.order_line_id = l.id
      WHERE l.order_id IN (SELECT value FROM json_each(?)) ORDER BY l.order_id, l.line_no`,
  ).all(JSON.stringify(orderIds)) as ShippedLineRow[];
}
