/*
 * Serves the paged browsing history of the session shopper and deletes entries from it. The list
 * query returns visits newest first and footprintGroups folds them into days; the delete route
 * takes the same day texts back to name what to remove. Both handlers check a user id in the
 * request against the session, then use the session's account id in the SQL.
 */
import type {FastifyInstance} from 'fastify';
import {Type} from 'typebox';

import {prepared} from '../../db/statements';
import {badRequest, ok} from '../../http/envelope';
import {imageUrlOf, originOf} from '../../http/media_origin';
import {isAbsent, queryText} from '../../http/request_values';
import {bodyTypes, integer, listOf, objectOf, text, textOrNull} from '../../http/schema';
import {assertOwns, assertOwnsQuery} from '../../http/session';
import {shopperOf} from '../../http/shopper';
import {pageQuery} from '../item/customer_follows';

/**
 * A footprint joined with its goods data. stock is the sum over the goods' versions and null when
 * goods_skus has no rows for it; null is not 0, so such goods are not marked disabled.
 */
type FootprintRow = {
  id: number;
  item_code: string;
  browsing_date: string;
  name: string;
  title: string;
  image: string;
  sku_code: string;
  sale_price_cents: number;
  stock: number | null;
};

const code = {maxLength: 64, pattern: /^[A-Za-z0-9_-]*$/};
const dateText = {maxLength: 10, pattern: /^\d{4}-\d{2}-\d{2}$/};

const deletionSchema = {
  params: Type.Object({
    code: text({maxLength: 8, pattern: /^\d+$/}),
    userId: text({maxLength: 32, pattern: code.pattern}),
    storeCode: text({maxLength: 64, pattern: code.pattern}),
  }),
  body: listOf(
    objectOf(
      {
        browsingDate: textOrNull(dateText),
        itemCode: textOrNull(code),
        code: integer({minimum: 0, maximum: 99}),
        storeCode: textOrNull(code),
        userId: textOrNull(code),
      },
      ['itemCode'],
    ),
    100,
  ),
};

/** One page of footprints, grouped by the day of the visit in the order of the visits. */
export function footprintGroups(rows: readonly FootprintRow[], origin: string) {
  const groups: {date: string; list: Record<string, unknown>[]}[] = [];
  for (const row of rows) {
    const date = row.browsing_date.slice(0, 10);
    // Only the last group is compared, so rows of one day must arrive next to each other. I10001
    // on 2 October, then I10003 and I10002 on 1 October, give two groups. A day cut by the page
    // limit appears on both pages.
    let group = groups.at(-1);
    if (group === undefined || group.date !== date) {
      group = {date, list: []};
      groups.push(group);
    }
    group.list.push({
      id: String(row.id),
      itemCode: row.item_code,
      name: row.name,
      title: row.title,
      status: 1,
      skuList: [{skuCode: row.sku_code, price: row.sale_price_cents / 100}],
      mediaResDtoList: [{id: `M${row.id}`, url: imageUrlOf(origin, row.image), type: 1}],
      // 1 sold out: no version has stock left.
      disabled: row.stock === 0 ? 1 : 0,
      browsingDate: date,
      browsingDateTime: row.browsing_date,
    });
  }
  return groups;
}

/**
 * The session shopper's browsing history, which the goods page writes: the paged list and the
 * deletion. A user id named in the query or the path must be the shopper's own account id.
 */
export function registerFootprintRoutes(app: FastifyInstance): void {
  app.get('/mall/browsingHistory/getAll', async (request) => {
    const shopper = shopperOf(request);
    assertOwnsQuery(request, shopper, {accountId: 'userId'});
    const currentPage = pageQuery(request, 'currentPage', 1, 100_000);
    const pageSize = pageQuery(request, 'pageSize', 10, 50);
    const storeCode = queryText(request, 'storeCode');
    // filter and args must agree: the store placeholder exists only when a store code is pushed,
    // and it sits between the account id and the LIMIT and OFFSET values. The store code itself is
    // bound, not written into the SQL.
    const filter = isAbsent(storeCode) ? '' : 'AND h.store_code = ?';
    const args: unknown[] = [Number(shopper.accountId)];
    if (!isAbsent(storeCode)) args.push(storeCode);
    const {db} = request.server.mall;
    const {n} = prepared(
      db,
      `SELECT COUNT(*) AS n FROM browsing_history h WHERE h.account_id = ? ${filter}`,
    ).get(...args) as {n: number};
    // h.id settles the order of rows with equal created_at, so a row does not wander between
    // pages. Page 3 at size 10 skips 20 rows.
    const rows = prepared(
      db,
      `SELECT h.id, h.item_code, h.browsing_date, g.name, g.title, g.image, g.sku_code,
              g.sale_price_cents,
              (SELECT SUM(s.stock) FROM goods_skus s WHERE s.item_code = h.item_code) AS stock
         FROM browsing_history h
         JOIN home_goods g ON g.item_code = h.item_code
        WHERE h.account_id = ? ${filter}
        ORDER BY h.created_at DESC, h.id DESC
        LIMIT ? OFFSET ?`,
    ).all(...args, pageSize, (currentPage - 1) * pageSize) as FootprintRow[];
    // totalCount counts footprints, not day groups: three rows spread over two days give 3. An
    // empty history gives a totalPage of 0.
    return ok({
      totalCount: String(n),
      pageSize: String(pageSize),
      totalPage: String(Math.ceil(n / pageSize)),
      currentPage: String(currentPage),
      searchCount: true,
      list: footprintGroups(rows, originOf(request)),
    });
  });

  bodyTypes(app).delete(
    '/mall/browsingHistory/delList/:code/:userId/:storeCode',
    {schema: deletionSchema},
    async (request) => {
      const shopper = shopperOf(request);
      assertOwns(shopper, {accountId: request.params.userId});
      const entries = request.body ?? [];
      // All entries are checked before the first delete, so one foreign user id refuses the whole
      // request with nothing removed.
      for (const entry of entries) assertOwns(shopper, {accountId: entry.userId ?? undefined});
      const {db} = request.server.mall;
      const remove = db.transaction(() => {
        let removed = 0;
        for (const entry of entries) {
          if (isAbsent(entry.itemCode ?? undefined)) continue;
          // Without a date the goods' footprint goes whatever its day; with one, only rows whose
          // first ten characters equal it, the same cut footprintGroups makes for the list.
          const date = entry.browsingDate;
          // The day is part of the entry's name: a footprint the shopper did not see is kept.
          removed += isAbsent(date ?? undefined)
            ? prepared(
                db,
                'DELETE FROM browsing_history WHERE account_id = ? AND item_code = ?',
              ).run(Number(shopper.accountId), entry.itemCode).changes
            : prepared(
                db,
                `DELETE FROM browsing_history
                  WHERE account_id = ? AND item_code = ? AND substr(browsing_date, 1, 10) = ?`,
              ).run(Number(shopper.accountId), entry.itemCode, date).changes;
        }
        return removed;
      });
      // Runs before remove is called. An empty list is an error, whereas a list that matches
      // nothing is a normal answer of 0.
      if (entries.length === 0) throw badRequest('缺少要删除的足迹');
      return ok(remove() > 0 ? '1' : '0');
    },
  );
}
