import type {Draft} from 'immer';
import type {ComponentType} from 'react';

/** One action of a page or store: its type and an optional payload. */
export type Action<P = unknown> = {type: string; payload?: P};

/**
 * How an effect ended: `ok` unless it threw or answered `false` (a failure it handled itself).
 * Any other answer of the effect comes back as `value` (a list page's "no more data", say).
 */
export type Outcome = {ok: true; value?: unknown} | {ok: false; error?: unknown};

/**
 * Dispatching runs the reducer of the action (if any) and then its effect (if any). It answers
 * the effect's outcome once the effect has finished; it never rejects.
 */
export type Dispatch = (action: Action) => Promise<Outcome>;

/** Lifecycle events an effect can be keyed by. */
export const Lifecycle = {
  /** The page started (and whenever a page dispatches it again to start over). */
  initState: 'lifecycle/initState',
  /** After every build of the view. */
  build: 'lifecycle/build',
  /** The page is going away. */
  dispose: 'lifecycle/dispose',
  /** The parent gave the page its update event (the tab shell does on every tab tap). */
  didUpdateWidget: 'lifecycle/didUpdateWidget',
} as const;

export type LifecycleName = (typeof Lifecycle)[keyof typeof Lifecycle];

/** The arguments a page is opened with. */
export type RouteArgs = Record<string, unknown>;

/** What an effect gets of its page. */
export type Context<S> = {
  /** The newest state; read-only. Change it through `update`. */
  readonly state: S;
  /**
   * Changes the state through a draft and rebuilds the view: the meaning of "change the state
   * in place, then dispatch the refresh action", without sharing anything with older states.
   */
  update(recipe: (draft: Draft<S>) => void): void;
  readonly dispatch: Dispatch;
  /** The argument map the page was opened with (empty when none). */
  readonly args: RouteArgs;
  /** Aborted when this mount of the page goes away; hand it to every request. */
  readonly signal: AbortSignal;
  /**
   * Runs `work` as the newest of its `key`: an earlier run of the same key is aborted, and a
   * superseded run (or one whose page has gone) answers undefined instead of its value. A failure
   * of the newest run is thrown as it is.
   */
  latest<T>(key: string, work: (signal: AbortSignal) => Promise<T>): Promise<T | undefined>;
  /** Aborts the running work of `key`, if any; that run then answers undefined. */
  cancel(key: string): void;
  /**
   * This mount's own box for `key`, made by `make` on its first use: the timers, in-flight
   * guards and subscriptions that live as long as the mount. The next mount gets a new box.
   */
  ref<T>(key: string, make: () => T): {current: T};
  /** Runs `release` once when this mount goes, after its dispose effect (at once if it has). */
  onDispose(release: () => void): void;
  /**
   * True once this mount has gone: late answers are dropped. Every mount has its own context,
   * so a run that StrictMode's trial unmount discarded stays disposed after the remount.
   */
  isDisposed(): boolean;
};

/** A reducer answers a changed copy of the state; answering the same object changes nothing. */
export type Reducer<S, P = never> = (state: S, payload: P) => S;
// Payload types differ per action; the map itself cannot know them.

export type Reducers<S> = Record<string, Reducer<S, any>>;

/**
 * An effect answers false (or throws) when it failed; any other answer but true or nothing is
 * handed to the dispatcher as the outcome's value.
 */
export type Effect<S> = (action: Action, ctx: Context<S>) => unknown;
export type Effects<S> = Record<string, Effect<S>>;

/** What a page's view component gets. */
export type ViewProps<S> = {state: S; dispatch: Dispatch};

export type View<S> = ComponentType<ViewProps<S>>;
