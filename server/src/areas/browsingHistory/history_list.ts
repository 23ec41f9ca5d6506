/*
 * Reads one page of a shopper's viewed goods and shapes it for the app. A count and a page query
 * use the same account and store filter, then a single pass over the rows folds them into day
 * groups. The paging helper receives those groups with the count of rows, so the total counts
 * goods and not days.
 */
import {imageUrlOf} from '../../http/media_origin';
import type {MallContext} from '../../http/context';
import type {Shopper} from '../../http/session';
import {prepared} from '../../db/statements';
import {type PageQuery, pagedAnswer} from '../item/follow_list';

type HistoryRow = {
  id: number;
  item_code: string;
  browsing_date: string;
  name: string;
  title: string;
  sku_code: string;
  sale_price_cents: number;
  image: string;
};

/**
 * One page of the shopper's browsing history (of one store when named), newest first; the
 * counts are of viewed goods, the page's entries grouped by their day.
 */
export function browsingHistoryPage(
  ctx: MallContext,
  shopper: Shopper,
  query: PageQuery,
): Record<string, unknown> {
  const accountId = Number(shopper.accountId);
  const store = query.storeCode ?? null;
  // The store is bound twice: when it is null the first test holds and the store condition drops
  // out.
  const total = prepared(
    ctx.db,
    `SELECT COUNT(*) AS n FROM browsing_history
      WHERE account_id = ? AND (? IS NULL OR store_code = ?)`,
  ).get(accountId, store, store) as {n: number};
  // Ties on created_at are broken by id, which keeps the row order fixed from page to page. Page 3
  // of size 20 skips 40 rows.
  const rows = prepared(
    ctx.db,
    `SELECT h.id, h.item_code, h.browsing_date, g.name, g.title, g.sku_code, g.sale_price_cents,
            g.image
       FROM browsing_history h JOIN home_goods g ON g.item_code = h.item_code
      WHERE h.account_id = ? AND (? IS NULL OR h.store_code = ?)
      ORDER BY h.created_at DESC, h.id DESC LIMIT ? OFFSET ?`,
  ).all(
    accountId,
    store,
    store,
    query.pageSize,
    (query.currentPage - 1) * query.pageSize,
  ) as HistoryRow[];
  const groups: {date: string; list: Record<string, unknown>[]}[] = [];
  for (const row of rows) {
    const date = row.browsing_date.slice(0, 10);
    // Looking at the last group alone is enough because entries of one day arrive next to each
    // other in this order.
    let group = groups.at(-1);
    if (group?.date !== date) {
      group = {date, list: []};
      groups.push(group);
    }
    const url = imageUrlOf(query.origin, row.image);
    group.list.push({
      id: String(row.id),
      itemCode: row.item_code,
      name: row.name,
      title: row.title,
      skuList: [{skuCode: row.sku_code, price: row.sale_price_cents / 100}],
      mediaResDtoList: [{id: `${row.item_code}-1`, url, type: 1}],
      disabled: 0,
      browsingDate: date,
      browsingDateTime: row.browsing_date,
    });
  }
  return pagedAnswer(groups, total.n, query.currentPage, query.pageSize);
}
