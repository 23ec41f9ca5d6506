/*
 * Creates the tables behind the goods details page and the shopper's own records about goods, in
 * one batch of SQL. Every table points at home_goods by item_code and is emptied by its cascade,
 * except cart_lines, which points at goods_skus and so loses its rows one step later, when the
 * goods takes its versions with it. The shopper tables cascade from accounts as well, so removing
 * an account clears its follows, cart and history. Rows must therefore be written parents first:
 * goods and account, then versions, then cart lines.
 */
import type {Migration} from '../migrate';

// What the goods details page shows of each goods of home_goods: its versions, pictures and
// video, parameters and HTML sections, comments, promotions and offered coupons; and what a
// shopper does there: follows, cart lines and browsing history.
export const migration020GoodsDetails: Migration = {
  version: 20,
  name: 'goods_details',
  // The cascades act on connections that enforce foreign keys, and SQLite looks the parent up when
  // rows are written, not when the table is created. Where a code column carries no REFERENCES,
  // its row outlives what it names: a comment keeps its sku_code and sku_name after that version
  // is deleted, and a follow keeps its sku_code too, while a cart line disappears with its
  // version. No statement says IF NOT EXISTS, so a second run on the same database fails at the
  // first table.
  up: (db) => {
    // The UNIQUE keys shape how writers work. A version already in the cart has to be updated, not
    // inserted: a line of quantity 1 plus 2 more becomes one line of 3, and taking a line down to
    // 0 means deleting it, since the CHECK refuses 0. A follow is unique per goods, so following
    // another version of it conflicts with the first. A repeated visit must renew created_at,
    // which the history index sorts by. Versions, pictures and parameters cannot share a sort
    // within a goods, so swapping two needs a spare value in between.
    db.exec(`
      -- One row per goods: texts of the details page. The HTML keeps "{{origin}}" for the
      -- service's public origin.
      CREATE TABLE goods_details (
        item_code TEXT PRIMARY KEY REFERENCES home_goods (item_code) ON DELETE CASCADE,
        class_code TEXT NOT NULL,
        tax_rate_code TEXT NOT NULL,
        content_introduction TEXT,
        author_introduction TEXT,
        directory_detail TEXT,
        graphic_detail TEXT
      );

      -- The versions (SKUs) of a goods, in display order. Prices in cents.
      CREATE TABLE goods_skus (
        sku_code TEXT PRIMARY KEY,
        item_code TEXT NOT NULL REFERENCES home_goods (item_code) ON DELETE CASCADE,
        sort INTEGER NOT NULL,
        name TEXT NOT NULL,
        sale_price_cents INTEGER NOT NULL CHECK (sale_price_cents >= 0),
        pricing_cents INTEGER NOT NULL CHECK (pricing_cents >= 0),
        channel_price_cents INTEGER NOT NULL CHECK (channel_price_cents >= 0),
        stock INTEGER NOT NULL CHECK (stock >= 0),
        seller_code TEXT NOT NULL,
        unit_name TEXT NOT NULL,
        packing_unit_name TEXT NOT NULL,
        image TEXT NOT NULL,
        UNIQUE (item_code, sort)
      );

      -- Pictures (kind 'image', a file of the images folder) and videos (kind 'video').
      CREATE TABLE goods_media (
        item_code TEXT NOT NULL REFERENCES home_goods (item_code) ON DELETE CASCADE,
        sort INTEGER NOT NULL,
        kind TEXT NOT NULL CHECK (kind IN ('image', 'video')),
        file TEXT NOT NULL,
        PRIMARY KEY (item_code, sort)
      );

      CREATE TABLE goods_properties (
        item_code TEXT NOT NULL REFERENCES home_goods (item_code) ON DELETE CASCADE,
        sort INTEGER NOT NULL,
        name TEXT NOT NULL,
        value TEXT NOT NULL,
        PRIMARY KEY (item_code, sort)
      );

      CREATE TABLE goods_comments (
        id TEXT PRIMARY KEY,
        item_code TEXT NOT NULL REFERENCES home_goods (item_code) ON DELETE CASCADE,
        sku_code TEXT NOT NULL,
        sku_name TEXT NOT NULL,
        nickname TEXT NOT NULL,
        avatar TEXT NOT NULL DEFAULT '',
        score INTEGER NOT NULL CHECK (score BETWEEN 1 AND 5),
        content TEXT NOT NULL,
        -- Picture files joined by ",", or ''.
        pictures TEXT NOT NULL DEFAULT '',
        create_time TEXT NOT NULL
      );
      CREATE INDEX goods_comments_by_item ON goods_comments (item_code, create_time);

      -- Promotions running on a goods ("限时特价", "限时折扣", "满减").
      CREATE TABLE goods_activities (
        id TEXT PRIMARY KEY,
        item_code TEXT NOT NULL REFERENCES home_goods (item_code) ON DELETE CASCADE,
        sort INTEGER NOT NULL,
        template_name TEXT NOT NULL,
        activity_name TEXT NOT NULL,
        subscript TEXT
      );
      CREATE INDEX goods_activities_by_item ON goods_activities (item_code, sort);

      -- Which coupon activities of the store a goods offers on its page.
      CREATE TABLE goods_tickets (
        item_code TEXT NOT NULL REFERENCES home_goods (item_code) ON DELETE CASCADE,
        sort INTEGER NOT NULL,
        ticket_code TEXT NOT NULL REFERENCES coupon_activities (ticket_code) ON DELETE CASCADE,
        PRIMARY KEY (item_code, ticket_code)
      );

      CREATE TABLE customer_follows (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        item_code TEXT NOT NULL REFERENCES home_goods (item_code) ON DELETE CASCADE,
        sku_code TEXT NOT NULL,
        store_code TEXT NOT NULL,
        follow_price_cents INTEGER NOT NULL,
        created_at INTEGER NOT NULL,
        UNIQUE (account_id, item_code)
      );

      -- The shopper's cart: one line per version; adding a version again adds to its quantity.
      CREATE TABLE cart_lines (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        store_code TEXT NOT NULL,
        item_code TEXT NOT NULL,
        sku_code TEXT NOT NULL REFERENCES goods_skus (sku_code) ON DELETE CASCADE,
        seller_code TEXT NOT NULL,
        packing_unit TEXT NOT NULL,
        quantity INTEGER NOT NULL CHECK (quantity >= 1),
        is_choice INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL,
        modified_at INTEGER NOT NULL,
        UNIQUE (account_id, store_code, sku_code)
      );
      CREATE INDEX cart_lines_by_account ON cart_lines (account_id, store_code);

      -- The goods a shopper looked at; a second visit moves the entry to the new time.
      CREATE TABLE browsing_history (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        item_code TEXT NOT NULL REFERENCES home_goods (item_code) ON DELETE CASCADE,
        store_code TEXT NOT NULL,
        browsing_date TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        UNIQUE (account_id, item_code)
      );
      CREATE INDEX browsing_history_by_account ON browsing_history (account_id, created_at);
    `);
  },
};
