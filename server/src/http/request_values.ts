import type {FastifyRequest} from 'fastify';

// The client writes a left-out value as the text "null"; an empty text means the same.
export function isAbsent(value: string | undefined): value is undefined {
  return value === undefined || value === '' || value === 'null';
}

function firstText(value: unknown): string | undefined {
  if (Array.isArray(value)) return firstText(value[0]);
  return typeof value === 'string' ? value : undefined;
}

/** A query value as sent (possibly empty or "null"); the first one when a key repeats. */
export function queryText(request: FastifyRequest, key: string): string | undefined {
  const query = request.query;
  if (query === null || typeof query !== 'object') return undefined;
  return firstText((query as Record<string, unknown>)[key]);
}

/** A query value, or undefined when it is missing, empty or "null". */
export function queryValue(request: FastifyRequest, key: string): string | undefined {
  const value = queryText(request, key);
  return isAbsent(value) ? undefined : value;
}

export function headerText(request: FastifyRequest, name: string): string | undefined {
  return firstText(request.headers[name.toLowerCase()]);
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
