import type {Migration} from '../migrate';

// Reviews shoppers publish for the lines of their orders join the goods' comments: who wrote one
// (never shown when anonymous), the order line it reviews (one review per line), the contact left
// with it and the service's kind of review (0 good, 1 middling, 2 poor).
export const migration070Reviews: Migration = {
  version: 70,
  name: 'reviews',
  up: (db) => {
    db.exec(`
      ALTER TABLE goods_comments ADD COLUMN is_anonymous INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE goods_comments ADD COLUMN account_id INTEGER
        REFERENCES accounts (id) ON DELETE SET NULL;
      ALTER TABLE goods_comments ADD COLUMN order_line_id INTEGER
        REFERENCES order_lines (id) ON DELETE SET NULL;
      ALTER TABLE goods_comments ADD COLUMN contact TEXT NOT NULL DEFAULT '';
      ALTER TABLE goods_comments ADD COLUMN comment_type INTEGER;
      CREATE UNIQUE INDEX goods_comments_by_order_line ON goods_comments (order_line_id)
        WHERE order_line_id IS NOT NULL;
    `);
  },
};
