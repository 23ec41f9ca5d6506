/*
 * Creates the area tree, the delivery addresses that point into it and the invoice titles. An
 * address names three areas by id, so the areas must be loaded before the first address is saved.
 * Addresses and titles go with their account; areas belong to nobody.
 */
import type {Migration} from '../migrate';

// The area list of the address editor, the shoppers' delivery addresses and their invoice titles.
export const migration040Addresses: Migration = {
  version: 40,
  name: 'addresses',
  // The area references have no cascade: with foreign keys enforced, an area still used by an
  // address cannot be deleted, so a reload of the list must keep its ids.
  up: (db) => {
    // A code may recur on another level but not within one. A shopper's second title of the same
    // type conflicts, so saving it again must update the row.
    db.exec(`
      CREATE TABLE areas (
        id INTEGER PRIMARY KEY,
        code TEXT NOT NULL,
        name TEXT NOT NULL,
        level INTEGER NOT NULL CHECK (level IN (1, 2, 3)),
        pid INTEGER NOT NULL,
        merger_name TEXT NOT NULL,
        UNIQUE (level, code)
      );
      CREATE INDEX areas_by_parent ON areas (pid);

      CREATE TABLE delivery_addresses (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        consignee TEXT NOT NULL,
        phone TEXT NOT NULL,
        province_id INTEGER NOT NULL REFERENCES areas (id),
        city_id INTEGER NOT NULL REFERENCES areas (id),
        district_id INTEGER NOT NULL REFERENCES areas (id),
        detail TEXT NOT NULL,
        is_default INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );
      CREATE INDEX delivery_addresses_by_account ON delivery_addresses (account_id, is_default, id);

      -- One title per shopper and kind: "1" company, "2" personal.
      CREATE TABLE invoice_titles (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        type TEXT NOT NULL CHECK (type IN ('1', '2')),
        status TEXT NOT NULL DEFAULT '1',
        user_name TEXT NOT NULL,
        company_name TEXT,
        pin_code TEXT,
        phone TEXT NOT NULL,
        email TEXT NOT NULL,
        address TEXT,
        bank_name TEXT NOT NULL DEFAULT '',
        bank_number TEXT NOT NULL DEFAULT '',
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL,
        UNIQUE (account_id, type)
      );
    `);
  },
};
