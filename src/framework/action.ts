/**
 * Builds an action; action creators are small functions over this. The key's literal type is
 * kept, so the page's action union (`ActionOf`) tells each key's payload.
 */
export function createAction<T extends string>(type: T): {type: T; payload?: undefined};
export function createAction<T extends string, P>(type: T, payload: P): {type: T; payload: P};
export function createAction<T extends string, P>(type: T, payload?: P) {
  return payload === undefined ? {type} : {type, payload};
}
