/*
 * Tests both halves of the early start: the inline script of the index page, which sends the home
 * tab's first requests, and the adapter through which the app takes over their answers. The first
 * half runs the script taken from index.html in a bare context and compares its addresses with
 * those the app's own request functions produce on a fake client. The second half puts a hand-made
 * record on window and sends a matching request, with a mock as the usual way wherever no adapter
 * is offered.
 */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import {type AxiosRequestConfig, type AxiosResponse, isCancel} from 'axios';

import {earlyStartAdapter} from '@/net/helpers/early_start_adapter';
import {UserRepository} from '@/net/repository/user_repository';
import type {EarlyAnswer, EarlyRequest} from '@/platform/early_start/early_start_types';
import {
  fetchDefaultStoreCode,
  fetchKeyWordData,
  fetchTemplateData,
  fetchYourLikeData,
} from '@/ui/pages/home_content/home_requests';
import {errorText} from '@/utils/error_text';

import {fakeDio} from '../../../../test/fake_dio';

// Jest lifts jest.mock above the imports, so the factory has to load the fake itself and cannot
// use the imported fakeDio.
jest.mock('@/net/dio_util', () => jest.requireActual('../../../../test/fake_dio').fakeDioModule());
// The adapter is to work with the browser's variant, so the plain module name is pointed at the
// .web module.
jest.mock('@/platform/early_start/early_start', () =>
  jest.requireActual('@/platform/early_start/early_start.web'),
);

const origin = 'https://mall.example';

/** The inline start of the web index page. */
function inlineStart(): string {
  const html = fs.readFileSync(path.join(__dirname, '../../../../public/index.html'), 'utf8');
  // Only script tags without attributes match, so the inline start is found only as long as its
  // tag stays bare.
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
  const found = scripts.find((script) => script.includes('__mallEarlyStart'));
  if (found === undefined) throw new Error('index.html has no inline start');
  return found;
}

type Sent = {url: string; headers: Record<string, string>};

/** Runs the inline start in a page at `pathname` whose local storage holds `stored`. */
function runInlineStart(pathname: string, stored: Record<string, string>) {
  const sent: Sent[] = [];
  // Besides the language's own built-ins the script sees only what is listed here; another browser
  // global it comes to use must be added.
  const page: Record<string, unknown> = {
    localStorage: {getItem: (key: string) => stored[key] ?? null},
    location: {pathname, origin},
    encodeURIComponent,
    performance,
    AbortController,
    fetch: (url: string, init: {headers: Record<string, string>}) => {
      sent.push({url, headers: init.headers});
      // Never settles: the tests look only at what was sent by the time the script returns.
      return new Promise(() => undefined);
    },
  };
  // In a browser, window is the global object itself. The self-reference makes window.x and a bare
  // x the same value, and lets the record the script leaves be read from `page`.
  page.window = page;
  vm.runInNewContext(inlineStart(), page);
  return {sent, early: page.__mallEarlyStart as {sessionId: string; tenantId: string} | undefined};
}

const returning = {
  qv_has_skip: 'b:false',
  key_once_private_dialog: 'b:false',
  qv_x_tenant_id: 's:2',
  qv_default_store_code: 's:SX10001',
};

/** The addresses the app itself asks for on the home tab's start. */
async function appAddresses(sessionId: string, keptCode: string): Promise<string[]> {
  fakeDio.reset();
  fakeDio.on('mall/user/', {code: 0, data: {}});
  fakeDio.on(() => true, {code: 0, data: 'SX10001'});
  await fetchDefaultStoreCode('2');
  // Without a session there is no user request, and without a kept store code no requests for that
  // store. The order of these calls is the order the inline start has to follow.
  if (sessionId !== '') await new UserRepository().getUserInfo(sessionId, '2');
  if (keptCode !== '') {
    await fetchTemplateData(keptCode, '2');
    await fetchYourLikeData(keptCode, 1);
    await fetchKeyWordData(keptCode, '2');
  }
  return fakeDio.requests.map((request) => `${origin}/${request.path}`);
}

