/*
 * Checks the update dialog by update type and platform. Type "1" offers no refusal and stays open
 * after the download starts; type "2" can be refused, and on Android closes once the download
 * opens. On iOS the button leads to the store page and the dialog stays. Platform, settings and
 * link opening are replaced by mocks, and the promise from showUpdateDialog tells whether the
 * dialog has closed.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import React from 'react';
import {BackHandler} from 'react-native';

import type {PlatformKind} from '@/platform/app_platform/app_platform_types';
import {subscribeToast} from '@/utils/toast_util';

import {closeAllDialogs, DialogHost} from '../dialog_host';
import {appStoreAddress, UpdateDialog} from '../update_dialog';

/**
 * Jest hoists jest.mock above the imports and lets a factory refer to outer variables whose names
 * begin with "mock", so the prefix has to stay.
 */
const mockPlatform: {kind: PlatformKind} = {kind: 'android'};
jest.mock('@/platform/app_platform/app_platform', () => ({
  // A getter reads the object on access, not while the module is being mocked, when the constant
  // may not be initialised yet.
  get appPlatform() {
    return mockPlatform;
  },
}));
jest.mock('@/res/app_settings', () => ({
  appSettings: {appStoreUrl: 'https://apps.apple.com/cn/app/id', appStoreId: '1588123456'},
}));
jest.mock('expo-linking', () => ({openURL: jest.fn(async () => true)}));

const download = 'https://app.bookfair-mall.cn/download/bookfair-mall.apk';
const openURL = jest.mocked(Linking.openURL);

async function show(type: string, url = download): Promise<{closed: () => boolean}> {
  let isClosed = false;
  await act(async () => {
    // The promise settles when the dialog closes, so awaiting it here would block the test; a flag
    // records it instead.
    void UpdateDialog.showUpdateDialog('修复已知问题', false, '1.0.0', url, type).then(() => {
      isClosed = true;
    });
  });
  return {closed: () => isClosed};
}

/**
 * The async act also waits for what follows the press, such as the openURL promise and the closing
 * after it.
 */
async function tap(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('UpdateDialog', () => {
  let backHandlers: Parameters<typeof BackHandler.addEventListener>[1][];

  beforeEach(() => {
    // This mock is created once for the whole file, so its calls are cleared to keep one test's
    // download out of the next test's check.
    openURL.mockClear();
    backHandlers = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler);
      // Removal does nothing here, so the list counts every subscription made during a test,
      // including any that were later released.
      return {remove: () => undefined};
    });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<DialogHost />);
  });

  afterEach(() => {
    act(() => closeAllDialogs());
    jest.restoreAllMocks();
  });

  it('shows the version, the content and, for an optional update, both buttons', async () => {
    mockPlatform.kind = 'android';
    await show('2');
    // The title keeps its three trailing spaces.
    expect(screen.getByTestId('update_dialog_title').props.children).toBe('发现新版本   ');
    expect(screen.getByTestId('update_dialog_version')).toHaveTextContent('1.0.0');
    expect(screen.getByTestId('update_dialog_content')).toHaveTextContent('修复已知问题');
    expect(screen.getByText('残忍拒绝')).toBeTruthy();
    expect(screen.getByText('立即更新')).toBeTruthy();
  });

  it('type "1" on Android: no refusal; the download opens and the dialog stays', async () => {
    mockPlatform.kind = 'android';
    const dialog = await show('1');
    expect(screen.queryByTestId('update_dialog_refuse')).toBeNull();

    await tap('update_dialog_update');

    expect(openURL).toHaveBeenCalledWith(download);
    expect(screen.getByTestId('update_dialog')).toBeTruthy();
    expect(dialog.closed()).toBe(false);
  });

  it('type "2" on Android: the download opens and the dialog closes', async () => {
    mockPlatform.kind = 'android';
    const dialog = await show('2');

    await tap('update_dialog_update');

    expect(openURL).toHaveBeenCalledWith(download);
    expect(screen.queryByTestId('update_dialog')).toBeNull();
    expect(dialog.closed()).toBe(true);
  });

  it('type "2" on iOS: the store page opens and the dialog stays until "残忍拒绝"', async () => {
    mockPlatform.kind = 'ios';
    const dialog = await show('2');

    await tap('update_dialog_update');
    expect(openURL).toHaveBeenCalledWith(appStoreAddress());
    // The address is the configured prefix followed directly by the store id, 1588123456, and then
    // the fixed query.
    expect(appStoreAddress()).toBe('https://apps.apple.com/cn/app/id1588123456?l=zh&ls=1&mt=8');
    expect(screen.getByTestId('update_dialog')).toBeTruthy();

    await tap('update_dialog_refuse');
    expect(dialog.closed()).toBe(true);
  });

  it.each(['1', '2'])(
    'type %p: neither the barrier nor the back button closes it',
    async (type) => {
      mockPlatform.kind = 'android';
      await show(type);
      await tap('dialog_barrier');
      // One handler for one open dialog. Calling it must return true, so the key goes no further,
      // while the dialog stays.
      expect(backHandlers).toHaveLength(1);
      expect(backHandlers[0](undefined as never)).toBe(true);
      expect(screen.getByTestId('update_dialog')).toBeTruthy();
    },
  );

  it.each([
    ['a javascript address', 'javascript:alert(1)'],
    ['an app scheme', 'market://details?id=com.bookfair.mall'],
    ['no address', ''],
  ])('never opens %s as the download, and says so', async (_label, url) => {
    mockPlatform.kind = 'android';
    const toasts: string[] = [];
    // The toast is read from its event, since no ToastHost is rendered here.
    const unsubscribe = subscribeToast(({text}) => toasts.push(text));
    await show('1', url);
    await tap('update_dialog_update');
    unsubscribe();
    // All three inputs must be turned down before openURL is reached. Type "1" keeps the dialog
    // open, so the user sees the message with the dialog still there.
    expect(openURL).not.toHaveBeenCalled();
    expect(toasts).toEqual(['下载地址无效']);
    expect(screen.getByTestId('update_dialog')).toBeTruthy();
  });

  it('also takes the call without the flag', async () => {
    await act(async () => {
      // Without the boolean, the version moves to second place and the address and type follow it,
      // so the arguments must be told apart by type.
      void UpdateDialog.showUpdateDialog('新内容', '2.0.0', download, '2');
    });
    expect(screen.getByTestId('update_dialog_version')).toHaveTextContent('2.0.0');
  });
});
