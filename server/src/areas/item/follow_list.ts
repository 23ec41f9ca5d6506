import type {MallContext} from '../../http/context';
import type {Shopper} from '../../http/session';

/** One page of a paged answer, the counters as texts as every paged list sends them. */
export function pagedAnswer<T>(
  list: readonly T[],
  totalCount: number,
  currentPage: number,
  pageSize: number,
): Record<string, unknown> {
  return {
    totalCount: String(totalCount),
    pageSize: String(pageSize),
    totalPage: String(Math.ceil(totalCount / pageSize)),
    currentPage: String(currentPage),
    list,
    orderItems: [],
    searchCount: true,
  };
}

/**
 * One page of the shopper's followed goods of a store. The stand-in keeps no follows yet, so
 * the page is empty and counts 0; the goods follow table fills this in.
 */
export function followedGoodsPage(
  _ctx: MallContext,
  _shopper: Shopper,
  query: {storeCode: string | undefined; currentPage: number; pageSize: number},
): Record<string, unknown> {
  return pagedAnswer([], 0, query.currentPage, query.pageSize);
}
