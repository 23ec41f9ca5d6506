import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type {RouteArgs} from '@/framework';
import type {NavMemory} from '@/platform/nav_memory/nav_memory_types';

import type {ArgsCodec} from './arg_codecs';
import {mainTabOfText} from './main_tabs';
import {
  ROOT_ROUTE,
  type RouteParams,
  type StackParams,
  UNKNOWN_ROUTE,
  WIDGET_ROUTE,
} from './routes';

/** What linking needs of one route of the table. */
export type AddressedRoute = {
  path: string;
  codec?: ArgsCodec;
  /** A tab shell of its own: opened from an address, it takes the root's place instead of covering it. */
  isShell?: boolean;
};

type AnyState = NavigationState | PartialState<NavigationState>;
type SavedRoute = {name: string; params?: RouteParams};
/** Newest last: the stack last shown under each address. */
type SavedStacks = [path: string, routes: SavedRoute[]][];

const SAVED_LIMIT = 30;
const TAB_SHELL: PartialState<NavigationState> = {routes: [{name: ROOT_ROUTE}]};

export const UNKNOWN_PATH = 'not_found';
export const WIDGET_PATH = 'view';

/**
 * Whether every segment of the path decodes to a plain key. An escape that does not decode, an
 * encoded "..", slash or NUL is no address of a page of the app: such an address shows
 * "页面不存在" rather than a page opened with a key it never handed out.
 */
function isMappable(path: string): boolean {
  const pathname = path.split('?')[0];
  return pathname.split('/').every((segment) => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return false;
    }
    return decoded !== '.' && decoded !== '..' && !/[/\\\u0000-\u001f]/.test(decoded);
  });
}

function normalise(path: string): string {
  const [pathname, query] = path.split('?');
  const trimmed = `/${pathname.replace(/^\/+|\/+$/g, '')}`;
  return query ? `${trimmed}?${query}` : trimmed;
}

// Only the keys meant for the address reach it: the "$" params (the whole argument map, the
// opener's id, the transition) stay in the navigation state.
function addressParams(params: object | undefined): Record<string, string> | undefined {
  if (!params) return undefined;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (key.startsWith('$')) continue;
    if (typeof value === 'string' || typeof value === 'number') out[key] = String(value);
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

// A view pushed directly (a sheet, the picture viewer) has no address of its own: while it is
// open the address stays the page's below it.
function addressState(state: AnyState): AnyState {
  const routes = state.routes
    .slice(0, (state.index ?? state.routes.length - 1) + 1)
    .filter((route) => route.name !== WIDGET_ROUTE);
  return {
    ...state,
    index: routes.length - 1,
    routes: routes.map((route) => ({...route, params: addressParams(route.params)})),
  } as AnyState;
}

function readSaved(memory: NavMemory): SavedStacks {
  const value = memory.read();
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is [string, SavedRoute[]] =>
      Array.isArray(entry) && typeof entry[0] === 'string' && Array.isArray(entry[1]),
  );
}

/**
 * Builds the linking options of the root stack: every route's path, addresses that carry only
 * its keys, and a reload or a browser step to an address that this tab showed before gets the
 * whole stack back, arguments and all.
 */
export function createLinking(
  routes: Record<string, AddressedRoute>,
  memory: NavMemory,
): LinkingOptions<StackParams> & {
  remember(state: NavigationState | undefined): void;
  pathOf(state: AnyState): string;
  fromAddress(path: string): PartialState<NavigationState>;
} {
  const screens: Record<string, string> = {
    [ROOT_ROUTE]: '',
    [UNKNOWN_ROUTE]: UNKNOWN_PATH,
    [WIDGET_ROUTE]: WIDGET_PATH,
  };
  for (const [name, route] of Object.entries(routes)) screens[name] = route.path;
  const config = {initialRouteName: ROOT_ROUTE, screens};
  const known = (name: string) => name in screens;

  const pathOf = (state: AnyState): string =>
    normalise(defaultPathFromState(addressState(state) as NavigationState, config));

  // A stack saved by an earlier build may name routes this build does not have; a view pushed
  // directly cannot be rebuilt, and no opener waits any more.
  const restore = (saved: SavedRoute[]): PartialState<NavigationState> | undefined => {
    if (!saved.every((route) => typeof route?.name === 'string' && known(route.name)))
      return undefined;
    const kept = saved
      .filter((route) => route.name !== WIDGET_ROUTE)
      .map(({name, params}) => {
        const {$r: _opener, ...rest} = params ?? {};
        return {name, params: rest};
      });
    if (kept.length === 0) return undefined;
    return {routes: kept, index: kept.length - 1} as PartialState<NavigationState>;
  };

  const fromAddress = (path: string): PartialState<NavigationState> => {
    // The shell's own address, which nearly every start opens: the table needs no search.
    if (path === '/') return TAB_SHELL;
    let parsed: AnyState | undefined;
    try {
      parsed = isMappable(path)
        ? (defaultStateFromPath(path, config) as AnyState | undefined)
        : undefined;
    } catch {
      parsed = undefined;
    }
    if (!parsed) {
      return {
        routes: [{name: ROOT_ROUTE}, {name: UNKNOWN_ROUTE, params: {name: path}}],
        index: 1,
      } as PartialState<NavigationState>;
    }
    const out: {name: string; params?: RouteParams}[] = [];
    for (const route of parsed.routes) {
      if (route.name === WIDGET_ROUTE) continue;
      const params = (route.params ?? {}) as Record<string, string>;
      if (route.name === UNKNOWN_ROUTE) {
        out.push({name: route.name, params});
        continue;
      }
      if (route.name === ROOT_ROUTE) {
        // The first tab shell keeps only the tab it shows.
        const tab = mainTabOfText(params.index);
        out.push({name: route.name, params: tab === undefined ? undefined : {index: String(tab)}});
        continue;
      }
      const codec = routes[route.name]?.codec;
      let args: RouteArgs | undefined;
      if (!codec) args = {};
      else if (codec.fromParams) args = codec.fromParams(params);
      if (args === undefined) return TAB_SHELL;
      const encoded = codec?.encode ? codec.encode(args) : args;
      out.push({name: route.name, params: {...params, $a: encoded}});
    }
    if (out.length === 0) return TAB_SHELL;
    // A second tab shell over the first would run every tab twice.
    if (out.length > 1 && out[0].name === ROOT_ROUTE && routes[out[1].name]?.isShell) out.shift();
    return {routes: out, index: out.length - 1} as PartialState<NavigationState>;
  };

  return {
    prefixes: [],
    config,
    pathOf,
    fromAddress: (path) => fromAddress(normalise(path)),
    getPathFromState: (state) => pathOf(state as AnyState),
    getStateFromPath: (path) => {
      const wanted = normalise(path);
      const saved = readSaved(memory).find(([savedPath]) => savedPath === wanted);
      return (saved && restore(saved[1])) ?? fromAddress(wanted);
    },
    remember(state) {
      if (!state || !memory.hasAddresses) return;
      const path = pathOf(state);
      const stack: SavedRoute[] = state.routes.map((route) => ({
        name: route.name,
        params: route.params as RouteParams | undefined,
      }));
      const others = readSaved(memory).filter(([savedPath]) => savedPath !== path);
      memory.write([...others, [path, stack]].slice(-SAVED_LIMIT));
    },
  };
}
