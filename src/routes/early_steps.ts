import type {RouteArgs} from '@/framework';

import {watchClose} from './route_registry';

/**
 * A route's start requests, sent at the tap that opens it instead of after its page's code has
 * arrived and mounted: the page's code and the answers travel together. The navigator runs the
 * step once per opening by name; the page's start takes what it sent (`take`) instead of asking
 * again, and asks itself when nothing was sent (a reload, a shared address, a later start).
 */
export type EarlyStep<T> = {
  /** Sends the requests, cancelled with `signal` when the route leaves the stack unanswered. */
  readonly run: (args: RouteArgs, signal: AbortSignal) => T;
  /**
   * What the step sent for the route that shows the page of `ctx`, handed to each mount of the
   * page once (its first start; a start over asks anew); undefined when nothing was sent.
   */
  take(ctx: {readonly routeKey: string | undefined}): T | undefined;
};

type Sent = {
  step: EarlyStep<unknown>;
  value: unknown;
  controller: AbortController;
  takers: WeakSet<object>;
};

// Between the tap and the first render of the route's screen the route has no key yet: what was
// sent waits under the id of the opening's waiter, which the route's params carry.
const byOpening = new Map<string, Sent>();
const byRoute = new Map<string, Sent>();

export function earlyStep<T>(run: (args: RouteArgs, signal: AbortSignal) => T): EarlyStep<T> {
  const step: EarlyStep<T> = {
    run,
    take(ctx) {
      const sent = ctx.routeKey === undefined ? undefined : byRoute.get(ctx.routeKey);
      if (sent?.step !== step || sent.takers.has(ctx)) return undefined;
      sent.takers.add(ctx);
      return sent.value as T;
    },
  };
  return step;
}

/**
 * Runs the step of an opening; a step that throws is dropped, and the page then asks on its own.
 */
export function runEarly(
  openingId: string,
  step: EarlyStep<unknown> | undefined,
  args: RouteArgs,
): void {
  if (step === undefined) return;
  const controller = new AbortController();
  try {
    const value = step.run(args, controller.signal);
    byOpening.set(openingId, {step, value, controller, takers: new WeakSet()});
  } catch {
    controller.abort();
  }
}

/** The route of opening `openingId` is shown under `routeKey`: what it sent is kept for its page. */
export function bindEarly(openingId: unknown, routeKey: string): void {
  if (typeof openingId !== 'string') return;
  const sent = byOpening.get(openingId);
  if (!sent) return;
  byOpening.delete(openingId);
  byRoute.set(routeKey, sent);
  watchClose(routeKey, () => {
    if (byRoute.get(routeKey) === sent) byRoute.delete(routeKey);
    sent.controller.abort();
  });
}

/** Drops what was sent for openings whose route is not on the stack (never shown, gone). */
export function dropEarlyOutside(liveOpenings: ReadonlySet<string>): void {
  for (const [id, sent] of [...byOpening]) {
    if (liveOpenings.has(id)) continue;
    byOpening.delete(id);
    sent.controller.abort();
  }
}
