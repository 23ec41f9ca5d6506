import type {ReactElement} from 'react';

import type {RouteArgs} from '@/framework';

/** What one opened route carries: its arguments, or a view pushed directly, and its opener's answer. */
export type RouteEntry = {
  id: string;
  args: RouteArgs;
  render?: () => ReactElement;
  settle: (result: unknown) => void;
};

const entries = new Map<string, RouteEntry>();
let nextId = 1;

/** Opens an entry; the promise answers with the result the page hands back when it closes. */
export function openEntry<T>(
  args: RouteArgs,
  render?: () => ReactElement,
): {entry: RouteEntry; result: Promise<T | undefined>} {
  let resolve!: (value: T | undefined) => void;
  const result = new Promise<T | undefined>((r) => {
    resolve = r;
  });
  const id = `r${nextId++}`;
  let settled = false;
  const entry: RouteEntry = {
    id,
    args,
    render,
    settle: (value) => {
      if (settled) return;
      settled = true;
      entries.delete(id);
      resolve(value as T | undefined);
    },
  };
  entries.set(id, entry);
  return {entry, result};
}

export function findEntry(id: string | undefined): RouteEntry | undefined {
  return id === undefined ? undefined : entries.get(id);
}
