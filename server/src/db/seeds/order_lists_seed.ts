import {placeOrderHistory, seedOrderListTables} from '../../areas/order_list/history';
import type {MallDatabase} from '../statements';

/**
 * Couriers and cancel causes, and an order history (one order in every status of the order tabs,
 * shipped ones with their parcels and trails) for every shopper the seed has created so far.
 * Runs after the orders step, whose tables the history fills.
 */
export function seedOrderLists(db: MallDatabase): void {
  seedOrderListTables(db);
  const now = Date.now();
  const accounts = db.prepare('SELECT id FROM accounts ORDER BY id').all() as {id: number}[];
  for (const {id} of accounts) placeOrderHistory(db, id, now);
}
