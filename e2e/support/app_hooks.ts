import type {Page} from 'playwright-core';

/** The query flag with which the web build offers journeys its test hooks. */
export const HOOKS_FLAG = 'mall_test_hooks=1';

type HookWindow = {__mallTestHooks?: Record<string, (...args: string[]) => unknown>};

/** The app's address with the test hooks switched on. */
export function hooksUrl(baseUrl: string): string {
  return new URL(`/?${HOOKS_FLAG}`, baseUrl).href;
}

/**
 * Calls one of the app's test hooks (openSystemSettings, openWebView, openLink …) once it is
 * installed; does not wait for what it opens.
 */
export async function callHook(page: Page, name: string, ...args: string[]): Promise<void> {
  await page.waitForFunction(
    (hook) => typeof (window as HookWindow).__mallTestHooks?.[hook] === 'function',
    name,
  );
  await page.evaluate(
    ({hook, values}) => {
      void (window as HookWindow).__mallTestHooks![hook](...values);
    },
    {hook: name, values: args},
  );
}

/**
 * Lets the next guarded tap ("结算", "支付", the address "保存") through however soon it comes:
 * the app ignores such a tap within a second of the one before anywhere, as a shopper's double
 * tap, and a journey is quicker than any shopper. Taps after it are guarded as always.
 */
export async function passRepeatWindow(page: Page): Promise<void> {
  await callHook(page, 'passRepeatWindow');
}
