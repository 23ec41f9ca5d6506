/*
 * Checks the steps of start-up one by one and, where events or stored ids matter, `runStartUp` as
 * a whole. `DioUtil.addHeader` is replaced by a recorder, so `headers` lists the header maps in
 * the order they were set and the client itself gets none. Session ids go in through `SpUtil` or
 * straight into the device stores, and the tests then read what the header runs and the stores
 * hold.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {DioUtil} from '@/net/dio_util';
import {AppGlobalManager} from '@/net/helpers/app_global_manager';
import {
  androidHeaders,
  deviceInfo,
  incrementalOf,
  iosHeaders,
} from '@/platform/device_info/device_info';
import {deviceInfo as webDeviceInfo} from '@/platform/device_info/device_info.web';
import {wechat} from '@/platform/wechat/wechat';
import {appSettings} from '@/res/app_settings';
import {MAX_SESSION_ID_LENGTH} from '@/utils/session_id';
import {SpKeys, SpUtil} from '@/utils/sp_util';

import {resetAppState} from '../../test/app_state';
import {_initConstant, _initDeviceInfo, _initDio, runStartUp} from '../start_up';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up', () => {
  let headers: Record<string, string>[];

  beforeEach(async () => {
    await resetAppState();
    DioUtil.resetForTests();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    headers = [];
    // The map is copied, so a later change by the caller cannot alter what was recorded.
    jest.spyOn(DioUtil, 'addHeader').mockImplementation((map) => void headers.push({...map}));
  });

  afterEach(() => jest.restoreAllMocks());

  it('gives the client wrapper the service base address', () => {
    const setConfig = jest.spyOn(DioUtil.prototype, 'setConfig');
    _initDio();
    expect(setConfig).toHaveBeenCalledWith({
      options: expect.objectContaining({baseUrl: appSettings.baseUrl}),
    });
  });

  describe('device headers', () => {
    it('send an empty session id before any login, never leave it out', async () => {
      await _initDeviceInfo();
      expect(headers).toHaveLength(1);
      expect(headers[0]).toMatchObject({sso_sessionid: '', 'x-tenant-id': '2'});
      // `toMatchObject` ignores the order of keys, so the order is checked separately.
      expect(Object.keys(headers[0]).slice(0, 2)).toEqual(['sso_sessionid', 'x-tenant-id']);
    });

    it('follow the session on every app event: the new id after a login, empty after a logout', async () => {
      runStartUp();
      await settle();
      const manager = await AppGlobalManager.getInstance();

      // The write is not awaited, so the event may fire while it is still under way; the header
      // run must pick up the new id all the same.
      void SpUtil.putString(SpKeys.sessionId, 'NEW-SESSION');
      manager.fire();
      await settle();
      expect(headers[headers.length - 1].sso_sessionid).toBe('NEW-SESSION');

      void SpUtil.remove(SpKeys.sessionId);
      manager.fire();
      await settle();
      expect(headers[headers.length - 1].sso_sessionid).toBe('');
    });

    it('keep the newest session when a run begun before a sign-in ends last', async () => {
      // Holds one resolver for each header run, in starting order: `ends[0]` belongs to the run
      // begun without a session, `ends[1]` to the one begun after the sign-in.
      const ends: (() => void)[] = [];
      jest
        .spyOn(deviceInfo, 'headers')
        .mockImplementation(() => new Promise((resolve) => ends.push(() => resolve({}))));
      const before = _initDeviceInfo();
      await settle();
      void SpUtil.putString(SpKeys.sessionId, 'NEW-SESSION');
      const after = _initDeviceInfo();
      await settle();
      ends[1]();
      await after;
      ends[0]();
      await before;
      // Both maps carry the new id, so the session must be read after the slow device call. If it
      // were read at the start, the older run, ending last, would put the empty id back.
      expect(headers.map((map) => map.sso_sessionid)).toEqual(['NEW-SESSION', 'NEW-SESSION']);
    });

    it('carry only the session and tenant headers in the browser', async () => {
      await expect(webDeviceInfo.headers()).resolves.toEqual({});
    });

    it('describe an Android device by brand and incremental version, board and model', () => {
      expect(
        androidHeaders('2.3.0', {brand: 'B', incremental: 'I', board: 'X', model: 'M'}),
      ).toEqual({
        platform: '1',
        appVersion: '2.3.0',
        systemVersion: 'B I',
        deviceModel: 'X M',
        businessType: 'vetrel',
      });
    });

    it('describe an iPhone by system name and version and its machine identifier', () => {
      expect(
        iosHeaders('2.3.0', {systemName: 'iOS', systemVersion: '17.4', machine: 'iPhone15,2'}),
      ).toEqual({
        platform: '2',
        appVersion: '2.3.0',
        systemVersion: 'iOS 17.4',
        deviceModel: 'iPhone15,2',
        businessType: 'vetrel',
      });
    });

    // In the full fingerprint the value is the fifth part between slashes, `5124027:user`, cut at
    // the colon. A text with too few parts, or null, gives an empty string and no error.
    it.each([
      ['google/sdk_gphone_x86/generic_x86:9/PSR1.180720.075/5124027:user/release-keys', '5124027'],
      ['short/fingerprint', ''],
      [null, ''],
    ])('read the incremental version from the fingerprint %p', (fingerprint, incremental) => {
      expect(incrementalOf(fingerprint)).toBe(incremental);
    });
  });

  it('stores the tenant id and registers with WeChat without waiting for it', async () => {
    // The registration never settles, so the test would time out if `_initConstant` awaited it.
    const register = jest.spyOn(wechat, 'registerApi').mockReturnValue(new Promise(() => {}));
    await _initConstant();
    expect(SpUtil.getString(SpKeys.tenantId)).toBe('2');
    expect(register).toHaveBeenCalledWith({
      appId: appSettings.wechatAppId,
      universalLink: appSettings.universalLink,
      doOnAndroid: true,
      doOnIOS: true,
    });
  });

  describe('a stored session id no request can carry', () => {
    // Writes past `SpUtil`, which refuses such ids, using the `s:` prefix its stored strings have.
    // Resetting and loading then reads the stores afresh, as after an app restart. The session
    // lies in the secure store and the account in AsyncStorage, so both have to be checked later.
    const storeRaw = async (sessionId: string) => {
      await SecureStore.setItemAsync(SpKeys.sessionId, `s:${sessionId}`);
      await AsyncStorage.setItem(SpKeys.localAccount, `s:${JSON.stringify({id: 'A1'})}`);
      SpUtil.resetForTests();
      await SpUtil.load();
    };

    it.each([
      ['16 KB long', 'a'.repeat(16 * 1024)],
      ['one character over the bound', 'a'.repeat(MAX_SESSION_ID_LENGTH + 1)],
      ['with a line break', 'abc\r\nx-evil: 1'],
      ['with a character beyond Latin-1', 'abc会话'],
      ['with a space', 'abc def'],
    ])('%s counts as no session and goes with its account', async (_label, sessionId) => {
      await storeRaw(sessionId);
      // The bad id already reads as empty before start-up runs; the removal from both stores is
      // checked after it.
      expect(SpUtil.getString(SpKeys.sessionId)).toBe('');
      runStartUp();
      await settle();
      await settle();
      expect(await SecureStore.getItemAsync(SpKeys.sessionId)).toBeNull();
      expect(await AsyncStorage.getItem(SpKeys.localAccount)).toBeNull();
      expect(headers.every((map) => map.sso_sessionid === '')).toBe(true);
    });

    // The bound is inclusive: an id of exactly `MAX_SESSION_ID_LENGTH` characters is kept, and one
    // more character makes it count as none.
    it.each([
      ["the service's 64 characters", 'f'.repeat(64)],
      ['exactly the bound', 'a'.repeat(MAX_SESSION_ID_LENGTH)],
    ])('%s is kept', async (_label, sessionId) => {
      await storeRaw(sessionId);
      runStartUp();
      await settle();
      expect(SpUtil.getString(SpKeys.sessionId)).toBe(sessionId);
      expect(await AsyncStorage.getItem(SpKeys.localAccount)).not.toBeNull();
    });

    it('is not stored when written', async () => {
      // A good id is stored first, to show that the refused write also removes the older id and
      // does not leave it in place.
      await SpUtil.putString(SpKeys.sessionId, 'f'.repeat(64));
      await SpUtil.putString(SpKeys.sessionId, 'a'.repeat(MAX_SESSION_ID_LENGTH + 1));
      expect(SpUtil.getString(SpKeys.sessionId)).toBe('');
      expect(await SecureStore.getItemAsync(SpKeys.sessionId)).toBeNull();
    });
  });
});
