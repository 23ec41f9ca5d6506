import {CommonActions, createNavigationContainerRef, StackActions} from '@react-navigation/native';
import type {ReactElement} from 'react';

import type {RouteArgs} from '@/framework';

import type {ArgsCodec} from './arg_codecs';
import {dropEarlyOutside, type EarlyStep, runEarly} from './early_steps';
import {MainTab} from './main_tabs';
import type {ArgsFor, ResultFor, RouteName} from './route_args';
import {generateRoute, type Transition} from './route_generator';
import {
  type ClosedRoute,
  closeRoutes,
  keepResult,
  openWaiter,
  settleGone,
  settleWaiter,
  watchClose,
} from './route_registry';

/**
 * The params of one route in the navigation state, all plain JSON: the keys its web address
 * shows (texts), then, under names starting with "$", the whole argument map as its codec wrote
 * it, the id of the opener waiting for its result, the key of the opener's route, and its
 * transition.
 */
export type RouteParams = {
  [addressKey: string]: unknown;
  $a?: unknown;
  $r?: string;
  $o?: string;
  $t?: Transition;
};

/** The screens of the root stack: every route name, plus the internal ones below. */
export type StackParams = Record<string, RouteParams | undefined>;

/** The root view's own screen (the first tab shell). */
export const ROOT_ROUTE = '/';
/** A view pushed directly rather than by name (image viewer, sheets). */
export const WIDGET_ROUTE = '__widget';
/** Shown for a route name that no page is registered under. */
export const UNKNOWN_ROUTE = '__unknown';

export const navigationRef = createNavigationContainerRef<StackParams>();

/** What `Routes` needs of the route table, handed over by the navigator that shows it. */
export type RouteBook = {
  has(name: string): boolean;
  codecOf(name: string): ArgsCodec | undefined;
  /** The requests a route's page starts with, sent at its opening. */
  earlyOf?(name: string): EarlyStep<unknown> | undefined;
};

let book: RouteBook = {has: () => false, codecOf: () => undefined};

/** The navigator hands over its table; `Routes` itself knows no page. */
export function setRouteBook(next: RouteBook): void {
  book = next;
}

function requireReady(): void {
  if (!navigationRef.isReady()) throw new Error('navigation is not ready');
}

function plainCopy(args: RouteArgs): unknown {
  try {
    return JSON.parse(JSON.stringify(args)) as unknown;
  } catch {
    return {};
  }
}

/** The screen and params of a route opened by name, with its waiter's id. */
export function routeParamsOf(
  name: string,
  args: RouteArgs,
  transition: Transition,
  waiterId?: string,
  openerKey?: string,
): {screen: string; params: RouteParams} {
  const common: RouteParams = {$r: waiterId};
  if (openerKey !== undefined) common.$o = openerKey;
  if (transition !== 'platform') common.$t = transition;
  if (!book.has(name)) return {screen: UNKNOWN_ROUTE, params: {name, ...common}};
  const codec = book.codecOf(name);
  const address = codec?.toParams?.(args) ?? {};
  const encoded = codec?.encode ? codec.encode(args) : plainCopy(args);
  return {screen: name, params: {...address, $a: encoded, ...common}};
}

function closedRouteOf(route: {key: string; name: string; params?: object}): ClosedRoute {
  const params = route.params as RouteParams | undefined;
  return {
    key: route.key,
    name: route.name,
    waiterId: typeof params?.$r === 'string' ? params.$r : undefined,
    openerKey: typeof params?.$o === 'string' ? params.$o : undefined,
  };
}

let shownRoutes: ClosedRoute[] = [];

/**
 * Tells the openers of the routes that have left the stack since the last call, whichever way
 * they went (a page's own close, the browser's back, a replacement, a cleared stack); the
 * navigator calls it on every change of its state.
 */
export function settleClosedRoutes(): void {
  if (!navigationRef.isReady()) return;
  const routes = (navigationRef.getRootState()?.routes ?? []).map(closedRouteOf);
  const liveKeys = new Set(routes.map((route) => route.key));
  const closed = shownRoutes.filter((route) => !liveKeys.has(route.key));
  shownRoutes = routes;
  closeRoutes(closed, liveKeys);
  const liveWaiters = new Set<string>();
  for (const route of routes) if (route.waiterId !== undefined) liveWaiters.add(route.waiterId);
  settleGone(liveWaiters);
  dropEarlyOutside(liveWaiters);
}

/**
 * The arguments a route is opened with: they may be left out only where the page needs none of
 * them.
 */
export type ArgsParam<N extends RouteName> =
  Record<string, never> extends ArgsFor<N> ? [args?: ArgsFor<N>] : [args: ArgsFor<N>];

function open<N extends RouteName>(
  name: N,
  args: ArgsFor<N> | undefined,
  how: 'push' | 'replace',
): Promise<ResultFor<N> | undefined> {
  requireReady();
  const route = generateRoute(name, args as RouteArgs | undefined);
  const {id, result} = openWaiter<ResultFor<N>>();
  const opener = navigationRef.getCurrentRoute()?.key;
  const {screen, params} = routeParamsOf(route.name, route.args, route.transition, id, opener);
  // The page's start requests leave with the tap, before its code has run or even arrived.
  if (screen === route.name) runEarly(id, book.earlyOf?.(route.name), route.args);
  navigationRef.dispatch(
    how === 'push' ? StackActions.push(screen, params) : StackActions.replace(screen, params),
  );
  return result;
}

