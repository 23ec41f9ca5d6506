/*
 * Creates the store of after-sale applications and what hangs off them. An application starts from
 * an order code, moves through trade_status, may gain one return parcel and may end in one refund.
 * Deleting the shopper, the order or the order line removes the application, and its parcel and
 * refund go with it. Return parcels reuse the courier companies of version 60, so that step has to
 * come first.
 */
import type {Migration} from '../migrate';

// After-sale causes, the shopper's after-sale applications (one order line each), their return
// parcels, and the refund payments made when an application is done. Amounts in cents.
export const migration080ReverseOrders: Migration = {
  version: 80,
  name: 'reverse_orders',
  up: (db) => {
    db.exec(`
      CREATE TABLE reverse_causes (
        id TEXT PRIMARY KEY,
        cause_code TEXT NOT NULL,
        cause TEXT NOT NULL,
        sort INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );

      -- trade_type: 23 refund only, 24 return and refund. trade_status: 25 awaiting audit,
      -- 55 awaiting refund, 57 the shopper is to send the goods back, 60 awaiting the returned
      -- goods, 65 received by the seller, 70 refund done, -1 closed.
      CREATE TABLE reverse_orders (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        reverse_order_no TEXT NOT NULL UNIQUE,
        -- The order code the app asked for before applying; a second application with the same
        -- code answers the first one.
        order_id_out TEXT NOT NULL UNIQUE REFERENCES order_codes (order_id_out),
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
        order_line_id INTEGER NOT NULL REFERENCES order_lines (id) ON DELETE CASCADE,
        store_code TEXT NOT NULL,
        member_card_code TEXT NOT NULL,
        trade_type INTEGER NOT NULL CHECK (trade_type IN (23, 24)),
        trade_status INTEGER NOT NULL CHECK (trade_status IN (-1, 25, 55, 57, 60, 65, 70)),
        quantity INTEGER NOT NULL CHECK (quantity > 0),
        refund_cents INTEGER NOT NULL CHECK (refund_cents >= 0),
        cause_id TEXT NOT NULL REFERENCES reverse_causes (id),
        cause_remark TEXT NOT NULL DEFAULT '',
        -- The addresses of the uploaded photos, joined by ",".
        photos TEXT NOT NULL DEFAULT '',
        custom_name TEXT,
        created_at INTEGER NOT NULL,
        modified_at INTEGER NOT NULL,
        refunded_at INTEGER,
        closed_at INTEGER
      );
      CREATE INDEX reverse_orders_by_account ON reverse_orders (account_id, store_code, created_at);
      -- At most one open application per order line.
      CREATE UNIQUE INDEX reverse_orders_open_per_line ON reverse_orders (order_line_id)
        WHERE trade_status NOT IN (-1, 70);

      CREATE TABLE reverse_parcels (
        reverse_order_id INTEGER PRIMARY KEY REFERENCES reverse_orders (id) ON DELETE CASCADE,
        company_code TEXT NOT NULL REFERENCES logistics_companies (company_code),
        logistics_no TEXT NOT NULL,
        sent_at INTEGER NOT NULL
      );

      -- The payment action of a refund, paid back through the channel the order was paid with.
      CREATE TABLE reverse_refunds (
        payment_no TEXT PRIMARY KEY,
        reverse_order_id INTEGER NOT NULL UNIQUE REFERENCES reverse_orders (id) ON DELETE CASCADE,
        payment_action_no TEXT NOT NULL UNIQUE,
        channel_code TEXT NOT NULL,
        amount_cents INTEGER NOT NULL CHECK (amount_cents >= 0),
        paid_at INTEGER NOT NULL
      );
    `);
  },
};
