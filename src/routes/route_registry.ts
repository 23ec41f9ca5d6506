import type {ReactElement} from 'react';

/**
 * What the navigation state cannot hold: the promise of the opener waiting for a page's result,
 * and the view of a route pushed directly. Each is keyed by the id in its route's params; an
 * entry whose route has left the stack answers undefined.
 */
type Waiter = {settle: (result: unknown) => void; render?: () => ReactElement};

const waiters = new Map<string, Waiter>();
let nextId = 1;

/** Opens a waiter; the promise answers with the result the route hands back when it closes. */
export function openWaiter<T>(render?: () => ReactElement): {
  id: string;
  result: Promise<T | undefined>;
} {
  const id = `r${nextId++}`;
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
