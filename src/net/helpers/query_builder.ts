/** A query value as callers hand it over; a left-out value is written "null". */
export type QueryValue = string | number | boolean | null | undefined;

/** A query pair, or a fixed fragment of the app's own composing (a sort pair) inserted as is. */
export type QueryPart = readonly [key: string, value: QueryValue] | {raw: string};

function textOf(value: QueryValue): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}

/**
 * Appends the pairs to the path in their order, each value percent-encoded as a query component
 * so that a value holding "&" or "=" stays one value of its own key.
 */
export function withQuery(path: string, parts: readonly QueryPart[]): string {
  if (parts.length === 0) return path;
  const query = parts
    .map((part) => ('raw' in part ? part.raw : `${part[0]}=${encodeURIComponent(textOf(part[1]))}`))
    .join('&');
  return `${path}?${query}`;
}

/** A value placed into the path as one segment. */
export function pathSegment(value: QueryValue): string {
  return encodeURIComponent(textOf(value));
}
