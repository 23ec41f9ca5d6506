import crypto from 'node:crypto';

import type {MallContext} from '../../http/context';
import {badRequest} from '../../http/envelope';
import {isMobilePhone} from '../../http/session';

/** What a code was sent for; the phone change sends "UPDATE", as the app names it. */
export const SmsPurpose = {login: 'LOGIN', update: 'UPDATE'} as const;
export type SmsPurposeName = (typeof SmsPurpose)[keyof typeof SmsPurpose];

export const SmsCheck = {
  ok: 'ok',
  wrong: 'wrong',
  expired: 'expired',
  missing: 'missing',
  tooManyAttempts: 'tooManyAttempts',
} as const;
export type SmsCheckName = (typeof SmsCheck)[keyof typeof SmsCheck];

/** Wrong guesses allowed per code before it is burnt; six digits must not be guessable. */
export const maxSmsAttempts = 5;

type SmsRow = {
  id: number;
  code: string;
  purpose: string;
  expires_at: number;
  attempts: number;
  used: number;
};

function maskedPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

/**
 * Stores a fresh random 6-digit code for the phone; only the latest code of a phone and
 * purpose counts. There is no SMS gateway here: in development the code is printed on the
 * service's console, in tests it is read through the test routes. The code is not answered.
 */
export function issueSmsCode(
  ctx: MallContext,
  phone: string,
  purpose: SmsPurposeName = SmsPurpose.login,
): {expiresAt: number} {
  if (!isMobilePhone(phone)) throw badRequest('手机号格式不正确');
  const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  const now = ctx.now();
  const ttlMinutes = ctx.settings.smsCodeTtlMinutes;
  const expiresAt = now + ttlMinutes * 60_000;
  ctx.db
    .prepare(
      'INSERT INTO sms_codes (phone, purpose, code, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(phone, purpose, code, now, expiresAt);
  if (ctx.settings.shouldPrintSmsCodes) {
    ctx.print(
      `[短信] ${maskedPhone(phone)} 的验证码 ${code}，${ttlMinutes} 分钟内有效（开发环境，未真实发送）`,
    );
  }
  return {expiresAt};
}

function codesMatch(expected: string, given: string): boolean {
  const a = Buffer.from(expected, 'utf8');
  const b = Buffer.from(given, 'utf8');
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

/** Checks a typed code against the latest one of the phone; a matching code is used up. */
export function verifySmsCode(
  ctx: MallContext,
  phone: string,
  code: string,
  purpose: SmsPurposeName = SmsPurpose.login,
): SmsCheckName {
  const check = ctx.db.transaction((): SmsCheckName => {
    const row = ctx.db
      .prepare(
        'SELECT id, code, purpose, expires_at, attempts, used FROM sms_codes WHERE phone = ? AND purpose = ? ORDER BY id DESC LIMIT 1',
      )
      .get(phone, purpose) as SmsRow | undefined;
    if (!row || row.used) return SmsCheck.missing;
    if (row.expires_at <= ctx.now()) return SmsCheck.expired;
    if (row.attempts >= maxSmsAttempts) return SmsCheck.tooManyAttempts;
    if (!codesMatch(row.code, code)) {
      ctx.db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
      return SmsCheck.wrong;
    }
    ctx.db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?').run(row.id);
    return SmsCheck.ok;
  });
  return check.immediate();
}

export type IssuedSmsCode = {
  phone: string;
  purpose: string;
  code: string;
  expiresAt: number;
  used: boolean;
};

/** The latest code of a phone, for the test routes only. */
export function latestSmsCode(
  ctx: MallContext,
  phone: string,
  purpose?: string,
): IssuedSmsCode | undefined {
  const row = (
    purpose === undefined
      ? ctx.db
          .prepare('SELECT * FROM sms_codes WHERE phone = ? ORDER BY id DESC LIMIT 1')
          .get(phone)
      : ctx.db
          .prepare(
            'SELECT * FROM sms_codes WHERE phone = ? AND purpose = ? ORDER BY id DESC LIMIT 1',
          )
          .get(phone, purpose)
  ) as SmsRow | undefined;
  return (
    row && {
      phone,
      purpose: row.purpose,
      code: row.code,
      expiresAt: row.expires_at,
      used: row.used === 1,
    }
  );
}
