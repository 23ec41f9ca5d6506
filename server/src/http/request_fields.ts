import type {FastifyRequest} from 'fastify';

import {badRequest} from './envelope';

export type BodyMap = Record<string, unknown>;

/** The JSON object of a body; anything else is refused. */
export function objectBody(body: unknown): BodyMap {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw badRequest('请求内容格式不正确');
  return body as BodyMap;
}

/**
 * The texts of a body: every key must be one of `keys` and every value a text or null (a
 * left-out value). Answers the values with null and "null" both as undefined.
 */
export function textFields<K extends string>(
  body: unknown,
  keys: readonly K[],
): Partial<Record<K, string>> {
  const map = objectBody(body);
  const allowed = new Set<string>(keys);
  const out: Partial<Record<K, string>> = {};
  for (const [key, value] of Object.entries(map)) {
    if (!allowed.has(key)) throw badRequest(`请求内容含有未知字段: ${key.slice(0, 32)}`);
    if (value === null || value === 'null') continue;
    if (typeof value !== 'string') throw badRequest(`字段格式不正确: ${key}`);
    out[key as K] = value;
  }
  return out;
}

/** Characters as the shopper counts them (a CJK character or an emoji once). */
export function charCount(text: string): number {
  return Array.from(text).length;
}

/**
 * The query of an operation: only the keys it names, each once. A repeated key or one the
 * operation does not know is refused, so a request cannot slip a second person id past the
 * ownership check.
 */
export function queryFields<K extends string>(
  request: FastifyRequest,
  keys: readonly K[],
): Partial<Record<K, string>> {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const allowed = new Set<string>(keys);
  const out: Partial<Record<K, string>> = {};
  for (const [key, value] of Object.entries(query)) {
    if (!allowed.has(key)) throw badRequest(`未知的查询参数: ${key.slice(0, 32)}`);
    if (typeof value !== 'string') throw badRequest(`查询参数重复: ${key}`);
    if (value !== '' && value !== 'null') out[key as K] = value;
  }
  return out;
}
