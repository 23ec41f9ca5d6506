/*
 * Tests the WeChat sign-in helper against a fake platform module that records authorisation
 * requests and lets the tests play WeChat's answers. A request carries a random state, and an
 * answer reaches the callback only if it repeats the state of the latest request and holds a code.
 * Listeners live in a set shared by the tests, so it is emptied, and the helper's instance reset,
 * before each one.
 */
import type {WeChatResponse} from '@/platform/wechat/wechat_types';

import {WXHelper} from '../wx_helper';

/**
 * Jest lets a lifted mock factory refer to outside variables only when their names begin with
 * `mock`, so the prefix has to stay.
 */
const mockListeners = new Set<(response: WeChatResponse) => void>();
const mockSendAuth = jest.fn(async (_request: {scope: string; state: string}) => true);

jest.mock('@/platform/wechat/wechat', () => ({
  wechat: {
    registerApi: jest.fn(async () => true),
    isWeChatInstalled: jest.fn(async () => true),
    // The arrow function delays the lookup of `mockSendAuth` until a request is sent. The factory
    // runs while the imports load, before that constant has its value.
    sendAuth: (request: {scope: string; state: string}) => mockSendAuth(request),
    subscribeResponses: (listener: (response: WeChatResponse) => void) => {
      mockListeners.add(listener);
      return {cancel: () => mockListeners.delete(listener)};
    },
  },
}));

function answer(response: WeChatResponse): void {
  // Iterates over a copy, so a listener that is added while an answer is being delivered does not
  // receive that same answer.
  for (const listener of [...mockListeners]) listener(response);
}

const SECRET_CODE = '0a1b2c3d4e5f60718293a4b5c6d7e8f9';

/** Sends an authorisation request and answers the state it carried. */
function requestAuth(): string {
  WXHelper.getInstance().sendWeChatAuth();
  // Reads the newest recorded call straight away, which relies on `sendWeChatAuth` reaching
  // `sendAuth` synchronously.
  return mockSendAuth.mock.calls[mockSendAuth.mock.calls.length - 1][0].state;
}

describe('WXHelper', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    WXHelper.resetForTests();
    mockListeners.clear();
    mockSendAuth.mockClear();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it('is one instance, made on first use', () => {
    expect(WXHelper.getInstance()).toBe(WXHelper.getInstance());
    expect(log).toHaveBeenCalledWith('>>>>>>>> 初始化WXHelper对象 <<<<<<');
  });

  it('asks for the user-info scope with a fresh unguessable state each time', () => {
    const first = requestAuth();
    const second = requestAuth();
    expect(mockSendAuth).toHaveBeenCalledWith({scope: 'snsapi_userinfo', state: first});
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
  });

  // The answers are built by functions because the valid state is known only once the request has
  // been sent.
  it.each<[string, (state: string) => WeChatResponse, string[]]>([
    [
      'a granted authorisation',
      (state) => ({kind: 'auth', errCode: 0, code: SECRET_CODE, state}),
      [SECRET_CODE],
    ],
    ['an answer with an empty code', (state) => ({kind: 'auth', errCode: 0, code: '', state}), []],
    [
      'a refusal without a code',
      (state) => ({kind: 'auth', errCode: -4, errStr: '用户拒绝授权', state}),
      [],
    ],
    ['an answer of another kind', () => ({kind: 'other', errCode: 0}), []],
    [
      'an answer with another state',
      () => ({kind: 'auth', errCode: 0, code: SECRET_CODE, state: 'zentova'}),
      [],
    ],
    ['an answer without a state', () => ({kind: 'auth', errCode: 0, code: SECRET_CODE}), []],
  ])(
    '%s reaches the callback with its code only when it has one and answers the request',
    (_label, response, codes) => {
      const received: string[] = [];
      WXHelper.getInstance().responseFromAuth((code) => received.push(code));
      const state = requestAuth();
      answer(response(state));
      expect(received).toEqual(codes);
    },
  );

  it('takes no answer before any request, nor the answer to an earlier request', () => {
    const received: string[] = [];
    WXHelper.getInstance().responseFromAuth((code) => received.push(code));
    // An empty state must not match the situation in which no request is pending.
    answer({kind: 'auth', errCode: 0, code: SECRET_CODE, state: ''});
    const earlier = requestAuth();
    requestAuth();
    // The second request replaced the first one's state, so this late answer is dropped although
    // its state was once valid.
    answer({kind: 'auth', errCode: 0, code: SECRET_CODE, state: earlier});
    expect(received).toEqual([]);
  });

  it('never prints the code', () => {
    WXHelper.getInstance().responseFromAuth(() => undefined);
    answer({kind: 'auth', errCode: 0, code: SECRET_CODE, state: requestAuth()});
    const printed = log.mock.calls.map((call) => call.join(' ')).join('\n');
    // Shows that the answer was logged at all, so the check for the absent code cannot pass on
    // silence.
    expect(printed).toContain('>>>>>>>>>> 监听微信收到的消息:');
    expect(printed).not.toContain(SECRET_CODE);
  });

  it('stops delivering after cancle', () => {
    const received: string[] = [];
    const helper = WXHelper.getInstance();
    helper.responseFromAuth((code) => received.push(code));
    const state = requestAuth();
    helper.cancle();
    // The answer carries the correct state and a code, so only the cancellation can explain why
    // nothing arrives.
    answer({kind: 'auth', errCode: 0, code: SECRET_CODE, state});
    expect(received).toEqual([]);
    expect(log).toHaveBeenCalledWith('>>>>>>>>>> 取消wxlogin <<<<<<<');
  });

  it('cancle before any listening does nothing and prints nothing', () => {
    const helper = WXHelper.getInstance();
    // Drops the line printed when the instance was created, which would otherwise fail the check
    // below.
    log.mockClear();
    helper.cancle();
    expect(log).not.toHaveBeenCalled();
  });
});
