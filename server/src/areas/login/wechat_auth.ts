import crypto from 'node:crypto';

import type {MallContext} from '../../http/context';

/** A one-time authorisation code is good for five minutes, as WeChat's own. */
export const wechatCodeTtlMs = 5 * 60_000;

/** The WeChat user of the development "WeChat app" when a request names none. */
export const devWeChatOpenId = 'dev-wechat-reader';

export type IssuedWeChatCode = {openId: string; appId: string; expiresAt: number};

/** Codes held at most; issuing one more drops the oldest, which is the first to expire anyway. */
export const maxWeChatCodes = 10_000;

// Every code lives equally long and a map keeps the order codes were issued in, so the expired
// ones are always at the front: dropping them costs one step per expired code, not a scan.
function dropExpired(ctx: MallContext, codes: Map<string, IssuedWeChatCode>): void {
  const now = ctx.now();
  for (const [code, issued] of codes) {
    if (issued.expiresAt > now && codes.size < maxWeChatCodes) return;
    codes.delete(code);
  }
}

/** How many codes are held now (expired ones may linger until the next code is issued). */
export function heldWeChatCodes(ctx: MallContext): number {
  return ctx.weChatCodes.size;
}

/** A fresh random code that grants `openId` to application `appId`. Never print it. */
export function issueWeChatAuthCode(ctx: MallContext, openId: string, appId: string): string {
  const codes = ctx.weChatCodes;
  dropExpired(ctx, codes);
  const code = crypto.randomBytes(16).toString('hex');
  codes.set(code, {openId, appId, expiresAt: ctx.now() + wechatCodeTtlMs});
  return code;
}

/**
 * Takes back a code for the WeChat login: answers the WeChat user it grants, or undefined when the
 * code is unknown, expired, already used or issued to another application. A code works once.
 */
export function redeemWeChatAuthCode(
  ctx: MallContext,
  code: string,
  appId: string | undefined,
): {openId: string} | undefined {
  const codes = ctx.weChatCodes;
  const issued = codes.get(code);
  if (!issued) return undefined;
  codes.delete(code);
  if (issued.expiresAt <= ctx.now()) return undefined;
  if (appId !== undefined && appId !== issued.appId) return undefined;
  return {openId: issued.openId};
}
