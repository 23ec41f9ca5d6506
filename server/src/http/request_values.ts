import type {FastifyRequest} from 'fastify';

import {badRequest} from './envelope';

// The client writes a left-out value as the text "null"; an empty text means the same.
export function isAbsent(value: string | undefined): value is undefined {
  return value === undefined || value === '' || value === 'null';
}

function shortKey(key: string): string {
  return key.length > 64 ? `${key.slice(0, 64)}…` : key;
}

/**
 * A query value as sent (possibly empty or "null"). A key the route reads must come once: with
 * two values one check could read the first and the operation act on the other, so a repeated
 * key refuses the request.
 */
export function queryText(request: FastifyRequest, key: string): string | undefined {
  const query = request.query;
  if (query === null || typeof query !== 'object') return undefined;
  const value = (query as Record<string, unknown>)[key];
  if (Array.isArray(value)) throw badRequest(`参数重复: ${shortKey(key)}`);
  return typeof value === 'string' ? value : undefined;
}

/** A query value, or undefined when it is missing, empty or "null". */
export function queryValue(request: FastifyRequest, key: string): string | undefined {
  const value = queryText(request, key);
  return isAbsent(value) ? undefined : value;
}

/** A header value; a header sent twice with different values refuses the request, as a query key. */
export function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  if (Array.isArray(value)) {
    if (value.some((v) => v !== value[0])) throw badRequest(`请求头重复: ${shortKey(name)}`);
    return value[0];
  }
  return value;
}

/** The request path without its query, e.g. "mall/homeTemplate/selectDefaultStoreCode". */
export function operationPath(url: string): string {
  const path = url.split('?')[0];
  return path.startsWith('/') ? path.slice(1) : path;
}

export function isMallPath(url: string): boolean {
  const path = operationPath(url);
  return path === 'mall' || path.startsWith('mall/');
}

export function isTestPath(url: string): boolean {
  const path = operationPath(url);
  return path === '__test__' || path.startsWith('__test__/');
}
