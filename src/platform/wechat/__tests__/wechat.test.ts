/*
 * Checks both implementations of the WeChat interface: the native binding when no module is
 * linked, and the development one that gets its code over HTTP. The development cases replace
 * fetch with a mock, collect answers through a subscription, and let pending microtasks run before
 * looking at them. That wait matters because sendAuth only reports that the request was started,
 * while the result comes separately on the stream.
 */
import {createDevWeChat} from '../dev_wechat';
import {wechat} from '../wechat';
import type {WeChatResponse} from '../wechat_types';

const SECRET_CODE = '9f8e7d6c5b4a39281706f5e4d3c2b1a0';

/**
 * Fills in just the members that authorize reads; ok follows the status, so 200 gives true and 404
 * gives false.
 */
function jsonResponse(status: number, body: unknown): Response {
  return {ok: status >= 200 && status < 300, status, json: async () => body} as Response;
}

/**
 * An answer passes through several microtasks: the fetch promise, the json promise and the one
 * queued by emit. Five turns cover these without real timers.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('the phone binding point without a linked WeChat module', () => {
  it('reports WeChat as not installed and sends nothing', async () => {
    await expect(wechat.isWeChatInstalled()).resolves.toBe(false);
    await expect(wechat.sendAuth({scope: 'snsapi_userinfo', state: 'zentova'})).resolves.toBe(
      false,
    );
    // Both platform flags are true, so the false result comes from the absent native module and
    // not from the flags.
    await expect(
      wechat.registerApi({
        appId: 'wx5f3c2a9e4b1d8c07',
        universalLink: 'https://a.cn/app/',
        doOnAndroid: true,
        doOnIOS: true,
      }),
    ).resolves.toBe(false);
  });
});

describe('the development WeChat', () => {
  let fetchMock: jest.Mock;
  let answers: WeChatResponse[];

  // Subscribes before any request is sent, because emit delivers only to listeners present at that
  // moment. The base address ends with a slash since the route is simply appended to it.
  function devWeChat() {
    const api = createDevWeChat({
      baseUrl: () => 'http://127.0.0.1:8080/',
      fetch: fetchMock as unknown as typeof fetch,
    });
    api.subscribeResponses((response) => answers.push(response));
    return api;
  }

  beforeEach(() => {
    fetchMock = jest.fn();
    answers = [];
  });

  it('counts as installed', async () => {
    await expect(devWeChat().isWeChatInstalled()).resolves.toBe(true);
  });

  it('asks the stand-in for a code and hands it back on the stream, later', async () => {
    fetchMock.mockResolvedValue(jsonResponse(200, {code: SECRET_CODE, state: 'zentova'}));
    const api = devWeChat();
    await api.registerApi({
      appId: 'wx5f3c2a9e4b1d8c07',
      universalLink: '',
      doOnAndroid: true,
      doOnIOS: true,
    });

    await expect(api.sendAuth({scope: 'snsapi_userinfo', state: 'zentova'})).resolves.toBe(true);
    // sendAuth does not wait for authorize, so its promise resolves while the answer is still on
    // its way.
    expect(answers).toEqual([]);
    await settle();

    expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:8080/__dev__/wechat/authorize', {
      method: 'POST',
      headers: {'content-type': 'application/json; charset=utf-8'},
      body: JSON.stringify({
        appId: 'wx5f3c2a9e4b1d8c07',
        scope: 'snsapi_userinfo',
        state: 'zentova',
      }),
    });
    expect(answers).toEqual([{kind: 'auth', errCode: 0, code: SECRET_CODE, state: 'zentova'}]);
  });

  // The cases reach the error answer by different paths. In the first, HTTP is 200 but code is the
  // number 400, which fails the string check; the second fails on response.ok; the third lands in
  // the catch block. Each entry is a function, so the rejected promise is created only when fetch
  // is called.
  it.each<[string, () => Promise<Response>]>([
    [
      'a refusal of the stand-in',
      async () => jsonResponse(200, {code: 400, msg: 'scope 只能是 snsapi_userinfo', data: null}),
    ],
    [
      'a missing route (not a development service)',
      async () => jsonResponse(404, {code: 404, msg: '资源不存在'}),
    ],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s: an answer without a code', async (_label, respond) => {
    fetchMock.mockImplementation(respond);
    await devWeChat().sendAuth({scope: 'snsapi_userinfo', state: 'zentova'});
    await settle();
    expect(answers).toHaveLength(1);
    expect(answers[0]).toMatchObject({kind: 'auth', state: 'zentova'});
    expect(answers[0]).not.toHaveProperty('code');
    expect(answers[0].errCode).not.toBe(0);
  });

  it('delivers to every subscriber until it cancels', async () => {
    fetchMock.mockResolvedValue(jsonResponse(200, {code: SECRET_CODE}));
    const api = devWeChat();
    const second: WeChatResponse[] = [];
    const subscription = api.subscribeResponses((response) => second.push(response));
    // Cancelled before the request, so the remaining subscriber must still get its one answer.
    subscription.cancel();
    await api.sendAuth({scope: 'snsapi_userinfo', state: 'zentova'});
    await settle();
    expect(answers).toHaveLength(1);
    expect(second).toEqual([]);
  });
});
