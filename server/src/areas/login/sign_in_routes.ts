import type {FastifyInstance, FastifyRequest} from 'fastify';

import {
  bindPhone,
  changePhone,
  findBindableShopper,
  findOrCreateWeChatShopper,
  grantPhoneChange,
  hasPhoneChangeGrant,
  smsCheckFailure,
} from './accounts';
import {issueSmsCode, SmsCheck, SmsPurpose, type SmsPurposeName, verifySmsCode} from './sms_code';
import {redeemWeChatAuthCode} from './wechat_auth';
import {badRequest, forbidden, ok, unauthorized} from '../../http/envelope';
import {markPersonal} from '../../http/personal';
import {rateLimited} from '../../http/rate_limit';
import type {CallerLimit} from '../../http/rate_limit';
import {isAbsent, queryText} from '../../http/request_values';
import {oneOf, querySchema, text} from '../../http/schema';
import {
  assertOwns,
  createSession,
  findOrCreateShopperByPhone,
  findShopperBySession,
  isMobilePhone,
  sessionIdOf,
} from '../../http/session';
import {shopperOf} from '../../http/shopper';
import {requireTenant} from '../../http/tenant';

const minute = 60_000;

// The app writes a value it does not have as "null": every value is a short text.
const value = text({maxLength: 64});
const tenant = text({maxLength: 32});

// Signing in and checking codes: each code allows few wrong guesses, and the callers are limited
// too, so that nobody can try codes of many numbers.
const checkLimit: CallerLimit = {max: 30, windowMs: 10 * minute};

function requiredText(request: FastifyRequest, key: string): string {
  const given = queryText(request, key);
  if (isAbsent(given)) throw badRequest(`缺少参数: ${key}`);
  return given;
}

function requiredPhone(request: FastifyRequest, key: string): string {
  const phone = queryText(request, key) ?? '';
  if (!isMobilePhone(phone)) throw badRequest('手机号格式不正确');
  return phone;
}

/**
 * SMS sign-in, WeChat sign-in with its phone binding, and the two steps of the phone change.
 * Codes are never answered: they reach the shopper by SMS (the development console here). The
 * code store limits how often codes are sent to a number and to a caller.
 */
/** The code the request names under `key` must be the one the number was sent, else it is refused. */
function requireSmsCode(
  request: FastifyRequest,
  phone: string,
  key: string,
  purpose: SmsPurposeName,
): void {
  const check = verifySmsCode(
    request.server.mall,
    phone,
    requiredText(request, key),
    purpose,
    request.ip,
  );
  if (check !== SmsCheck.ok) throw smsCheckFailure(check);
}

