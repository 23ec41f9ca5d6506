import type {OpeningGuard} from './opening_guard_types';

// Phones: a touch carries no time stamp that the app can set beside its own clock.
export const openingGuard: OpeningGuard = {
  canTellQueuedTaps: false,
  now: () => Date.now(),
  holdQueuedTaps: () => () => {},
};
