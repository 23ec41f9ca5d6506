/*
 * Fills in for the session history where there is none: moves do nothing and a listener is never
 * called.
 */
import type {BrowserHistory} from './browser_history_types';

export const browserHistory: BrowserHistory = {
  isAvailable: false,
  entryId: () => undefined,
  location: () => '/',
  push: () => {},
  replace: () => {},
  go: () => {},
  listen: () => () => {},
};
