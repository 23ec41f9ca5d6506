import crypto from 'node:crypto';

import type {FastifyRequest} from 'fastify';

import type {MallContext} from './context';
import {badRequest, forbidden, unauthorized} from './envelope';
import {markPersonal} from './personal';
import {headerText, isAbsent, queryText} from './request_values';
import {prepared} from '../db/statements';

/** The signed-in shopper as the routes see it; ids and codes are texts, as the app reads them. */
export type Shopper = {
  accountId: string;
  tenantId: string;
  accountCode: string;
  personId: string;
  memberCode: string;
  phone: string | null;
  nickname: string;
  headImg: string;
  sex: string;
  occupation: string;
  createdAt: number;
};

type AccountRow = {
  id: number;
  tenant_id: string;
  account_code: string;
  person_id: string;
  member_code: string;
  phone: string | null;
  nickname: string;
  head_img: string;
  sex: string;
  occupation: string;
  created_at: number;
};

const accountColumns =
  'a.id, a.tenant_id, a.account_code, a.person_id, a.member_code, a.phone, a.nickname, a.head_img, a.sex, a.occupation, a.created_at';

function toShopper(row: AccountRow): Shopper {
  return {
    accountId: String(row.id),
    tenantId: row.tenant_id,
    accountCode: row.account_code,
    personId: row.person_id,
    memberCode: row.member_code,
    phone: row.phone,
    nickname: row.nickname,
    headImg: row.head_img,
    sex: row.sex,
    occupation: row.occupation,
    createdAt: row.created_at,
  };
}

export function isMobilePhone(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone);
}

export function findShopperById(ctx: MallContext, accountId: string | number): Shopper | undefined {
  const row = prepared(ctx.db, `SELECT ${accountColumns} FROM accounts a WHERE a.id = ?`).get(
    Number(accountId),
  ) as AccountRow | undefined;
  return row && toShopper(row);
}

export function findShopperByPhone(
  ctx: MallContext,
  phone: string,
  tenantId: string,
): Shopper | undefined {
  const row = prepared(
    ctx.db,
    `SELECT ${accountColumns} FROM accounts a WHERE a.tenant_id = ? AND a.phone = ?`,
  ).get(tenantId, phone) as AccountRow | undefined;
  return row && toShopper(row);
}

/**
 * Creates a shopper account; the phone may be absent for a WeChat account that has not
 * bound one yet. Codes derive from the account id, so they are unique per database.
 */
