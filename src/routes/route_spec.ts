import type {ComponentType} from 'react';

import type {PageProps, RouteArgs} from '@/framework';

/** Texts that a route's web address carries: only keys (an order number, a goods code), never records. */
export type PathParams = Record<string, string>;

/**
 * How one route's arguments survive a reload and travel in a web address. `toParams` picks the
 * keys that go into the address; `encode` turns the whole argument map into plain JSON kept in
 * the navigation state (records through their writer, plus any field the page reads that the
 * writer leaves out); `decode` rebuilds the map from that JSON, and `fromParams` from the address
 * alone (a shared link). Either answers undefined when the arguments cannot be recovered: the app
 * then goes back to the tab shell instead of opening a broken page.
 */
export type ArgsCodec = {
  toParams?: (args: RouteArgs) => PathParams;
  fromParams?: (params: PathParams) => RouteArgs | undefined;
  encode?: (args: RouteArgs) => unknown;
  decode?: (json: unknown) => RouteArgs | undefined;
};

/** One entry of the route table: its page; the address and arguments are declared in route_args. */
export type RouteSpec = {
  page: ComponentType<PageProps>;
};
