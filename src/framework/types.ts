import type {ReactElement} from 'react';

/** One action of a page or store: its type and an optional payload. */
export type Action<P = unknown> = {type: string; payload?: P};

/**
 * Dispatching runs the reducer of the action (if any) and then its effect (if any). It answers
 * when the effect has finished, so a caller may wait for an effect's work.
 */
export type Dispatch = (action: Action) => Promise<void>;

/** Lifecycle events an effect can be keyed by. */
export const Lifecycle = {
  /** The page started (and whenever a page dispatches it again to start over). */
  initState: 'lifecycle/initState',
  /** After every build of the view. */
  build: 'lifecycle/build',
  /** The page is going away. */
  dispose: 'lifecycle/dispose',
  /** The parent rebuilt the page in place (the tab shell gives its tabs this on every rebuild). */
  didUpdateWidget: 'lifecycle/didUpdateWidget',
} as const;

export type LifecycleName = (typeof Lifecycle)[keyof typeof Lifecycle];

/** The arguments a page is opened with. */
export type RouteArgs = Record<string, unknown>;

/** What an effect and a view get of their page. */
export type Context<S> = {
  /** The current state object; an effect may change it in place and then dispatch a refresh. */
  readonly state: S;
  readonly dispatch: Dispatch;
  /** The argument map the page was opened with (empty when none). */
  readonly args: RouteArgs;
  /** True once the page has been disposed: late answers should be dropped. */
  isDisposed(): boolean;
};

/** A reducer answers a changed copy of the state; answering the same object changes nothing. */
export type Reducer<S, P = never> = (state: S, payload: P) => S;
// Payload types differ per action; the map itself cannot know them.

export type Reducers<S> = Record<string, Reducer<S, any>>;

export type Effect<S> = (action: Action, ctx: Context<S>) => void | Promise<void>;
export type Effects<S> = Record<string, Effect<S>>;

export type View<S> = (state: S, dispatch: Dispatch, ctx: Context<S>) => ReactElement | null;
