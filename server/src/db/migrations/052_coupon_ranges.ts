import type {Migration} from '../migrate';

// The goods a coupon for part of the range ("部分商品", activity range 2) applies to: pricing
// counts only these goods toward its threshold and takes its discount off only them, and its
// add-on goods page lists them. A coupon of the whole range (activity range 1) has no rows.
export const migration052CouponRanges: Migration = {
  version: 52,
  name: 'coupon_ranges',
  up: (db) => {
    db.exec(`
      CREATE TABLE coupon_range_goods (
        ticket_code TEXT NOT NULL REFERENCES coupon_activities (ticket_code) ON DELETE CASCADE,
        item_code TEXT NOT NULL,
        PRIMARY KEY (ticket_code, item_code)
      ) WITHOUT ROWID;
    `);
  },
};