export function createShopper(
  ctx: MallContext,
  fields: {tenantId: string; phone: string | null; nickname?: string},
): Shopper {
  if (fields.phone !== null && !isMobilePhone(fields.phone)) throw badRequest('手机号格式不正确');
  const create = ctx.db.transaction((): Shopper => {
    const nickname = fields.nickname ?? (fields.phone ? `书友${fields.phone.slice(-4)}` : '书友');
    const placeholder = `pending-${crypto.randomUUID()}`;
    const {lastInsertRowid} = prepared(
      ctx.db,
      `INSERT INTO accounts (tenant_id, account_code, person_id, member_code, phone, nickname, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      fields.tenantId,
      placeholder,
      `${placeholder}-p`,
      `${placeholder}-m`,
      fields.phone,
      nickname,
      ctx.now(),
    );
    const id = Number(lastInsertRowid);
    prepared(
      ctx.db,
      'UPDATE accounts SET account_code = ?, person_id = ?, member_code = ? WHERE id = ?',
    ).run(`AC${id}`, `P${id}`, `MC${id}`, id);
    const shopper = findShopperById(ctx, id);
    if (!shopper) throw new Error(`account ${id} vanished while being created`);
    return shopper;
  });
  return create.immediate();
}

export function findOrCreateShopperByPhone(
  ctx: MallContext,
  phone: string,
  tenantId: string,
): Shopper {
  if (!isMobilePhone(phone)) throw badRequest('手机号格式不正确');
  return findShopperByPhone(ctx, phone, tenantId) ?? createShopper(ctx, {tenantId, phone});
}

// The table keeps only this hash, so a copied database file opens no session.
export function hashSessionId(sessionId: string): string {
  return crypto.createHash('sha256').update(sessionId, 'utf8').digest('hex');
}

/** Starts a session and answers its id; the id is handed to the phone and kept nowhere else. */
export function createSession(
  ctx: MallContext,
  accountId: string | number,
  ttlMs: number = ctx.settings.sessionTtlMs,
): string {
  const sessionId = crypto.randomBytes(32).toString('hex');
  const now = ctx.now();
  prepared(
    ctx.db,
    'INSERT INTO sessions (id_hash, account_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(hashSessionId(sessionId), Number(accountId), now, now + ttlMs);
  return sessionId;
}

/** Ends a live session; answers whether there was one. */
export function endSession(ctx: MallContext, sessionId: string): boolean {
  if (isAbsent(sessionId)) return false;
  const now = ctx.now();
  const {changes} = prepared(
    ctx.db,
    'UPDATE sessions SET ended_at = ? WHERE id_hash = ? AND ended_at IS NULL AND expires_at > ?',
  ).run(now, hashSessionId(sessionId), now);
  return changes > 0;
}

export function findShopperBySession(
  ctx: MallContext,
  sessionId: string | undefined,
): Shopper | undefined {
  if (isAbsent(sessionId)) return undefined;
  const row = prepared(
    ctx.db,
    `SELECT ${accountColumns} FROM sessions s JOIN accounts a ON a.id = s.account_id
       WHERE s.id_hash = ? AND s.ended_at IS NULL AND s.expires_at > ?`,
  ).get(hashSessionId(sessionId), ctx.now()) as AccountRow | undefined;
  return row && toShopper(row);
}

export type SessionSource = {
  /** The query key an operation names for the session id ("sessionId", "sso_sessionid"). */
  queryKey?: string;
};

/** The session id of a request: the operation's query key when given and filled, else the header. */
export function sessionIdOf(
  request: FastifyRequest,
  source: SessionSource = {},
): string | undefined {
  const fromQuery = source.queryKey === undefined ? undefined : queryText(request, source.queryKey);
  if (!isAbsent(fromQuery)) return fromQuery;
  const fromHeader = headerText(request, 'sso_sessionid');
  return isAbsent(fromHeader) ? undefined : fromHeader;
}

/**
 * A rate-limit key for the session a request carries (its hash, so no session id is kept in
 * the limiter), or undefined without one.
 */
/**
 * A rate-limit key per account, so that one shopper cannot fill the tables from many client
 * addresses or many sessions.
 */
export function accountKeyOf(request: FastifyRequest): string | undefined {
  return findShopperBySession(request.server.mall, sessionIdOf(request))?.accountId;
}

export function sessionKeyOf(request: FastifyRequest): string | undefined {
  const sessionId = sessionIdOf(request);
  return sessionId === undefined ? undefined : hashSessionId(sessionId);
}

/**
 * The signed-in shopper, or a MallError that the error handler answers as the HTTP 200
 * envelope {code: 401, msg: "401", data: null}.
 */
export function requireShopper(request: FastifyRequest, source: SessionSource = {}): Shopper {
  markPersonal(request);
  const shopper = findShopperBySession(request.server.mall, sessionIdOf(request, source));
  if (!shopper) throw unauthorized();
  return shopper;
}

/**
 * The shopper of a valid session of the tenant, or undefined: for answers open to everybody
 * that a session only adds to (the shopper's coupon states on the home tab). The answer is
 * personal once there is a shopper.
 */
export function optionalShopper(
  request: FastifyRequest,
  tenantId: string,
  source: SessionSource = {},
): Shopper | undefined {
  const sessionId = sessionIdOf(request, source);
  if (sessionId === undefined) return undefined;
  const shopper = findShopperBySession(request.server.mall, sessionId);
  if (shopper === undefined || shopper.tenantId !== tenantId) return undefined;
  markPersonal(request);
  return shopper;
}

/** Identity values an operation may name; each one given must be the session shopper's own. */
export type OwnershipClaims = {
  accountId?: string;
  accountCode?: string;
  /** The cart and order requests name the account code as buyer code. */
  buyerCode?: string;
  personId?: string;
  memberCode?: string;
};

const claimFields: Record<keyof OwnershipClaims, keyof Shopper> = {
  accountId: 'accountId',
  accountCode: 'accountCode',
  buyerCode: 'accountCode',
  personId: 'personId',
  memberCode: 'memberCode',
};

/**
 * Fails with code 403 when a claim names somebody else. Left-out values (absent, empty,
 * "null") are no claim; the route then works on the session shopper's own records.
 */
export function assertOwns(shopper: Shopper, claims: OwnershipClaims): void {
  for (const key of Object.keys(claimFields) as (keyof OwnershipClaims)[]) {
    const claimed = claims[key];
    if (isAbsent(claimed)) continue;
    if (claimed !== shopper[claimFields[key]]) throw forbidden('无权访问其他账户的数据');
  }
}

/**
 * The ownership check of the identity values a query names, by query key:
 * `assertOwnsQuery(request, shopper, {buyerCode: 'qp-buyerCode-eq'})`. A key sent twice refuses
 * the request (see queryText), so no second value slips past the check.
 */
export function assertOwnsQuery(
  request: FastifyRequest,
  shopper: Shopper,
  queryKeys: {[claim in keyof OwnershipClaims]?: string},
): void {
  const claims: OwnershipClaims = {};
  for (const claim of Object.keys(queryKeys) as (keyof OwnershipClaims)[]) {
    const key = queryKeys[claim];
    if (key !== undefined) claims[claim] = queryText(request, key);
  }
  assertOwns(shopper, claims);
}
