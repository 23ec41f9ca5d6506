import type {RouteArgs} from '@/framework';
import {Account} from '@/models/account';
import {QueryCategoryTreeRepository} from '@/net/repository/query_category_tree_repository';
import {earlyStep} from '@/routes/early_steps';
import {SpKeys, SpUtil} from '@/utils/sp_util';

import {orderQueryOf, tabIndexOf} from './state';

// Kept apart from the page's other modules: the route table imports it, so it is in the first
// load, and it must not pull the page's records or views in with it.

/** One page of the orders of a tab: every order on the first tab, one trade status on the others. */
export function requestOrders(
  signal: AbortSignal,
  query: {memberCardCode: string | null; tabIndex: number; page: number; storeCode: string},
): Promise<unknown> {
  const repository = new QueryCategoryTreeRepository(signal);
  const {memberCardCode, storeCode} = query;
  const {tradeStatus, currentPage} = orderQueryOf(query.tabIndex, query.page);
  return tradeStatus === null
    ? repository.allOrder({memberCardCode, currentPage, storeCode})
    : repository.payment({memberCardCode, tradeStatus, currentPage, storeCode});
}

/**
 * The first page of the tab the page opens on, in flight, with the account and store code it was
 * asked for; no request without a stored account.
 */
export type OrderStart = {
  account: Account | null;
  storeCode: string;
  tabIndex: number;
  orders: Promise<unknown> | null;
};

/**
 * Asks for what the page's start asks for. The answer waits for the page, which handles its
 * failure as its own; until it takes it a failure is not an uncaught one.
 */
export async function sendOrderStart(args: RouteArgs, signal: AbortSignal): Promise<OrderStart> {
  const tabIndex = tabIndexOf(args);
  await SpUtil.getInstance();
  const account = await Account.getLocal();
  const storeCode = SpUtil.getString(SpKeys.defaultStoreCode);
  if (account === null) return {account, storeCode, tabIndex, orders: null};
  const memberCardCode = account.memberCardResDto?.memberCode ?? null;
  const orders = requestOrders(signal, {memberCardCode, tabIndex, page: 1, storeCode});
  orders.catch(() => undefined);
  return {account, storeCode, tabIndex, orders};
}

/** Sent at the tap that opens the order list. */
export const orderStatusEarly = earlyStep((args, signal) => {
  const start = sendOrderStart(args, signal);
  start.catch(() => undefined);
  return start;
});
