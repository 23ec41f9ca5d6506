/** @jest-environment node */
// Sign-in and binding against a real local server that takes a query session id only with the
// same id in the sso_sessionid header, as the service does, while the device-header step of the
// start-up is slow: the account fetch right after the sign-in must not go out with the old id.
import {DioUtil} from '@/net/dio_util';
import {sessionIdOf, storeSession} from '@/net/helpers/login_session';
import {UserHelper} from '@/net/helpers/user_helper';
import {Method} from '@/net/protocol/method';
import {LoginRepository} from '@/net/repository/login_repository';
import {send} from '@/net/repository/repository_request';
import {deviceInfo} from '@/platform/device_info/device_info';
import type {DeviceHeaders} from '@/platform/device_info/device_info_types';
import {SpKeys, SpUtil} from '@/utils/sp_util';

import {resetAppState} from '../../test/app_state';
import {userInfoAnswer} from '../../test/fixtures/account';
import {startLocalServer} from '../../test/fixtures/local_http_server';
import type {LocalServer, ReceivedRequest} from '../../test/fixtures/local_http_server';
import {runStartUp} from '../start_up';

const SESSION = 'f3a9c1d2e4b5a6978877665544332211aabbccddeeff00112233445566778899';
const JSON_TYPE = 'application/json; charset=utf-8';

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
});

afterAll(() => server.close());

/** The service's rule for a session named in the query. */
function serviceAnswer(request: ReceivedRequest) {
  const url = new URL(request.url, server.baseUrl);
  const header = request.headers.sso_sessionid;
  const envelope = (data: unknown) => ({contentType: JSON_TYPE, body: JSON.stringify(data)});
  switch (url.pathname) {
    case '/mall/web/pcLogin':
    case '/mall/login/appBindModile':
      return envelope({code: 0, msg: '操作成功', data: {sessionId: SESSION}});
    case '/mall/user/getUserInfo':
      return url.searchParams.get('sessionId') === header && header !== ''
        ? envelope({code: 0, msg: '操作成功', data: userInfoAnswer})
        : envelope({code: 401, msg: '401', data: null});
    default:
      return envelope({code: 0, msg: '操作成功', data: null});
  }
}

/** Device-header runs that end when the test says, in any order. */
function slowDeviceHeaders(): (() => void)[] {
  const pending: (() => void)[] = [];
  jest.spyOn(deviceInfo, 'headers').mockImplementation(
    () =>
      new Promise<DeviceHeaders>((resolve) => {
        pending.push(() => resolve({platform: '2'}));
      }),
  );
  return pending;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

beforeEach(async () => {
  await resetAppState();
  DioUtil.resetForTests();
  server.received.length = 0;
  server.answerWith(serviceAnswer);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe.each([
  ['SMS sign-in', () => new LoginRepository().getLogin('13812345678', '246810')],
  [
    'phone binding',
    () =>
      new LoginRepository().bindPhoneNumber('13812345678', '246810', {
        accountId: '7',
        accountCode: 'AC7',
        thirdPartAccountId: '9',
      }),
  ],
])('%s while the device headers are slow', (_label, signIn) => {
  it('fetches the account with the new session in the header, and later requests keep it', async () => {
    const deviceRuns = slowDeviceHeaders();
    runStartUp().catch(() => undefined);
    DioUtil.getInstance().setConfig({options: {baseUrl: server.baseUrl}});
    await settle();

    const sessionId = sessionIdOf(await signIn());
    expect(sessionId).toBe(SESSION);
    await storeSession(sessionId!);
    await settle();
    expect(await UserHelper.getUserInfo()).toBe(true);

    const fetch = server.received.find((r) => r.url.startsWith('/mall/user/getUserInfo'));
    expect(fetch?.headers.sso_sessionid).toBe(SESSION);
    expect(SpUtil.getString(SpKeys.sessionId)).toBe(SESSION);

    // The run of the sign-in ends first, the one begun at start-up (before the sign-in) last.
    expect(deviceRuns).toHaveLength(2);
    deviceRuns[1]();
    await settle();
    deviceRuns[0]();
    await settle();
    server.received.length = 0;
    await send(Method.get, 'mall/anything', 'any');
    expect(server.received[0].headers.sso_sessionid).toBe(SESSION);
  });
});
