/*
 * Runs the privacy dialog through DialogManager as the home tab does, from first start to later
 * runs. Two things must both be there before it shows: the stored flag has loaded and a screen has
 * handed over its context, in either order. The flag oncePrivateDialog stays true until the user
 * agrees and is then stored as false. Tests simulate a later run by dropping the in-memory state
 * while the stored preferences remain.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {DialogManager} from '@/net/helpers/dialog_manager';
import {PolicyType} from '@/res/policy_type';
import {Routes} from '@/routes/routes';
import {SpKeys, SpUtil} from '@/utils/sp_util';

import {resetAppState, storePrefs} from '../../../../../test/app_state';
import {closeAllDialogs, DialogHost} from '../dialog_host';

const homeTab = {isDisposed: () => false};
/**
 * An empty async act is enough here to flush resolved promises and the renders that follow them.
 */
const settle = () => act(async () => {});

/**
 * Hands over the context and asks for the dialog in the same tick, so on a fresh manager both
 * calls come before the flag has loaded.
 */
async function startHomeTab(): Promise<void> {
  await act(async () => {
    const manager = DialogManager.getInstance();
    manager.checkShowDialog(homeTab);
    manager.showPrivatePolicyDialog();
  });
}

/** A new run of the app: the stored flags are read again by a new manager. */
async function restart(): Promise<void> {
  // Writes still under way get a turn to finish before the singletons are dropped. Otherwise the
  // next run could read the flag as it was before the answer.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  act(() => closeAllDialogs());
  SpUtil.resetForTests();
  DialogManager.resetForTests();
}

describe('the privacy dialog', () => {
  beforeEach(async () => {
    await resetAppState();
    render(<DialogHost />);
  });

  afterEach(() => jest.restoreAllMocks());

  it('shows once over the home tab on a fresh installation, even before the flag has loaded', async () => {
    await startHomeTab();
    await settle();
    expect(screen.getAllByTestId('private_policy_dialog')).toHaveLength(1);
  });

  it('shows as soon as the home tab hands over its context when the flag loaded first', async () => {
    // Creating the manager starts loading the flag, but with no context yet there is nowhere to
    // show the dialog.
    DialogManager.getInstance();
    await settle();
    expect(screen.queryByTestId('private_policy_dialog')).toBeNull();
    await startHomeTab();
    expect(screen.getAllByTestId('private_policy_dialog')).toHaveLength(1);
  });

  it('"同意" closes it and stores the answer: it does not show again after a restart', async () => {
    await startHomeTab();
    fireEvent.press(screen.getByTestId('private_policy_agree'));
    await settle();
    expect(screen.queryByTestId('private_policy_dialog')).toBeNull();
    // The default is true, so reading false proves that the answer was really stored.
    expect(SpUtil.getBool(SpKeys.oncePrivateDialog, {defValue: true})).toBe(false);

    await restart();
    await startHomeTab();
    await settle();
    expect(screen.queryByTestId('private_policy_dialog')).toBeNull();
  });

  it('"不同意" then "确定": the notice closes, the dialog stays, and it shows again after a restart', async () => {
    await startHomeTab();
    fireEvent.press(screen.getByTestId('private_policy_disagree'));
    expect(screen.getByText('若不同意协议,则无法继续登录哦!')).toBeTruthy();

    fireEvent.press(screen.getByTestId('refuse_alert_confirm'));
    await settle();
    expect(screen.queryByTestId('refuse_alert')).toBeNull();
    expect(screen.getByTestId('private_policy_dialog')).toBeTruthy();
    expect(SpUtil.getBool(SpKeys.oncePrivateDialog)).toBe(true);

    await restart();
    await startHomeTab();
    await settle();
    expect(screen.getAllByTestId('private_policy_dialog')).toHaveLength(1);
  });

  it('ignores a tap outside the dialog', async () => {
    await startHomeTab();
    fireEvent.press(screen.getByTestId('dialog_barrier'));
    await settle();
    expect(screen.getByTestId('private_policy_dialog')).toBeTruthy();
  });

  it('is not stacked when the home tab hands over its context again while it shows', async () => {
    await startHomeTab();
    // The second call finds the dialog already open; without a guard in the manager the count
    // below would be 2.
    await startHomeTab();
    expect(screen.getAllByTestId('private_policy_dialog')).toHaveLength(1);
  });

  it.each([
    ['private_policy_link_policy', PolicyType.policy],
    ['private_policy_link_protocol', PolicyType.protocol],
  ])('%s opens its text and the dialog is back on return', async (link, type) => {
    // Resolving this by hand stands for the policy page being closed, so the test controls how
    // long the page stays open.
    let closePage!: (value: unknown) => void;
    const navigate = jest
      .spyOn(Routes, 'navigateTo')
      .mockImplementation(
        () => new Promise((resolve) => (closePage = resolve as (v: unknown) => void)),
      );
    await startHomeTab();

    fireEvent.press(screen.getByTestId(link));
    await settle();
    expect(navigate).toHaveBeenCalledWith('/login_private_policy', {
      qv_cart_res_data: {qv_app_private_policy: type},
    });

    await act(async () => closePage(undefined));
    // Exactly one dialog must be there after the return: neither lost while the page was open nor
    // added a second time.
    expect(screen.getAllByTestId('private_policy_dialog')).toHaveLength(1);
    // Reading a text is not an answer, so the flag must not have become false.
    expect(SpUtil.getBool(SpKeys.oncePrivateDialog, {defValue: true})).toBe(true);
  });

  it('stays away in later runs once agreed, whatever screen hands over its context', async () => {
    await storePrefs({[SpKeys.oncePrivateDialog]: false});
    await startHomeTab();
    await settle();
    expect(screen.queryByTestId('private_policy_dialog')).toBeNull();
  });

  describe('whenAgreed, which promotional dialogs wait for', () => {
    // A promise cannot be asked for its state, so a callback records it and one flush gives that
    // callback the chance to run. False therefore means still pending after the flush.
    async function isSettled(promise: Promise<void>): Promise<boolean> {
      let settled = false;
      void promise.then(() => (settled = true));
      await settle();
      return settled;
    }

    it('waits through a refusal and settles on "同意"', async () => {
      await startHomeTab();
      // Taken before any button is pressed, so the same promise has to survive the refusal and
      // settle on the later agreement.
      const agreed = DialogManager.getInstance().whenAgreed();
      fireEvent.press(screen.getByTestId('private_policy_disagree'));
      fireEvent.press(screen.getByTestId('refuse_alert_confirm'));
      expect(await isSettled(agreed)).toBe(false);

      fireEvent.press(screen.getByTestId('private_policy_agree'));
      expect(await isSettled(agreed)).toBe(true);
    });

    it('settles at once when the agreement was given on an earlier start', async () => {
      await storePrefs({[SpKeys.oncePrivateDialog]: false});
      expect(await isSettled(DialogManager.getInstance().whenAgreed())).toBe(true);
    });
  });
});
