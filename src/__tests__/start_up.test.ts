import {DioUtil} from '@/net/dio_util';
import {AppGlobalManager} from '@/net/helpers/app_global_manager';
import {androidHeaders, incrementalOf, iosHeaders} from '@/platform/device_info/device_info';
import {deviceInfo as webDeviceInfo} from '@/platform/device_info/device_info.web';
import {wechat} from '@/platform/wechat/wechat';
import {appSettings} from '@/res/app_settings';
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
      expect(Object.keys(headers[0]).slice(0, 2)).toEqual(['sso_sessionid', 'x-tenant-id']);
    });

    it('follow the session on every app event: the new id after a login, empty after a logout', async () => {
      runStartUp();
      await settle();
      const manager = await AppGlobalManager.getInstance();

      void SpUtil.putString(SpKeys.sessionId, 'NEW-SESSION');
      manager.fire();
      await settle();
      expect(headers[headers.length - 1].sso_sessionid).toBe('NEW-SESSION');

      void SpUtil.remove(SpKeys.sessionId);
      manager.fire();
      await settle();
      expect(headers[headers.length - 1].sso_sessionid).toBe('');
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

    it.each([
      ['google/sdk_gphone_x86/generic_x86:9/PSR1.180720.075/5124027:user/release-keys', '5124027'],
      ['short/fingerprint', ''],
      [null, ''],
    ])('read the incremental version from the fingerprint %p', (fingerprint, incremental) => {
      expect(incrementalOf(fingerprint)).toBe(incremental);
    });
  });

  it('stores the tenant id and registers with WeChat without waiting for it', async () => {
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
});
