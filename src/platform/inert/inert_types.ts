/**
 * Makes the view `node` (what a ref to a view holds) and everything in it take no focus, keys or
 * presses while `isInert` is true, as the content behind a modal dialog must.
 */
export type SetInert = (node: unknown, isInert: boolean) => void;
