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

/**
 * Wrong guesses one client address may make at a code before the code is dead for that address;
 * six digits must not be guessable. Another address's tries at the same code are its own.
 */
export const maxSmsAttempts = 5;

/**
 * Wrong guesses a code takes from all addresses together before it dies for everybody: a bound
 * on guessing one number from many addresses, high enough that a single stranger (who has only
 * `maxSmsAttempts`) cannot kill the code the owner is about to type.
 */
export const maxSmsAttemptsPerCode = 20;

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;

/**
 * How often codes may be asked for and guessed. Every send and every wrong guess counts against
 * the caller's address, so that a stranger spends the stranger's budgets and not the owner's: the
 * minute between codes and the hourly budget of a number are per number and address, a newer
 * code leaves the older ones good for their minutes, and a code dies for an address after its
 * wrong guesses. What the callers do together is bounded too: a number is sent at most
 * `perPhoneFromOthersEachHour` codes an hour from other addresses than the asker's (SMS flooding
 * needs many addresses), and each code takes at most `maxSmsAttemptsPerCode` wrong guesses in
 * all. server/README.md says what each limit protects against and what is left.
 */
export const smsLimits = {
  /** One code a minute per number and address. */
  perPhoneAndAddressEachMinute: 1,
  /** Codes one address may have sent to one number in an hour. */
  perPhoneAndAddressEachHour: 5,
  /**
   * Codes a number may have been sent in the hour by all other addresses together, before an
   * address is refused one more: so a number gets at most this plus
   * `perPhoneAndAddressEachHour` codes an hour, and it takes four strangers to hold the owner off.
   */
  perPhoneFromOthersEachHour: 20,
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

function count(ctx: MallContext, sql: string, ...values: (string | number)[]): number {
  return (prepared(ctx.db, sql).get(...values) as {n: number}).n;
}

function refuseTooFrequent(ctx: MallContext, phone: string, address: string, now: number): void {
  const tooFrequent = (msg: string) => new MallError(smsTooFrequentCode, msg);
  const sentHere = (since: number) =>
    count(
      ctx,
      'SELECT COUNT(*) AS n FROM sms_codes WHERE phone = ? AND address = ? AND created_at > ?',
      phone,
      address,
      since,
    );
  if (sentHere(now - minuteMs) >= smsLimits.perPhoneAndAddressEachMinute) {
    throw tooFrequent('验证码发送过于频繁，请一分钟后再试');
  }
  const sentByOthers = count(
    ctx,
    'SELECT COUNT(*) AS n FROM sms_codes WHERE phone = ? AND address <> ? AND created_at > ?',
    phone,
    address,
    now - hourMs,
  );
  if (
    sentHere(now - hourMs) >= smsLimits.perPhoneAndAddressEachHour ||
    sentByOthers >= smsLimits.perPhoneFromOthersEachHour
  ) {
    throw tooFrequent('该手机号获取验证码次数过多，请稍后再试');
  }
  const sentFromAddress = count(
    ctx,
    'SELECT COUNT(*) AS n FROM sms_codes WHERE address = ? AND created_at > ?',
    address,
    now - hourMs,
  );
  if (sentFromAddress >= smsLimits.perAddressEachHour) {
    throw tooFrequent('获取验证码次数过多，请稍后再试');
  }
}

// Addresses are kept as the service saw them, cut to the column's width.
const addressKey = (address: string) => address.slice(0, 64);

/**
 * Stores a fresh random 6-digit code for the phone. `address` is the client address that asked
 * (request.ip): the limits per number and address, per number and per address are checked
 * first, and a refused request stores nothing. The number's older codes stay good until they
 * expire, are used or are guessed at too often. There is no SMS gateway here: in development the
 * code is printed on the service's console, in tests it is read through the test routes. The
 * code is not answered.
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
  const caller = addressKey(address);
  const issue = ctx.db.transaction(() => {
    prepared(ctx.db, 'DELETE FROM sms_codes WHERE created_at < ?').run(now - smsLimits.keptForMs);
    refuseTooFrequent(ctx, phone, caller, now);
    prepared(
      ctx.db,
      'INSERT INTO sms_codes (phone, purpose, code, created_at, expires_at, address) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(phone, purpose, code, now, expiresAt, caller);
  });
  issue.immediate();
  if (ctx.settings.shouldPrintSmsCodes) {
    ctx.print(
      `[短信] ${maskedPhone(phone)} 的验证码 ${code}，${ttlMinutes} 分钟内有效（开发环境，未真实发送）`,
    );
  }
  return {expiresAt};
}

/**
 * The counter of wrong guesses by client address, over the hour. It lives with the service (on
 * its context): a restart forgets it, as it does the other limits.
 */
export function smsGuessLimiter(now: () => number): RateLimiter {
  return new RateLimiter({max: smsLimits.wrongGuessesPerAddressEachHour, windowMs: hourMs}, now);
}

function codesMatch(expected: string, given: string): boolean {
  const a = Buffer.from(expected, 'utf8');
  const b = Buffer.from(given, 'utf8');
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

type LiveCodeRow = {id: number; code: string; attempts: number; mine: number};

/**
 * Checks a typed code against the live codes of the phone (not expired, not used, not guessed at
 * too often); a matching code signs the number in and uses up all its codes of the purpose.
 * `address` is the client address that typed it (request.ip): a wrong guess counts against that
 * address at every live code, and against each code's total.
 */
export function verifySmsCode(
  ctx: MallContext,
  phone: string,
  code: string,
  purpose: SmsPurposeName,
  address: string,
): SmsCheckName {
  const guesses = ctx.smsGuesses;
  if (guesses.isSpent(address)) return SmsCheck.tooManyGuesses;
  const caller = addressKey(address);
  const check = ctx.db.transaction((): SmsCheckName => {
    const now = ctx.now();
    const live = prepared(
      ctx.db,
      `SELECT c.id, c.code, c.attempts, COALESCE(g.wrong, 0) AS mine
       FROM sms_codes c LEFT JOIN sms_code_guesses g ON g.code_id = c.id AND g.address = ?
       WHERE c.phone = ? AND c.purpose = ? AND c.used = 0 AND c.expires_at > ?
       ORDER BY c.id DESC`,
    ).all(caller, phone, purpose, now) as LiveCodeRow[];
    if (live.length === 0) {
      const latest = prepared(
        ctx.db,
        'SELECT used FROM sms_codes WHERE phone = ? AND purpose = ? ORDER BY id DESC LIMIT 1',
      ).get(phone, purpose) as {used: number} | undefined;
      return !latest || latest.used ? SmsCheck.missing : SmsCheck.expired;
    }
    const open = live.filter(
      (row) => row.attempts < maxSmsAttemptsPerCode && row.mine < maxSmsAttempts,
    );
    if (open.length === 0) return SmsCheck.tooManyAttempts;
    // Every open code is compared, so the answer takes as long whichever one matches.
    const matched = open.filter((row) => codesMatch(row.code, code));
    if (matched.length > 0) {
      prepared(
        ctx.db,
        'UPDATE sms_codes SET used = 1 WHERE phone = ? AND purpose = ? AND used = 0',
      ).run(phone, purpose);
      return SmsCheck.ok;
    }
    const countTotal = prepared(
      ctx.db,
      'UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?',
    );
    const countMine = prepared(
      ctx.db,
      `INSERT INTO sms_code_guesses (code_id, address, wrong) VALUES (?, ?, 1)
       ON CONFLICT (code_id, address) DO UPDATE SET wrong = wrong + 1`,
    );
    for (const row of open) {
      countTotal.run(row.id);
      countMine.run(row.id, caller);
    }
    return SmsCheck.wrong;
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
