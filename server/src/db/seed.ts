import {seedAreas} from './seeds/area_seed';
import {seedCatalogue} from './seeds/catalogue_seed';
import {seedCore} from './seeds/core_seed';
import {seedCouponRanges} from './seeds/coupon_ranges_seed';
import {seedGoodsDetails} from './seeds/goods_details_seed';
import {seedHomeContent} from './seeds/home_content_seed';
import {seedMemberCentre} from './seeds/member_centre_seed';
import {seedOrderLists} from './seeds/order_lists_seed';
import {seedOrders} from './seeds/orders_seed';
import {seedReverseOrders} from './seeds/reverse_orders_seed';
import {seedStores} from './seeds/store_seed';
import type {MallDatabase} from './statements';

export type SeedStep = {
  /** Recorded in seed_log once applied; never rename an applied step. */
  name: string;
  run: (db: MallDatabase) => void;
};

/**
 * Demo data per area, in order. A step runs once per database: a fresh database gets all
 * of them, an older file only the steps added since, so shoppers' own changes survive.
 */
export const seedSteps: readonly SeedStep[] = [
  {name: 'core', run: seedCore},
  {name: 'stores', run: seedStores},
  {name: 'home_content', run: seedHomeContent},
  // After the home content: it places the home tab's goods on the shelves of the tree.
  {name: 'catalogue', run: seedCatalogue},
  {name: 'areas', run: seedAreas},
  // After every step that adds goods: it derives the details of the goods there are.
  {name: 'goods_details', run: seedGoodsDetails},
  {name: 'orders', run: seedOrders},
  // After the orders and every step that creates shoppers: it gives each of them a history.
  {name: 'order_lists', run: seedOrderLists},
  // After the order lists: it adds couriers to theirs.
  {name: 'reverse_orders', run: seedReverseOrders},
  {name: 'member_centre', run: seedMemberCentre},
  // After every step that adds goods or coupons.
  {name: 'coupon_ranges', run: seedCouponRanges},
];

export function runSeeds(
  db: MallDatabase,
  steps: readonly SeedStep[] = seedSteps,
  now: number = Date.now(),
): string[] {
  const apply = db.transaction((): string[] => {
    const isApplied = db.prepare('SELECT 1 FROM seed_log WHERE name = ?');
    const record = db.prepare('INSERT INTO seed_log (name, applied_at) VALUES (?, ?)');
    const applied: string[] = [];
    for (const step of steps) {
      if (isApplied.get(step.name)) continue;
      step.run(db);
      record.run(step.name, now);
      applied.push(step.name);
    }
    return applied;
  });
  return apply.immediate();
}
