import type {MallContext} from '../../http/context';
import type {Shopper} from '../../http/session';
import {pagedAnswer} from '../item/follow_list';

/**
 * One page of the shopper's browsing history of a store, grouped by day. The stand-in keeps
 * no history yet, so the page is empty and counts 0; the browsing-history table fills this in.
 */
export function browsingHistoryPage(
  _ctx: MallContext,
  _shopper: Shopper,
  query: {storeCode: string | undefined; currentPage: number; pageSize: number},
): Record<string, unknown> {
  return pagedAnswer([], 0, query.currentPage, query.pageSize);
}