describe('the inline start of the web index page', () => {
  it.each([
    ['a returning shopper, signed out', returning, '', 'SX10001'],
    ['a signed-in shopper', {...returning, qv_session_id: 's:S-1'}, 'S-1', 'SX10001'],
    ['no store code kept', {...returning, qv_default_store_code: 's:'}, '', ''],
    ['a store code to encode', {...returning, qv_default_store_code: 's:SX 1&2'}, '', 'SX 1&2'],
  ])(
    '%s: sends what the app would send at once, with its headers',
    async (_l, stored, session, code) => {
      const {sent, early} = runInlineStart('/', stored);
      // Comparing whole arrays checks order and number too, and for "SX 1&2" that both sides
      // encode the store code alike.
      expect(sent.map((request) => request.url)).toEqual(await appAddresses(session, code));
      for (const request of sent) {
        // toEqual allows no further headers, and a signed-out shopper still sends sso_sessionid,
        // as "".
        expect(request.headers).toEqual({
          'x-tenant-id': '2',
          'content-type': 'application/json; charset=utf-8',
          sso_sessionid: session,
        });
      }
      // The record has to name the session it was sent under, since the adapter turns down answers
      // of another session.
      expect(early).toMatchObject({sessionId: session, tenantId: '2'});
    },
  );

  it.each([
    ['the intro pages are due', '/', {...returning, qv_has_skip: 'b:true'}],
    ['the intro pages were never passed', '/', {qv_x_tenant_id: 's:2'}],
    ['the app has never run here', '/', {qv_has_skip: 'b:false'}],
    ['another address opens a page of its own', '/goods_details', returning],
  ])('sends nothing when %s', (_label, pathname, stored) => {
    const {sent, early} = runInlineStart(pathname, stored);
    expect(sent).toEqual([]);
    expect(early).toBeUndefined();
  });
});

