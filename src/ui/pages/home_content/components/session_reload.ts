import {type Context, Lifecycle, reportUncaught} from '@/framework';
import {AppGlobalManager} from '@/net/helpers/app_global_manager';

/** What the reload needs of a page: its own dispatch and whether it has gone. */
export type ReloadingPage = Pick<Context<unknown>, 'dispatch' | 'isDisposed'>;

// One subscription per page context: a second signed-out coupon tap must not add a second reload.
const subscriptions = new WeakMap<ReloadingPage, () => void>();

/**
 * Subscribes the page to the app event bus, once: every later session change (login, binding,
 * logout) starts the page over with its init lifecycle action. Further calls for the same page
 * change nothing. The page removes it with `stopSessionReload` when it is disposed.
 */
export async function listenSessionReload(page: ReloadingPage): Promise<void> {
  if (subscriptions.has(page) || page.isDisposed()) return;
  const manager = await AppGlobalManager.getInstance();
  // Another tap may have subscribed, or the page may have gone, while the hub was being made.
  if (subscriptions.has(page) || page.isDisposed()) return;
  const off = manager.on(() => {
    if (page.isDisposed()) return;
    page.dispatch({type: Lifecycle.initState}).catch(reportUncaught);
  });
  subscriptions.set(page, off);
}

/** Removes the page's session subscription, if it has one; the pages call it on dispose. */
export function stopSessionReload(page: ReloadingPage): void {
  const off = subscriptions.get(page);
  if (!off) return;
  subscriptions.delete(page);
  off();
}

/** Whether the page holds a session subscription. */
export function isListeningSessionReload(page: ReloadingPage): boolean {
  return subscriptions.has(page);
}
