import type {WeChatResponse} from '@/platform/wechat/wechat_types';

import {WXHelper} from '../wx_helper';

const mockListeners = new Set<(response: WeChatResponse) => void>();
const mockSendAuth = jest.fn(async () => true);

jest.mock('@/platform/wechat/wechat', () => ({
  wechat: {
    registerApi: jest.fn(async () => true),
    isWeChatInstalled: jest.fn(async () => true),
    sendAuth: (...args: unknown[]) => mockSendAuth(...(args as [])),
    subscribeResponses: (listener: (response: WeChatResponse) => void) => {
      mockListeners.add(listener);
      return {cancel: () => mockListeners.delete(listener)};
    },
  },
}));

function answer(response: WeChatResponse): void {
  for (const listener of [...mockListeners]) listener(response);
}

const SECRET_CODE = '0a1b2c3d4e5f60718293a4b5c6d7e8f9';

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

  it('asks for the user-info scope with the state "zentova"', () => {
    WXHelper.getInstance().sendWeChatAuth();
    expect(mockSendAuth).toHaveBeenCalledWith({scope: 'snsapi_userinfo', state: 'zentova'});
  });

  it.each<[string, WeChatResponse, string[]]>([
    ['a granted authorisation', {kind: 'auth', errCode: 0, code: SECRET_CODE}, [SECRET_CODE]],
    ['an answer with an empty code', {kind: 'auth', errCode: 0, code: ''}, []],
    ['a refusal without a code', {kind: 'auth', errCode: -4, errStr: '用户拒绝授权'}, []],
    ['an answer of another kind', {kind: 'other', errCode: 0}, []],
  ])('%s reaches the callback with its code only when there is one', (_label, response, codes) => {
    const received: string[] = [];
    WXHelper.getInstance().responseFromAuth((code) => received.push(code));
    answer(response);
    expect(received).toEqual(codes);
  });

  it('never prints the code', () => {
    WXHelper.getInstance().responseFromAuth(() => undefined);
    answer({kind: 'auth', errCode: 0, code: SECRET_CODE});
    const printed = log.mock.calls.map((call) => call.join(' ')).join('\n');
    expect(printed).toContain('>>>>>>>>>> 监听微信收到的消息:');
    expect(printed).not.toContain(SECRET_CODE);
  });

  it('stops delivering after cancle', () => {
    const received: string[] = [];
    const helper = WXHelper.getInstance();
    helper.responseFromAuth((code) => received.push(code));
    helper.cancle();
    answer({kind: 'auth', errCode: 0, code: SECRET_CODE});
    expect(received).toEqual([]);
    expect(log).toHaveBeenCalledWith('>>>>>>>>>> 取消wxlogin <<<<<<<');
  });

  it('cancle before any listening does nothing and prints nothing', () => {
    const helper = WXHelper.getInstance();
    log.mockClear();
    helper.cancle();
    expect(log).not.toHaveBeenCalled();
  });
});
