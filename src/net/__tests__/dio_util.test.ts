/** @jest-environment node */
// The client runs against a real local server over node's own HTTP stack.
import {inspect} from 'node:util';

import {isAxiosError, isCancel} from 'axios';

import * as jsonDecoder from '@/net/helpers/json_decoder';
import {Method} from '@/net/protocol/method';
import {HomeRepository} from '@/net/repository/home_repository';
import {connectTimingAgents} from '@/platform/connect_timer/connect_timer';
import {showToast} from '@/utils/toast_util';

import {
  envelopeOfLength,
  refusedBaseUrl,
  startLocalServer,
} from '../../../test/fixtures/local_http_server';
import type {Answer, LocalServer} from '../../../test/fixtures/local_http_server';
import {DioUtil} from '../dio_util';
import type {HttpOptions} from '../dio_util';

// Jest's transform lifts this call above the imports, so the client under test loads the fake
// `showToast` as well, and the tests can count toasts without any native view.
jest.mock('@/utils/toast_util', () => ({showToast: jest.fn()}));

const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * The console line expected when the answer for `mall/x` cannot be read. The path is part of the
 * text, so it only matches in tests that request exactly that path.
 */
const PARSING_LINE = '>>>> 😆网络请求异常, data parsing exception... path: mall/x 😆<<<<<';

/**
 * One server serves the whole suite. Its current answer and its `received` list are shared state
 * that every test changes, so the tests cannot run side by side.
 */
let server: LocalServer;
let logSpy: jest.SpyInstance;

beforeAll(async () => {
  server = await startLocalServer();
});

afterAll(() => server.close());

// The client keeps its instance, added headers and log switch in static state, so each test begins
// by resetting it. The reset has to come before `configure`, which then points the client at the
// local server.
beforeEach(() => {
  DioUtil.resetForTests();
  configure({});
  // Emptied in place because the array belongs to the server. Tests read `received[0]` as their
  // own first request.
  server.received.length = 0;
  jest.mocked(showToast).mockClear();
  // Captures the log and keeps it off the terminal. The spy is new for each test, so `loggedLines`
  // never shows lines of an earlier one.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  logSpy.mockRestore();
  // Also puts back the spies that single tests set on the JSON decoder and on the connection
  // agent.
  jest.restoreAllMocks();
});

/**
 * Lays `options` over the client's defaults, with `baseUrl` last so that it wins.
 * `configure({receiveTimeout: 150})` thus changes the timeout and keeps the other defaults. The
 * default address is evaluated at each call, which works because `beforeAll` has set `server` by
 * then.
 */
function configure(options: HttpOptions, baseUrl = server.baseUrl): void {
  const defaults = DioUtil.getDefOptions();
  DioUtil.getInstance().setConfig({options: {...defaults, ...options, baseUrl}});
}

/**
 * The server gives this same answer to each request until the next call replaces it.
 */
function answer(value: Answer): void {
  server.answerWith(() => value);
}

/**
 * A string goes out as the raw body and anything else is serialised. That is how `json('')` sends
 * no bytes, `json('{')` sends broken JSON and `json('null')` sends the JSON literal.
 */
function json(body: unknown, status = 200): Answer {
  return {
    status,
    contentType: JSON_TYPE,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  };
}

function loggedLines(): string[] {
  return logSpy.mock.calls.map((call) => String(call[0]));
}

