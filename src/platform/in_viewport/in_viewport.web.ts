import type {WatchInViewport} from './in_viewport_types';

// The browser works out the crossing off the main thread's way: a box clipped by the scrolling
// list, or in a tab laid out as `display: none`, counts as outside.
export const watchInViewport: WatchInViewport = (node, onChange) => {
  if (typeof IntersectionObserver === 'undefined') return () => {};
  if (typeof Element === 'undefined' || !(node instanceof Element)) return () => {};
  const observer = new IntersectionObserver((entries) => {
    const latest = entries[entries.length - 1];
    if (latest) onChange(latest.isIntersecting);
  });
  observer.observe(node);
  return () => observer.disconnect();
};
