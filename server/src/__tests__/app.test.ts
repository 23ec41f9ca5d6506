/*
 * Checks behaviour that belongs to the service as a whole rather than to one area: answers to
 * unknown paths and broken JSON, test routes, state kept per instance, and the masking of secrets
 * in the request log. Some tests start a server and send it requests, the side-by-side ones inject
 * requests into two apps, and the masking table calls maskUrl directly. The tests of unknown paths
 * share one server; the others that need a service build their own and close it in a finally
 * block, so a failed expectation leaves none running.
 */
import {issueWeChatAuthCode, redeemWeChatAuthCode} from '../areas/login/wechat_auth';
import {maskUrl} from '../http/request_log';
import {buildTestApp, requestJson, signIn, startTestServer} from '../test_server';
import type {TestServer} from '../test_server';

describe('unknown paths', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });

  afterAll(() => server.close());

  // The third value is the path the message should name, which is the request path without its
  // query. The POST row uses a path that answers GET with 200 further down, so a known path with
  // the wrong method must give 404 too.
  it.each([
    ['GET', 'mall/foo/bar?sessionId=s3cr3t', 'mall/foo/bar'],
    [
      'POST',
      'mall/homeTemplate/selectDefaultStoreCode',
      'mall/homeTemplate/selectDefaultStoreCode',
    ],
    ['GET', 'mall', 'mall'],
  ])(
    '%s %s answers HTTP 404 with the envelope, without echoing the query',
    async (method, path, named) => {
      const res = await requestJson(server, path, {
        method,
        body: method === 'POST' ? {} : undefined,
      });
      expect(res.status).toBe(404);
      expect(res.body).toEqual({code: 404, msg: `接口不存在: ${named}`, data: null});
    },
  );

  it('accepts a bodiless request that carries the JSON content type', async () => {
    const res = await requestJson(server, 'mall/nothing/here', {method: 'DELETE'});
    // A 404 here means the empty body got past JSON parsing; treating it as broken JSON would give
    // the 400 of the next test.
    expect(res.status).toBe(404);
    expect(res.body).toMatchObject({code: 404});
  });

  it('refuses a body that is no JSON with a clear envelope', async () => {
    // Calls fetch directly because the body has to be sent as it stands: it breaks off after the
    // colon, which no serialised object would do.
    const response = await fetch(`${server.url}/__test__/session`, {
      method: 'POST',
      headers: {'content-type': 'application/json; charset=utf-8'},
      body: '{"phone":',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({code: 400, msg: '请求内容不是有效的 JSON', data: null});
  });
});

describe('test routes', () => {
  it('exist only in test mode', async () => {
    const server = await startTestServer({testMode: false});
    try {
      const attempts = [
        ['POST', '__test__/session', {phone: '13800138000'}],
        ['GET', '__test__/sms-code?phone=13800138000', undefined],
        ['GET', '__test__/whoami', undefined],
        ['PUT', '__test__/app-upgrade', {upgradeType: '1'}],
      ] as const;
      for (const [method, path, body] of attempts) {
        const res = await requestJson(server, path, {method, body});
        // The path is part of the compared object only so that a failure shows which of the four
        // attempts went wrong.
        expect({path, status: res.status}).toEqual({path, status: 404});
      }
    } finally {
      await server.close();
    }
  });
});

describe('two services side by side', () => {
  // What a service keeps in memory is its own: a second suite, or a restarted service, starts clean.
  const pair = () => [buildTestApp(), buildTestApp()] as const;

  it('keep their own pending test faults', async () => {
    const [first, second] = pair();
    try {
      const path = 'mall/homeTemplate/selectDefaultStoreCode';
      // Only the first app is given the fault. The same URL must then succeed on the second and
      // fail on the first, which also proves that the fault was really set.
      await first.inject({method: 'PUT', url: '/__test__/fault', payload: {path, fault: 'status'}});
      const url = `/${path}?businessType=vetrel&type=app&x-tenant-id=2`;
      expect((await second.inject({url})).statusCode).toBe(200);
      expect((await first.inject({url})).statusCode).toBe(500);
    } finally {
      await Promise.all([first.close(), second.close()]);
    }
  });

  it('keep their own WeChat authorisation codes', async () => {
    const [first, second] = pair();
    try {
      const appId = 'wx1234567890abcdef';
      const code = issueWeChatAuthCode(first.mall, 'reader_1', appId);
      // The other service is asked first, while the code is still unused, so undefined cannot come
      // from an earlier redemption. The next line then shows that the code was valid where it was
      // issued.
      expect(redeemWeChatAuthCode(second.mall, code, appId)).toBeUndefined();
      expect(redeemWeChatAuthCode(first.mall, code, appId)).toEqual({openId: 'reader_1'});
    } finally {
      await Promise.all([first.close(), second.close()]);
    }
  });
});

