/*
 * Tests logout, the development WeChat authorisation, and which development and test routes a
 * server offers under given settings. The first two suites each share one test server across their
 * tests and call it through requestJson; the WeChat suite also issues, redeems and counts codes
 * directly on server.app.mall. Its clock is a shared variable that only moves forward, so a test
 * can meet codes left by earlier ones. The last two suites build servers with an in-memory
 * database under a chosen NODE_ENV and restore the variable after each test.
 */
import {buildServer} from '../../../app';
import {requestJson, signIn, startTestServer} from '../../../test_server';
import type {TestServer} from '../../../test_server';
import {issueSmsCode, SmsPurpose} from '../sms_code';
import {
  heldWeChatCodes,
  issueWeChatAuthCode,
  maxWeChatCodes,
  redeemWeChatAuthCode,
  wechatCodeTtlMs,
} from '../wechat_auth';

const appId = 'wx5f3c2a9e4b1d8c07';
/**
 * Has no leading slash, as requestJson is given paths without one; the app.inject calls below add
 * it.
 */
const authorizePath = '__dev__/wechat/authorize';

/**
 * Puts the same id under both query names. The session header is passed separately, so a test can
 * make query and header disagree.
 */
function logoutPath(sessionId: string, tenantId = '2'): string {
  const id = encodeURIComponent(sessionId);
  return `mall/login/loginOut?sessionId=${id}&sso_sessionid=${id}&x-tenant-id=${tenantId}`;
}

describe('logout', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });

  afterAll(() => server.close());

  it('ends the session: the same id is refused afterwards', async () => {
    const {sessionId} = await signIn(server, '13912345678');
    // Shows that the session worked before logout; otherwise the 401 below could come from a
    // session that was never valid.
    expect((await requestJson(server, '__test__/whoami', {sessionId})).body).toMatchObject({
      code: 0,
    });

    const res = await requestJson(server, logoutPath(sessionId), {sessionId});

    expect(res.body).toEqual({code: 0, msg: '操作成功', data: null});
    expect((await requestJson(server, '__test__/whoami', {sessionId})).body).toMatchObject({
      code: 401,
    });
  });

  it('leaves the other sessions of the shopper alone', async () => {
    // Both sign-ins use one number, so these are two sessions of one shopper, and logout has to
    // work by session and not by account.
    const first = await signIn(server, '13912345679');
    const second = await signIn(server, '13912345679');

    await requestJson(server, logoutPath(first.sessionId), {sessionId: first.sessionId});

    expect(
      (await requestJson(server, '__test__/whoami', {sessionId: second.sessionId})).body,
    ).toMatchObject({
      code: 0,
    });
  });

  // The 64 letters have the length and alphabet of a real session id, so the second row differs
  // from a live session only in being unknown.
  it.each([
    ['no stored session (empty values)', ''],
    ['a session the service does not know', 'f'.repeat(64)],
  ])('%s still succeeds, so the phone can sign out', async (_label, sessionId) => {
    const res = await requestJson(server, logoutPath(sessionId), {sessionId});
    expect(res.body).toEqual({code: 0, msg: '操作成功', data: null});
  });

  // headerOf receives the other session's id: the first row ignores it and sends an empty header,
  // the second sends it on.
  it.each([
    ['without the header', () => ''],
    ['with another session in the header', (other: string) => other],
  ])('a session id in the query %s ends nothing: 401', async (_label, headerOf) => {
    const {sessionId} = await signIn(server, '13912345670');
    const other = await signIn(server, '13912345671');
    const res = await requestJson(server, logoutPath(sessionId), {
      sessionId: headerOf(other.sessionId),
    });
    expect(res.body).toEqual({code: 401, msg: '401', data: null});
    // Both must survive: a mismatch may end neither the session in the query nor the one in the
    // header.
    for (const id of [sessionId, other.sessionId]) {
      expect((await requestJson(server, '__test__/whoami', {sessionId: id})).body).toMatchObject({
        code: 0,
      });
    }
  });

  it('refuses an unknown tenant', async () => {
    // An empty session id succeeds under a known tenant, as tested above, so this refusal comes
    // from the tenant alone.
    const res = await requestJson(server, logoutPath('', '99'));
    expect(res.body).toEqual({code: 400, msg: '租户不存在: 99', data: null});
  });
});

