import type {RouteArgs} from '@/framework';

import type {ArgsCodec, PathParams} from './route_spec';

const keys = ['frontCategoryId', 'name', 'type'] as const;

/** The inner map of the goods list's arguments, with only the texts the page reads. */
function dataOf(source: unknown): Record<string, string> | undefined {
  if (source === null || typeof source !== 'object') return undefined;
  const data: Record<string, string> = {};
  for (const key of keys) {
    const value = (source as Record<string, unknown>)[key];
    if (typeof value === 'string') data[key] = value;
    else if (value !== undefined && value !== null) return undefined;
  }
  return data;
}

/**
 * The goods list travels as {"data": {"frontCategoryId", "name", "type"}}: the ids, the title
 * (a category name or the search keyword) and the query kind are all keys of the list, so the
 * web address carries them and a shared address opens the same list. A key the opener left out
 * stays out (the category tab sends no "type").
 */
export const goodsListArgsCodec: ArgsCodec = {
  toParams: (args: RouteArgs): PathParams => dataOf(args.data) ?? {},
  fromParams: (params: PathParams): RouteArgs | undefined => {
    const data = dataOf(params);
    return data === undefined ? undefined : {data};
  },
  encode: (args: RouteArgs) => ({data: dataOf(args.data) ?? {}}),
  decode: (json: unknown): RouteArgs | undefined => {
    if (json === null || typeof json !== 'object') return undefined;
    const data = dataOf((json as Record<string, unknown>).data);
    return data === undefined ? undefined : {data};
  },
};
