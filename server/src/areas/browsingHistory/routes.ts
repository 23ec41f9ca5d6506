/*
 * Records that a signed-in shopper viewed a goods item. The handler checks the claimed user, finds
 * the goods within the shopper's tenant and then upserts one row per account and item. A repeat
 * view only refreshes the two times of that row, which moves it to the top of a newest-first list.
 */
import type {FastifyInstance} from 'fastify';

import {notFound, ok} from '../../http/envelope';
import {rateLimited} from '../../http/rate_limit';
import {bodySchema, bodyTypes, integer, text, textOrNull} from '../../http/schema';
import {assertOwns} from '../../http/session';
import {shopperOf} from '../../http/shopper';
import {localDateTimeText} from '../item/coupon_tickets';
import {codePattern} from '../item/goods_routes';

/**
 * Only itemCode is required, and the handler reads nothing but itemCode and userId. A time such as
 * 2024-05-01T08:30:00.123 passes the pattern, while one with a trailing Z does not.
 */
const saveSchema = bodySchema(
  {
    browsingDate: textOrNull({
      maxLength: 32,
      pattern: /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{3,6})?$/,
    }),
    code: integer({minimum: 0, maximum: 99}),
    itemCode: text({maxLength: 64, pattern: codePattern}),
    storeCode: textOrNull({maxLength: 64, pattern: codePattern}),
    userId: textOrNull({maxLength: 32, pattern: codePattern}),
  },
  ['itemCode'],
);

/** The browsing history that the goods page keeps for a signed-in shopper. */
export function registerBrowsingHistoryRoutes(app: FastifyInstance): void {
  bodyTypes(app).post(
    '/mall/browsingHistory/save',
    {schema: saveSchema, preHandler: rateLimited(app, {max: 120, windowMs: 60_000})},
    async (request) => {
      const {db, now} = request.server.mall;
      const shopper = shopperOf(request);
      const tenantId = shopper.tenantId;
      // A userId that is null or left out reaches the check as undefined.
      assertOwns(shopper, {accountId: request.body.userId ?? undefined});
      // The join to stores limits the search to the shopper's tenant. The store code saved below
      // comes from this row, not from the request.
      const goods = db
        .prepare(
          `SELECT g.item_code, g.store_code FROM home_goods g
           JOIN stores s ON s.store_code = g.store_code
           WHERE g.item_code = ? AND s.tenant_id = ?`,
        )
        .get(request.body.itemCode, tenantId) as
        {item_code: string; store_code: string} | undefined;
      if (!goods) throw notFound('商品不存在或已下架');
      // The time is the service's own; the app's local time stamp is only checked for its shape.
      db.prepare(
        `INSERT INTO browsing_history (account_id, item_code, store_code, browsing_date, created_at)
         VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (account_id, item_code) DO UPDATE SET
           browsing_date = excluded.browsing_date, created_at = excluded.created_at`,
      ).run(
        Number(shopper.accountId),
        goods.item_code,
        goods.store_code,
        localDateTimeText(now()),
        now(),
      );
      return ok(true);
    },
  );
}