describe('development WeChat authorisation', () => {
  // The server reads this through a closure, so adding to it moves the server's time at once,
  // without waiting.
  let clock = 1_700_000_000_000;
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({now: () => clock});
  });

  afterAll(() => server.close());

  // Sends the body as given, so a test can leave a field out or send a malformed one.
  async function authorize(body: Record<string, unknown>) {
    return requestJson(server, authorizePath, {method: 'POST', body});
  }

  it('answers a fresh one-time code that grants the development WeChat user once', async () => {
    const first = await authorize({appId, scope: 'snsapi_userinfo', state: 'zentova'});
    const second = await authorize({appId, scope: 'snsapi_userinfo', state: 'zentova'});
    const {code} = first.body as {code: string};

    expect(first.status).toBe(200);
    expect(first.body).toEqual({code: expect.stringMatching(/^[0-9a-f]{32}$/), state: 'zentova'});
    expect(code).not.toBe((second.body as {code: string}).code);
    // No openId was sent, so the code stands for the default development user.
    expect(redeemWeChatAuthCode(server.app.mall, code, appId)).toEqual({
      openId: 'dev-wechat-reader',
    });
    // The redemption just above used the code up.
    expect(redeemWeChatAuthCode(server.app.mall, code, appId)).toBeUndefined();
  });

  it('binds the code to the application and the WeChat user it was issued for', async () => {
    const res = await authorize({appId, scope: 'snsapi_userinfo', openId: 'reader_2'});
    const {code} = res.body as {code: string};

    expect(redeemWeChatAuthCode(server.app.mall, code, 'wx0000000000000000')).toBeUndefined();
    // Takes a new code for the matching case, so the test does not depend on whether a failed
    // redemption uses a code up.
    const again = (await authorize({appId, scope: 'snsapi_userinfo', openId: 'reader_2'})).body as {
      code: string;
    };
    expect(redeemWeChatAuthCode(server.app.mall, again.code, appId)).toEqual({openId: 'reader_2'});
  });

  it('holds a bounded number of codes, dropping expired ones first', () => {
    const ctx = server.app.mall;
    issueWeChatAuthCode(ctx, 'reader_3', appId);
    // Moving by the whole lifetime expires every code issued so far, those of earlier tests
    // included. The count of 1 after the next issue shows that issuing clears them.
    clock += wechatCodeTtlMs;
    const fresh = issueWeChatAuthCode(ctx, 'reader_3', appId);
    expect(heldWeChatCodes(ctx)).toBe(1);
    // With fresh this makes maxWeChatCodes + 11 codes, so 11 have to go. The clock stands still
    // meanwhile, so fresh, the oldest, is lost to the limit and not to expiry.
    for (let i = 0; i < maxWeChatCodes + 10; i += 1) issueWeChatAuthCode(ctx, 'reader_3', appId);
    expect(heldWeChatCodes(ctx)).toBe(maxWeChatCodes);
    expect(redeemWeChatAuthCode(ctx, fresh, appId)).toBeUndefined();
  });

  it('lets a code expire after five minutes', async () => {
    const {code} = (await authorize({appId, scope: 'snsapi_userinfo'})).body as {code: string};
    // Moves by exactly the lifetime, which fixes the boundary: a code is already invalid at the
    // moment its time is up.
    clock += wechatCodeTtlMs;
    expect(redeemWeChatAuthCode(server.app.mall, code, appId)).toBeUndefined();
  });

  it.each([
    ['another scope', {appId, scope: 'snsapi_base'}, 'scope 只能是 snsapi_userinfo'],
    ['no application id', {scope: 'snsapi_userinfo'}, 'appId 格式不正确'],
    [
      'a malformed WeChat user',
      {appId, scope: 'snsapi_userinfo', openId: 'a b'},
      'openId 格式不正确',
    ],
  ])('refuses %s without a code', async (_label, body, msg) => {
    const res = await authorize(body);
    // toEqual compares the whole body, so a code slipped in beside the error would fail the test.
    expect(res.body).toEqual({code: 400, msg, data: null});
  });

  it('serves the web view sample pages to journeys', async () => {
    // Uses plain fetch because the answer is an HTML page and not JSON.
    const res = await fetch(`${server.url}/__test__/web-view-sample.html`);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain('<title>书展活动预告</title>');
  });
});

