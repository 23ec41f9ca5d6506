/*
 * Renders the whole root and checks that start-up is called once, and that a page can be opened by
 * name and closed with a result. The client module, start-up and the home content page are
 * replaced; Jest lifts these mocks above the imports, so the root already loads with them.
 */
import 'react-native-gesture-handler/jestSetup';

import {act, render, screen} from '@testing-library/react-native';
import React from 'react';

import {navigationRef, Routes} from '@/routes/routes';

import {resetAppState} from '../../test/app_state';
import Root from '../main';
import {runStartUp} from '../start_up';

jest.mock('@/net/dio_util', () => jest.requireActual('../../test/fake_dio').fakeDioModule());
// This start-up never ends, so the main page has to appear without waiting for it.
jest.mock('../start_up', () => ({runStartUp: jest.fn(() => new Promise(() => undefined))}));
// The provider waits for native insets, which Jest has none of.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/ui/pages/home_content/page', () => ({
  HomeContentPage: jest.requireActual('../../test/recording_page').recordingPage('HomeContentPage'),
}));

/**
 * The wait runs inside `act` so that state updates arriving meanwhile are applied before the
 * screen is read.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('the root view', () => {
  beforeEach(async () => {
    await resetAppState();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());

  it('runs under StrictMode in development: start-up once, and pages open and close by name', async () => {
    expect(__DEV__).toBe(true);
    render(<Root />);
    await settle();
    expect(runStartUp).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('main_page')).toBeTruthy();

    // Settles when the page is popped, with the value given to `popWidget`. Awaiting it before the
    // pop would hang the test.
    let closed!: Promise<unknown>;
    act(() => {
      closed = Routes.navigateTo('/account_about');
    });
    await settle();
    expect(screen.getByTestId('about_page')).toBeTruthy();

    act(() => Routes.popWidget('done'));
    await expect(closed).resolves.toBe('done');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/']);
  });
});
