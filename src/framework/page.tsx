import {produce} from 'immer';
import React, {
  createContext,
  memo,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import {reportUncaught} from './error_sink';
import type {Store} from './store';
import {
  type Action,
  type Context,
  type Dispatch,
  type Effects,
  Lifecycle,
  type Outcome,
  type Reducers,
  type RouteArgs,
  type View,
} from './types';

/** A page's link to an app-wide store: the update function answers the page's next state. */
export type StoreConnection<S, G> = {
  store: Store<G>;
  /** Answers the page's next state for the store's state, or undefined when nothing changes. */
  update: (pageState: S, storeState: G) => S | undefined;
};

export type PageConfig<S> = {
  /** Shown in error lines; the page's class name. */
  name: string;
  initState: (args: RouteArgs) => S;
  reducers?: Reducers<S>;
  effects?: Effects<S>;
  view: View<S>;
  // The store's state type does not matter to the page once connected.

  connection?: () => StoreConnection<S, any>;
};

export type PageProps = {
  args?: RouteArgs;
  /** A parent that gives the page its update event changes this number. */
  updateSignal?: number;
};

export type PageComponent<S = unknown> = React.FC<PageProps> & {config: PageConfig<S>};

const EMPTY_ARGS: RouteArgs = Object.freeze({}) as RouteArgs;
const OK: Outcome = Object.freeze({ok: true});
const FAILED: Outcome = Object.freeze({ok: false});

function outcomeOf(answer: unknown): Outcome {
  if (answer === false) return FAILED;
  if (answer === undefined || answer === true) return OK;
  return {ok: true, value: answer};
}

type LatestRun = {controller: AbortController};

/**
 * What one page instance keeps outside React's render: the newest state (effects read it at
 * once after a change, before React has rendered it), the mount's abort controller and the
 * newest run of each `latest` key. React holds the rendered state.
 */
class PageRuntime<S> {
  state: S;
  private disposed = true;
  private controller = new AbortController();
  private readonly runs = new Map<string, LatestRun>();
  private render: (state: S) => void = () => {};
  readonly ctx: Context<S>;

  constructor(
    private readonly config: PageConfig<S>,
    readonly args: RouteArgs,
    initial: S,
  ) {
    this.state = initial;
    const runtime = this;
    this.ctx = {
      get state() {
        return runtime.state;
      },
      update: (recipe) => runtime.update(recipe),
      dispatch: this.dispatch,
      args,
      get signal() {
        return runtime.controller.signal;
      },
      latest: (key, work) => runtime.latest(key, work),
      cancel: (key) => runtime.cancel(key),
      isDisposed: () => runtime.disposed,
    };
  }

  connect(render: (state: S) => void): void {
    this.render = render;
  }

  mount(): void {
    this.disposed = false;
    if (this.controller.signal.aborted) this.controller = new AbortController();
  }

  unmount(): void {
    this.disposed = true;
    this.controller.abort();
    for (const run of this.runs.values()) run.controller.abort();
    this.runs.clear();
  }

  replace(next: S): void {
    if (this.disposed || next === this.state) return;
    this.state = next;
    this.render(next);
  }

  update(recipe: Parameters<Context<S>['update']>[0]): void {
    if (this.disposed) return;
    this.replace(produce(this.state, recipe) as S);
  }

  readonly dispatch: Dispatch = (action: Action) => {
    const reducers: Reducers<S> = this.config.reducers ?? {};
    const effects: Effects<S> = this.config.effects ?? {};
    const reducer = reducers[action.type];
    if (reducer) this.replace(reducer(this.state, action.payload as never));
    const effect = effects[action.type];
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

  // A request cancelled because its page went away is no failure anyone needs to hear of.
  private failed(error: unknown): Outcome {
    if (!this.controller.signal.aborted) reportUncaught(error);
    return {ok: false, error};
  }

  cancel(key: string): void {
    const run = this.runs.get(key);
    if (!run) return;
    this.runs.delete(key);
    run.controller.abort();
  }

  async latest<T>(key: string, work: (signal: AbortSignal) => Promise<T>): Promise<T | undefined> {
    const previous = this.runs.get(key);
    previous?.controller.abort();
    const run: LatestRun = {controller: new AbortController()};
    const pageSignal = this.controller.signal;
    const abortRun = () => run.controller.abort();
    if (pageSignal.aborted) abortRun();
    else pageSignal.addEventListener('abort', abortRun, {once: true});
    this.runs.set(key, run);
    const isNewest = () => this.runs.get(key) === run && !this.disposed;
    try {
      const value = await work(run.controller.signal);
      return isNewest() ? value : undefined;
    } catch (error) {
      if (!isNewest()) return undefined;
      throw error;
    } finally {
      pageSignal.removeEventListener('abort', abortRun);
      if (this.runs.get(key) === run) this.runs.delete(key);
    }
  }
}

const replaceState = <S,>(_current: S, next: S): S => next;

/**
 * Whether the pages below draw their view. A page that may not draw yet (a tab not shown since
 * the shell started) still builds its state and runs its effects, its start requests included;
 * its view is drawn, with that state, once this turns true.
 */
export const PageDrawing = createContext(true);

/**
 * Makes a page component from its state, reducers, effects and view. The rendered state lives
 * in React; reducers are pure, and effects change the state through `ctx.update`. Effects get
 * the lifecycle events initState (on every mount), build (after every render), didUpdateWidget
 * (when the parent changes `updateSignal`) and dispose (when the mount goes away).
 */
export function createPage<S>(config: PageConfig<S>): PageComponent<S> {
  const PageView = memo(config.view) as View<S>;

  const Page = ({args, updateSignal}: PageProps) => {
    const [runtime] = useState(() => {
      const pageArgs = args ?? EMPTY_ARGS;
      let initial = config.initState(pageArgs);
      const connection = config.connection?.();
      if (connection) initial = connection.update(initial, connection.store.getState()) ?? initial;
      return new PageRuntime<S>(config, pageArgs, initial);
    });
    const [state, render] = useReducer(replaceState<S>, runtime.state);
    runtime.connect(render);

    const connection = useState(() => config.connection?.())[0];
    const storeState = useSyncExternalStore(
      connection?.store.subscribe ?? noSubscription,
      connection?.store.getState ?? noSnapshot,
    );
    const appliedStoreState = useRef(storeState);
    useEffect(() => {
      if (!connection || appliedStoreState.current === storeState) return;
      appliedStoreState.current = storeState;
      const next = connection.update(runtime.state, storeState);
      if (next !== undefined) runtime.replace(next);
    }, [connection, runtime, storeState]);

    useEffect(() => {
      runtime.mount();
      void runtime.dispatch({type: Lifecycle.initState});
      return () => {
        void runtime.dispatch({type: Lifecycle.dispose});
        runtime.unmount();
      };
    }, [runtime]);

    useEffect(() => {
      void runtime.dispatch({type: Lifecycle.build});
    });

    const firstSignal = useRef(updateSignal);
    useEffect(() => {
      if (updateSignal === firstSignal.current) return;
      firstSignal.current = updateSignal;
      void runtime.dispatch({type: Lifecycle.didUpdateWidget});
    }, [runtime, updateSignal]);

    const isDrawn = useContext(PageDrawing);
    return isDrawn ? <PageView state={state} dispatch={runtime.dispatch} /> : null;
  };
  Page.displayName = config.name;
  return Object.assign(Page, {config});
}

const noSubscription = () => () => {};
const noSnapshot = () => undefined;