// The result waits with the route's key until the route has left the stack: then its opener
// hears of it, whichever way it listens.
function closeTop(result: unknown): void {
  requireReady();
  const route = navigationRef.getCurrentRoute();
  if (route && navigationRef.canGoBack()) {
    keepResult(route.key, result);
    navigationRef.goBack();
    return;
  }
  settleWaiter((route?.params as RouteParams | undefined)?.$r, result);
}

/**
 * Navigation by route name. Every opening answers a promise of the result the opened page hands
 * back when it closes through `pop`; a page closed any other way (back gesture, browser back,
 * replaced, removed) answers undefined.
 */
export class Routes {
  private static _instance: Routes | undefined;

  static getInstance(): Routes {
    Routes._instance ??= new Routes();
    return Routes._instance;
  }

  /** Pushes the named route on the root stack. */
  static navigateTo<N extends RouteName>(
    name: N,
    ...[args]: ArgsParam<N>
  ): Promise<ResultFor<N> | undefined> {
    return open(name, args, 'push');
  }

  /** Replaces the current route; the replaced page closes without a result. */
  static replaceTo<N extends RouteName>(
    name: N,
    ...[args]: ArgsParam<N>
  ): Promise<ResultFor<N> | undefined> {
    return open(name, args, 'replace');
  }

  /** Pushes the named route and removes every other route from the stack. */
  static pushAndRemoveAll<N extends RouteName>(name: N, ...[args]: ArgsParam<N>): void {
    requireReady();
    const route = generateRoute(name, args as RouteArgs | undefined);
    const {screen, params} = routeParamsOf(route.name, route.args, route.transition);
    navigationRef.dispatch(CommonActions.reset({index: 0, routes: [{name: screen, params}]}));
  }

  /** Back to a fresh tab shell on `tab`, clearing the stack. */
  static backToMain(tab: MainTab): void {
    Routes.pushAndRemoveAll('/main__page', {index: tab});
  }

  /** Back to the first tab shell, clearing the stack (a page that cannot be shown does this). */
  static backToRoot(): void {
    requireReady();
    navigationRef.dispatch(CommonActions.reset({index: 0, routes: [{name: ROOT_ROUTE}]}));
  }

  /**
   * Puts the tab a tab shell shows into its route, and so into the web address: on the web each
   * tab shown adds one entry to the browser's history.
   */
  static showTab(index: number): void {
    if (!navigationRef.isReady()) return;
    const route = navigationRef.getCurrentRoute();
    if (!route) return;
    const shown = (route.params as RouteParams | undefined)?.index;
    if (shown === String(index) || (shown === undefined && index === MainTab.home)) return;
    navigationRef.dispatch({
      ...CommonActions.setParams({index: String(index)}),
      source: route.key,
    });
  }

  /**
   * Writes new arguments into the topmost open route of that name, so that a reload opens the
   * page with them (a choice the shopper made on it), and its web address shows the keys of
   * them that its route puts there.
   */
  static keepArgs<N extends RouteName>(name: N, args: ArgsFor<N>): void {
    if (!navigationRef.isReady()) return;
    const routes = navigationRef.getRootState()?.routes ?? [];
    const route = [...routes].reverse().find((r) => r.name === name);
    if (!route) return;
    const {params} = routeParamsOf(name, args as RouteArgs, 'platform');
    const {$r: _waiter, $t: _transition, ...kept} = params;
    navigationRef.dispatch({...CommonActions.setParams(kept), source: route.key});
  }

  /** Pushes a view directly, with its own transition. */
  static pushWidget<T = unknown>(
    render: () => ReactElement,
    transition: Transition = 'platform',
  ): Promise<T | undefined> {
    requireReady();
    const {id, result} = openWaiter<T>(render);
    navigationRef.dispatch(StackActions.push(WIDGET_ROUTE, {$r: id, $t: transition}));
    return result;
  }

  /** Closes the current page; whoever opened it gets no result. */
  static pop(): void {
    closeTop(undefined);
  }

  /**
   * Closes the page of route `from`, handing its opener `result`: only a result of the kind the
   * route promises its opener (`ResultFor`), so the page that makes it is held to the promise.
   */
  static popWith<N extends RouteName>(from: N, result: ResultFor<N> | undefined): void {
    closeTop(result);
  }

  /** Closes a view pushed with `pushWidget`, handing `result` to whoever pushed it. */
  static popWidget(result: unknown): void {
    closeTop(result);
  }

  /**
   * Resolves once the page on top has closed when it is a page of route `name` (one a dialog
   * opened before a reload of the browser, say); at once otherwise.
   */
  static untilClosed(name: RouteName): Promise<void> {
    const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
    if (route?.name !== name) return Promise.resolve();
    return new Promise((resolve) => watchClose(route.key, resolve));
  }

  static canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  }
}
