import type {Database} from 'better-sqlite3';

import content from './coupon_ranges.json';

/**
 * The goods of each coupon for part of the range: every goods of the coupon's store in the
 * classes its description names ("文具手帐满50元可用" covers the stationery, nothing else).
 */
export function seedCouponRanges(db: Database): void {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO coupon_range_goods (ticket_code, item_code)
       SELECT c.ticket_code, g.item_code FROM coupon_activities c
         JOIN home_goods g ON g.store_code = c.store_code
        WHERE c.ticket_code = ? AND c.activity_range = '2'
          AND g.class_name IN (SELECT value FROM json_each(?))`,
  );
  for (const range of content.ranges)
    insert.run(range.ticketCode, JSON.stringify(range.classNames));
}
