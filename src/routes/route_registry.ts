import type {ReactElement} from 'react';

import type {ResultFor, RouteName} from './route_args';

/**
 * What the navigation state cannot hold: the promise of the opener waiting for a page's result,
 * and the view of a route pushed directly. Each is keyed by the id in its route's params; an
 * entry whose route has left the stack answers undefined.
 */
type Waiter = {settle: (result: unknown) => void; render?: () => ReactElement};

const waiters = new Map<string, Waiter>();
// A stack kept over a reload still names the waiters of the run before it: this run's ids must
// never be taken for theirs.
const RUN = Math.random().toString(36).slice(2, 8);
let nextId = 1;

/** Opens a waiter; the promise answers with the result the route hands back when it closes. */
export function openWaiter<T>(render?: () => ReactElement): {
  id: string;
  result: Promise<T | undefined>;
} {
  const id = `r${RUN}-${nextId++}`;
  const result = new Promise<T | undefined>((resolve) => {
    waiters.set(id, {
      render,
      settle: (value) => {
        waiters.delete(id);
        resolve(value as T | undefined);
      },
    });
  });
  return {id, result};
}

/** Answers the opener of route `id` (once; later answers are dropped). */
export function settleWaiter(id: string | undefined, result: unknown): void {
  if (id !== undefined) waiters.get(id)?.settle(result);
}

/** The view of a route pushed directly, while its route is open. */
export function renderOf(id: string | undefined): (() => ReactElement) | undefined {
  return id === undefined ? undefined : waiters.get(id)?.render;
}

/**
 * Answers undefined to every opener whose route is no longer on the stack (gone back, replaced,
 * removed). Called on every change of the navigation state, so a page mounted twice in
 * development does not lose its opener.
 */
export function settleGone(liveIds: ReadonlySet<string>): void {
  for (const [id, waiter] of [...waiters]) {
    if (!liveIds.has(id)) waiter.settle(undefined);
  }
}

/** How many openers are still waiting; for tests. */
export function waitingCount(): number {
  return waiters.size;
}

/** A route that left the stack, as its params name its waiter and its opener. */
export type ClosedRoute = {key: string; name: string; waiterId?: string; openerKey?: string};

/** Told of a page its opener opened that has closed, when no promise of the opener waits. */
export type ClosedListener = (name: string, result: unknown) => void;

const results = new Map<string, unknown>();
const listeners = new Map<string, Set<ClosedListener>>();
const closeWatchers = new Map<string, (() => void)[]>();

/** Calls `onClosed` once the route `routeKey` has left the stack. */
export function watchClose(routeKey: string, onClosed: () => void): void {
  closeWatchers.set(routeKey, [...(closeWatchers.get(routeKey) ?? []), onClosed]);
}

/** Keeps the result a page closes with until its route has left the stack. */
export function keepResult(routeKey: string, result: unknown): void {
  results.set(routeKey, result);
}

/** What a page does when a page it opened has closed, by the route name of that page. */
export type ClosedHandlers = {
  [N in RouteName]?: (result: ResultFor<N> | undefined) => unknown;
};

/**
 * Tells the page of route `openerKey` of each page it opened that closes while no promise of
 * its opening waits: after a reload of the browser, or when the browser's forward brought the
 * page back after its opener had heard it close. A page whose result matters handles it the
 * same way both ways. Answers the release.
 */
export function whenClosed(openerKey: string | undefined, handlers: ClosedHandlers): () => void {
  if (openerKey === undefined) return () => {};
  return listenForClosed(openerKey, (name, result) => {
    const handler = (handlers as Record<string, ((result: unknown) => unknown) | undefined>)[name];
    void handler?.(result);
  });
}

function listenForClosed(openerKey: string, listener: ClosedListener): () => void {
  let set = listeners.get(openerKey);
  if (!set) {
    set = new Set();
    listeners.set(openerKey, set);
  }
  set.add(listener);
  return () => {
    set.delete(listener);
    if (set.size === 0 && listeners.get(openerKey) === set) listeners.delete(openerKey);
  };
}

/**
 * Hands each route that left the stack over to its opener, once, with the result it closed with
 * (undefined for a back, a replacement or a removal). The opener's promise takes it while it
 * waits; after a reload, or for a page the browser's forward brought back, no promise waits any
 * more, and the opener's page, while it is still on the stack, is told instead.
 */
export function closeRoutes(closed: readonly ClosedRoute[], liveKeys: ReadonlySet<string>): void {
  for (const route of closed) {
    const watchers = closeWatchers.get(route.key) ?? [];
    closeWatchers.delete(route.key);
    for (const onClosed of watchers) onClosed();
    const result = results.get(route.key);
    results.delete(route.key);
    const waiter = route.waiterId === undefined ? undefined : waiters.get(route.waiterId);
    if (waiter) {
      waiter.settle(result);
      continue;
    }
    if (route.openerKey === undefined || !liveKeys.has(route.openerKey)) continue;
    for (const listener of [...(listeners.get(route.openerKey) ?? [])])
      listener(route.name, result);
  }
}
