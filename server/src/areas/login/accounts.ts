import crypto from 'node:crypto';

import {SmsCheck} from './sms_code';
import type {SmsCheckName} from './sms_code';
import type {MallContext} from '../../http/context';
import {badRequest, MallError} from '../../http/envelope';
import {createShopper, findShopperById, findShopperByPhone} from '../../http/session';
import type {Shopper} from '../../http/session';

/** How long the confirmation of the current number lets a phone change go on to the new one. */
export const phoneChangeGrantMs = 10 * 60_000;

/** The message of each failed SMS check. */
export function smsCheckFailure(check: SmsCheckName): MallError {
  switch (check) {
    case SmsCheck.wrong:
      return badRequest('验证码错误');
    case SmsCheck.expired:
      return badRequest('验证码已过期，请重新获取');
    case SmsCheck.tooManyAttempts:
      return badRequest('验证码错误次数过多，请重新获取');
    case SmsCheck.tooManyGuesses:
      return new MallError(429, '验证码错误次数过多，请稍后再试');
    default:
      return badRequest('请先获取验证码');
  }
}

type WeChatRow = {id: string; account_id: number};

/** The shopper of a WeChat user, and the link's id that the binding names. */
export type WeChatShopper = {thirdPartAccountId: string; shopper: Shopper};

/**
 * The shopper a WeChat user of the application signs in as. The first sign-in creates an
 * account without a phone number, which the binding completes.
 */
export function findOrCreateWeChatShopper(
  ctx: MallContext,
  fields: {tenantId: string; appId: string; openId: string},
): WeChatShopper {
  const find = () =>
    ctx.db
      .prepare(
        'SELECT id, account_id FROM wechat_accounts WHERE tenant_id = ? AND app_id = ? AND open_id = ?',
      )
      .get(fields.tenantId, fields.appId, fields.openId) as WeChatRow | undefined;
  const link = ctx.db.transaction((): WeChatRow => {
    const found = find();
    if (found) return found;
    const shopper = createShopper(ctx, {
      tenantId: fields.tenantId,
      phone: null,
      nickname: '微信书友',
    });
    const id = `TP${crypto.randomBytes(16).toString('hex')}`;
    ctx.db
      .prepare(
        'INSERT INTO wechat_accounts (id, tenant_id, app_id, open_id, account_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(id, fields.tenantId, fields.appId, fields.openId, Number(shopper.accountId), ctx.now());
    return {id, account_id: Number(shopper.accountId)};
  });
  const row = link.immediate();
  const shopper = findShopperById(ctx, row.account_id);
  if (!shopper) throw new Error(`account ${row.account_id} of a WeChat link is missing`);
  return {thirdPartAccountId: row.id, shopper};
}

/**
 * The WeChat account a binding names, when all three values name the same account and it still
 * has no phone number; undefined otherwise.
 */
export function findBindableShopper(
  ctx: MallContext,
  claim: {tenantId: string; thirdPartAccountId: string; accountId: string; accountCode: string},
): Shopper | undefined {
  const row = ctx.db
    .prepare('SELECT id, account_id FROM wechat_accounts WHERE id = ? AND tenant_id = ?')
    .get(claim.thirdPartAccountId, claim.tenantId) as WeChatRow | undefined;
  if (!row) return undefined;
  const shopper = findShopperById(ctx, row.account_id);
  if (!shopper || shopper.phone !== null) return undefined;
  if (shopper.accountId !== claim.accountId || shopper.accountCode !== claim.accountCode) {
    return undefined;
  }
  return shopper;
}

/**
 * Binds `phone` to a WeChat account. A number that already belongs to a shopper joins the WeChat
 * user to that shopper (the empty WeChat account is dropped); otherwise the WeChat account takes
 * the number. Answers the shopper to sign in.
 */
export function bindPhone(
  ctx: MallContext,
  wechatShopper: Shopper,
  thirdPartAccountId: string,
  phone: string,
): Shopper {
  const bind = ctx.db.transaction((): number => {
    const owner = findShopperByPhone(ctx, phone, wechatShopper.tenantId);
    if (!owner) {
      ctx.db
        .prepare('UPDATE accounts SET phone = ? WHERE id = ? AND phone IS NULL')
        .run(phone, Number(wechatShopper.accountId));
      return Number(wechatShopper.accountId);
    }
    ctx.db
      .prepare('UPDATE wechat_accounts SET account_id = ? WHERE id = ?')
      .run(Number(owner.accountId), thirdPartAccountId);
    // The empty WeChat account goes; should another area already keep a record of it, it stays
    // as an account nobody signs in to rather than failing the binding.
    const dropEmptyAccount = ctx.db.transaction(() => {
      ctx.db
        .prepare('DELETE FROM accounts WHERE id = ? AND phone IS NULL')
        .run(Number(wechatShopper.accountId));
    });
    try {
      dropEmptyAccount();
    } catch (error) {
      ctx.print(`[登录] 未能删除空的微信账号 ${wechatShopper.accountId}: ${String(error)}`);
    }
    return Number(owner.accountId);
  });
  const accountId = bind.immediate();
  const shopper = findShopperById(ctx, accountId);
  if (!shopper?.phone) throw new Error(`account ${accountId} has no phone after binding`);
  return shopper;
}

/** Records that the shopper has just confirmed the current number `phone`. */
export function grantPhoneChange(ctx: MallContext, shopper: Shopper, phone: string): void {
  ctx.db
    .prepare(
      'INSERT OR REPLACE INTO phone_change_grants (account_id, phone, expires_at) VALUES (?, ?, ?)',
    )
    .run(Number(shopper.accountId), phone, ctx.now() + phoneChangeGrantMs);
}

/** Whether the shopper confirmed the number it still has, within the last minutes. */
export function hasPhoneChangeGrant(ctx: MallContext, shopper: Shopper): boolean {
  const row = ctx.db
    .prepare('SELECT phone, expires_at FROM phone_change_grants WHERE account_id = ?')
    .get(Number(shopper.accountId)) as {phone: string; expires_at: number} | undefined;
  return row !== undefined && row.phone === shopper.phone && row.expires_at > ctx.now();
}

/** Gives the shopper the new number; the confirmation is used up. */
export function changePhone(ctx: MallContext, shopper: Shopper, phone: string): void {
  const change = ctx.db.transaction(() => {
    const owner = findShopperByPhone(ctx, phone, shopper.tenantId);
    if (owner && owner.accountId !== shopper.accountId) {
      throw badRequest('该手机号已被其他账号绑定');
    }
    ctx.db
      .prepare('UPDATE accounts SET phone = ? WHERE id = ?')
      .run(phone, Number(shopper.accountId));
    ctx.db
      .prepare('DELETE FROM phone_change_grants WHERE account_id = ?')
      .run(Number(shopper.accountId));
  });
  change.immediate();
}
