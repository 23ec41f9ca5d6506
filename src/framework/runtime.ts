import {produce} from 'immer';

import {reportUncaught} from './error_sink';
import {
  type AnyAction,
  type Context,
  type Dispatch,
  type Effects,
  Lifecycle,
  type Outcome,
  type Reducers,
  type RouteArgs,
} from './types';

const OK: Outcome = Object.freeze({ok: true});
const FAILED: Outcome = Object.freeze({ok: false});

function outcomeOf(answer: unknown): Outcome {
  if (answer === false) return FAILED;
  if (answer === undefined || answer === true) return OK;
  return {ok: true, value: answer};
}

/**
 * The one copy of a page's state, shared by its mounts: effects read it through `ctx.state`, and
 * the view reads it as an external store (React subscribes while the page is mounted). A change
 * is worked out at once on the newest state, so an effect reads its own write on the next line,
 * and every listener is told after it.
 */
export class PageState<S> {
  private current: S;
  private readonly listeners = new Set<() => void>();

  constructor(initial: S) {
    this.current = initial;
  }

  get newest(): S {
    return this.current;
  }

  /** The snapshot React reads; the same object until a change gives another. */
  readonly read = (): S => this.current;

  /** React's subscription; answers the function that ends it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  change(run: (state: S) => S): void {
    const next = run(this.current);
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export type PageLogic<S, A extends AnyAction, P = RouteArgs> = {
  reducers?: Reducers<S, A>;
  effects?: Effects<S, A, P>;
};

type AnyReducer<S> = (state: S, payload: unknown) => S;
type AnyEffect<S, A extends AnyAction, P> = (action: AnyAction, ctx: Context<S, A, P>) => unknown;

/**
 * One mount of a page, with the context its effects get. A context belongs to one mount only:
 * once the mount goes its effects can no longer change the state, dispatch or learn otherwise
 * from `isDisposed`, even when React mounts the same page again (StrictMode's trial unmount).
 */
export class PageMount<S, A extends AnyAction, P = RouteArgs> {
  private disposed = false;
  private readonly controller = new AbortController();
  private readonly runs = new Map<string, AbortController>();
  private readonly boxes = new Map<string, {current: unknown}>();
  private readonly releases: (() => void)[] = [];
  readonly ctx: Context<S, A, P>;

  constructor(
    private readonly logic: PageLogic<S, A, P>,
    private readonly page: PageState<S>,
    args: P,
    routeKey?: string,
  ) {
    this.ctx = {
      get state() {
        return page.newest;
      },
      update: (recipe) => {
        if (!this.disposed) page.change((state) => produce(state, recipe) as S);
      },
      dispatch: this.dispatch,
      args,
      routeKey,
      signal: this.controller.signal,
      latest: (key, work) => this.latest(key, work),
      cancel: (key) => this.cancel(key),
      ref: <T>(key: string, make: () => T) => {
        let box = this.boxes.get(key) as {current: T} | undefined;
        if (!box) {
          box = {current: make()};
          this.boxes.set(key, box);
        }
        return box;
      },
      onDispose: (release) => {
        if (this.disposed) release();
        else this.releases.push(release);
      },
      isDisposed: () => this.disposed,
    };
  }

  /** Runs the reducer of the action and then its effect; a mount that has gone does neither. */
  readonly dispatch: Dispatch<A> = (action) => {
    if (this.disposed) return Promise.resolve(FAILED);
    // Both maps are keyed by the action's own type: what is found there takes this action.
    const reducer = (
      this.logic.reducers as Record<string, AnyReducer<S> | undefined> | undefined
    )?.[action.type];
    if (reducer) this.page.change((state) => reducer(state, action.payload));
    const effect = (
      this.logic.effects as Record<string, AnyEffect<S, A, P> | undefined> | undefined
    )?.[action.type];
    if (!effect) return Promise.resolve(OK);
    try {
      const result = effect(action, this.ctx);
      if (result instanceof Promise) {
        return result.then(outcomeOf, (error: unknown) => this.failed(error));
      }
      return Promise.resolve(outcomeOf(result));
    } catch (error) {
      return Promise.resolve(this.failed(error));
    }
  };

  /** Ends the mount: its requests are aborted and what it holds is released. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.controller.abort();
    for (const run of this.runs.values()) run.abort();
    this.runs.clear();
    for (const release of this.releases.splice(0)) {
      try {
        release();
      } catch (error) {
        reportUncaught(error);
      }
    }
    this.boxes.clear();
  }

  // A request cancelled because its page went away is no failure anyone needs to hear of.
  private failed(error: unknown): Outcome {
    if (!this.controller.signal.aborted) reportUncaught(error);
    return {ok: false, error};
  }

  private cancel(key: string): void {
    const run = this.runs.get(key);
    if (!run) return;
    this.runs.delete(key);
    run.abort();
  }

  private async latest<T>(
    key: string,
    work: (signal: AbortSignal) => Promise<T>,
  ): Promise<T | undefined> {
    this.runs.get(key)?.abort();
    const run = new AbortController();
    if (this.disposed) run.abort();
    this.runs.set(key, run);
    const isNewest = () => this.runs.get(key) === run && !this.disposed;
    try {
      const value = await work(run.signal);
      return isNewest() ? value : undefined;
    } catch (error) {
      if (!isNewest()) return undefined;
      throw error;
    } finally {
      if (this.runs.get(key) === run) this.runs.delete(key);
    }
  }
}

const EMPTY_ARGS: RouteArgs = Object.freeze({});

/** A page run without rendering, as the tests of effects drive it. */
export type HeadlessPage<S, A extends AnyAction, P = RouteArgs> = {
  readonly ctx: Context<S, A, P>;
  readonly state: S;
  dispatch: Dispatch<A>;
  /** Dispatches the dispose event, then ends the mount. */
  dispose: () => void;
};

/**
 * Mounts a page's reducers and effects on `initial` without a view: the same mount and context
 * the page component uses, so a test of an effect sees what the page would. Nothing is
 * dispatched until the test does (the component dispatches initState when it mounts).
 */
export function headlessPage<S, A extends AnyAction>(
  logic: PageLogic<S, A>,
  initial: S,
  args?: RouteArgs,
): HeadlessPage<S, A>;
export function headlessPage<S, A extends AnyAction, P>(
  logic: PageLogic<S, A, P>,
  initial: S,
  args: P,
): HeadlessPage<S, A, P>;
export function headlessPage<S, A extends AnyAction, P>(
  logic: PageLogic<S, A, P>,
  initial: S,
  args?: P,
): HeadlessPage<S, A, P> {
  const page = new PageState(initial);
  // Only the first form may leave the arguments out, and its map is any map.
  const mount = new PageMount(logic, page, args ?? (EMPTY_ARGS as P));
  return {
    ctx: mount.ctx,
    get state() {
      return page.newest;
    },
    dispatch: mount.dispatch,
    dispose() {
      void mount.dispatch({type: Lifecycle.dispose});
      mount.dispose();
    },
  };
}
