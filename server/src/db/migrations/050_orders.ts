/*
 * Creates the tables an order passes through, from the promotion rules that price it to the
 * payments that settle it. An external number is issued into order_codes first, and the order row
 * then refers to it; lines, address, invoice, reservations and payments hang off the order's id
 * and are deleted with it. Lines copy names, prices and codes without referencing the goods
 * tables, so an order still reads the same after its goods are changed or removed. State is spread
 * over trade_status, pay_status, the reservations' released_at and the payments' status, which
 * have to be moved together.
 */
import type {Migration} from '../migrate';

// Money-off promotions, the order-system time rules, external order numbers, orders with their
// lines, addresses and invoices, stock reserved by orders, and payments. Amounts in cents.
export const migration050Orders: Migration = {
  version: 50,
  name: 'orders',
  // Order_id_out is unique in orders and must exist in order_codes, so a number is issued before
  // the save and a repeated save with the same number fails instead of making a second order. That
  // reference and the one to shopper_tickets have no cascade: with foreign keys enforced, a number
  // or coupon an order uses cannot be deleted on its own. Address and invoice are keyed by
  // order_id, hence at most one of each per order, while payments may hold several rows. Many
  // payments can wait with a null trade_no, because UNIQUE in SQLite lets nulls repeat.
  up: (db) => {
    // Take 25000 cents of goods. With ladder '0' and a rule of 1000 off per 10000, two full
    // thresholds give 2000 off; with ladder '1' and a further rule of 3000 off from 20000, just
    // the 3000 applies. Goods of 12000 less 2000 promotion and 1500 coupon plus 800 freight store
    // 9300 in actual_cents; a negative result is refused by the CHECK, so it must be raised to 0
    // before the insert. Two lines of one version, 2 and 3 pieces, share one reservation of 5, as
    // its key is order and version. A null pay_deadline never matches a comparison with the
    // current time.
    db.exec(`
      -- A money-off promotion of a store ("满减"). ladder '0': the reduction is given again for
      -- every full threshold (one rule); '1': the highest rule reached applies.
      CREATE TABLE order_promotions (
        activity_no TEXT PRIMARY KEY,
        store_code TEXT NOT NULL REFERENCES stores (store_code) ON DELETE CASCADE,
        activity_name TEXT NOT NULL,
        template_name TEXT NOT NULL DEFAULT '满减',
        -- '1' money off; '2' a discount rate (kept for the add-on page's wording).
        activity_type TEXT NOT NULL DEFAULT '1',
        ladder TEXT NOT NULL CHECK (ladder IN ('0', '1')),
        activity_start TEXT NOT NULL,
        activity_end TEXT NOT NULL
      );

      CREATE TABLE order_promotion_rules (
        activity_no TEXT NOT NULL REFERENCES order_promotions (activity_no) ON DELETE CASCADE,
        range_cents INTEGER NOT NULL CHECK (range_cents > 0),
        value_cents INTEGER NOT NULL CHECK (value_cents > 0 AND value_cents < range_cents),
        PRIMARY KEY (activity_no, range_cents)
      );

      -- A goods takes part in at most one money-off promotion.
      CREATE TABLE order_promotion_goods (
        item_code TEXT PRIMARY KEY REFERENCES home_goods (item_code) ON DELETE CASCADE,
        activity_no TEXT NOT NULL REFERENCES order_promotions (activity_no) ON DELETE CASCADE
      );
      CREATE INDEX order_promotion_goods_by_activity ON order_promotion_goods (activity_no);

      -- Time rules of the order system; order_type 10 is how long an unpaid order stays open.
      CREATE TABLE order_time_rules (
        order_type INTEGER PRIMARY KEY,
        total_second INTEGER NOT NULL CHECK (total_second >= 0)
      );

      -- External order numbers handed out before a save; a save must name one of the shopper's.
      CREATE TABLE order_codes (
        order_id_out TEXT PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        issued_at INTEGER NOT NULL
      );
      CREATE INDEX order_codes_by_account ON order_codes (account_id, issued_at);

      -- trade_status: -1 closed, 0 completed, 5 awaiting payment, 25 awaiting audit,
      -- 40 awaiting shipment, 44 partly shipped, 45 shipped, 51 awaiting review,
      -- 75 deleted by the shopper. pay_status: 0 unpaid, 1 paid, 2 nothing to pay.
      CREATE TABLE orders (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        order_no TEXT NOT NULL UNIQUE,
        order_id_out TEXT NOT NULL UNIQUE REFERENCES order_codes (order_id_out),
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        tenant_id TEXT NOT NULL,
        store_code TEXT NOT NULL,
        member_card_code TEXT NOT NULL,
        member_card_level TEXT NOT NULL DEFAULT '',
        trade_type INTEGER NOT NULL DEFAULT 8,
        order_source TEXT NOT NULL DEFAULT '1',
        trade_status INTEGER NOT NULL
          CHECK (trade_status IN (-1, 0, 5, 25, 40, 44, 45, 51, 75)),
        pay_status INTEGER NOT NULL DEFAULT 0 CHECK (pay_status IN (0, 1, 2)),
        -- Goods at their sale prices.
        order_amount_cents INTEGER NOT NULL CHECK (order_amount_cents >= 0),
        promotion_cents INTEGER NOT NULL DEFAULT 0 CHECK (promotion_cents >= 0),
        ticket_cents INTEGER NOT NULL DEFAULT 0 CHECK (ticket_cents >= 0),
        general_discount_cents INTEGER NOT NULL DEFAULT 0,
        freight_cents INTEGER NOT NULL DEFAULT 0 CHECK (freight_cents >= 0),
        -- What the shopper pays: goods - promotion - coupon + freight, never below 0.
        actual_cents INTEGER NOT NULL CHECK (actual_cents >= 0),
        total_quantity INTEGER NOT NULL CHECK (total_quantity > 0),
        -- The coupon the order used (returned to the shopper when the order closes unpaid).
        shopper_ticket_id INTEGER REFERENCES shopper_tickets (id),
        created_at INTEGER NOT NULL,
        -- Unpaid orders close at this time (null: no limit).
        pay_deadline INTEGER,
        paid_at INTEGER,
        shipped_at INTEGER,
        received_at INTEGER,
        completed_at INTEGER,
        closed_at INTEGER,
        -- 'timeout', 'cancelled' (with cancel_reason) or null.
        close_kind TEXT,
        cancel_reason TEXT,
        modified_at INTEGER NOT NULL
      );
      CREATE INDEX orders_by_account ON orders (account_id, store_code, trade_status, created_at);
      CREATE INDEX orders_open_by_deadline ON orders (trade_status, pay_deadline);

      CREATE TABLE order_lines (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
        line_no INTEGER NOT NULL,
        item_code TEXT NOT NULL,
        sku_code TEXT NOT NULL,
        item_name TEXT NOT NULL,
        sku_name TEXT NOT NULL,
        seller_code TEXT NOT NULL,
        packing_unit TEXT NOT NULL,
        image TEXT NOT NULL,
        quantity INTEGER NOT NULL CHECK (quantity > 0),
        sku_price_cents INTEGER NOT NULL CHECK (sku_price_cents >= 0),
        amount_cents INTEGER NOT NULL,
        promotion_cents INTEGER NOT NULL DEFAULT 0,
        ticket_cents INTEGER NOT NULL DEFAULT 0,
        actual_cents INTEGER NOT NULL CHECK (actual_cents >= 0),
        activity_no TEXT,
        tax_rate TEXT NOT NULL DEFAULT '',
        tax_rate_code TEXT NOT NULL DEFAULT '',
        -- The cart line the order was made from (gone from the cart once saved).
        cart_line_id INTEGER,
        -- After-sale work counts what has been refunded per line.
        refunded_quantity INTEGER NOT NULL DEFAULT 0,
        is_evaluated INTEGER NOT NULL DEFAULT 0,
        UNIQUE (order_id, line_no)
      );

      CREATE TABLE order_addresses (
        order_id INTEGER PRIMARY KEY REFERENCES orders (id) ON DELETE CASCADE,
        receiver TEXT NOT NULL,
        phone TEXT NOT NULL,
        province_id TEXT NOT NULL DEFAULT '',
        province_code TEXT NOT NULL DEFAULT '',
        province_name TEXT NOT NULL DEFAULT '',
        city_code TEXT NOT NULL DEFAULT '',
        city_name TEXT NOT NULL DEFAULT '',
        district_code TEXT NOT NULL DEFAULT '',
        district_name TEXT NOT NULL DEFAULT '',
        detail TEXT NOT NULL,
        modified_at INTEGER NOT NULL
      );

      -- An invoice asked for with the order; details hold the per-line tax split as JSON.
      CREATE TABLE order_invoices (
        order_id INTEGER PRIMARY KEY REFERENCES orders (id) ON DELETE CASCADE,
        kptype TEXT NOT NULL,
        buyer_name TEXT NOT NULL,
        tax_number TEXT NOT NULL DEFAULT '',
        phone TEXT NOT NULL DEFAULT '',
        email TEXT NOT NULL DEFAULT '',
        company_name TEXT NOT NULL DEFAULT '',
        bank_name TEXT NOT NULL DEFAULT '',
        bank_number TEXT NOT NULL DEFAULT '',
        details TEXT NOT NULL,
        -- 0 asked for, 1 issued.
        status INTEGER NOT NULL DEFAULT 0
      );

      -- Stock an order holds of a version; released (released_at set) when the order closes.
      CREATE TABLE stock_reservations (
        order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
        sku_code TEXT NOT NULL,
        quantity INTEGER NOT NULL CHECK (quantity > 0),
        released_at INTEGER,
        PRIMARY KEY (order_id, sku_code)
      );
      CREATE INDEX stock_reservations_by_sku ON stock_reservations (sku_code, released_at);

      -- One payment record per order and channel attempt. status: 0 created, 1 prepared,
      -- 2 paid, 3 cancelled by the shopper, 4 closed with the order.
      CREATE TABLE payments (
        payment_no TEXT PRIMARY KEY,
        order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
        channel_code TEXT,
        amount_cents INTEGER NOT NULL,
        status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2, 3, 4)),
        -- The trade number of the signed order string; the development cashier pays by it.
        trade_no TEXT UNIQUE,
        created_at INTEGER NOT NULL,
        prepared_at INTEGER,
        finished_at INTEGER
      );
      CREATE INDEX payments_by_order ON payments (order_id, status);
    `);
  },
};