describe('taking over an early answer', () => {
  // The key of the early answer. It has to equal baseURL plus url of the default request below, or
  // the adapter would find nothing to hand on.
  const url = `${origin}/mall/search/defaultKeyword?x-tenant-id=2&qp-storeCode-eq=SX10001`;
  const body = '{"code":0,"data":"莫言"}';
  const answerOf = (status: number): EarlyAnswer => ({
    status,
    statusText: 'OK',
    headers: {'content-type': 'application/json; charset=utf-8'},
    body,
  });
  // Compared with toBe, so a match proves that the answer came by the usual way.
  const usualAnswer = {data: 'usual', status: 200} as AxiosResponse;
  let usual: jest.Mock;

  // The defaults fit what sendEarly records, signed out and store SX10001, so a test changes only
  // the part it is about.
  function request(sessionId = '', storeCode = 'SX10001'): AxiosRequestConfig {
    return {
      method: 'get',
      baseURL: `${origin}/`,
      url: `mall/search/defaultKeyword?x-tenant-id=2&qp-storeCode-eq=${storeCode}`,
      headers: {'x-tenant-id': '2', sso_sessionid: sessionId},
      timeout: 20_000,
    };
  }

  /** An early request of the index page; `answer` undefined for one that never answers. */
  function sendEarly(answer?: Promise<EarlyAnswer>, sessionId = '') {
    const abort = jest.fn();
    const sent: EarlyRequest = {
      answer: answer ?? new Promise<EarlyAnswer>(() => undefined),
      sentAt: performance.now(),
      answeredAt: null,
      abort,
    };
    // answeredAt records when the answer came, not when the app asked for it. The second callback
    // keeps a failing answer from raising an unhandled rejection here.
    if (answer)
      void answer.then(
        () => (sent.answeredAt = performance.now()),
        () => undefined,
      );
    (window as unknown as {__mallEarlyStart: unknown}).__mallEarlyStart = {
      sessionId,
      tenantId: '2',
      answers: {[url]: sent},
    };
    return {abort};
  }

  async function answered(config: AxiosRequestConfig) {
    // The adapter is chosen when the request is made; undefined means that the early start has
    // nothing for it.
    const adapter = earlyStartAdapter(config);
    return adapter ? adapter(config as never) : usual(config);
  }

  beforeEach(() => {
    usual = jest.fn(async () => usualAnswer);
  });

  afterEach(() => {
    jest.useRealTimers();
    // The tests share one window, so a record left behind would answer requests of the next test.
    delete (window as unknown as {__mallEarlyStart?: unknown}).__mallEarlyStart;
  });

  it('hands on the early answer for the same address and session, once', async () => {
    sendEarly(Promise.resolve(answerOf(200)), 'S-1');
    const first = await answered(request('S-1'));
    expect(first).toMatchObject({status: 200, data: body});
    expect(first.headers).toEqual({'content-type': 'application/json; charset=utf-8'});
    expect(usual).not.toHaveBeenCalled();
    // The first request used the answer up. Asking again must fetch afresh rather than repeat old
    // data.
    expect(await answered(request('S-1'))).toBe(usualAnswer);
  });

  it.each([
    ['under another session', request('S-2'), 'S-1'],
    ['since the shopper signed out', request(''), 'S-1'],
    ['since the shopper signed in', request('S-1'), ''],
  ])('asks the usual way when the early request was sent %s', async (_l, config, sentUnder) => {
    const {abort} = sendEarly(Promise.resolve(answerOf(200)), sentUnder);
    expect(await answered(config)).toBe(usualAnswer);
    expect(usual).toHaveBeenCalledTimes(1);
    // An early request of another session is aborted, not just passed over, as its answer is of no
    // more use.
    expect(abort).toHaveBeenCalled();
  });

  it('asks the usual way for a store code the early request was not sent for', async () => {
    sendEarly(Promise.resolve(answerOf(200)));
    // The store code is part of the address, so SX20002 does not match the key made with SX10001.
    expect(await answered(request('', 'SX20002'))).toBe(usualAnswer);
    expect(usual).toHaveBeenCalledTimes(1);
  });

  it('fails as the client would when the early request got no answer', async () => {
    const offline = Promise.reject<EarlyAnswer>(new Error('offline'));
    offline.catch(() => undefined);
    sendEarly(offline);
    // The failure goes to the caller as a network error, and the request is not quietly sent a
    // second time.
    await expect(answered(request())).rejects.toMatchObject({code: 'ERR_NETWORK'});
    expect(usual).not.toHaveBeenCalled();
  });

  it('times out with the time-out of the request, counted from when the early request left', async () => {
    // The fake clock has to be in place before sendEarly, so that sentAt and the later readings
    // come from the same clock.
    jest.useFakeTimers();
    const {abort} = sendEarly();
    jest.advanceTimersByTime(5_000);
    let outcome: unknown = 'waiting';
    // Not awaited, because the request can only end once the test has moved the clock on.
    answered(request()).then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error),
    );
    // 5000 ms are already gone, so 15000 of the 20000 remain. After 14900 more the total is 19900
    // and the request still waits; another 200 make 20100, past the limit.
    await jest.advanceTimersByTimeAsync(14_900);
    expect(outcome).toBe('waiting');
    await jest.advanceTimersByTimeAsync(200);
    // Code and message are those of axios's own time-out, and the shopper's text is then made from
    // this same error.
    expect(outcome).toMatchObject({code: 'ECONNABORTED', message: 'timeout of 20000ms exceeded'});
    expect(errorText(outcome)).toBe('网络连接超时，请稍后再试');
    expect(abort).toHaveBeenCalled();
    expect(usual).not.toHaveBeenCalled();
  });

  it('hands on an answer that came in time even when the app asks after the time-out', async () => {
    jest.useFakeTimers();
    sendEarly(Promise.resolve(answerOf(200)));
    // The async form lets promise callbacks run, so answeredAt is filled in although the app asks
    // only after 30000 ms, well past its limit of 20000.
    await jest.advanceTimersByTimeAsync(30_000);
    await expect(answered(request())).resolves.toMatchObject({status: 200, data: body});
  });

  it('ends the wait when the caller cancels', async () => {
    const {abort} = sendEarly();
    const controller = new AbortController();
    const outcome = answered({...request(), signal: controller.signal});
    controller.abort();
    // The caller has to get axios's cancel error, which isCancel tells apart from a real failure.
    expect(isCancel(await outcome.catch((error: unknown) => error))).toBe(true);
    expect(abort).toHaveBeenCalled();
  });

  it.each([
    ['a status the request does not take', (status: number) => status < 500, 'rejects'],
    ['a status the request takes', () => true, 'resolves'],
  ])('hands on an HTTP failure of the early request, %s', async (_label, validateStatus, way) => {
    sendEarly(Promise.resolve(answerOf(502)));
    // The request's own validateStatus decides: 502 fails the test for less than 500 and rejects,
    // while the one that takes everything resolves with it.
    const outcome = answered({...request(), validateStatus});
    if (way === 'rejects') {
      await expect(outcome).rejects.toMatchObject({
        code: 'ERR_BAD_RESPONSE',
        response: {status: 502},
      });
    } else {
      await expect(outcome).resolves.toMatchObject({status: 502});
    }
    expect(usual).not.toHaveBeenCalled();
  });

  it('leaves a request that is no plain GET to the client', () => {
    sendEarly(Promise.resolve(answerOf(200)));
    // Address and session match the early request, so the method and body are what keep the
    // adapter out.
    expect(earlyStartAdapter({...request(), method: 'post', data: {}})).toBeUndefined();
  });
});
