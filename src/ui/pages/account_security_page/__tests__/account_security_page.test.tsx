/*
 * Renders the account security page over a stored account and checks the number shown and the
 * arguments handed to the next route. A case must fill the store before the page opens, since the
 * page reads it on opening. The routes are mocked, so a press leaves only a recorded call.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {Routes} from '@/routes/routes';

import {resetAppState, storePrefs} from '../../../../../test/app_state';
import {userInfoAnswer} from '../../../../../test/fixtures/account';
import {AccountSecurityPage} from '../page';

jest.mock('@/routes/routes', () => ({
  Routes: {pop: jest.fn(), replaceTo: jest.fn(async () => undefined)},
}));

async function openPage(): Promise<void> {
  render(<AccountSecurityPage />);
  // The stored account is read asynchronously after the mount; ten microtask turns inside act let
  // that chain finish and the row redraw before anything is asserted.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

beforeEach(async () => {
  await resetAppState();
  jest.mocked(Routes.replaceTo).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the account security page', () => {
  it('shows the stored number masked and hands the whole number to step 1 in its place', async () => {
    await storePrefs({qv_local_account: JSON.stringify(userInfoAnswer)});
    await openPage();
    expect(screen.getByTestId('app_bar_title')).toHaveTextContent('账号与安全');
    expect(screen.getByTestId('account_security_phone')).toHaveTextContent('139****1111');
    fireEvent.press(screen.getByTestId('account_security_modify_phone'));
    expect(Routes.replaceTo).toHaveBeenCalledWith('/modify_phone', {phone: '13900001111'});
  });

  // Three ways of having no phone must end alike, with an empty row and empty route arguments. The
  // last text is cut off, so parsing it fails.
  it.each([
    ['no stored account', undefined],
    ['an account without its account part', JSON.stringify({memberCardResDto: {}})],
    ['a stored text that is no JSON', '{"accountResDto":'],
  ])('with %s shows no number and still opens step 1', async (_label, stored) => {
    if (stored !== undefined) await storePrefs({qv_local_account: stored});
    await openPage();
    expect(screen.getByTestId('account_security_phone')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('account_security_modify_phone'));
    expect(Routes.replaceTo).toHaveBeenCalledWith('/modify_phone', {});
  });
});
