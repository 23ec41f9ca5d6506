/*
 * Builds one page of a shopper's followed goods from the database and wraps it in the common paged
 * answer. The account comes from the shopper passed in, while the query carries the store, paging
 * and media origin. The caller must have checked the paging values, since they go into LIMIT and
 * OFFSET as they are.
 */
import {imageUrlOf} from '../../http/media_origin';
import type {MallContext} from '../../http/context';
import type {Shopper} from '../../http/session';
import {prepared} from '../../db/statements';

/** One page of a paged answer, the counters as texts as every paged list sends them. */
export function pagedAnswer<T>(
  list: readonly T[],
  totalCount: number,
  currentPage: number,
  pageSize: number,
): Record<string, unknown> {
  // Rounds up so that a partly filled last page counts: 11 entries with size 5 give "3", and none
  // give "0". A page size of 0 would break this division.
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

export type PageQuery = {
  storeCode: string | undefined;
  currentPage: number;
  pageSize: number;
  origin: string;
};

type FollowRow = {
  id: number;
  item_code: string;
  sku_code: string;
  store_code: string;
  follow_price_cents: number;
  name: string;
  sale_price_cents: number;
  image: string;
};

/** One page of the shopper's followed goods (of one store when named), newest first. */
export function followedGoodsPage(
  ctx: MallContext,
  shopper: Shopper,
  query: PageQuery,
): Record<string, unknown> {
  const accountId = Number(shopper.accountId);
  // SQL null turns the store filter off in both queries below; an empty text is not replaced and
  // would still filter.
  const store = query.storeCode ?? null;
  const total = prepared(
    ctx.db,
    `SELECT COUNT(*) AS n FROM customer_follows
      WHERE account_id = ? AND (? IS NULL OR store_code = ?)`,
  ).get(accountId, store, store) as {n: number};
  // The id decides between follows created at the same time, which keeps page borders stable.
  const rows = prepared(
    ctx.db,
    `SELECT f.id, f.item_code, f.sku_code, f.store_code, f.follow_price_cents,
            g.name, g.sale_price_cents, g.image
       FROM customer_follows f JOIN home_goods g ON g.item_code = f.item_code
      WHERE f.account_id = ? AND (? IS NULL OR f.store_code = ?)
      ORDER BY f.created_at DESC, f.id DESC LIMIT ? OFFSET ?`,
  ).all(
    accountId,
    store,
    store,
    query.pageSize,
    (query.currentPage - 1) * query.pageSize,
  ) as FollowRow[];
  // Amounts leave as yuan numbers: 1990 cents become 19.9.
  const list = rows.map((row) => ({
    id: String(row.id),
    customerId: shopper.accountId,
    skuCode: row.sku_code,
    followPrice: row.follow_price_cents / 100,
    followCode: row.item_code,
    followType: '1',
    itemCode: row.item_code,
    itemName: row.name,
    mediaResDtoList: [
      {id: `${row.item_code}-1`, url: imageUrlOf(query.origin, row.image), type: 1},
    ],
    price: row.sale_price_cents / 100,
    status: 1,
  }));
  return pagedAnswer(list, total.n, query.currentPage, query.pageSize);
}
