/*
 * Ties the app's navigation to the tab's session history by keeping an id in the state of each
 * entry it writes. Pushing and replacing store the id, and reading it back tells which entry is
 * shown after a move.
 */
import type {BrowserHistory} from './browser_history_types';

const ID_KEY = 'mallEntry';

function idOf(state: unknown): string | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  // Other scripts may store state of any shape, so only a string under this key counts as an id.
  const id = (state as Record<string, unknown>)[ID_KEY];
  return typeof id === 'string' ? id : undefined;
}

export const browserHistory: BrowserHistory = {
  isAvailable: true,
  entryId: () => idOf(window.history.state),
  location: () => window.location.pathname + window.location.search,
  push(id, path) {
    window.history.pushState({[ID_KEY]: id}, '', path);
  },
  replace(id, path) {
    window.history.replaceState({[ID_KEY]: id}, '', path);
  },
  go(delta) {
    window.history.go(delta);
  },
  listen(onMove) {
    // pushState and replaceState fire no popstate, so the app's own push and replace are not
    // reported here.
    window.addEventListener('popstate', onMove);
    return () => window.removeEventListener('popstate', onMove);
  },
};
