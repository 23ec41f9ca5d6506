import {appPlatform} from '@/platform/app_platform/app_platform';
import type {PlatformKind} from '@/platform/app_platform/app_platform_types';
import {primeDefaultStoreCode} from '@/ui/pages/home_content/effect';
import {SpKeys} from '@/utils/sp_util';

import {resetAppState, storePrefs} from '../../../../../test/app_state';
import {primeHomeAtStart} from '../early_home';

jest.mock('@/ui/pages/home_content/effect', () => ({primeDefaultStoreCode: jest.fn()}));

const platform = appPlatform as {kind: PlatformKind};
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('primeHomeAtStart', () => {
  const kind = platform.kind;
  beforeEach(async () => {
    await resetAppState();
    jest.mocked(primeDefaultStoreCode).mockClear();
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
    expect(primeDefaultStoreCode).toHaveBeenCalledTimes(calls);
  });

  it('leaves the request to the home tab when the start-up headers failed', async () => {
    await storePrefs({[SpKeys.hasSkip]: false});
    primeHomeAtStart(Promise.reject(new Error('storage')));
    await settle();
    expect(primeDefaultStoreCode).not.toHaveBeenCalled();
  });
});
