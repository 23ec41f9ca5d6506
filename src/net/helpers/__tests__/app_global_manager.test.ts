/*
 * Exercises the session-changed event and the login jump of one shared manager, with the network
 * replaced by a fake and navigation by spies. A screen first hands over its context through
 * checkLoginPage; pushToLogin then opens the login page, and what that page returns decides
 * whether the account is fetched. The outcome is read from the isLoginned flag of the global store
 * and from the requests the fake recorded. Preferences, fake and console spy are set up afresh
 * before each test.
 */
import {GlobalStore} from '@/framework/global_store/store';
import {Routes} from '@/routes/routes';
import {SpKeys} from '@/utils/sp_util';

import {resetAppState, storePrefs} from '../../../../test/app_state';
import {fakeDio} from '../../../../test/fake_dio';
import {userInfoAnswer} from '../../../../test/fixtures/account';
import {AppGlobalManager, gotoLogin} from '../app_global_manager';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// the imported binding, which is not ready at that point.
jest.mock('@/net/dio_util', () => jest.requireActual('../../../../test/fake_dio').fakeDioModule());

const context = {isDisposed: () => false};
/**
 * A timer callback runs only after the pending microtasks, so awaiting this lets deferred listener
 * calls finish first.
 */
const flushMicrotasks = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppGlobalManager', () => {
  let lines: string[];

  beforeEach(async () => {
    await resetAppState();
    fakeDio.reset();
    lines = [];
    // Silences the console and collects its lines; it comes after the reset, so lines printed by
    // the reset are not counted.
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  });

  afterEach(() => jest.restoreAllMocks());

  it('creates one instance for chains that ask at the same time, announcing it once', async () => {
    const [a, b] = await Promise.all([
      AppGlobalManager.getInstance(),
      AppGlobalManager.getInstance(),
    ]);
    expect(a).toBe(b);
    expect(lines.filter((l) => l === '>>>>>>>> AppGlobalManager 初始化 <<<<<<<')).toHaveLength(1);
  });

  describe('the session-changed event', () => {
    it('reaches every listener after the firing step, in the order they were added', async () => {
      const manager = await AppGlobalManager.getInstance();
      const calls: string[] = [];
      manager.on((payload) => void calls.push(`first ${String(payload)}`));
      manager.on(() => void calls.push('second'));

      manager.fire();
      // Runs synchronously after fire(); its first place in the expected list proves that
      // listeners are not called inside fire().
      calls.push('fired');
      await flushMicrotasks();

      expect(calls).toEqual(['fired', 'first undefined', 'second']);
    });

    it('is lost when nobody listens, and a later listener does not see it', async () => {
      const manager = await AppGlobalManager.getInstance();
      manager.fire();
      // Added after fire() but before the flush, so a delivery that looked up its listeners only
      // when it ran would be caught here.
      const late = jest.fn();
      manager.on(late);
      await flushMicrotasks();
      expect(late).not.toHaveBeenCalled();

      manager.fire();
      await flushMicrotasks();
      expect(late).toHaveBeenCalledTimes(1);
    });

    it('keeps two listeners of two taps and calls both on the next event', async () => {
      const manager = await AppGlobalManager.getInstance();
      const tap = jest.fn();
      manager.on(tap);
      manager.on(tap);
      manager.fire();
      await flushMicrotasks();
      expect(tap).toHaveBeenCalledTimes(2);
    });
  });

  describe('the login jump', () => {
    it('opens nothing before a screen has handed over its context', async () => {
      const navigate = jest.spyOn(Routes, 'navigateTo').mockResolvedValue('ok');
      await (await AppGlobalManager.getInstance()).pushToLogin();
      expect(navigate).not.toHaveBeenCalled();
    });

    it('opens the login page from the handed-over context, without arguments', async () => {
      const navigate = jest.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
      const manager = await AppGlobalManager.getInstance();
      manager.checkLoginPage(context);
      await manager.pushToLogin();
      expect(navigate).toHaveBeenCalledWith('/login_page');
    });

    // The columns are the login page's result, the stored preferences and the expected flag. Each
    // row misses one of the two conditions, "ok" and a stored session, so no account request may
    // go out either.
    it.each([
      ['closed with the back button', undefined, SESSION_STORED(), false],
      ['"ok" without a stored session', 'ok', {}, false],
      ['another result', 'cancel', SESSION_STORED(), false],
    ])('%s: the global flag is false', async (_label, result, prefs, flag) => {
      await storePrefs(prefs);
      jest.spyOn(Routes, 'navigateTo').mockResolvedValue(result as never);
      await gotoLogin(context);
      expect(GlobalStore.store.getState().isLoginned).toBe(flag);
      expect(fakeDio.requests).toEqual([]);
    });

    it('"ok" with a stored session fetches the account and sets the flag to its answer', async () => {
      await storePrefs(SESSION_STORED());
      fakeDio.on('mall/user/getUserInfo', {code: 0, data: userInfoAnswer});
      jest.spyOn(Routes, 'navigateTo').mockResolvedValue('ok');

      await gotoLogin(context);

      expect(fakeDio.requests.map((r) => r.path)).toEqual([
        'mall/user/getUserInfo?sessionId=S123&x-tenant-id=2',
      ]);
      expect(GlobalStore.store.getState().isLoginned).toBe(true);
    });

    it('opens one login page for failures that arrive together', async () => {
      // Assigned when navigateTo is first called, so close() is usable only after the first jump
      // has opened its page.
      let close!: (value: unknown) => void;
      const navigate = jest
        .spyOn(Routes, 'navigateTo')
        .mockImplementation(
          () => new Promise((resolve) => (close = resolve as (v: unknown) => void)),
        );
      const manager = await AppGlobalManager.getInstance();
      manager.checkLoginPage(context);

      const first = manager.pushToLogin();
      // Must return while the first page is still open; if it waited for that page, the test would
      // hang here, since close() comes later.
      await manager.pushToLogin();
      expect(navigate).toHaveBeenCalledTimes(1);

      close(undefined);
      await first;
      // Not awaited because nobody closes this second page. The check right after it also requires
      // pushToLogin to reach navigateTo before its first pause.
      void manager.pushToLogin();
      expect(navigate).toHaveBeenCalledTimes(2);
    });
  });
});

/**
 * A function declaration is hoisted, so the table above can call it while the tests are still
 * being collected.
 */
function SESSION_STORED() {
  return {[SpKeys.sessionId]: 'S123', [SpKeys.tenantId]: '2'};
}
