import type {AnyAction, Reducers} from './types';

export type Store<S, A extends AnyAction> = {
  getState(): S;
  dispatch(action: A): void;
  /** The listener runs after every dispatch; answers the unsubscribe function. */
  subscribe(listener: () => void): () => void;
};

/** A store of the app's own: reducers keyed by action type, listeners told after every dispatch. */
export function createStore<S, A extends AnyAction>(
  initialState: S,
  reducers: Reducers<S, A>,
): Store<S, A> {
  let state = initialState;
  const listeners = new Set<() => void>();
  // The map is keyed by the action's own type, so the reducer found takes its payload.
  const reducerOf = (action: A) =>
    (reducers as Record<string, ((state: S, payload: unknown) => S) | undefined>)[action.type];
  return {
    getState: () => state,
    dispatch(action) {
      const reducer = reducerOf(action);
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
