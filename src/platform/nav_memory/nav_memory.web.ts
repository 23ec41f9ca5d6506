import type {NavMemory} from './nav_memory_types';

const STACKS_KEY = 'mall_nav_states';
const ENTRIES_KEY = 'mall_history_entries';

function read(key: string): unknown {
  try {
    const text = window.sessionStorage.getItem(key);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

function write(key: string, value: unknown): void {
  try {
    window.sessionStorage.setItem(key, JSON.stringify(value));
  } catch {
    // A full or blocked storage only costs the reload its stack.
  }
}

// Both keep a shopper's records, so forgetting one forgets both.
function forgetAll(): void {
  for (const key of [STACKS_KEY, ENTRIES_KEY]) {
    try {
      window.sessionStorage.removeItem(key);
    } catch {
      // Nothing was kept where nothing can be read.
    }
  }
}

// Session storage belongs to the one browser tab: a reload keeps it, a new tab or a shared
// address starts without it.
function sessionMemory(key: string): NavMemory {
  return {
    hasAddresses: true,
    read: () => read(key),
    write: (value) => write(key, value),
    forget: forgetAll,
  };
}

/** The stack last shown under each address. */
export const navMemory: NavMemory = sessionMemory(STACKS_KEY);
/** The app's entries of the browser's history, with the stack each one shows. */
export const historyMemory: NavMemory = sessionMemory(ENTRIES_KEY);
