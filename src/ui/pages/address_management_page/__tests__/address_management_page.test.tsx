/*
 * Mounts the whole address list page signed out and checks how it sends the shopper to sign in and
 * when it closes itself. Routing is mocked, so each test decides how the login page ends by what
 * navigateTo answers: a promise that stays open, or one that resolves with nothing.
 */
import {act, render} from '@testing-library/react-native';
import React, {StrictMode} from 'react';

import {Routes} from '@/routes/routes';

import {resetAppState} from '../../../../../test/app_state';
import {recordToasts} from '../../../../../test/toast_recorder';
import {AddressManagementPage} from '../page';

jest.mock('@/routes/routes', () => ({
  Routes: {pop: jest.fn(), popWith: jest.fn(), navigateTo: jest.fn(), replaceTo: jest.fn()},
}));

const toasts = recordToasts();

/**
 * Lets up to twenty chained promise steps run, inside act so that React applies the state changes
 * they cause before the test looks.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

beforeEach(async () => {
  await resetAppState();
  jest.mocked(Routes.pop).mockClear();
  // Reset, not just cleared: each test gives navigateTo its own implementation, which must not
  // carry over.
  jest.mocked(Routes.navigateTo).mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the address list opened signed out', () => {
  // React's development trial unmount must leave only the second mount acting.
  it('under StrictMode tells the shopper once and opens the login page once, popping nothing', async () => {
    // The login page stays open: the list waits for it.
    jest.mocked(Routes.navigateTo).mockImplementation(() => new Promise(() => undefined));
    render(
      <StrictMode>
        <AddressManagementPage args={{qv_cart_res_data: {qv_address_res_dto: 'normal'}}} />
      </StrictMode>,
    );
    await flush();

    expect(toasts).toEqual(['您还未登录，请先登录']);
    expect(jest.mocked(Routes.navigateTo).mock.calls).toEqual([['/login_page']]);
    expect(Routes.pop).not.toHaveBeenCalled();
  });

  it('leaves once when the login page closes without a sign-in', async () => {
    jest.mocked(Routes.navigateTo).mockResolvedValue(undefined);
    render(
      <StrictMode>
        <AddressManagementPage args={{qv_cart_res_data: {qv_address_res_dto: 'normal'}}} />
      </StrictMode>,
    );
    await flush();

    // The start without a person id and the signed-out view can both ask to leave; the effect's
    // hasLeft lets one pop through.
    expect(Routes.pop).toHaveBeenCalledTimes(1);
  });
});
