/*
 * Checks how the back key treats the dialogs that DialogHost draws: some close, others take the
 * key and stay. Handlers registered with BackHandler are collected in a shared list, which
 * pressBack walks as the platform would. Each case opens a dialog, lets pending work settle,
 * presses back, then looks the dialog up by testID. The returned boolean matters as much as the
 * lookup, because true means that nothing behind the dialog saw the key.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {BackHandler, Text} from 'react-native';

import {Elasticlayer} from '@/models/elasticlayer';
import {DialogManager} from '@/net/helpers/dialog_manager';
import {GlobalGiftDialog} from '@/ui/pages/home_content/components/global_gift_dialog';
import {SpKeys} from '@/utils/sp_util';

import {resetAppState, storePrefs} from '../../../../../test/app_state';
import {closeAllDialogs, DialogHost, showDialog} from '../dialog_host';
import {homeContentPrivatePolicy} from '../private_policy_dialog';
import {showLoading} from '../show_loading';
import {UpdateDialog} from '../update_dialog';

jest.mock('@/routes/routes', () => ({
  Routes: {navigateTo: jest.fn(async () => undefined), untilClosed: jest.fn(async () => undefined)},
}));

const page = {isDisposed: () => false};
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackListener[];

/** Presses the back key as Android does: the newest handler first, until one takes it. */
function pressBack(): boolean {
  let isTaken = false;
  act(() => {
    // The copy keeps reverse(), which works in place, from changing the registration order of the
    // shared list. With handlers [A, B], B is asked first, and A hears nothing if B returns true.
    for (const handler of [...backHandlers].reverse()) {
      if (handler({} as Parameters<BackListener>[0])) {
        isTaken = true;
        return;
      }
    }
  });
  return isTaken;
}

/**
 * The zero timer lets promises already under way resolve, and act then flushes the state updates
 * they cause.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  await resetAppState();
  // The list and the spy must be ready before a dialog opens, because DialogHost subscribes in an
  // effect at that moment.
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        backHandlers = backHandlers.filter((h) => h !== handler);
      },
    };
  });
  render(<DialogHost />);
});

afterEach(() => {
  // Open dialogs live in a module variable, not in the rendered tree, so one left open would
  // appear in the next test's host.
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

describe('the back key and the dialogs', () => {
  it('goes past the dialog layer while no dialog is open', () => {
    expect(pressBack()).toBe(false);
  });

  it.each([
    [
      'the loading dialog',
      'net_loading_dialog',
      () => showLoading(null, () => new Promise(() => undefined)),
    ],
    ['a plain dialog', 'plain', () => void showDialog(() => <Text testID="plain">内容</Text>)],
  ])('closes %s', async (_label, testID, open) => {
    act(open);
    await settle();
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId(testID)).toBeNull();
  });

  it.each([
    [
      'the update dialog',
      'update_dialog',
      () => void UpdateDialog.showUpdateDialog('修复已知问题', false, '1.0.0', null, '2'),
    ],
    [
      'the pop-up layer',
      'global_gift_dialog',
      () =>
        GlobalGiftDialog.showGlobalGiftDialog(
          page,
          Elasticlayer.fromJson({isDisplay: true, impUrl: '', jumpType: 1, jumpValue: 'G1'}),
        ),
    ],
    [
      'the privacy dialog, which waits for a choice',
      'private_policy_dialog',
      () => void homeContentPrivatePolicy(DialogManager.getInstance(), page),
    ],
  ])('leaves %s open, and nothing behind it goes back', async (_label, testID, open) => {
    // A stored false means the privacy question was already answered, so the manager adds no
    // dialog of its own above the one under test. The privacy case opens its dialog by a direct
    // call instead.
    await storePrefs({[SpKeys.oncePrivateDialog]: false});
    act(open);
    await settle();
    expect(screen.getByTestId(testID)).toBeTruthy();
    // True here together with the dialog still on screen is the point: the key was consumed
    // without closing anything.
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('leaves the notice after "不同意" open: only "确定" closes it', async () => {
    // Two dialogs are stacked after the press below, and the host subscribes for the top one, so
    // the key reaches the notice and not the privacy dialog under it.
    act(() => void homeContentPrivatePolicy(DialogManager.getInstance(), page));
    await settle();
    fireEvent.press(screen.getByTestId('private_policy_disagree'));
    expect(screen.getByTestId('refuse_alert')).toBeTruthy();
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('refuse_alert')).toBeTruthy();
    expect(screen.getByTestId('private_policy_dialog')).toBeTruthy();
  });

  it('shows the loading picture in the loading dialog', async () => {
    act(() => showLoading(null, () => new Promise(() => undefined)));
    await settle();
    expect(screen.getByTestId('gif_loading')).toBeTruthy();
    expect(screen.getByText('加载中...')).toBeTruthy();
  });
});
