export {createAction} from './action';
export {reportUncaught, setUncaughtErrorSink} from './error_sink';
export {createPage, PageDrawing, PageRouteKey, viewOnFirstDraw} from './page';
export type {PageComponent, PageConfig, PageProps, StoreConnection} from './page';
export {headlessPage} from './runtime';
export type {HeadlessPage} from './runtime';
export {createStore} from './store';
export type {Store} from './store';
export {Lifecycle} from './types';
export type {
  ActionOf,
  AnyAction,
  Context,
  Dispatch,
  Effect,
  Effects,
  LifecycleAction,
  LifecycleName,
  Outcome,
  PayloadOf,
  Reducer,
  Reducers,
  RouteArgs,
  View,
  ViewProps,
} from './types';
