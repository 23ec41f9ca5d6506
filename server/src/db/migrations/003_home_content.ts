/*
 * Creates the home content as a tree under stores. A store has templates, a template has modules,
 * a module has links, and a link lists goods through home_link_goods; a link may also name a
 * coupon activity. Reading a page follows these references downwards, with the sort columns giving
 * the order at each level. Coupons taken by shoppers join an activity to an account, so this step
 * needs the tables of versions 1 and 2. Articles stand apart and belong to no store.
 */
import type {Migration} from '../migrate';

// The home tab's content: goods, template pages with their modules and links, coupon
// activities and the coupons shoppers took, the pop-up layer, articles, default keywords.
export const migration003HomeContent: Migration = {
  version: 3,
  name: 'home_content',
  // Deletes run down the tree, as long as the connection enforces foreign keys, which openDatabase
  // turns on. Removing a store removes its goods, templates, modules and links, and also its
  // coupon activities together with the tickets shoppers took from them. Removing only a coupon
  // activity still deletes those tickets, but a link that showed it stays, with ticket_code set to
  // NULL. Removing a goods item takes away its rows in home_link_goods and leaves a gap in sort
  // there, so code reading a link should order by sort and not expect unbroken numbers.
  up: (db) => {
    // The CHECK on coupon_activities bounds claims: with stock 100 and issued 100, adding one to
    // issued fails, and so does lowering stock to 99. limit_per_shopper has no such constraint, so
    // the claiming code has to count a shopper's tickets itself; the index on account and ticket
    // code serves that count. The key of home_link_goods allows one item per place, though the
    // same item may stand at two places. A store has at most one pop-up layer, as its store_code
    // is unique. Prices are whole cents: 12.50 yuan is stored as 1250.
    db.exec(`
      -- Prices in cents; the answers turn them into yuan.
      CREATE TABLE home_goods (
        item_code TEXT PRIMARY KEY,
        sku_code TEXT NOT NULL UNIQUE,
        store_code TEXT NOT NULL REFERENCES stores (store_code) ON DELETE CASCADE,
        title TEXT NOT NULL,
        name TEXT NOT NULL,
        brand_id TEXT NOT NULL,
        brand_name TEXT NOT NULL,
        category_id TEXT NOT NULL,
        category_name TEXT NOT NULL,
        class_id TEXT NOT NULL,
        class_name TEXT NOT NULL,
        sale_price_cents INTEGER NOT NULL,
        platform_pricing_cents INTEGER NOT NULL,
        sales INTEGER NOT NULL DEFAULT 0,
        tax_rate INTEGER NOT NULL DEFAULT 13,
        image TEXT NOT NULL,
        -- JSON array of promotion names ("满减", "券", "限时特价", "限时折扣").
        tags TEXT NOT NULL DEFAULT '[]',
        -- Place in the you-may-like list of the store; NULL keeps the goods out of it.
        like_rank INTEGER
      );
      CREATE INDEX home_goods_by_like ON home_goods (store_code, like_rank);

      CREATE TABLE coupon_activities (
        ticket_code TEXT PRIMARY KEY,
        id TEXT NOT NULL UNIQUE,
        store_code TEXT NOT NULL REFERENCES stores (store_code) ON DELETE CASCADE,
        activity_no TEXT NOT NULL,
        activity_name TEXT NOT NULL,
        ticket_type TEXT NOT NULL,
        activity_range TEXT NOT NULL,
        range_text TEXT NOT NULL,
        value_text TEXT NOT NULL,
        limit_per_shopper INTEGER NOT NULL,
        stock INTEGER NOT NULL,
        -- Coupons taken so far, by every shopper.
        issued INTEGER NOT NULL DEFAULT 0,
        description TEXT NOT NULL,
        activity_start TEXT NOT NULL,
        activity_end TEXT NOT NULL,
        CHECK (issued >= 0 AND issued <= stock)
      );

      CREATE TABLE shopper_tickets (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        ticket_no TEXT NOT NULL UNIQUE,
        ticket_code TEXT NOT NULL REFERENCES coupon_activities (ticket_code) ON DELETE CASCADE,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        user_code TEXT NOT NULL,
        member_card_code TEXT NOT NULL,
        member_level TEXT NOT NULL DEFAULT '',
        mobile_no TEXT NOT NULL DEFAULT '',
        -- As the app sent it: local time without zone, e.g. 2024-05-01T09:03:07.
        acquired_time TEXT NOT NULL,
        -- 1 unused, 2 used, 3 expired.
        ticket_status INTEGER NOT NULL DEFAULT 1,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX shopper_tickets_by_account ON shopper_tickets (account_id, ticket_code);

      CREATE TABLE home_templates (
        id TEXT PRIMARY KEY,
        store_code TEXT NOT NULL REFERENCES stores (store_code) ON DELETE CASCADE,
        template_name TEXT NOT NULL,
        template_desc TEXT NOT NULL DEFAULT '',
        template_type INTEGER NOT NULL DEFAULT 1,
        is_home INTEGER NOT NULL DEFAULT 0,
        state INTEGER NOT NULL DEFAULT 1,
        platform INTEGER NOT NULL DEFAULT 1,
        bg INTEGER NOT NULL DEFAULT 1,
        sort INTEGER NOT NULL DEFAULT 0,
        page_id TEXT NOT NULL,
        page_name TEXT NOT NULL,
        create_time TEXT NOT NULL,
        modify_time TEXT NOT NULL
      );
      CREATE INDEX home_templates_by_store ON home_templates (store_code, is_home, platform, bg);

      CREATE TABLE home_modules (
        id TEXT PRIMARY KEY,
        template_id TEXT NOT NULL REFERENCES home_templates (id) ON DELETE CASCADE,
        sort INTEGER NOT NULL,
        type INTEGER NOT NULL,
        name TEXT,
        floor INTEGER,
        display_title INTEGER NOT NULL DEFAULT 0,
        notice_picture TEXT,
        content TEXT
      );
      CREATE INDEX home_modules_by_template ON home_modules (template_id, sort);

      CREATE TABLE home_links (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        module_id TEXT NOT NULL REFERENCES home_modules (id) ON DELETE CASCADE,
        sort INTEGER NOT NULL,
        name TEXT,
        jump_type INTEGER,
        -- JSON array of texts, or NULL.
        jump_content TEXT,
        picture TEXT,
        live_address TEXT,
        show_more INTEGER,
        ticket_code TEXT REFERENCES coupon_activities (ticket_code) ON DELETE SET NULL
      );
      CREATE INDEX home_links_by_module ON home_links (module_id, sort);

      CREATE TABLE home_link_goods (
        link_id INTEGER NOT NULL REFERENCES home_links (id) ON DELETE CASCADE,
        sort INTEGER NOT NULL,
        item_code TEXT NOT NULL REFERENCES home_goods (item_code) ON DELETE CASCADE,
        PRIMARY KEY (link_id, sort)
      );

      CREATE TABLE elastic_layers (
        id TEXT PRIMARY KEY,
        store_code TEXT NOT NULL UNIQUE REFERENCES stores (store_code) ON DELETE CASCADE,
        image TEXT NOT NULL,
        jump_type INTEGER NOT NULL,
        jump_value TEXT,
        show_count INTEGER NOT NULL,
        deadline TEXT NOT NULL,
        is_active INTEGER NOT NULL DEFAULT 1
      );

      -- How often a device saw a layer on a day; the layer shows while this is below its count.
      CREATE TABLE elastic_layer_views (
        layer_id TEXT NOT NULL REFERENCES elastic_layers (id) ON DELETE CASCADE,
        device_key TEXT NOT NULL,
        day TEXT NOT NULL,
        shown INTEGER NOT NULL,
        PRIMARY KEY (layer_id, device_key, day)
      );

      CREATE TABLE theme_articles (
        id TEXT PRIMARY KEY,
        theme_name TEXT NOT NULL,
        media_url TEXT NOT NULL,
        category_id TEXT NOT NULL,
        category_name TEXT NOT NULL,
        digest TEXT NOT NULL,
        graphic_detail TEXT NOT NULL,
        status TEXT NOT NULL,
        create_time TEXT NOT NULL
      );

      CREATE TABLE search_default_keywords (
        store_code TEXT PRIMARY KEY REFERENCES stores (store_code) ON DELETE CASCADE,
        keyword TEXT NOT NULL
      );
    `);
  },
};
