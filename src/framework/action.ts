import type {Action} from './types';

/** Builds an action; action creators are small functions over this. */
export function createAction<P>(type: string, payload?: P): Action<P> {
  return payload === undefined ? {type} : {type, payload};
}
