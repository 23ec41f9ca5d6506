import {type Context, Lifecycle, reportUncaught} from '@/framework';
import {AppGlobalManager} from '@/net/helpers/app_global_manager';

/**
 * What the reload needs of a page: its own dispatch, whether it has gone, and its mount's keep.
 * It dispatches only the init lifecycle event, which every page takes.
 */
export type ReloadingPage = Pick<
  Context<unknown, never>,
  'dispatch' | 'isDisposed' | 'ref' | 'onDispose'
>;

// One subscription per page mount: a second signed-out coupon tap must not add a second reload.
const subscriptionOf = (page: ReloadingPage) =>
  page.ref<(() => void) | undefined>('sessionReload', () => undefined);

/**
 * Subscribes the page to the app event bus, once: every later session change (login, binding,
 * logout) starts the page over with its init lifecycle action. Further calls for the same page
 * change nothing. The page removes it with `stopSessionReload` when it is disposed.
 */
export async function listenSessionReload(page: ReloadingPage): Promise<void> {
  if (isListeningSessionReload(page) || page.isDisposed()) return;
  const manager = await AppGlobalManager.getInstance();
  // Another tap may have subscribed, or the page may have gone, while the hub was being made.
  if (isListeningSessionReload(page) || page.isDisposed()) return;
  const off = manager.on(() => {
    if (page.isDisposed()) return;
    page.dispatch({type: Lifecycle.initState}).catch(reportUncaught);
  });
  subscriptionOf(page).current = off;
  page.onDispose(() => stopSessionReload(page));
}

/** Removes the page's session subscription, if it has one; the pages call it on dispose. */
export function stopSessionReload(page: ReloadingPage): void {
  const subscription = subscriptionOf(page);
  const off = subscription.current;
  if (!off) return;
  subscription.current = undefined;
  off();
}

/** Whether the page holds a session subscription. */
export function isListeningSessionReload(page: ReloadingPage): boolean {
  return subscriptionOf(page).current !== undefined;
}
