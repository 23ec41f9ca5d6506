/*
 * Tests the subscription that starts a page over when the session changes. Each test subscribes
 * fake pages, fires the shared hub and counts the restart actions they dispatch.
 */
import {headlessPage, Lifecycle, type Outcome} from '@/framework';
import {AppGlobalManager} from '@/net/helpers/app_global_manager';

import {isListeningSessionReload, listenSessionReload, stopSessionReload} from '../session_reload';

function fakePage() {
  const {ref, onDispose} = headlessPage({}, {}).ctx;
  const page = {
    disposed: false,
    dispatch: jest.fn(() => Promise.resolve<Outcome>({ok: true})),
    isDisposed: () => page.disposed,
    ref,
    onDispose,
  };
  return page;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so dispatches made from them are
 * counted.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => AppGlobalManager.resetForTests());

describe('session reload', () => {
  it('starts every subscribed page over on each session change, once per page', async () => {
    const [home, copy] = [fakePage(), fakePage()];
    // Two overlapping calls for one page must leave one listener: two fires then give two actions,
    // not four.
    await Promise.all([listenSessionReload(home), listenSessionReload(home)]);
    await listenSessionReload(copy);
    const manager = await AppGlobalManager.getInstance();

    manager.fire();
    manager.fire();
    await flush();

    expect(home.dispatch.mock.calls).toEqual([
      [{type: Lifecycle.initState}],
      [{type: Lifecycle.initState}],
    ]);
    expect(copy.dispatch).toHaveBeenCalledTimes(2);
  });

  it('does not subscribe a page that went while the hub was being made', async () => {
    const page = fakePage();
    const listening = listenSessionReload(page);
    // Set after the call has started but before it finishes, so the page has to be checked again
    // once the hub is there.
    page.disposed = true;
    await listening;
    expect(isListeningSessionReload(page)).toBe(false);
  });

  it('ends with stopSessionReload, and a page that went without it is not started over', async () => {
    const [stopped, gone] = [fakePage(), fakePage()];
    await listenSessionReload(stopped);
    await listenSessionReload(gone);
    stopSessionReload(stopped);
    // Stopping twice must be harmless.
    stopSessionReload(stopped);
    // This page stays subscribed, so only the disposed check keeps it from being started over.
    gone.disposed = true;

    (await AppGlobalManager.getInstance()).fire();
    await flush();

    expect(stopped.dispatch).not.toHaveBeenCalled();
    expect(gone.dispatch).not.toHaveBeenCalled();
  });
});