export function registerSignInRoutes(app: FastifyInstance): void {
  // Sends the code of the SMS sign-in; the answer says only that it went out.
  app.put(
    '/mall/web/checkCode',
    {
      schema: querySchema({phoneNumber: value, verifyCode: value, verifyId: value}, [
        'phoneNumber',
      ]),
    },
    async (request) => {
      requireTenant(request);
      const phone = requiredPhone(request, 'phoneNumber');
      issueSmsCode(request.server.mall, phone, SmsPurpose.login, request.ip);
      return ok('验证码已发送');
    },
  );

  // Signs in with the code; the first sign-in of a number creates its shopper.
  app.get(
    '/mall/web/pcLogin',
    {
      schema: querySchema({phoneNumber: value, verifyCode: value}, ['phoneNumber', 'verifyCode']),
      preHandler: rateLimited(app, checkLimit),
    },
    async (request) => {
      const ctx = request.server.mall;
      const tenantId = requireTenant(request);
      markPersonal(request);
      const phone = requiredPhone(request, 'phoneNumber');
      requireSmsCode(request, phone, 'verifyCode', SmsPurpose.login);
      const shopper = findOrCreateShopperByPhone(ctx, phone, tenantId);
      return ok({sessionId: createSession(ctx, shopper.accountId)});
    },
  );

  // Takes back a one-time WeChat authorisation code. A WeChat user with a phone number is signed
  // in; one without gets the values of the binding instead of a session.
  app.get(
    '/mall/login/wxLogin',
    {
      schema: querySchema({'x-tenant-id': tenant, code: value, appId: value}, ['code', 'appId']),
      preHandler: rateLimited(app, checkLimit),
    },
    async (request) => {
      const ctx = request.server.mall;
      const tenantId = requireTenant(request);
      markPersonal(request);
      const appId = requiredText(request, 'appId');
      const granted = redeemWeChatAuthCode(ctx, requiredText(request, 'code'), appId);
      if (!granted) throw badRequest('微信授权已失效，请重新授权');
      const {shopper, thirdPartAccountId} = findOrCreateWeChatShopper(ctx, {
        tenantId,
        appId,
        openId: granted.openId,
      });
      return ok({
        sessionId: shopper.phone === null ? '' : createSession(ctx, shopper.accountId),
        accountCode: shopper.accountCode,
        accountId: shopper.accountId,
        thirdPartAccountId,
      });
    },
  );

  // The code of a binding (no session yet: the WeChat account must still be without a number)
  // or of a phone change (the session's own account).
  app.get(
    '/mall/login/sendFeigeSmsMessageApi',
    {
      schema: querySchema(
        {
          phoneNumber: value,
          imageCode: value,
          accountCode: value,
          'x-tenant-id': tenant,
          type: oneOf(['UPDATE']),
        },
        ['phoneNumber', 'accountCode', 'type'],
      ),
    },
    async (request) => {
      const ctx = request.server.mall;
      const tenantId = requireTenant(request);
      const phone = requiredPhone(request, 'phoneNumber');
      const accountCode = requiredText(request, 'accountCode');
      const sessionId = sessionIdOf(request);
      if (sessionId !== undefined) {
        const shopper = findShopperBySession(ctx, sessionId);
        if (!shopper || shopper.tenantId !== tenantId) throw unauthorized();
        markPersonal(request);
        assertOwns(shopper, {accountCode});
      } else if (!isUnboundWeChatAccount(request, tenantId, accountCode)) {
        throw forbidden('无权为该账号发送验证码');
      }
      issueSmsCode(ctx, phone, SmsPurpose.update, request.ip);
      return ok(true);
    },
  );

  // Binds a number to a WeChat account and signs it in.
  app.get(
    '/mall/login/appBindModile',
    {
      schema: querySchema(
        {
          mobile: value,
          smsCode: value,
          accountId: value,
          accountCode: value,
          thirdPartAccountId: value,
        },
        ['mobile', 'smsCode', 'accountId', 'accountCode', 'thirdPartAccountId'],
      ),
      preHandler: rateLimited(app, checkLimit),
    },
    async (request) => {
      const ctx = request.server.mall;
      const tenantId = requireTenant(request);
      markPersonal(request);
      const thirdPartAccountId = requiredText(request, 'thirdPartAccountId');
      const wechatShopper = findBindableShopper(ctx, {
        tenantId,
        thirdPartAccountId,
        accountId: requiredText(request, 'accountId'),
        accountCode: requiredText(request, 'accountCode'),
      });
      if (!wechatShopper) throw forbidden('绑定信息已失效，请重新登录');
      const phone = requiredPhone(request, 'mobile');
      requireSmsCode(request, phone, 'smsCode', SmsPurpose.update);
      const shopper = bindPhone(ctx, wechatShopper, thirdPartAccountId, phone);
      return ok({sessionId: createSession(ctx, shopper.accountId)});
    },
  );

  // Step 1 names the current number: its code confirms that the shopper still holds it. Step 2
  // names the new number: it is taken only within minutes of step 1 and with the new number's code.
  app.get(
    '/mall/login/patchUpdatePhoneByCode',
    {
      schema: querySchema({accountid: value, mobile: value, smsCode: value}, ['mobile', 'smsCode']),
      preHandler: rateLimited(app, checkLimit),
    },
    async (request) => {
      const ctx = request.server.mall;
      const shopper = shopperOf(request);
      assertOwns(shopper, {accountId: queryText(request, 'accountid')});
      if (shopper.phone === null) throw badRequest('当前账号未绑定手机号');
      const phone = requiredPhone(request, 'mobile');
      const isCurrent = phone === shopper.phone;
      if (!isCurrent && !hasPhoneChangeGrant(ctx, shopper)) {
        throw badRequest('请先验证原手机号');
      }
      requireSmsCode(request, phone, 'smsCode', SmsPurpose.update);
      if (isCurrent) grantPhoneChange(ctx, shopper, phone);
      else changePhone(ctx, shopper, phone);
      return ok(true);
    },
  );
}

function isUnboundWeChatAccount(
  request: FastifyRequest,
  tenantId: string,
  accountCode: string,
): boolean {
  const row = request.server.mall.db
    .prepare(
      `SELECT 1 FROM accounts a JOIN wechat_accounts w ON w.account_id = a.id
       WHERE a.account_code = ? AND a.tenant_id = ? AND a.phone IS NULL`,
    )
    .get(accountCode, tenantId);
  return row !== undefined;
}
