/*
 * Tests the signed-in state across its stores: the session id and account in preferences, the
 * request header, the global login flag and the toasts. Preferences are filled first, the fake
 * HTTP client is given an answer, and then `UserHelper` runs and its effects are read back. The
 * cases separate a refused session, which is forgotten, from other failures, which leave the
 * session and the old account in place. `clear` is tested separately because it touches storage
 * but not the login flag.
 */
import {GlobalStore} from '@/framework/global_store/store';
import {Account} from '@/models/account';
import {navMemory} from '@/platform/nav_memory/nav_memory';
import {secretStore} from '@/platform/secret_store/secret_store';
import {GENERIC_FAILURE} from '@/utils/error_text';
import {SpKeys, SpUtil} from '@/utils/sp_util';
import * as toast from '@/utils/toast_util';

import {resetAppState, storedKeys, storePrefs} from '../../../../test/app_state';
import {fakeDio} from '../../../../test/fake_dio';
import {userInfoAnswer} from '../../../../test/fixtures/account';
import {UserHelper} from '../user_helper';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using
// the imported `fakeDio`.
jest.mock('@/net/dio_util', () => jest.requireActual('../../../../test/fake_dio').fakeDioModule());

const SESSION = 'a1b2c3d4e5f6';

// What the HTTP client fails with when the service answers with this status.
function httpFailure(status: number): Error {
  // The `isAxiosError` mark is what axios checks to recognise its own errors; a plain `Error` with
  // a response would not count as one.
  return Object.assign(new Error(`Request failed with status code ${status}`), {
    isAxiosError: true,
    response: {status},
  });
}

