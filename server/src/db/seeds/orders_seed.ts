/*
 * Links promotions to goods by reading back the goods rows already stored, so promotions seeded
 * before the goods would end up with none. Promotions and their rules use plain inserts, while the
 * other writes skip or replace rows that conflict.
 */
import type {Database} from 'better-sqlite3';

import content from './orders.json';

/*
 * The money-off promotions of the demo store (books every 100 yuan 20 off; cultural goods on a
 * two-step ladder), the order-system time rules and one coupon without threshold, which the
 * key-ring goods offers on its page. Runs after the goods and their details.
 */
export function seedOrders(db: Database): void {
  const promotion = db.prepare(
    `INSERT INTO order_promotions (activity_no, store_code, activity_name, ladder, activity_start,
       activity_end) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const rule = db.prepare(
    'INSERT INTO order_promotion_rules (activity_no, range_cents, value_cents) VALUES (?, ?, ?)',
  );
  const member = db.prepare(
    'INSERT OR IGNORE INTO order_promotion_goods (item_code, activity_no) VALUES (?, ?)',
  );
  const goods = db
    .prepare('SELECT item_code, store_code, tags FROM home_goods ORDER BY item_code')
    .all() as {item_code: string; store_code: string; tags: string}[];
  for (const p of content.promotions) {
    promotion.run(
      p.activityNo,
      p.storeCode,
      p.activityName,
      p.ladder,
      p.activityStart,
      p.activityEnd,
    );
    // Turns yuan into cents: 100 and 20 become 10000 and 2000. Nothing is rounded here, so the
    // amounts should be whole yuan.
    for (const [range, value] of p.rules) rule.run(p.activityNo, range * 100, value * 100);
    for (const g of goods) {
      // Tags that parse to something other than an array count as no match, but malformed JSON
      // throws and stops the seed.
      const tags = JSON.parse(g.tags) as unknown;
      // Store, tag and code range must all match, both range ends included. Codes compare as text,
      // character by character, so the range follows the numbers only while codes have equal
      // length: "I9" sorts after "I10099".
      if (
        g.store_code === p.storeCode &&
        Array.isArray(tags) &&
        tags.includes(p.goodsTag) &&
        g.item_code >= p.itemCodeFrom &&
        g.item_code <= p.itemCodeTo
      ) {
        member.run(g.item_code, p.activityNo);
      }
    }
  }
  // REPLACE lets a later value for the same unique key overwrite the stored one.
  const timeRule = db.prepare(
    'INSERT OR REPLACE INTO order_time_rules (order_type, total_second) VALUES (?, ?)',
  );
  for (const r of content.timeRules) timeRule.run(r.orderType, r.totalSecond);
  const coupon = db.prepare(
    `INSERT OR IGNORE INTO coupon_activities (ticket_code, id, store_code, activity_no,
       activity_name, ticket_type, activity_range, range_text, value_text, limit_per_shopper,
       stock, issued, description, activity_start, activity_end)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?)`,
  );
  for (const c of content.coupons) {
    coupon.run(
      c.ticketCode,
      c.id,
      c.storeCode,
      c.activityNo,
      c.activityName,
      c.ticketType,
      c.activityRange,
      String(c.range),
      String(c.value),
      c.limitPerShopper,
      c.stock,
      c.description,
      c.activityStart,
      c.activityEnd,
    );
  }
  const keyRing = db
    .prepare("SELECT item_code FROM goods_details WHERE item_code = 'I10066'")
    .get();
  // The coupon is linked only when the goods has a details row, which is why the details must be
  // seeded earlier.
  if (keyRing) {
    db.prepare(
      "INSERT OR IGNORE INTO goods_tickets (item_code, sort, ticket_code) VALUES ('I10066', 99, ?)",
    ).run(content.coupons[0].ticketCode);
  }
}
