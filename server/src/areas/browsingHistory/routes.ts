import type {FastifyInstance} from 'fastify';

import {badRequest, notFound, ok, unauthorized} from '../../http/envelope';
import {checkedBody, codePattern, RateLimiter} from '../../http/input_rules';
import {assertOwns, requireShopper} from '../../http/session';
import {requireTenant} from '../../http/tenant';
import {localDateTimeText} from '../item/coupon_tickets';

const code = {kind: 'text', maxLength: 64, pattern: codePattern} as const;
const browsingDate = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{3,6})?$/;

// The goods page saves one entry per opening; more than this a minute is no shopper.
const saveLimiter = new RateLimiter(120, 60_000);

/** The browsing history that the goods page keeps for a signed-in shopper. */
export function registerBrowsingHistoryRoutes(app: FastifyInstance): void {
  app.post('/mall/browsingHistory/save', async (request, reply) => {
    const {db, now} = request.server.mall;
    const tenantId = requireTenant(request);
    const shopper = requireShopper(request);
    if (shopper.tenantId !== tenantId) throw unauthorized();
    const body = checkedBody(request, {
      browsingDate: {kind: 'text', maxLength: 32, pattern: browsingDate},
      code: {kind: 'integer'},
      itemCode: code,
      storeCode: code,
      userId: code,
    });
    assertOwns(shopper, {accountId: body.userId as string | undefined});
    reply.header('Cache-Control', 'private, no-store');
    saveLimiter.check(`history:${shopper.accountId}`, now());
    const itemCode = typeof body.itemCode === 'string' ? body.itemCode : '';
    if (itemCode === '') throw badRequest('缺少商品编号');
    const goods = db
      .prepare(
        `SELECT g.item_code, g.store_code FROM home_goods g JOIN stores s ON s.store_code = g.store_code
         WHERE g.item_code = ? AND s.tenant_id = ?`,
      )
      .get(itemCode, tenantId) as {item_code: string; store_code: string} | undefined;
    if (!goods) throw notFound('商品不存在或已下架');
    // The time is the service's own; the app's local time stamp is only checked for its shape.
    const date = localDateTimeText(now());
    db.prepare(
      `INSERT INTO browsing_history (account_id, item_code, store_code, browsing_date, created_at)
       VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (account_id, item_code) DO UPDATE SET
         browsing_date = excluded.browsing_date, created_at = excluded.created_at`,
    ).run(Number(shopper.accountId), goods.item_code, goods.store_code, date, now());
    return ok(true);
  });
}
