import crypto from 'node:crypto';

import {prepared} from '../../db/statements';
import type {MallContext} from '../../http/context';
import {badRequest, MallError} from '../../http/envelope';
import {RateLimiter} from '../../http/rate_limit';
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
  /** The caller's address has used up its wrong guesses for now, whatever the number. */
  tooManyGuesses: 'tooManyGuesses',
} as const;
export type SmsCheckName = (typeof SmsCheck)[keyof typeof SmsCheck];

/** Wrong guesses allowed per code before it is burnt; six digits must not be guessable. */
export const maxSmsAttempts = 5;

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;

/**
 * How often codes may be asked for and guessed. Wrong guesses are limited per code (it dies
 * after `maxSmsAttempts`) and per caller address, never per phone: a budget per phone let a
 * stranger's ten wrong guesses lock the owner out for an hour, whatever new code the owner got.
 * A caller guessing codes of any numbers is stopped by its address budget, and the guesses one
 * number can take in an hour from all addresses together stay bounded by its codes
 * (`perPhoneEachHour` × `maxSmsAttempts`, 50 of a million).
 */
export const smsLimits = {
  /** One code per phone per minute, ten per phone an hour. */
  perPhoneEachMinute: 1,
  perPhoneEachHour: 10,
  /** Codes one client address may ask for an hour, for any phones. */
  perAddressEachHour: 30,
  /**
   * Wrong guesses one client address may make an hour, over all numbers: four burnt codes, room
   * enough for a shopper behind a shared address who mistypes.
   */
  wrongGuessesPerAddressEachHour: 20,
  /** Codes older than this are dropped when a new code is issued. */
  keptForMs: 24 * hourMs,
} as const;

/** The envelope code of a refused request for a code: too many in too short a time. */
export const smsTooFrequentCode = 429;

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

function countSince(ctx: MallContext, column: 'phone' | 'address', value: string, since: number) {
  const sql =
    column === 'phone'
      ? 'SELECT COUNT(*) AS n FROM sms_codes WHERE phone = ? AND created_at > ?'
      : 'SELECT COUNT(*) AS n FROM sms_codes WHERE address = ? AND created_at > ?';
  return (prepared(ctx.db, sql).get(value, since) as {n: number}).n;
}

function refuseTooFrequent(ctx: MallContext, phone: string, address: string, now: number): void {
  const tooFrequent = (msg: string) => new MallError(smsTooFrequentCode, msg);
  if (countSince(ctx, 'phone', phone, now - minuteMs) >= smsLimits.perPhoneEachMinute) {
    throw tooFrequent('验证码发送过于频繁，请一分钟后再试');
  }
  if (countSince(ctx, 'phone', phone, now - hourMs) >= smsLimits.perPhoneEachHour) {
    throw tooFrequent('该手机号获取验证码次数过多，请稍后再试');
  }
  if (countSince(ctx, 'address', address, now - hourMs) >= smsLimits.perAddressEachHour) {
    throw tooFrequent('获取验证码次数过多，请稍后再试');
  }
}

/**
 * Stores a fresh random 6-digit code for the phone; only the latest code of a phone and
 * purpose counts. `address` is the client address that asked (request.ip): the limits per
 * phone and per address are checked first, and a refused request stores nothing. There is no
 * SMS gateway here: in development the code is printed on the service's console, in tests it
 * is read through the test routes. The code is not answered.
 */
export function issueSmsCode(
  ctx: MallContext,
  phone: string,
  purpose: SmsPurposeName,
  address: string,
): {expiresAt: number} {
  if (!isMobilePhone(phone)) throw badRequest('手机号格式不正确');
  const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  const now = ctx.now();
  const ttlMinutes = ctx.settings.smsCodeTtlMinutes;
  const expiresAt = now + ttlMinutes * 60_000;
  const issue = ctx.db.transaction(() => {
    prepared(ctx.db, 'DELETE FROM sms_codes WHERE created_at < ?').run(now - smsLimits.keptForMs);
    refuseTooFrequent(ctx, phone, address, now);
    prepared(
      ctx.db,
      'INSERT INTO sms_codes (phone, purpose, code, created_at, expires_at, address) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(phone, purpose, code, now, expiresAt, address.slice(0, 64));
  });
  issue.immediate();
  if (ctx.settings.shouldPrintSmsCodes) {
    ctx.print(
      `[短信] ${maskedPhone(phone)} 的验证码 ${code}，${ttlMinutes} 分钟内有效（开发环境，未真实发送）`,
    );
  }
  return {expiresAt};
}

// The address budgets live with the service: a restart forgets them, as it does the other limits.
const guessLimiters = new WeakMap<MallContext, RateLimiter>();

function guessLimiterOf(ctx: MallContext): RateLimiter {
  let limiter = guessLimiters.get(ctx);
  if (limiter === undefined) {
    limiter = new RateLimiter(
      {max: smsLimits.wrongGuessesPerAddressEachHour, windowMs: hourMs},
      () => ctx.now(),
    );
    guessLimiters.set(ctx, limiter);
  }
  return limiter;
}

function codesMatch(expected: string, given: string): boolean {
  const a = Buffer.from(expected, 'utf8');
  const b = Buffer.from(given, 'utf8');
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

/**
 * Checks a typed code against the latest one of the phone; a matching code is used up. `address`
 * is the client address that typed it (request.ip), whose wrong guesses are counted.
 */
export function verifySmsCode(
  ctx: MallContext,
  phone: string,
  code: string,
  purpose: SmsPurposeName,
  address: string,
): SmsCheckName {
  const guesses = guessLimiterOf(ctx);
  if (guesses.isSpent(address)) return SmsCheck.tooManyGuesses;
  const check = ctx.db.transaction((): SmsCheckName => {
    const row = prepared(
      ctx.db,
      'SELECT id, code, purpose, expires_at, attempts, used FROM sms_codes WHERE phone = ? AND purpose = ? ORDER BY id DESC LIMIT 1',
    ).get(phone, purpose) as SmsRow | undefined;
    if (!row || row.used) return SmsCheck.missing;
    if (row.expires_at <= ctx.now()) return SmsCheck.expired;
    if (row.attempts >= maxSmsAttempts) return SmsCheck.tooManyAttempts;
    if (!codesMatch(row.code, code)) {
      prepared(ctx.db, 'UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
      return SmsCheck.wrong;
    }
    prepared(ctx.db, 'UPDATE sms_codes SET used = 1 WHERE id = ?').run(row.id);
    return SmsCheck.ok;
  });
  const result = check.immediate();
  if (result === SmsCheck.wrong) guesses.take(address);
  return result;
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
      ? prepared(ctx.db, 'SELECT * FROM sms_codes WHERE phone = ? ORDER BY id DESC LIMIT 1').get(
          phone,
        )
      : prepared(
          ctx.db,
          'SELECT * FROM sms_codes WHERE phone = ? AND purpose = ? ORDER BY id DESC LIMIT 1',
        ).get(phone, purpose)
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
