import type {FastifyRequest, FastifySchema} from 'fastify';

import {badRequest} from './envelope';
import {type JsonSchema, querySchema} from './schema';

/**
 * Refuses a query that holds a key the operation does not know, or a key given twice, before
 * the route reads anything: a misspelt filter must not quietly list everything.
 */
export function strictQuery(allowed: readonly string[]) {
  const known = new Set(allowed);
  return async (request: FastifyRequest): Promise<void> => {
    const query = (request.query ?? {}) as Record<string, unknown>;
    for (const [key, value] of Object.entries(query)) {
      if (!known.has(key)) throw badRequest(`不支持的查询参数: ${key.slice(0, 32)}`);
      if (Array.isArray(value)) throw badRequest(`查询参数重复: ${key.slice(0, 32)}`);
    }
  };
}

/** A list of ids joined by "," ("LB01,LB02"): letters, digits, "-" and "_", at most 20. */
export function idListOf(text: string | undefined, key: string): string[] {
  if (text === undefined) return [];
  const ids = text
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  if (ids.length > 20 || ids.some((id) => !/^[A-Za-z0-9_-]{1,32}$/.test(id))) {
    throw badRequest(`参数格式不正确: ${key}`);
  }
  return ids;
}

/**
 * The route options of a query that is checked whole: the listed keys with their schema (a key
 * sent twice fails its type), and nothing else.
 */
export function checkedQuery(properties: Record<string, JsonSchema>): {
  schema: FastifySchema;
  preValidation: (request: FastifyRequest) => Promise<void>;
} {
  return {schema: querySchema(properties), preValidation: strictQuery(Object.keys(properties))};
}
