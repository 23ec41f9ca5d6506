import React, {useEffect, useReducer, useRef} from 'react';

import {reportUncaught} from './error_sink';
import type {Store} from './store';
import {
  type Action,
  type Context,
  type Dispatch,
  type Effects,
  Lifecycle,
  type Reducers,
  type RouteArgs,
  type View,
} from './types';

/** A page's link to an app-wide store: the update function answers the page's next state. */
export type StoreConnection<S, G> = {
  store: Store<G>;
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
  /** A parent that rebuilds the page in place changes this to give it its update event. */
  updateSignal?: number;
};

export type PageComponent<S = unknown> = React.FC<PageProps> & {config: PageConfig<S>};

type Holder<S> = {
  state: S;
  disposed: boolean;
  ctx: Context<S>;
  dispatch: Dispatch;
};

const EMPTY_ARGS: RouteArgs = Object.freeze({}) as RouteArgs;

function createHolder<S>(config: PageConfig<S>, args: RouteArgs, rebuild: () => void): Holder<S> {
  const reducers = config.reducers ?? {};
  const effects = config.effects ?? {};
  const holder = {disposed: false} as Holder<S>;

  holder.state = config.initState(args);
  const connection = config.connection?.();
  if (connection) {
    const next = connection.update(holder.state, connection.store.getState());
    if (next !== undefined) holder.state = next;
  }

  const dispatch: Dispatch = (action: Action) => {
    const reducer = reducers[action.type];
    if (reducer && !holder.disposed) {
      const next = reducer(holder.state, action.payload as never);
      if (next !== holder.state) {
        holder.state = next;
        rebuild();
      }
    }
    const effect = effects[action.type];
    if (!effect) return Promise.resolve();
    try {
      return Promise.resolve(effect(action, holder.ctx)).catch(reportUncaught);
    } catch (error) {
      reportUncaught(error);
      return Promise.resolve();
    }
  };

  holder.dispatch = dispatch;
  holder.ctx = {
    get state() {
      return holder.state;
    },
    dispatch,
    args,
    isDisposed: () => holder.disposed,
  };
  return holder;
}

/**
 * Makes a page component from its state, reducers, effects and view. The state lives in the
 * page instance; a reducer's changed copy rebuilds the view. Effects get the lifecycle events
 * initState (once on start), build (after every build), didUpdateWidget (when the parent
 * changes `updateSignal`) and dispose.
 */
export function createPage<S>(config: PageConfig<S>): PageComponent<S> {
  const Page = ({args, updateSignal}: PageProps) => {
    const [, rebuild] = useReducer((n: number) => n + 1, 0);
    const holderRef = useRef<Holder<S> | null>(null);
    if (holderRef.current === null) {
      holderRef.current = createHolder(config, args ?? EMPTY_ARGS, rebuild);
    }
    const holder = holderRef.current;

    useEffect(() => {
      const connection = config.connection?.();
      const unsubscribe = connection?.store.subscribe(() => {
        if (holder.disposed) return;
        const next = connection.update(holder.state, connection.store.getState());
        if (next !== undefined && next !== holder.state) {
          holder.state = next;
          rebuild();
        }
      });
      void holder.dispatch({type: Lifecycle.initState});
      return () => {
        unsubscribe?.();
        void holder.dispatch({type: Lifecycle.dispose});
        holder.disposed = true;
      };
    }, [holder]);

    useEffect(() => {
      void holder.dispatch({type: Lifecycle.build});
    });

    const firstSignal = useRef(updateSignal);
    useEffect(() => {
      if (updateSignal === firstSignal.current) return;
      firstSignal.current = updateSignal;
      void holder.dispatch({type: Lifecycle.didUpdateWidget});
    }, [holder, updateSignal]);

    return config.view(holder.state, holder.dispatch, holder.ctx);
  };
  Page.displayName = config.name;
  return Object.assign(Page, {config});
}
