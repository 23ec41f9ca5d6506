import type {WatchInViewport} from './in_viewport_types';

// Phones: the lists tell their rows whether they are on screen (the module-visibility hook).
export const watchInViewport: WatchInViewport = () => () => {};
