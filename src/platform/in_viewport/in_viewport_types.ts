/**
 * Tells `onChange` whether `node` (what a ref to a view holds) lies inside the screen, now and
 * each time that changes; answers the function that stops it. Where the platform cannot tell,
 * nothing is told and the view counts as inside.
 */
export type WatchInViewport = (node: unknown, onChange: (isInside: boolean) => void) => () => void;
