import type {NavMemory} from './nav_memory_types';

const KEY = 'mall_nav_states';

// Session storage belongs to the one browser tab: a reload keeps it, a new tab or a shared
// address starts without it.
export const navMemory: NavMemory = {
  hasAddresses: true,
  read() {
    try {
      const text = window.sessionStorage.getItem(KEY);
      return text === null ? undefined : (JSON.parse(text) as unknown);
    } catch {
      return undefined;
    }
  },
  write(value) {
    try {
      window.sessionStorage.setItem(KEY, JSON.stringify(value));
    } catch {
      // A full or blocked storage only costs the reload its stack.
    }
  },
  forget() {
    try {
      window.sessionStorage.removeItem(KEY);
    } catch {
      // Nothing was kept where nothing can be read.
    }
  },
};
