import AsyncStorage from '@react-native-async-storage/async-storage';

import {secretStore} from '@/platform/secret_store/secret_store';

import {SpKeys, SpUtil} from '../sp_util';

type Pairs = Awaited<ReturnType<typeof AsyncStorage.multiGet>>;

// The platform read, held until the test lets it answer.
function holdPlatformRead() {
  let answer!: (pairs: Pairs) => void;
  let fail!: (error: Error) => void;
  // The package's mock is one function for the whole file: its count starts here.
  const read = jest.spyOn(AsyncStorage, 'multiGet');
  read.mockClear().mockImplementationOnce(
    () =>
      new Promise<Pairs>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  );
  return {read, answer: (pairs: Pairs) => answer(pairs), fail: (error: Error) => fail(error)};
}

describe('SpUtil.getInstance', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    SpUtil.resetForTests();
  });

  afterEach(() => jest.restoreAllMocks());

  // Start-up asks for the store from several chains at once, before the first load has ended.
  it('gives calls made before the load settles one store from one platform read', async () => {
    const platform = holdPlatformRead();
    const secretRead = jest.spyOn(secretStore, 'get');

    const calls = [SpUtil.getInstance(), SpUtil.getInstance(), SpUtil.getInstance()];
    await Promise.resolve();
    platform.answer([[SpKeys.tenantId, 's:2']]);
    const [first, ...others] = await Promise.all(calls);

    for (const other of others) expect(other).toBe(first);
    await expect(SpUtil.getInstance()).resolves.toBe(first);
    expect(platform.read).toHaveBeenCalledTimes(1);
    expect(secretRead).toHaveBeenCalledTimes(1);
    expect(SpUtil.getString(SpKeys.tenantId)).toBe('2');
  });

  it('fails with the store error and tries the load again on the next call', async () => {
    await AsyncStorage.setItem(SpKeys.defaultStoreCode, 's:SX10001');
    const platform = holdPlatformRead();

    const failed = SpUtil.getInstance();
    await Promise.resolve();
    platform.fail(new Error('storage locked'));
    await expect(failed).rejects.toThrow('storage locked');
    expect(SpUtil.isLoaded).toBe(false);
    // Writes before a load are dropped, and answer nothing.
    expect(SpUtil.putString(SpKeys.tenantId, '2')).toBeUndefined();

    const store = await SpUtil.getInstance();

    expect(store).toBeInstanceOf(SpUtil);
    expect(platform.read).toHaveBeenCalledTimes(2);
    expect(SpUtil.isLoaded).toBe(true);
    expect(SpUtil.getString(SpKeys.defaultStoreCode)).toBe('SX10001');
  });
});
