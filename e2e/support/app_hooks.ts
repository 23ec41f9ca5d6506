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
