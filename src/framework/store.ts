import type {Action, Reducers} from './types';

export type Store<S> = {
  getState(): S;
  dispatch(action: Action): void;
  /** The listener runs after every dispatch; answers the unsubscribe function. */
  subscribe(listener: () => void): () => void;
};

/** A store of the app's own: reducers keyed by action type, listeners told after every dispatch. */
export function createStore<S>(initialState: S, reducers: Reducers<S>): Store<S> {
  let state = initialState;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      const reducer = reducers[action.type];
      if (reducer) state = reducer(state, action.payload);
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
