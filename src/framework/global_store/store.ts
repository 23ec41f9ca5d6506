import type {StoreConnection} from '../page';
import {createStore, type Store} from '../store';
import type {GlobalActions} from './action';
import {buildReducer} from './reducer';
import type {GlobalBaseState, GlobalState} from './state';

export class GlobalStore {
  private static _globalStore: Store<GlobalState, GlobalActions> | undefined;

  /** The one global store, created at its first use with the flag absent. */
  static get store(): Store<GlobalState, GlobalActions> {
    GlobalStore._globalStore ??= createStore<GlobalState, GlobalActions>({}, buildReducer());
    return GlobalStore._globalStore;
  }

  /** Starts over with a fresh store; only tests do this. */
  static resetForTests(): void {
    GlobalStore._globalStore = undefined;
  }
}

/**
 * The update function connected pages get: always a fresh copy, so every connected page is
 * rebuilt on every login dispatch, with the global flag written into it.
 */
export function globalUpdate<S extends GlobalBaseState>(): (
  pageState: S,
  appState: GlobalState,
) => S {
  return (pageState, appState) => {
    const copy = {...pageState};
    if (copy.isLoginned !== appState.isLoginned) copy.isLoginned = appState.isLoginned;
    return copy;
  };
}

/** Connects a page whose state carries the signed-in flag to the global store. */
export function globalConnection<S extends GlobalBaseState>(): StoreConnection<S, GlobalState> {
  return {store: GlobalStore.store, update: globalUpdate<S>()};
}