describe('UserHelper', () => {
  let toasts: string[];
  let lines: string[];

  beforeEach(async () => {
    // State is reset before the spies are installed, so whatever the reset prints or shows does
    // not end up in `lines` or `toasts`.
    await resetAppState();
    fakeDio.reset();
    toasts = [];
    jest.spyOn(toast, 'showToast').mockImplementation((text) => void toasts.push(text));
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  });

  afterEach(() => jest.restoreAllMocks());

  describe('isLoginSucceed', () => {
    it.each([
      ['nothing stored', undefined, false],
      ['an empty session id (a binding answered none)', '', false],
      ['a session id', SESSION, true],
    ])('%s: %p', async (_label, sessionId, expected) => {
      // The undefined row writes nothing, which keeps a missing key distinct from a stored empty
      // string; both must count as signed out.
      if (sessionId !== undefined) await storePrefs({[SpKeys.sessionId]: sessionId});
      await expect(UserHelper.isLoginSucceed()).resolves.toBe(expected);
    });
  });

  describe('getUserInfo', () => {
    it('without a session sends nothing, answers false and sets the global flag false', async () => {
      await expect(UserHelper.getUserInfo()).resolves.toBe(false);
      expect(fakeDio.requests).toEqual([]);
      expect(GlobalStore.store.getState().isLoginned).toBe(false);
      expect(lines).toContain('>>>>>>>>>>>>>>>>>> UserHelper 账号未登录 <<<<<<<<<<<');
      expect(toasts).toEqual([]);
    });

    it('stores the answer whole as the local account and sets the global flag true', async () => {
      await storePrefs({[SpKeys.sessionId]: SESSION, [SpKeys.tenantId]: '2'});
      fakeDio.on('mall/user/getUserInfo', {code: 0, data: userInfoAnswer});

      await expect(UserHelper.getUserInfo()).resolves.toBe(true);

      expect(fakeDio.requests.map((r) => [r.method, r.path])).toEqual([
        ['GET', `mall/user/getUserInfo?sessionId=${SESSION}&x-tenant-id=2`],
      ]);
      expect(JSON.parse(SpUtil.getString(SpKeys.localAccount))).toEqual(userInfoAnswer);
      expect(GlobalStore.store.getState().isLoginned).toBe(true);
    });

    // A refusal can arrive as a normal answer whose envelope says 401, or as a rejected request
    // with HTTP status 401. Both have to end in the same clean-up.
    it.each([
      ['the envelope', {code: 401, msg: 'whatever'}],
      ['the HTTP status', httpFailure(401)],
    ])(
      'a session refused through %s is forgotten once, without a raw "401"',
      async (_l, answer) => {
        await storePrefs({
          [SpKeys.sessionId]: SESSION,
          [SpKeys.localAccount]: JSON.stringify({accountResDto: {accountCode: 'OLD'}}),
          [SpKeys.tenantId]: '2',
        });
        fakeDio.on('mall/user/getUserInfo', answer);

        // Two calls run side by side and both are refused, yet the shopper must see a single
        // toast. The request count of 2 further down shows that both really went out.
        const answers = await Promise.all([UserHelper.getUserInfo(), UserHelper.getUserInfo()]);

        expect(answers).toEqual([false, false]);
        expect(SpUtil.getString(SpKeys.sessionId)).toBe('');
        expect(await Account.getLocal()).toBeNull();
        expect(SpUtil.getString(SpKeys.tenantId)).toBe('2');
        // The client's shared header has to be emptied along with the stored id, or later requests
        // would still carry the refused session.
        expect(fakeDio.headers.sso_sessionid).toBe('');
        expect(GlobalStore.store.getState().isLoginned).toBe(false);
        expect(toasts).toEqual(['登录已失效，请重新登录']);

        // The next start has no session to send.
        await UserHelper.getUserInfo();
        expect(fakeDio.requests).toHaveLength(2);
      },
    );

    // Two levels of bad data are told apart. When `data` itself is null or a list, the parsing
    // message shows; when `data` is an object but a part inside has the wrong type, the generic
    // text shows. In both cases the previously stored account, "OLD", must survive.
    it.each([
      ['the service fails', {code: 500, msg: '服务繁忙'}, '服务繁忙'],
      ['the answer has no data', {code: 0, data: null}, 'data parsing exception...'],
      ['the data is no object', {code: 0, data: ['x']}, 'data parsing exception...'],
      // Stored, such an answer would make every read of the account fail until logout.
      ['the account part is no object', {code: 0, data: {accountResDto: 'AC1'}}, GENERIC_FAILURE],
      ['the avatar is no text', {code: 0, data: {accountResDto: {imgUrl: 3}}}, GENERIC_FAILURE],
      ['the person part is no object', {code: 0, data: {personResDto: [1]}}, GENERIC_FAILURE],
    ])('%s: the session stays, nothing is stored, a toast shows', async (_l, answer, text) => {
      await storePrefs({
        [SpKeys.sessionId]: SESSION,
        [SpKeys.localAccount]: JSON.stringify({accountResDto: {accountCode: 'OLD'}}),
      });
      fakeDio.on('mall/user/getUserInfo', answer);

      await expect(UserHelper.getUserInfo()).resolves.toBe(false);

      expect(SpUtil.getString(SpKeys.sessionId)).toBe(SESSION);
      expect((await Account.getLocal())?.accountResDto?.accountCode).toBe('OLD');
      expect(toasts).toEqual([text]);
      expect(GlobalStore.store.getState().isLoginned).toBe(false);
      expect(lines).toContain(`>>>>>>>>>>>>>>>>>> 获取个人信息异常,${text} <<<<<<<<<<<`);
    });

    it('never prints the session id, even when the failure quotes the request', async () => {
      await storePrefs({[SpKeys.sessionId]: SESSION});
      // The error message contains the full request path, so printing it unmasked would put the
      // session id in the log.
      fakeDio.on(
        'mall/user/getUserInfo',
        new Error(`timeout of mall/user/getUserInfo?sessionId=${SESSION}&x-tenant-id=2`),
      );

      await UserHelper.getUserInfo();

      expect(lines.join('\n')).not.toContain(SESSION);
      // Without this check the test would also pass if nothing were printed at all; it proves the
      // failure was logged in masked form.
      expect(lines.join('\n')).toContain('sessionId=***');
    });
  });

  describe('clear', () => {
    it('removes exactly the account, the avatar, the session id and the store name', async () => {
      await storePrefs({
        [SpKeys.sessionId]: SESSION,
        [SpKeys.tenantId]: '2',
        [SpKeys.defaultStoreCode]: 'SX10001',
        [SpKeys.defaultStoreName]: '沐川丰集',
        [SpKeys.localAccount]: JSON.stringify(userInfoAnswer),
        [SpKeys.headPortrait]: 'https://img.example.cn/a.png',
        [SpKeys.hasSkip]: false,
        [SpKeys.oncePrivateDialog]: false,
        [SpKeys.cartAllowIn]: true,
        [SpKeys.sortAllowIn]: false,
        [SpKeys.mineAllowIn]: false,
      });
      const before = await storedKeys();
      // Ties the list above to `SpKeys`: a key added there fails this test until it is stored here
      // too, which forces a decision on whether `clear` removes it.
      expect(before).toHaveLength(Object.keys(SpKeys).length);

      await expect(UserHelper.clear()).resolves.toBe(true);
      // A restart reads what reached the platform stores.
      await new Promise((resolve) => setTimeout(resolve, 0));
      SpUtil.resetForTests();

      const removed = [
        SpKeys.localAccount,
        SpKeys.headPortrait,
        SpKeys.sessionId,
        SpKeys.defaultStoreName,
      ];
      // The comparison is order-sensitive and covers all that remains, so removing one key too
      // many fails just like leaving one behind.
      expect(await storedKeys()).toEqual(before.filter((key) => !removed.includes(key as never)));
      await expect(UserHelper.isLoginSucceed()).resolves.toBe(false);
      await expect(Account.getLocal()).resolves.toBeNull();
      expect(SpUtil.getString(SpKeys.tenantId)).toBe('2');
      expect(SpUtil.getString(SpKeys.defaultStoreCode)).toBe('SX10001');
    });

    it('answers false when the session id could not be removed from storage', async () => {
      await storePrefs({[SpKeys.sessionId]: SESSION, [SpKeys.defaultStoreName]: '书香'});
      // Only the first removal fails. The result must report it, since a session id still in
      // storage would count as signed in at the next start.
      const remove = jest.spyOn(secretStore, 'remove').mockRejectedValueOnce(new Error('locked'));
      await expect(UserHelper.clear()).resolves.toBe(false);
      remove.mockRestore();
    });

    it('forgets the navigation stacks the browser kept', async () => {
      const forget = jest.spyOn(navMemory, 'forget');
      await UserHelper.clear();
      expect(forget).toHaveBeenCalledTimes(1);
    });

    // Whoever calls `clear` has to lower the flag separately; a refused session in `getUserInfo`
    // does end with the flag false.
    it('leaves the global login flag alone', async () => {
      GlobalStore.store.dispatch({type: 'global/login', payload: true});
      await UserHelper.clear();
      expect(GlobalStore.store.getState().isLoginned).toBe(true);
    });
  });
});
