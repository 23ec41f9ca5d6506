/*
 * Renders the settings page and presses its rows, with the login repository, the user clean-up,
 * the global event and the routes mocked, while the key-value storage, the global store and the
 * toasts are the real modules. The logout cases vary what the service, the clean-up and the
 * storage answer, then check the stored session, the login flag, the toast and the order of the
 * event and the tab change. Each test starts from a signed-in state that beforeEach builds, so a
 * cleared flag or session is the logout's own work.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {GlobalActionCreator} from '@/framework/global_store/action';
import {GlobalStore} from '@/framework/global_store/store';
import {AppGlobalManager} from '@/net/helpers/app_global_manager';
import {UserHelper} from '@/net/helpers/user_helper';
import {ServiceError} from '@/net/repository/service_error';
import {Routes} from '@/routes/routes';
import {ToastHost} from '@/ui/widgets/shell/toast_host';
import {SpKeys, SpUtil} from '@/utils/sp_util';
import {showToast, subscribeToast} from '@/utils/toast_util';

import {SystemSettingsPage} from '../page';

/**
 * Jest lifts the mock calls above the imports and lets their factories refer to outer variables
 * only if the names start with "mock"; renaming this one or mockEvents would break them.
 */
const mockLogout = jest.fn();
jest.mock('@/net/repository/login_repository', () => ({
  LoginRepository: jest.fn().mockImplementation(() => ({logout: mockLogout})),
}));
jest.mock('@/net/helpers/user_helper', () => ({UserHelper: {clear: jest.fn()}}));
/**
 * Both the global event and the tab change write here, so one comparison checks that each happened
 * and in which order.
 */
const mockEvents: string[] = [];
jest.mock('@/net/helpers/app_global_manager', () => ({
  AppGlobalManager: {getInstance: jest.fn(async () => ({fire: () => mockEvents.push('fire')}))},
}));
jest.mock('@/routes/routes', () => ({
  Routes: {
    navigateTo: jest.fn(async () => undefined),
    backToMain: jest.fn((index: number) => mockEvents.push(`backToMain(${index})`)),
    pop: jest.fn(),
  },
}));

const clear = jest.mocked(UserHelper.clear);

/**
 * The async act lets the promise steps of the logout effect settle before the test looks at the
 * result.
 */
async function tapLogout(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('settings_logout'));
  });
}

