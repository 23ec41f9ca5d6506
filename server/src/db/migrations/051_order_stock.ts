import type {Migration} from '../migrate';

// What the open and paid orders hold of each version, kept by triggers on stock_reservations so
// that reading a version's stock left costs one row however many orders it has been sold in
// (summing the reservations grew with every order ever saved). And the order pages of a shopper
// read newest first straight from an index instead of sorting all the shopper's orders.
export const migration051OrderStock: Migration = {
  version: 51,
  name: 'order_stock',
  up: (db) => {
    db.exec(`
      CREATE TABLE stock_held (
        sku_code TEXT PRIMARY KEY,
        quantity INTEGER NOT NULL CHECK (quantity >= 0)
      );
      INSERT INTO stock_held (sku_code, quantity)
        SELECT sku_code, SUM(quantity) FROM stock_reservations WHERE released_at IS NULL
        GROUP BY sku_code;
      CREATE TRIGGER stock_held_on_reserve AFTER INSERT ON stock_reservations
        WHEN NEW.released_at IS NULL
      BEGIN
        INSERT INTO stock_held (sku_code, quantity) VALUES (NEW.sku_code, NEW.quantity)
          ON CONFLICT (sku_code) DO UPDATE SET quantity = quantity + excluded.quantity;
      END;
      CREATE TRIGGER stock_held_on_change AFTER UPDATE ON stock_reservations
      BEGIN
        UPDATE stock_held SET quantity = quantity - OLD.quantity
          WHERE sku_code = OLD.sku_code AND OLD.released_at IS NULL;
        INSERT INTO stock_held (sku_code, quantity)
          SELECT NEW.sku_code, NEW.quantity WHERE NEW.released_at IS NULL
          ON CONFLICT (sku_code) DO UPDATE SET quantity = quantity + excluded.quantity;
      END;
      CREATE TRIGGER stock_held_on_remove AFTER DELETE ON stock_reservations
        WHEN OLD.released_at IS NULL
      BEGIN
        UPDATE stock_held SET quantity = quantity - OLD.quantity WHERE sku_code = OLD.sku_code;
      END;
      CREATE INDEX orders_by_account_newest ON orders (account_id, store_code, created_at);
    `);
  },
};