describe('request log', () => {
  // The rows fix these rules. Keys are matched after decoding but printed as they were written, as
  // in session%49d. An eleven-digit phone number keeps its first three and last four digits, while
  // a shorter value under a phone key becomes ***. Under other keys, e-mails and phone numbers are
  // still found inside the text, but a run of twelve digits is left alone. Keys such as storeCode
  // are not taken for secret codes.
  it.each([
    [
      'session ids',
      '/mall/user/getUserInfo?sessionId=abc123&x-tenant-id=2',
      '/mall/user/getUserInfo?sessionId=***&x-tenant-id=2',
    ],
    [
      'logout pair',
      '/mall/login/loginOut?sessionId=a&sso_sessionid=a&x-tenant-id=2',
      '/mall/login/loginOut?sessionId=***&sso_sessionid=***&x-tenant-id=2',
    ],
    [
      'SMS and picture codes',
      '/mall/web/pcLogin?phoneNumber=13800138000&verifyCode=123456',
      '/mall/web/pcLogin?phoneNumber=138****8000&verifyCode=***',
    ],
    [
      'phone change',
      '/mall/login/patchUpdatePhoneByCode?accountid=1&mobile=1&smsCode=654321',
      '/mall/login/patchUpdatePhoneByCode?accountid=1&mobile=***&smsCode=***',
    ],
    [
      'WeChat auth code',
      '/mall/login/wxLogin?x-tenant-id=2&code=081xyz&appId=wx1',
      '/mall/login/wxLogin?x-tenant-id=2&code=***&appId=wx1',
    ],
    ['encoded key', '/mall/x?session%49d=abc', '/mall/x?session%49d=***'],
    [
      'signed payment string',
      '/mall/payFlow/cashier?orderInfo=app_id%3D1%26sign%3Dabc',
      '/mall/payFlow/cashier?orderInfo=***',
    ],
    [
      'phone numbers, kept apart by their ends',
      '/mall/web/pcLogin?phoneNumber=13812345678&verifyCode=1&mobile=13900001111&phone=12',
      '/mall/web/pcLogin?phoneNumber=138****5678&verifyCode=***&mobile=139****1111&phone=***',
    ],
    [
      'the receiver, phone and address of an order-address change',
      '/mall/orderAddress/putUpdateOrderAddressByOrderNo?detailAddress=%E6%96%87%E4%B8%89%E8%B7%AF1%E5%8F%B7&orderNo=SO1&phoneNumber=13812345678&receiver=%E6%9E%97%E6%99%93&sso_sessionid=s&x-tenant-id=2',
      '/mall/orderAddress/putUpdateOrderAddressByOrderNo?detailAddress=***&orderNo=SO1&phoneNumber=138****5678&receiver=***&sso_sessionid=***&x-tenant-id=2',
    ],
    [
      'names and e-mails',
      '/mall/x?userName=%E6%9E%97&email=lin%40example.cn&nickname=a',
      '/mall/x?userName=***&email=***&nickname=***',
    ],
    [
      'e-mails and phone numbers under any key',
      '/mall/x?keyWord=lin%40example.cn&remark=call%2013900001111%20please&n=139000011112',
      '/mall/x?keyWord=***&remark=call%20139****1111%20please&n=139000011112',
    ],
    [
      'no query',
      '/mall/homeTemplate/selectDefaultStoreAndSort',
      '/mall/homeTemplate/selectDefaultStoreAndSort',
    ],
    [
      'codes that are no secret stay',
      '/mall/x?storeCode=SX10001&accountCode=AC1',
      '/mall/x?storeCode=SX10001&accountCode=AC1',
    ],
  ])('masks %s', (_label, url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });

  it('prints one line per request with method, masked path, status and time, never the session header', async () => {
    const lines: string[] = [];
    const server = await startTestServer({logRequests: true, print: (line) => lines.push(line)});
    try {
      const {sessionId} = await signIn(server, '13800138001');
      // Drops the lines logged while signing in, so the comparison below sees exactly two. The
      // array is emptied in place because the print callback holds on to this same one.
      lines.length = 0;
      // The session id travels in the query and as an option of the request, so the last check
      // covers both ways it could reach the log.
      await requestJson(server, `__test__/whoami?sessionId=${sessionId}`, {sessionId});
      await requestJson(
        server,
        'mall/homeTemplate/selectDefaultStoreCode?businessType=vetrel&type=app&x-tenant-id=2',
        {sessionId},
      );

      expect(lines).toEqual([
        expect.stringMatching(/^GET \/__test__\/whoami\?sessionId=\*\*\* 200 \d+(\.\d)?ms$/),
        expect.stringMatching(
          /^GET \/mall\/homeTemplate\/selectDefaultStoreCode\?businessType=vetrel&type=app&x-tenant-id=2 200 \d+(\.\d)?ms$/,
        ),
      ]);
      expect(lines.join('\n')).not.toContain(sessionId);
    } finally {
      await server.close();
    }
  });
});
