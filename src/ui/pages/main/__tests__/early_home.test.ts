/*
 * Checks when start-up asks for the home data early: for a returning shopper on iOS and a first
 * start on Android, but not for a first start on iOS or after failed headers. Each test stores
 * preferences, calls the function with a settled promise, waits, and counts calls to the mocked
 * request.
 */
import {appPlatform} from '@/platform/app_platform/app_platform';
import type {PlatformKind} from '@/platform/app_platform/app_platform_types';
import {primeHomeRequests} from '@/ui/pages/home_content/early_answers';
import {SpKeys} from '@/utils/sp_util';

import {resetAppState, storePrefs} from '../../../../../test/app_state';
import {primeHomeAtStart} from '../early_home';

jest.mock('@/ui/pages/home_content/early_answers', () => ({
  primeHomeRequests: jest.fn(),
  resetEarlyAnswersForTests: jest.fn(),
}));

const platform = appPlatform as {kind: PlatformKind};
/**
 * A zero timer fires after the pending promise callbacks, so work chained to the promise can run
 * before the assertion.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('primeHomeAtStart', () => {
  const kind = platform.kind;
  beforeEach(async () => {
    await resetAppState();
    // Without clearing, the first row's call would still count in the second, which expects 0.
    jest.mocked(primeHomeRequests).mockClear();
  });
  afterEach(() => {
    platform.kind = kind;
  });

  it.each([
    ['a returning shopper', 'ios', {[SpKeys.hasSkip]: false}, 1],
    ['a first start, which shows the intro', 'ios', {}, 0],
    ['a first start on Android, which has no intro', 'android', {}, 1],
  ] as const)('asks for the default store early for %s', async (_, kindOf, prefs, calls) => {
    platform.kind = kindOf;
    await storePrefs(prefs);
    primeHomeAtStart(Promise.resolve());
    await settle();
    expect(primeHomeRequests).toHaveBeenCalledTimes(calls);
  });

  it('leaves the request to the home tab when the start-up headers failed', async () => {
    await storePrefs({[SpKeys.hasSkip]: false});
    primeHomeAtStart(Promise.reject(new Error('storage')));
    await settle();
    expect(primeHomeRequests).not.toHaveBeenCalled();
  });
});
