/*
 * Checks how the address list page tells a failed load from an empty one. The first test drives
 * the real effect and reducer through three loads against a mocked repository and follows
 * isLoadFailed; the second renders the view with the flag set either way and reads its text. The
 * stored session and account let the loads get past the sign-in check and reach the repository.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';

import {Lifecycle} from '@/framework';
import {AddressRepository} from '@/net/repository/address_repository';
import {SpKeys} from '@/utils/sp_util';

import {resetAppState, storePrefs} from '../../../../../test/app_state';
import {effectHarness} from '../../../../../test/effect_harness';
import {addressListAnswer, userInfoAnswer} from '../../../../../test/fixtures/account';
import {buildEffect} from '../effect';
import {buildReducer} from '../reducer';
import {type AddressManagementState, initState} from '../state';
import {AddressManagementView} from '../view';

jest.mock('@/net/repository/address_repository');
jest.mock('@/routes/routes', () => ({
  Routes: {pop: jest.fn(), popWith: jest.fn(), navigateTo: jest.fn()},
}));
jest.mock('@/utils/toast_util', () => ({showToast: jest.fn()}));

const addresses = jest.mocked(AddressRepository.prototype);
/**
 * Starts from a fresh state with addressPage null, which is what makes a first failure count as a
 * failed load.
 */
const harness = () =>
  effectHarness({reducers: buildReducer(), effects: buildEffect()}, initState({}));

beforeEach(async () => {
  jest.clearAllMocks();
  await resetAppState();
  await storePrefs({
    [SpKeys.sessionId]: 'S1',
    [SpKeys.localAccount]: JSON.stringify(userInfoAnswer),
  });
});

describe('a failed address load', () => {
  it('marks the first load failed; a later answer clears it', async () => {
    addresses.getAddress.mockRejectedValueOnce(new Error('服务繁忙'));
    const page = harness();
    expect((await page.dispatch({type: Lifecycle.initState})).ok).toBe(false);
    expect(page.state.isLoadFailed).toBe(true);
    addresses.getAddress.mockResolvedValue(addressListAnswer);
    await page.dispatch({type: Lifecycle.initState});
    expect(page.state.isLoadFailed).toBe(false);
    // The one-time rejection goes ahead of the standing answer, so this third load fails while
    // addressPage already holds two records.
    addresses.getAddress.mockRejectedValueOnce(new Error('服务繁忙'));
    await page.dispatch({type: Lifecycle.initState});
    // What was shown stays, and is no failure.
    expect(page.state.isLoadFailed).toBe(false);
    expect(page.state.addressPage?.list).toHaveLength(2);
  });

  it.each([
    ['a failed first load', true, '收货地址加载失败', '共0个收货地址'],
    ['an empty answer', false, '共0个收货地址', '收货地址加载失败'],
  ])('%s (failed: %p) shows %p, not %p', (_label, isLoadFailed, shown, absent) => {
    // The view draws its list only when isLoginned is true. addressPage is null in both rows, so
    // the flag alone decides which text shows.
    const state: AddressManagementState = {...initState({}), isLoginned: true, isLoadFailed};
    render(<AddressManagementView state={state} dispatch={jest.fn()} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(absent)).toBeNull();
  });
});
