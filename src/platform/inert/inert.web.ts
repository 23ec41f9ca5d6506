import type {SetInert} from './inert_types';

// The browser's own inert: Tab skips the content, and neither keys nor clicks reach it.
export const setInert: SetInert = (node, isInert) => {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  node.inert = isInert;
};