describe('development and test routes are there only when asked for', () => {
  // Read while the suite is being set up, before any probe changes the variable, so afterEach has
  // the starting value to put back.
  const nodeEnv = process.env.NODE_ENV;

  afterEach(() => {
    process.env.NODE_ENV = nodeEnv;
  });

  // Builds a server with the given settings and reports three things in one object: the status of
  // the authorise route, the statuses of two test routes, and how many SMS lines were printed.
  async function probe(options: {
    development?: boolean;
    testMode?: boolean;
    nodeEnv?: 'production';
  }) {
    // Has to come before buildServer, so that the server is built under this environment.
    if (options.nodeEnv !== undefined) process.env.NODE_ENV = options.nodeEnv;
    const lines: string[] = [];
    const app = buildServer({
      dbFile: ':memory:',
      logRequests: false,
      development: options.development,
      testMode: options.testMode,
      shouldPrintSmsCodes: true,
      print: (line) => lines.push(line),
    });
    try {
      const authorize = await app.inject({
        method: 'POST',
        url: `/${authorizePath}`,
        payload: {appId, scope: 'snsapi_userinfo'},
      });
      const page = await app.inject({method: 'GET', url: '/__test__/web-view-sample.html'});
      const fault = await app.inject({method: 'DELETE', url: '/__test__/fault'});
      // Issued directly on the context, because the sign-in routes are not the point here, only
      // whether a line is printed.
      issueSmsCode(app.mall, '13600136010', SmsPurpose.login, '127.0.0.1');
      return {
        authorize: authorize.statusCode,
        testRoutes: [page.statusCode, fault.statusCode],
        smsLines: lines.filter((line) => line.startsWith('[短信]')).length,
      };
    } finally {
      await app.close();
    }
  }

  // shouldPrintSmsCodes is true in every row, yet a line appears only with the development setting
  // outside production. Test mode opens the test routes but not the authorise route, so the two
  // settings are independent.
  it.each([
    ['no setting', {}, {authorize: 404, testRoutes: [404, 404], smsLines: 0}],
    [
      'the development setting',
      {development: true},
      {authorize: 200, testRoutes: [404, 404], smsLines: 1},
    ],
    ['test mode alone', {testMode: true}, {authorize: 404, testRoutes: [200, 200], smsLines: 0}],
    [
      'the development setting under NODE_ENV=production',
      {development: true, nodeEnv: 'production' as const},
      {authorize: 404, testRoutes: [404, 404], smsLines: 0},
    ],
  ])('%s', async (_label, options, expected) => {
    expect(await probe(options)).toEqual(expected);
  });

  it('refuses to start in test mode under NODE_ENV=production', () => {
    process.env.NODE_ENV = 'production';
    // The refusal comes while the server is being built, so there is no app to close. toThrow with
    // a string looks for it within the message.
    expect(() => buildServer({dbFile: ':memory:', testMode: true})).toThrow('测试模式');
  });
});

describe('a production service', () => {
  const nodeEnv = process.env.NODE_ENV;

  afterEach(() => {
    process.env.NODE_ENV = nodeEnv;
  });

  it('has neither the WeChat stand-in nor the sample pages', async () => {
    process.env.NODE_ENV = 'production';
    // Neither development nor testMode is passed, so this covers the defaults a production start
    // gets.
    const app = buildServer({dbFile: ':memory:', logRequests: false});
    try {
      const authorize = await app.inject({
        method: 'POST',
        url: `/${authorizePath}`,
        payload: {appId, scope: 'snsapi_userinfo'},
      });
      const page = await app.inject({method: 'GET', url: '/__test__/web-view-sample.html'});
      expect(authorize.statusCode).toBe(404);
      // Issued codes are 32 hex digits, so the 404 body must not contain such a run.
      expect(authorize.body).not.toMatch(/[0-9a-f]{32}/);
      expect(page.statusCode).toBe(404);
    } finally {
      await app.close();
    }
  });
});
