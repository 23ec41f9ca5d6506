import type {FastifyRequest} from 'fastify';

import {badRequest, MallError} from './envelope';

/** What one query key or body key may hold. */
export type Rule = {
  kind: 'text' | 'integer' | 'number' | 'boolean';
  /** Texts: the longest value taken. */
  maxLength?: number;
  /** Texts: the shape the value must have. */
  pattern?: RegExp;
};

export type Rules = Record<string, Rule>;

function refuse(key: string): never {
  throw badRequest(`参数格式不正确: ${key.slice(0, 40)}`);
}

/**
 * The query of a request, checked against its rules: a key the operation does not know, a key
 * given twice, or a value of the wrong shape is refused with code 400. Answers the texts as sent.
 */
export function checkedQuery(request: FastifyRequest, rules: Rules): Record<string, string> {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) {
    const rule = rules[key];
    if (!rule || typeof value !== 'string') refuse(key);
    if (value !== '' && value !== 'null') {
      if (rule.kind === 'integer' && !/^-?\d{1,9}$/.test(value)) refuse(key);
      if (rule.kind === 'number' && !/^-?\d{1,9}(\.\d{1,4})?$/.test(value)) refuse(key);
      if (rule.kind === 'text') {
        if (value.length > (rule.maxLength ?? 64)) refuse(key);
        if (rule.pattern && !rule.pattern.test(value)) refuse(key);
      }
    }
    out[key] = value;
  }
  return out;
}

/** The JSON object body of a request, checked like the query; JSON null counts as left out. */
export function checkedBody(request: FastifyRequest, rules: Rules): Record<string, unknown> {
  const body = request.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('请求内容格式不正确');
  }
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    const rule = rules[key];
    if (!rule) refuse(key);
    if (value === null) continue;
    switch (rule.kind) {
      case 'integer':
        if (!Number.isSafeInteger(value)) refuse(key);
        break;
      case 'number':
        if (typeof value !== 'number' || !Number.isFinite(value)) refuse(key);
        break;
      case 'boolean':
        if (typeof value !== 'boolean') refuse(key);
        break;
      default:
        if (typeof value !== 'string' || value.length > (rule.maxLength ?? 64)) refuse(key);
        if (rule.pattern && !rule.pattern.test(value)) refuse(key);
    }
    out[key] = value;
  }
  return out;
}

/** A code of the service: letters, digits and "-" or "_". */
export const codePattern = /^[A-Za-z0-9_-]*$/;

/**
 * At most `limit` calls per key (a shopper and an operation) within `windowMs`; the next one is
 * refused with code 429 until the window has moved on.
 */
export class RateLimiter {
  private readonly calls = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  check(key: string, now: number): void {
    const recent = (this.calls.get(key) ?? []).filter((at) => now - at < this.windowMs);
    if (recent.length >= this.limit) {
      this.calls.set(key, recent);
      throw new MallError(429, '操作过于频繁，请稍后再试');
    }
    recent.push(now);
    this.calls.set(key, recent);
  }
}