/**
 * Turns a rejection into a value, so that one error can be checked in several ways. The final
 * throw stands outside the `try`; inside it, the `catch` would hand it back as if the request had
 * failed.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('the request did not fail');
}

describe('requestR envelope reading', () => {
  // Each row gives the answer and the envelope fields expected from it; a field left out must come
  // back undefined. A code may be a number or a text: "0" gives 0 and "-3" gives -3, while "abc"
  // gives no code but does not fail the answer.
  it.each<[string, Answer, {code?: number; msg?: string; data?: unknown}]>([
    ['empty JSON body', json(''), {}],
    ['empty text body', {contentType: 'text/plain', body: ''}, {}],
    ['JSON null body', json('null'), {}],
    ['integer code', json({code: 0, msg: 'ok', data: {a: 1}}), {code: 0, msg: 'ok', data: {a: 1}}],
    ['text code "0"', json({code: '0', msg: 'ok'}), {code: 0, msg: 'ok'}],
    ['text code "-3"', json({code: '-3'}), {code: -3}],
    ['text code "abc"', json({code: 'abc', msg: 'm'}), {code: undefined, msg: 'm'}],
    [
      'JSON object under text/plain',
      {contentType: 'text/plain', body: '{"code":"0","data":[1]}'},
      {code: 0, data: [1]},
    ],
    ['other envelope keys ignored', json({code: 5, status: 'x', other: 1}), {code: 5}],
    ['data null is absent', json({code: 0, data: null}), {code: 0, data: undefined}],
  ])('%s', async (_label, given, expected) => {
    answer(given);
    const resp = await DioUtil.getInstance().requestR(Method.get, 'mall/x');
    expect({code: resp.code, msg: resp.msg, data: resp.data}).toEqual({
      code: expected.code,
      msg: expected.msg,
      data: expected.data,
    });
    // Holds even for the row whose body carries a `status` key: neither that key nor the HTTP
    // status reaches the result.
    expect(resp.status).toBeUndefined();
  });

  it('decodes a JSON body with the background decoder once, and never an empty or text body', async () => {
    // `spyOn` still calls the real decoder, so the answers are read as usual while the calls are
    // counted.
    const decode = jest.spyOn(jsonDecoder, 'parseJson');
    answer(json({code: 0}));
    await DioUtil.getInstance().requestR(Method.get, 'mall/x');
    expect(decode).toHaveBeenCalledTimes(1);
    answer(json(''));
    await DioUtil.getInstance().requestR(Method.get, 'mall/x');
    answer({contentType: 'text/plain', body: '{"code":0}'});
    await DioUtil.getInstance().requestR(Method.get, 'mall/x');
    // Still one call after two more requests. The text/plain answer is read as an envelope too,
    // but not through this decoder.
    expect(decode).toHaveBeenCalledTimes(1);
  });

  // These all arrive with HTTP status 200 and fail only when the envelope is read. With code 401,
  // as number or text, the error's message is "401" instead of the parsing text, so a caller can
  // still tell that a login is needed.
  it.each<[string, Answer, string]>([
    ['a JSON array', json([1, 2]), 'data parsing exception...'],
    ['a JSON number', json('5'), 'data parsing exception...'],
    [
      'a text that is no JSON',
      {contentType: 'text/plain', body: 'hello'},
      'data parsing exception...',
    ],
    ['a fractional code', json({code: 0.5}), 'data parsing exception...'],
    ['a message that is no text', json({code: 0, msg: 7}), 'data parsing exception...'],
    ['code 401 with a number message', json({code: 401, msg: 7}), '401'],
    ['code "401" with data of the wrong kind', json({code: '401', data: 'x'}), '401'],
  ])('%s fails with the response kind', async (_label, given, message) => {
    answer(given);
    const error = await failureOf(
      DioUtil.getInstance().requestR(Method.get, 'mall/x', {kind: 'map'}),
    );
    expect(isAxiosError(error)).toBe(true);
    expect(error).toMatchObject({message, code: 'ERR_BAD_RESPONSE', response: {status: 200}});
    expect(loggedLines()).toContain(PARSING_LINE);
  });

  // The kind check converts nothing: the text "true" is no flag, 3.5 is no integer and a list is
  // no map.
  it.each<[string, unknown, 'map' | 'list' | 'flag' | 'integer' | 'text', boolean]>([
    ['map for map', {a: 1}, 'map', true],
    ['list for map', [1], 'map', false],
    ['map for list', {}, 'list', false],
    ['list for list', [], 'list', true],
    ['flag for flag', false, 'flag', true],
    ['text for flag', 'true', 'flag', false],
    ['integer for integer', 3, 'integer', true],
    ['fraction for integer', 3.5, 'integer', false],
    ['text for text', 'https://oss/p.jpg', 'text', true],
    ['map for text', {url: 'x'}, 'text', false],
  ])('data kind: %s', async (_label, data, kind, isAccepted) => {
    answer(json({code: 0, data}));
    // Holds the pending promise. Both branches must await their expectation, or the test would end
    // before it is checked.
    const road = DioUtil.getInstance().requestR(Method.get, 'mall/x', {kind});
    if (isAccepted) {
      await expect(road).resolves.toMatchObject({code: 0, data});
    } else {
      await expect(road).rejects.toThrow('data parsing exception...');
    }
  });

  // The empty `data` object satisfies the kind `map`, so this 401 resolves instead of failing as
  // in the table above. Masking touches only the printed path; the server must still receive the
  // real values.
  it('turns the message of code 401 into "401" and prints the path with the session masked', async () => {
    answer(json({code: 401, msg: '请登录', data: {}}));
    const resp = await DioUtil.getInstance().requestR(
      Method.get,
      'mall/user?sso_sessionid=S3CR3T&smsCode=123456&page=1',
      {kind: 'map'},
    );
    expect(resp).toMatchObject({code: 401, msg: '401'});
    const line =
      '>>>>>>>>>>>>>>>>>>>>>>>>>>>> 网络请求401,设置需要登录, path:mall/user?sso_sessionid=***&smsCode=***&page=1,<<<<<<<<<<<<<<<<<<<<';
    // Compares the whole log, so an additional parsing line would fail the test.
    expect(loggedLines()).toEqual([line]);
    expect(server.received[0].url).toBe('/mall/user?sso_sessionid=S3CR3T&smsCode=123456&page=1');
  });

  // Two identical answers must give two toasts, which shows that a repeated message is not
  // suppressed.
  it('shows the out-of-stock toast on every code 191800 and still answers', async () => {
    answer(json({code: 191800, msg: '库存不足', data: {}}));
    const first = await DioUtil.getInstance().requestR(Method.post, 'mall/cart', {kind: 'map'});
    const second = await DioUtil.getInstance().requestR(Method.post, 'mall/cart', {kind: 'map'});
    expect([first.code, second.code]).toEqual([191800, 191800]);
    expect(jest.mocked(showToast).mock.calls).toEqual([['库存不足'], ['库存不足']]);
  });
});

describe('statuses and client failures', () => {
  // The message is the wrapper's own, which proves that the client let these statuses through and
  // the wrapper refused them.
  it.each([204, 202, 304])('status %i passes the client but fails the wrapper', async (status) => {
    answer({status, body: ''});
    const error = await failureOf(DioUtil.getInstance().requestR(Method.get, 'mall/x'));
    expect(isAxiosError(error)).toBe(true);
    expect(error).toMatchObject({
      message: `statusCode: ${status}, service error`,
      code: 'ERR_BAD_RESPONSE',
      response: {status},
    });
  });

  it('accepts status 201', async () => {
    answer(json({code: 0, data: 'made'}, 201));
    await expect(
      DioUtil.getInstance().requestR(Method.post, 'mall/x', {kind: 'text'}),
    ).resolves.toMatchObject({
      data: 'made',
    });
  });

  it.each([401, 500])('status %i fails inside the client with its response', async (status) => {
    answer(json({code: status, msg: 'boom'}, status));
    const error = await failureOf(DioUtil.getInstance().requestR(Method.get, 'mall/x'));
    expect(isAxiosError(error)).toBe(true);
    expect(error).toMatchObject({response: {status}});
    // Tells the client's own failure from the two the wrapper raises. The empty log below confirms
    // that the wrapper's reading step was not reached.
    expect((error as Error).message).not.toMatch(/service error|parsing/);
    expect(loggedLines()).toEqual([]);
  });

  // Unlike the text/plain body "hello", which gives the parsing message and its log line, a broken
  // body declared as JSON fails in the decoder: the SyntaxError is kept as `cause` and nothing is
  // logged.
  it('fails with the decoder format error for a JSON body that does not decode', async () => {
    answer(json('{'));
    const error = await failureOf(DioUtil.getInstance().requestR(Method.get, 'mall/x'));
    expect(isAxiosError(error)).toBe(true);
    expect((error as {cause?: unknown}).cause).toBeInstanceOf(SyntaxError);
    expect(error).toMatchObject({response: {status: 200}});
    expect(loggedLines()).toEqual([]);
  });

  it('times out an answer that never comes, without a response', async () => {
    answer({hang: true});
    // Shortened so that the hanging answer fails quickly instead of running into Jest's own limit.
    configure({receiveTimeout: 150});
    const error = await failureOf(DioUtil.getInstance().requestR(Method.get, 'mall/slow'));
    expect(isAxiosError(error)).toBe(true);
    // Axios reports a timeout under either code, depending on its `clarifyTimeoutError` setting.
    expect(['ECONNABORTED', 'ETIMEDOUT']).toContain((error as {code?: string}).code);
    expect((error as {response?: unknown}).response).toBeUndefined();
  });

  it('opens new connections through the agent that times the connect phase', async () => {
    answer(json({code: 0}));
    // Has to return the very agent the client uses, or the spy below would see no connection.
    const agent = connectTimingAgents(15000)!.httpAgent;
    // Closes sockets kept open by earlier tests. A reused socket would skip `createConnection` and
    // leave the count at 0.
    agent.destroy();
    const connect = jest.spyOn(agent, 'createConnection');
    await DioUtil.getInstance().requestR(Method.get, 'mall/x');
    expect(connect).toHaveBeenCalledTimes(1);
  });

  it('fails a refused connection without a response', async () => {
    configure({}, await refusedBaseUrl());
    const error = await failureOf(DioUtil.getInstance().requestR(Method.get, 'mall/x'));
    expect(isAxiosError(error)).toBe(true);
    expect(error).toMatchObject({code: 'ECONNREFUSED'});
    expect((error as {response?: unknown}).response).toBeUndefined();
  });
});

describe('requests as sent', () => {
  it('sends the default headers and a map body as JSON relative to the base address', async () => {
    answer(json({code: 0}));
    await DioUtil.getInstance().requestR(Method.post, 'mall/order/save', {
      data: {orderNo: 'A1', n: [1]},
    });
    const [sent] = server.received;
    expect(sent).toMatchObject({method: 'POST', url: '/mall/order/save'});
    expect(sent.headers['x-tenant-id']).toBe('2');
    expect(sent.headers['content-type']).toBe(JSON_TYPE);
    expect(JSON.parse(sent.body.toString('utf8'))).toEqual({orderNo: 'A1', n: [1]});
  });

  it('sends a FormData body as a multipart form with its own boundary', async () => {
    answer(json({code: 0, data: 'https://oss.example/c.jpg'}));
    const form = new FormData();
    form.append(
      'file',
      new Blob([Buffer.from([1, 2, 3])], {type: 'application/octet-stream'}),
      'c.jpg',
    );
    const resp = await DioUtil.getInstance().requestR(Method.post, 'mall/upload/oss', {
      data: form,
      kind: 'text',
    });
    expect(resp.data).toBe('https://oss.example/c.jpg');
    const [sent] = server.received;
    // The default JSON content type must give way here: without the boundary in this header a
    // server could not split the form into its parts.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Latin-1 maps each byte to one character, so the bytes 1, 2 and 3 can be compared as text.
    const body = sent.body.toString('latin1');
    expect(body).toContain('Content-Disposition: form-data; name="file"; filename="c.jpg"');
    expect(body).toContain('Content-Type: application/octet-stream');
    expect(body).toContain('\x01\x02\x03');
  });

  // Header names ignore case, so `X-Tenant-Id` has to replace the default. Were both sent, Node
  // would join them and the server would see "2, 4".
  it.each<[string, Record<string, string>, string]>([
    ['replaces the default tenant id', {'x-tenant-id': '3'}, '3'],
    ['replaces it under another spelling', {'X-Tenant-Id': '4'}, '4'],
    ['changes nothing with an empty map', {}, '2'],
  ])('addHeader %s', async (_label, headers, tenantId) => {
    answer(json({code: 0}));
    DioUtil.addHeader(headers);
    await DioUtil.getInstance().requestR(Method.get, 'mall/x');
    expect(server.received[0].headers['x-tenant-id']).toBe(tenantId);
    expect(server.received[0].headers['content-type']).toBe(JSON_TYPE);
  });

  // `configure` passes the defaults in again, yet the added headers must survive it. An empty
  // session id is sent as an empty header, not left out.
  it('keeps added headers over a later setConfig and sends an empty session header', async () => {
    answer(json({code: 0}));
    DioUtil.addHeader({sso_sessionid: '', platform: '1'});
    configure({});
    await DioUtil.getInstance().requestR(Method.get, 'mall/x');
    expect(server.received[0].headers).toMatchObject({
      sso_sessionid: '',
      platform: '1',
      'x-tenant-id': '2',
    });
  });
});

describe('request', () => {
  it('answers a BaseResp with per-request headers and shows no out-of-stock toast', async () => {
    answer(json({code: 191800, msg: 'm', data: [1]}));
    // The method argument wins over `method` in the options: the server sees PUT, not DELETE. The
    // extra header joins the default ones instead of replacing them.
    const resp = await DioUtil.getInstance().request<number[]>(Method.put, 'mall/x', {
      options: {headers: {'x-extra': 'e'}, method: 'DELETE'},
    });
    expect(resp.toString()).toBe('BaseResp{status: null, code: 191800, msg: m, data: [1]}');
    expect(server.received[0]).toMatchObject({
      method: 'PUT',
      headers: {'x-extra': 'e', 'x-tenant-id': '2'},
    });
    // The same code 191800 shows a toast through `requestR`; `request` leaves that to its caller.
    expect(showToast).not.toHaveBeenCalled();
  });

  it('per-request options do not change the defaults', async () => {
    answer(json({code: 0}));
    await DioUtil.getInstance().request(Method.get, 'mall/x', {
      options: {headers: {'x-tenant-id': '9'}},
    });
    await DioUtil.getInstance().requestR(Method.get, 'mall/x');
    // The second call sends 2 again, so the override lived for one request only.
    expect(server.received.map((sent) => sent.headers['x-tenant-id'])).toEqual(['9', '2']);
  });

  it('is cancelled through an abort signal', async () => {
    // The server never answers, so the request cannot finish before the abort.
    answer({hang: true});
    const controller = new AbortController();
    const road = DioUtil.getInstance().request(Method.get, 'mall/x', {
      cancelToken: controller.signal,
    });
    controller.abort();
    const error = await failureOf(road);
    expect(isCancel(error)).toBe(true);
  });

  it('requestR and the repositories hand their signal on, so a page that goes cancels them', async () => {
    answer({hang: true});
    const controller = new AbortController();
    // Both requests start before the single abort, so one signal has to end them together.
    const roads = [
      DioUtil.getInstance().requestR(Method.get, 'mall/x', {signal: controller.signal}),
      new HomeRepository(controller.signal).getHomeTemplateYourLike('S1', 1),
    ];
    controller.abort();
    for (const road of roads) expect(isCancel(await failureOf(road))).toBe(true);
  });
});

describe('HTTP log', () => {
  // Cuts off the prefix, so that lengths and joined text count only characters of the response.
  function responseLines(): string[] {
    const prefix = '[response  ]:   ';
    return loggedLines()
      .filter((line) => line.startsWith(prefix))
      .map((line) => line.slice(prefix.length));
  }

  it('prints nothing while the switch is off', async () => {
    answer(json(envelopeOfLength(2500)));
    await DioUtil.getInstance().requestR(Method.get, 'mall/x');
    expect(DioUtil.isDebug).toBe(false);
    expect(logSpy).not.toHaveBeenCalled();
  });

  // A line holds at most 1024 characters of the response: 2500 gives 1024 + 1024 + 452. Exactly
  // 1024 gives one line with no empty one after it, and 1025 leaves a line of a single character.
  it.each<[number, number[]]>([
    [2500, [1024, 1024, 452]],
    [1024, [1024]],
    [1025, [1024, 1]],
  ])('slices a response of %i characters into lines of %p', async (length, sizes) => {
    DioUtil.isDebug = true;
    const body = envelopeOfLength(length);
    answer(json(body));
    await DioUtil.getInstance().requestR(Method.get, 'mall/x');
    expect(responseLines().map((line) => line.length)).toEqual(sizes);
    // Joining the slices gives back the body, so no character is lost or doubled at a cut.
    expect(responseLines().join('')).toBe(body);
  });

  it('prints the status, the request and its body with secrets masked', async () => {
    DioUtil.isDebug = true;
    answer(json({code: 0, data: {sessionId: 'S3CR3T', orderInfo: 'sign=abc', name: '书'}}));
    await DioUtil.getInstance().requestR(
      Method.post,
      'mall/web/pcLogin?phoneNumber=138&verifyCode=654321',
      {
        data: {phone: '138'},
      },
    );
    // The first entry is one log call holding three lines. Masking goes by key, in the query as
    // well as in the body: `verifyCode`, `sessionId` and `orderInfo` are hidden, while the phone
    // number and the name stay readable.
    expect(loggedLines()).toEqual([
      '----------------Http Log----------------\n' +
        '[statusCode]:   200\n' +
        `[request   ]:   method: POST  baseUrl: ${server.baseUrl}  path: mall/web/pcLogin?phoneNumber=138&verifyCode=***`,
      '[reqdata   ]:   {"phone":"138"}',
      '[response  ]:   {"code":0,"data":{"sessionId":"***","orderInfo":"***","name":"书"}}',
    ]);
  });

  it('prints "null" for an absent request body and nothing for an empty answer', async () => {
    DioUtil.isDebug = true;
    answer({status: 200, body: ''});
    await DioUtil.getInstance().requestR(Method.get, 'mall/x');
    // The first entry, with status and request, is skipped. Only the request data may follow, so
    // an empty answer adds no response line.
    expect(loggedLines().slice(1)).toEqual(['[reqdata   ]:   null']);
  });
});

describe('a failed request as the pages log it', () => {
  const SECRET = 'a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f9';

  // The rows hold functions because the table is built before `beforeAll` runs, when there is no
  // server to configure yet.
  it.each<[string, () => Promise<void>]>([
    ['an HTTP status other than 200', async () => answer({status: 500, body: 'oops'})],
    ['an answer that is no envelope', async () => answer(json('[1, 2]'))],
    ['no service at the address', async () => configure({}, await refusedBaseUrl())],
  ])('%s prints no session id, its status and body stay', async (_label, arrange) => {
    await arrange();
    // The session id travels by three routes: an added header, the query and a per-request header.
    // Each leaves a copy that an error could carry.
    DioUtil.addHeader({sso_sessionid: SECRET});
    const error = await failureOf(
      DioUtil.getInstance().requestR(Method.get, `mall/x?sso_sessionid=${SECRET}`, {
        headers: {sso_sessionid: SECRET},
      }),
    );
    expect(isAxiosError(error)).toBe(true);
    // Covers the usual ways an error gets printed. Depth 8 makes `inspect` descend into the nested
    // config, request and response, where the default depth would stop early and hide a leftover
    // copy.
    const printed = [
      inspect(error, {depth: 8}),
      JSON.stringify(error),
      String(error),
      inspect((error as {response?: unknown}).response, {depth: 8}),
    ].join('\n');
    expect(printed).not.toContain(SECRET);
    // A refused connection leaves `received` empty. Where the request did arrive, it must carry
    // the real id: hiding it in the error may not alter what is sent.
    if (server.received.length > 0) {
      expect(server.received[0].headers.sso_sessionid).toBe(SECRET);
    }
  });
});
