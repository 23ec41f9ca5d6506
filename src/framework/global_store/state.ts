/** A state that carries the signed-in flag of the global store. */
export type GlobalBaseState = {
  isLoginned?: boolean;
};

/** The global store's state: whether the shopper is signed in (absent until the first login dispatch). */
export type GlobalState = GlobalBaseState;

export function cloneGlobalState(state: GlobalState): GlobalState {
  return {isLoginned: state.isLoginned};
}
