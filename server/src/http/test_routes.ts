/*
 * Serves two fixed HTML pages and a set of JSON routes under /__test__/ that set up or read back
 * shop state for a test. The JSON handlers work on the database and settings in
 * request.server.mall, so what one route stores the next one sees. For a phone without an account
 * the session route must come before the records route, because only the former creates a shopper.
 * The session id it answers can then be passed to the whoami route, which runs the same session
 * and ownership checks as protected operations.
 */
import type {FastifyInstance, FastifyReply} from 'fastify';

import {ok} from './envelope';
import {queryText, queryValue} from './request_values';
import {
  assertOwns,
  createSession,
  findOrCreateShopperByPhone,
  findShopperByPhone,
  isMobilePhone,
  requireShopper,
} from './session';
import {isKnownTenant} from './tenant';
import {saveAppUpgrade} from '../areas/home/stores';
import {latestSmsCode} from '../areas/login/sms_code';

// Helpers for tests and browser journeys. Registered only when the service starts in
// test mode; they answer plain JSON, not the mall envelope.

function bodyOf(body: unknown): Record<string, unknown> {
  // An array, a bare value or a missing body becomes an empty object, so field reads give
  // undefined instead of throwing.
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * Numbers are accepted as text, so a body may send ttlSeconds as 60 or "60". An empty string is
 * returned as it is, so the callers' ?? defaults replace only fields that are absent or of another
 * type.
 */
function textField(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * Sets the status on the reply and hands back the body; a handler must return the result, or it
 * would carry on past the refusal.
 */
function refuse(reply: FastifyReply, status: number, error: string): {error: string} {
  reply.code(status);
  return {error};
}

/** A same-origin page for the web view journeys: its title and a button posting to "share". */
const sampleWebPage = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>书展活动预告</title></head>
<body>
<h1>书展活动预告</h1>
<p>澄湖书会本周末开幕，名家签售与主题论坛等你来。</p>
<p><a id="next" href="web-view-second.html">查看论坛日程</a></p>
<button id="share" onclick="sendShare('书展活动预告')">分享</button>
<script>
// In the phone's web view the channel is a global; a sandboxed browser frame posts to its parent.
function sendShare(text) {
  if (window.share && window.share.postMessage) window.share.postMessage(text);
  else parent.postMessage({__channel: 'share', message: text}, '*');
}
</script>
</body>
</html>`;

const secondWebPage = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><title>主题论坛日程</title></head>
<body><h1>主题论坛日程</h1><p>周六上午：阅读与城市；周六下午：童书的未来。</p></body>
</html>`;

export function registerTestRoutes(app: FastifyInstance): void {
  app.get('/__test__/web-view-sample.html', async (_request, reply) => {
    reply.type('text/html; charset=utf-8');
    return sampleWebPage;
  });

  // The path has to stay beside the sample page's, whose link to it is relative.
  app.get('/__test__/web-view-second.html', async (_request, reply) => {
    reply.type('text/html; charset=utf-8');
    return secondWebPage;
  });

  // Signs a phone in (creating its shopper on first use); ttlSeconds may shorten the session.
  app.post('/__test__/session', async (request, reply) => {
    const ctx = request.server.mall;
    const body = bodyOf(request.body);
    const phone = textField(body, 'phone') ?? '';
    const tenantId = textField(body, 'tenantId') ?? ctx.settings.defaultTenantId;
    // An absent or unreadable value becomes NaN, which selects the default lifetime below. 60
    // gives 60,000 ms; 0 gives a session that is already expired, since the lookup requires
    // expires_at to be later than now.
    const ttlSeconds = Number(textField(body, 'ttlSeconds') ?? NaN);
    if (!isMobilePhone(phone)) return refuse(reply, 400, 'phone must be a mainland mobile number');
    // Checked before the shopper is created, so a refused tenant leaves no account behind.
    if (!isKnownTenant(ctx.db, tenantId)) return refuse(reply, 400, `unknown tenant ${tenantId}`);
    const shopper = findOrCreateShopperByPhone(ctx, phone, tenantId);
    // Passing undefined triggers the default parameter of createSession, the configured
    // sessionTtlMs.
    const sessionId = createSession(
      ctx,
      shopper.accountId,
      Number.isFinite(ttlSeconds) ? ttlSeconds * 1000 : undefined,
    );
    return {
      sessionId,
      accountId: shopper.accountId,
      accountCode: shopper.accountCode,
      personId: shopper.personId,
      memberCode: shopper.memberCode,
      phone: shopper.phone,
      nickname: shopper.nickname,
      tenantId: shopper.tenantId,
    };
  });

  // How many records a phone's shopper has of each kind a submission creates (journeys count
  // what repeated taps and retries made).
  app.get('/__test__/records', async (request, reply) => {
    const ctx = request.server.mall;
    const phone = queryText(request, 'phone') ?? '';
    // Looks only in the default tenant: a shopper created through the session route under another
    // tenant is answered with 404 here.
    const shopper = isMobilePhone(phone)
      ? findShopperByPhone(ctx, phone, ctx.settings.defaultTenantId)
      : undefined;
    if (!shopper) return refuse(reply, 404, `no shopper for ${phone}`);
    // Each statement must take the account id as its single parameter and name its result n. The
    // id is text in Shopper, hence the conversion to a number.
    const count = (sql: string) =>
      (ctx.db.prepare(sql).get(Number(shopper.accountId)) as {n: number}).n;
    // Payments are reached through their order, so an order with two payments, one having a
    // trade_no, adds 1 to orders, 2 to payments and 1 to trades.
    return {
      orders: count('SELECT COUNT(*) n FROM orders WHERE account_id = ?'),
      payments: count(
        'SELECT COUNT(*) n FROM payments p JOIN orders o ON o.id = p.order_id WHERE o.account_id = ?',
      ),
      trades: count(
        `SELECT COUNT(*) n FROM payments p JOIN orders o ON o.id = p.order_id
           WHERE o.account_id = ? AND p.trade_no IS NOT NULL`,
      ),
      reviews: count('SELECT COUNT(*) n FROM goods_comments WHERE account_id = ?'),
      applications: count('SELECT COUNT(*) n FROM reverse_orders WHERE account_id = ?'),
      addresses: count('SELECT COUNT(*) n FROM delivery_addresses WHERE account_id = ?'),
      invoiceTitles: count('SELECT COUNT(*) n FROM invoice_titles WHERE account_id = ?'),
    };
  });

  app.get('/__test__/sms-code', async (request, reply) => {
    const phone = queryText(request, 'phone') ?? '';
    const issued = latestSmsCode(request.server.mall, phone, queryValue(request, 'purpose'));
    return issued ?? refuse(reply, 404, `no SMS code for ${phone}`);
  });

  // A protected operation in the mall style: the session from the header (or "sessionId"),
  // and any identity value in the query must be the shopper's own.
  app.get('/__test__/whoami', async (request) => {
    const shopper = requireShopper(request, {queryKey: 'sessionId'});
    // Values left out of the query are skipped. For account 7 as createShopper makes it,
    // buyerCode=AC7 passes, while AC8 fails with code 403.
    assertOwns(shopper, {
      accountId: queryText(request, 'accountId'),
      accountCode: queryText(request, 'accountCode'),
      buyerCode: queryText(request, 'buyerCode'),
      personId: queryText(request, 'personId'),
      memberCode: queryText(request, 'memberCode'),
    });
    return ok(shopper);
  });

  // Lets a journey make the upgrade check offer an update ("1" forced, "2" optional).
  app.put('/__test__/app-upgrade', async (request, reply) => {
    const ctx = request.server.mall;
    const body = bodyOf(request.body);
    const upgradeType = textField(body, 'upgradeType');
    // Only this field is required; the others fall back to defaults. A numeric 1 arrives here as
    // "1".
    if (upgradeType === undefined) return refuse(reply, 400, 'upgradeType is required');
    saveAppUpgrade(
      ctx.db,
      {
        tenantId: textField(body, 'tenantId') ?? ctx.settings.defaultTenantId,
        businessType: textField(body, 'businessType') ?? 'vetrel',
        appType: textField(body, 'type') ?? 'app',
      },
      {
        upgradeType,
        upgradeDesc: textField(body, 'upgradeDesc') ?? '',
        appDownloadUrl: textField(body, 'appDownloadUrl') ?? '',
      },
    );
    return {saved: true};
  });
}
