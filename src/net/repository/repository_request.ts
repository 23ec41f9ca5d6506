import {DioUtil} from '@/net/dio_util';
import type {QueryPart, QueryValue} from '@/net/helpers/query_builder';
import type {BaseRespR} from '@/net/protocol/base_resp_r';
import type {DataKindName, DataOfKind} from '@/net/protocol/data_kind';
import type {MethodName} from '@/net/protocol/method';

import {dataOf} from './service_error';

/** A text argument as callers hand it over; null and a left-out value are sent as "null". */
export type TextValue = string | null;
/** An id that callers hold as text or number. */
export type TextOrNumber = string | number | null;
/** A JSON object body. */
export type JsonMap = Record<string, unknown>;

/** An operation refused before anything was sent, because it would reach a wrong address. */
export class RequestArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestArgumentError';
  }
}

/** The header naming one submission: the service answers its repeats without doing the work again. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** What a repository adds to each request it sends. */
export type RequestExtras = {
  /** The key of the submission the request belongs to (see `src/ui/page_kit/submission_key.ts`). */
  idempotencyKey?: string;
  /**
   * The session id a request names in its query; it goes in the request's own `sso_sessionid`
   * header too, as the service wants both alike. The default header map follows sign-ins a
   * little later (see `_initDeviceInfo`), so the account fetch right after a sign-in would
   * otherwise carry the old id.
   */
  sessionId?: string;
};

/** The session header the service refuses a query session id without. */
export const SESSION_HEADER = 'sso_sessionid';

/** One request through the wrapper; the envelope comes back untouched. */
export function send<K extends DataKindName>(
  method: MethodName,
  path: string,
  kind: K,
  data?: unknown,
  signal?: AbortSignal,
  extras: RequestExtras = {},
): Promise<BaseRespR<DataOfKind[K]>> {
  const opts: {kind: K; data?: unknown; signal?: AbortSignal; headers?: Record<string, string>} = {
    kind,
  };
  if (data !== undefined) opts.data = data;
  if (signal !== undefined) opts.signal = signal;
  const headers: Record<string, string> = {};
  if (extras.idempotencyKey !== undefined) headers[IDEMPOTENCY_HEADER] = extras.idempotencyKey;
  if (extras.sessionId !== undefined && extras.sessionId !== '')
    headers[SESSION_HEADER] = extras.sessionId;
  if (Object.keys(headers).length > 0) opts.headers = headers;
  return DioUtil.getInstance().requestR<K>(method, path, opts);
}

/** The common rule: the data on code 0 (maybe absent), else a failure with the service's message. */
export async function request<K extends DataKindName>(
  method: MethodName,
  path: string,
  kind: K,
  data?: unknown,
  signal?: AbortSignal,
  extras: RequestExtras = {},
): Promise<DataOfKind[K] | undefined> {
  return dataOf(await send(method, path, kind, data, signal, extras));
}

/** Operations whose callers only wait for success: the data is dropped. */
export async function requestOk(
  method: MethodName,
  path: string,
  data?: unknown,
  signal?: AbortSignal,
): Promise<'ok'> {
  await request(method, path, 'any', data, signal);
  return 'ok';
}

/** Operations that answer a number: a success without data has nothing to convert and fails. */
export async function requestInteger(
  method: MethodName,
  path: string,
  signal?: AbortSignal,
): Promise<number> {
  const value = await request(method, path, 'integer', undefined, signal);
  if (value === undefined || value === null) throw new Error('data parsing exception...');
  return value;
}

/**
 * What every repository shares: the abort signal it was made with, handed to each request it
 * sends, so a page that goes away cancels what it no longer needs (`new HomeRepository(ctx.signal)`).
 */
export class Repository {
  constructor(
    protected readonly signal?: AbortSignal,
    protected readonly extras: RequestExtras = {},
  ) {}

  protected send<K extends DataKindName>(
    method: MethodName,
    path: string,
    kind: K,
    data?: unknown,
    extras: RequestExtras = this.extras,
  ) {
    return send(method, path, kind, data, this.signal, extras);
  }

  protected request<K extends DataKindName>(
    method: MethodName,
    path: string,
    kind: K,
    data?: unknown,
    extras: RequestExtras = this.extras,
  ) {
    return request(method, path, kind, data, this.signal, extras);
  }

  protected requestOk(method: MethodName, path: string, data?: unknown) {
    return request(method, path, 'any', data, this.signal, this.extras).then(() => 'ok' as const);
  }

  /** The extras of a request that names `sessionId` in its query. */
  protected withSession(sessionId: TextValue | undefined): RequestExtras {
    return sessionId === null || sessionId === undefined || sessionId === ''
      ? this.extras
      : {...this.extras, sessionId};
  }

  protected requestInteger(method: MethodName, path: string) {
    return requestInteger(method, path, this.signal);
  }
}

/** A path segment or id that must be there; an empty one would send the request elsewhere. */
export function required<T extends QueryValue>(value: T, message: string): NonNullable<T> {
  if (value === null || value === undefined || value === '')
    throw new RequestArgumentError(message);
  return value as NonNullable<T>;
}

// The sort pair is inserted unencoded, so only the shape the goods lists compose gets through.
const sortPair = /^sorter-[A-Za-z]+=(asc|dsc)$/;

/** The sort pair that the goods lists compose whole ("sorter-salePrice=dsc"); none when left out. */
export function sortFragment(pair: TextValue | undefined): QueryPart[] {
  if (pair === null || pair === undefined || pair === '') return [];
  if (!sortPair.test(pair)) throw new RequestArgumentError(`排序参数无效: ${pair}`);
  return [{raw: pair}];
}

/** A body object with exactly these keys in this order, a left-out value as JSON null. */
export function bodyOf<T extends Record<string, unknown>>(
  source: T,
  keys: readonly (keyof T & string)[],
): JsonMap {
  const body: JsonMap = {};
  for (const key of keys) body[key] = source[key] ?? null;
  return body;
}
