import type {Migration} from '../migrate';

/**
 * The first cart-line id less one. A buy-now line carries the goods' id (the digits of its item
 * code, five or six of them) where a cart line carries its own, and the order save empties the
 * cart lines whose ids it is sent: cart-line ids therefore live in fifteen-digit numbers of their
 * own, which the goods ids never reach, and a buy-now can never name a cart line.
 */
export const cartLineIdBase = 800_000_000_000_000;

export const migration101CartLineIds: Migration = {
  version: 101,
  name: 'cart_line_ids',
  up: (db) => {
    db.exec(`
      UPDATE cart_lines SET id = id + ${cartLineIdBase} WHERE id <= ${cartLineIdBase};
      DELETE FROM sqlite_sequence WHERE name = 'cart_lines';
      INSERT INTO sqlite_sequence (name, seq)
        SELECT 'cart_lines', MAX(COALESCE(MAX(id), 0), ${cartLineIdBase}) FROM cart_lines;
    `);
  },
};
