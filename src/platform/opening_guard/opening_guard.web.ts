import type {OpeningGuard} from './opening_guard_types';

const POINTER_EVENTS = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'click',
] as const;

// A browser stamps each event on the page's own high-resolution clock when it is made, so a tap
// that waited in the queue while the page opened is told from one made on the new page.
export const openingGuard: OpeningGuard = {
  canTellQueuedTaps: true,
  now: () => performance.now(),
  holdQueuedTaps: (node, openedAt) => {
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return () => {};
    const hold = (event: Event) => {
      if (event.timeStamp > openedAt) return;
      event.stopPropagation();
      if (event.cancelable) event.preventDefault();
    };
    for (const type of POINTER_EVENTS) {
      node.addEventListener(type, hold, {capture: true, passive: false});
    }
    return () => {
      for (const type of POINTER_EVENTS) node.removeEventListener(type, hold, {capture: true});
    };
  },
};
