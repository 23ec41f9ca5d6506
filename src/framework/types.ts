import type {Draft} from 'immer';
import type {ComponentType} from 'react';

/** Any action, its type and an optional payload: what the framework handles without knowing a page's actions. */
export type AnyAction = {readonly type: string; readonly payload?: unknown};

/**
 * The payload an action of type `K` of the union `A` carries (undefined when it has none).
 * Of an action whose type is any string nothing is known, so nothing can be handed on.
 */
export type PayloadOf<A extends AnyAction, K extends string> = string extends A['type']
  ? never
  : Extract<A, {type: K}> extends {payload: infer P}
    ? P
    : undefined;

/**
 * The union of the actions a page's creators build: `ActionOf<typeof XActionCreator>`. Each
 * creator builds its action with `createAction`, which keeps the literal type of the key, so a
 * reducer or effect keyed by that type gets that creator's payload.
 */
export type ActionOf<C extends Record<string, (...args: never[]) => AnyAction>> = ReturnType<
  C[keyof C]
>;

/**
 * How an effect ended: `ok` unless it threw or answered `false` (a failure it handled itself).
 * Any other answer of the effect comes back as `value` (a list page's "no more data", say).
 */
export type Outcome = {ok: true; value?: unknown} | {ok: false; error?: unknown};

/**
 * Dispatching runs the reducer of the action (if any) and then its effect (if any). It answers
 * the effect's outcome once the effect has finished; it never rejects.
 */
export type Dispatch<A extends AnyAction> = (action: A | LifecycleAction) => Promise<Outcome>;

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

/** A lifecycle event as an effect gets it: no payload. */
export type LifecycleAction = {type: LifecycleName; payload?: undefined};

/** The arguments a page is opened with. */
export type RouteArgs = Record<string, unknown>;

/**
 * What an effect gets of its page. `P` is the page's argument map, its route's `ArgsFor` as the
 * route's codec decoded it.
 */
export type Context<S, A extends AnyAction, P = RouteArgs> = {
  /** The newest state; read-only. Change it through `update`. */
  readonly state: S;
  /**
   * Changes the state through a draft and rebuilds the view: the meaning of "change the state
   * in place, then dispatch the refresh action", without sharing anything with older states.
   */
  update(recipe: (draft: Draft<S>) => void): void;
  readonly dispatch: Dispatch<A>;
  /** The argument map the page was opened with (empty when none). */
  readonly args: P;
  /** The key of the route that shows the page (the tab shell's for a tab), where there is one. */
  readonly routeKey: string | undefined;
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

/** A page's reducers, each keyed by an action type of `A` and given that action's payload. */
export type Reducers<S, A extends AnyAction> = {
  [K in A['type']]?: Reducer<S, PayloadOf<A, K>>;
};

/**
 * An effect answers false (or throws) when it failed; any other answer but true or nothing is
 * handed to the dispatcher as the outcome's value.
 */
export type Effect<S, A extends AnyAction, P = RouteArgs> = (
  action: A | LifecycleAction,
  ctx: Context<S, A, P>,
) => unknown;

/** A page's effects, keyed by an action type of `A` or a lifecycle event, given that action. */
export type Effects<S, A extends AnyAction, P = RouteArgs> = {
  [K in A['type'] | LifecycleName]?: (
    action: Extract<A | LifecycleAction, {type: K}>,
    ctx: Context<S, A, P>,
  ) => unknown;
};

/** What a page's view component gets. */
export type ViewProps<S, A extends AnyAction> = {state: S; dispatch: Dispatch<A>};

export type View<S, A extends AnyAction> = ComponentType<ViewProps<S, A>>;
