import React, {
  createContext,
  memo,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import {PageMount, PageState} from './runtime';
import type {Store} from './store';
import {
  type AnyAction,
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
  store: Store<G, never>;
  /** Answers the page's next state for the store's state, or undefined when nothing changes. */
  update(pageState: S, storeState: G): S | undefined;
};

export type PageConfig<S, A extends AnyAction, P = RouteArgs> = {
  /** Shown in error lines; the page's class name. */
  name: string;
  /** Takes the arguments of the page's route, `ArgsFor<'/route'>`, as its codec decoded them. */
  initState: (args: P) => S;
  reducers?: Reducers<S, A>;
  effects?: Effects<S, A, P>;
  view: View<S, A>;
  /** The store the page follows; which store it is does not matter to the page once connected. */
  connection?: () => StoreConnection<S, unknown>;
};

export type PageProps = {
  args?: RouteArgs;
  /** A parent that gives the page its update event changes this number. */
  updateSignal?: number;
};

export type PageComponent<
  S = unknown,
  A extends AnyAction = AnyAction,
  P = RouteArgs,
> = React.FC<PageProps> & {
  config: PageConfig<S, A, P>;
};

const EMPTY_ARGS: RouteArgs = Object.freeze({}) as RouteArgs;
const GONE: Outcome = Object.freeze({ok: false});

/** A page instance: its state, shared by its mounts, and the mount now current. */
type Instance<S, A extends AnyAction, P> = {
  state: PageState<S>;
  args: P;
  /** The route that shows the page: the same for as long as the page lives. */
  routeKey: string | undefined;
  mount?: PageMount<S, A, P>;
  /** The view's dispatch: to the current mount; nothing once it has gone. */
  dispatch: Dispatch<A>;
  /** The state of the connected store the page state last took in. */
  storeSeen: unknown;
};

/**
 * Whether the pages below draw their view. A page that may not draw yet (a tab not shown since
 * the shell started) still builds its state and runs its effects, its start requests included;
 * its view is drawn, with that state, once this turns true.
 */
export const PageDrawing = createContext(true);

/**
 * A view whose module runs the first time the view is drawn, not when its page is built: `load`
 * answers the view with a `require` of its module, which the bundler leaves where it stands. For
 * the pages built at start and drawn later (the tabs not shown first), so that the start runs
 * none of their view code.
 */
export function viewOnFirstDraw<S, A extends AnyAction>(load: () => View<S, A>): View<S, A> {
  let loaded: View<S, A> | undefined;
  return function DrawnView(props) {
    loaded ??= load();
    return React.createElement(loaded, props);
  };
}

/** The key of the route that shows the pages below; the navigator provides it. */
export const PageRouteKey = createContext<string | undefined>(undefined);

/**
 * Makes a page component from its state, reducers, effects and view. The page's state has one
 * copy, its `PageState`: reducers and `ctx.update` change it there, effects read it there, and
 * the view renders what React reads of it; nothing is written while React renders. Effects get
 * the lifecycle events initState (on every mount), build (after every render), didUpdateWidget
 * (when the parent changes `updateSignal`) and dispose (when the mount goes away); every mount
 * has a context of its own.
 */
export function createPage<S, A extends AnyAction, P = RouteArgs>(
  config: PageConfig<S, A, P>,
): PageComponent<S, A, P> {
  const PageView = memo(config.view) as View<S, A>;

  const Page = ({args, updateSignal}: PageProps) => {
    const [connection] = useState(() => config.connection?.());
    const routeKey = useContext(PageRouteKey);
    const [instance] = useState((): Instance<S, A, P> => {
      // The navigator opens a route with the map its codec decoded, the codec being the one
      // reader of a route's arguments: the map is the route's `ArgsFor`, which is `P`.
      const pageArgs = (args ?? EMPTY_ARGS) as P;
      let initial = config.initState(pageArgs);
      const storeSeen = connection?.store.getState();
      if (connection) initial = connection.update(initial, storeSeen) ?? initial;
      const created: Instance<S, A, P> = {
        state: new PageState(initial),
        args: pageArgs,
        routeKey,
        dispatch: (action) => created.mount?.dispatch(action) ?? Promise.resolve(GONE),
        storeSeen,
      };
      return created;
    });
    const state = useSyncExternalStore(
      instance.state.subscribe,
      instance.state.read,
      instance.state.read,
    );

    // A connected store's changes go into the page state, the one copy the view reads; one made
    // between the first render and this subscription is taken in here too.
    useEffect(() => {
      if (!connection) return;
      const takeIn = () => {
        const storeState = connection.store.getState();
        if (storeState === instance.storeSeen) return;
        instance.storeSeen = storeState;
        instance.state.change((page) => connection.update(page, storeState) ?? page);
      };
      takeIn();
      return connection.store.subscribe(takeIn);
    }, [connection, instance]);

    useEffect(() => {
      const mount = new PageMount<S, A, P>(
        config,
        instance.state,
        instance.args,
        instance.routeKey,
      );
      instance.mount = mount;
      void mount.dispatch({type: Lifecycle.initState});
      return () => {
        void mount.dispatch({type: Lifecycle.dispose});
        mount.dispose();
        if (instance.mount === mount) instance.mount = undefined;
      };
    }, [instance]);

    useEffect(() => {
      void instance.dispatch({type: Lifecycle.build});
    });

    const firstSignal = useRef(updateSignal);
    useEffect(() => {
      if (updateSignal === firstSignal.current) return;
      firstSignal.current = updateSignal;
      void instance.dispatch({type: Lifecycle.didUpdateWidget});
    }, [instance, updateSignal]);

    const isDrawn = useContext(PageDrawing);
    return isDrawn ? <PageView state={state} dispatch={instance.dispatch} /> : null;
  };
  Page.displayName = config.name;
  return Object.assign(Page, {config});
}
