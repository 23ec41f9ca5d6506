import type {TestHook, TestHooks} from './test_hooks_types';

/** The query flag with which a journey opens the app to get the hooks. */
export const TEST_HOOKS_FLAG = 'mall_test_hooks';

type HookWindow = Window & {__mallTestHooks?: Record<string, TestHook>};

// The navigator soon rewrites the address to the page's own, so the flag is read when the app
// loads and kept for the browser tab: a reload during a journey keeps its hooks.
function isRequested(): boolean {
  try {
    if (new URLSearchParams(window.location.search).get(TEST_HOOKS_FLAG) === '1') {
      window.sessionStorage.setItem(TEST_HOOKS_FLAG, '1');
      return true;
    }
    return window.sessionStorage.getItem(TEST_HOOKS_FLAG) === '1';
  } catch {
    return false;
  }
}

const isOn = typeof window !== 'undefined' && isRequested();

// The hooks only do what a tap in the app can do too; still, only test builds bundle this module
// (metro.config.js), and even there only a visit with the flag gets them.
export const testHooks: TestHooks = {
  install(name, hook) {
    if (!isOn) return;
    const target = window as HookWindow;
    target.__mallTestHooks ??= {};
    target.__mallTestHooks[name] = hook;
  },
};