describe('system settings', () => {
  let toasts: string[];
  let unsubscribe: () => void;
  let log: jest.SpyInstance;

  beforeEach(async () => {
    // Clears recorded calls but keeps implementations, so the mocked repository and routes still
    // work; an answer set by an earlier test stays too, which is why the tests set their own.
    jest.clearAllMocks();
    // Emptied in place, because the mocks hold on to this same array.
    mockEvents.length = 0;
    toasts = [];
    unsubscribe = subscribeToast(({text}) => toasts.push(text));
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    SpUtil.resetForTests();
    GlobalStore.resetForTests();
    await SpUtil.getInstance();
    await SpUtil.putString(SpKeys.sessionId, 'secret-session');
    await SpUtil.putString(SpKeys.tenantId, '2');
    // The flag starts true; otherwise the later checks for false would pass without any logout.
    GlobalStore.store.dispatch(GlobalActionCreator.onLogin(true));
    render(<SystemSettingsPage />);
  });

  afterEach(() => {
    unsubscribe();
    log.mockRestore();
  });

  it('shows the three rows', () => {
    expect(screen.getByText('系统设置')).toBeTruthy();
    expect(screen.getByText('账号安全')).toBeTruthy();
    expect(screen.getByText('关于')).toBeTruthy();
    expect(screen.getByText('退出登录')).toBeTruthy();
  });

  it.each([
    ['账号安全', 'settings_account_security', '/account_security'],
    ['关于', 'settings_about', '/account_about'],
  ])('%s opens its page', async (_label, testID, route) => {
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });
    // Comparing the whole call list also proves that there was one navigation only, with no
    // further argument.
    expect(jest.mocked(Routes.navigateTo).mock.calls).toEqual([[route]]);
  });

  it('logout: the service ends the session, then the local session goes, the event fires and the Mine tab opens', async () => {
    mockLogout.mockResolvedValue(null);
    clear.mockResolvedValue(true);

    await tapLogout();

    // The effect must read the session id before removing it, or this call would carry an empty
    // string.
    expect(mockLogout).toHaveBeenCalledWith({sessionId: 'secret-session', xTenantId: '2'});
    expect(clear).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['退出成功']);
    // The event must come before the tab change; 3 is the index behind MainTab.mine.
    expect(mockEvents).toEqual(['fire', 'backToMain(3)']);
    expect(GlobalStore.store.getState().isLoginned).toBe(false);
    expect(AppGlobalManager.getInstance).toHaveBeenCalled();
  });

  it('logout without a stored session sends empty values and lets the answer decide', async () => {
    await SpUtil.remove(SpKeys.sessionId);
    mockLogout.mockResolvedValue(null);
    clear.mockResolvedValue(true);

    await tapLogout();

    expect(mockLogout).toHaveBeenCalledWith({sessionId: '', xTenantId: '2'});
    expect(mockEvents).toEqual(['fire', 'backToMain(3)']);
  });

  it.each([
    ['the service refuses', new ServiceError('会话不存在', 500)],
    ['the request fails', new Error('Network Error')],
  ])(
    'logout when %s: the phone forgets the session anyway and says so',
    async (_label, failure) => {
      mockLogout.mockRejectedValue(failure);
      clear.mockResolvedValue(true);

      await tapLogout();

      // Either failure ends in the same catch branch, which logs, notes that the service did not
      // end the session and carries on.
      expect(log).toHaveBeenCalledWith('>>> 😆退出登录失败 😆😆<<<');
      expect(clear).toHaveBeenCalledTimes(1);
      // UserHelper.clear is a mock that removes nothing, so the empty value comes from the
      // effect's own removal of the key.
      expect(SpUtil.getString(SpKeys.sessionId)).toBe('');
      expect(toasts).toEqual(['已在本机退出登录']);
      expect(mockEvents).toEqual(['fire', 'backToMain(3)']);
      expect(GlobalStore.store.getState().isLoginned).toBe(false);
    },
  );

  // The tab shell is built anew at once; offline, its home tab fails its requests at once too.
  it.each([
    ['offline', () => mockLogout.mockRejectedValue(new Error('Network Error')), '已在本机退出登录'],
    ['online', () => mockLogout.mockResolvedValue(null), '退出成功'],
  ])(
    "logout %s shows its outcome for its whole time, the new tabs' failure toasts after it",
    async (_label, arrange, outcome) => {
      arrange();
      clear.mockResolvedValue(true);
      // Stands in once for the recording mock and raises two failure toasts during the tab change,
      // straight after the outcome toast.
      jest.mocked(Routes.backToMain).mockImplementationOnce(() => {
        showToast('网络连接失败，请检查网络');
        showToast('网络连接失败，请检查网络');
      });
      jest.useFakeTimers();
      try {
        // A second page is rendered together with the toast host; screen follows the latest
        // render, so the tap lands on this one.
        render(
          <>
            <SystemSettingsPage />
            <ToastHost />
          </>,
        );
        await tapLogout();
        expect(Routes.backToMain).toHaveBeenCalledWith(3);
        // At 1500 ms the outcome must still be showing; 500 ms later, at 2000 ms, it must have
        // given way to the failure text.
        act(() => jest.advanceTimersByTime(1500));
        expect(screen.getByText(outcome)).toBeTruthy();
        act(() => jest.advanceTimersByTime(500));
        expect(screen.queryByText(outcome)).toBeNull();
        expect(screen.getByText('网络连接失败，请检查网络')).toBeTruthy();
      } finally {
        // Restored even when a check above fails, so fake timers do not leak into later tests.
        jest.useRealTimers();
      }
    },
  );

  // The session id is removed before the clean-up runs, and a false or rejected clean-up is
  // swallowed, so neither case stops the logout.
  it.each([
    ['is not confirmed', () => clear.mockResolvedValue(false)],
    ['fails', () => clear.mockRejectedValue(new Error('storage full'))],
  ])('logout whose local clean-up %s still forgets the session', async (_label, arrange) => {
    mockLogout.mockResolvedValue(null);
    arrange();

    await tapLogout();

    expect(SpUtil.getString(SpKeys.sessionId)).toBe('');
    expect(GlobalStore.store.getState().isLoginned).toBe(false);
    expect(mockEvents).toEqual(['fire', 'backToMain(3)']);
  });

  it('logout whose session the phone cannot forget says so and stays', async () => {
    mockLogout.mockResolvedValue(null);
    // A removal that answers false makes the effect return early, before the flag, the event and
    // the tab change, even though the service has ended the session.
    jest.spyOn(SpUtil, 'remove').mockResolvedValue(false);

    await tapLogout();

    expect(toasts).toEqual(['退出失败：本机登录信息未能清除，请重试']);
    expect(mockEvents).toEqual([]);
    expect(GlobalStore.store.getState().isLoginned).toBe(true);
  });
});
