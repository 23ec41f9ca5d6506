/*
 * Drives the login page through its visible controls and checks what leaves it: requests, toasts,
 * stored values and route calls. The network, the routes and the WeChat bridge are replaced, while
 * storage, the global store, the toasts and the timer are the app's own. A test registers the
 * service's answers first, opens the page, types or taps, and then flushes so that the promise
 * chain can run before anything is checked. For WeChat the test also plays the app's answer, using
 * the state recorded from the page's last request. Storage, mocks and the WeChat record are
 * shared, so they are reset before each test.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React, {StrictMode} from 'react';

import {GlobalStore} from '@/framework/global_store/store';
import {WXHelper} from '@/net/helpers/wx_helper';
import type {WeChatResponse} from '@/platform/wechat/wechat_types';
import {Routes} from '@/routes/routes';
import {SpKeys, SpUtil} from '@/utils/sp_util';
import {TimerUtil} from '@/utils/timer_util';
import {subscribeToast} from '@/utils/toast_util';

import {resetAppState} from '../../../../../test/app_state';
import {fakeDio} from '../../../../../test/fake_dio';
import {userInfoAnswer} from '../../../../../test/fixtures/account';
import {LoginPage} from '../page';

jest.mock('@/net/dio_util', () =>
  jest.requireActual('../../../../../test/fake_dio').fakeDioModule(),
);
jest.mock('@/routes/routes', () => ({
  Routes: {
    pop: jest.fn(),
    popWith: jest.fn(),
    navigateTo: jest.fn(async () => undefined),
    replaceTo: jest.fn(),
  },
}));

/**
 * Jest lets a mock factory refer to an outer variable only when its name starts with "mock". The
 * factory runs during the imports, before this object exists, so its methods must read the object
 * when called and not while the factory runs.
 */
const mockWeChat = {
  installed: true,
  listeners: new Set<(response: WeChatResponse) => void>(),
  states: [] as string[],
};
jest.mock('@/platform/wechat/wechat', () => ({
  wechat: {
    registerApi: async () => true,
    isWeChatInstalled: async () => mockWeChat.installed,
    // Records the state of each request, so that a test can answer with the matching one or with a
    // wrong one.
    sendAuth: async ({state}: {state: string}) => {
      mockWeChat.states.push(state);
      return true;
    },
    subscribeResponses: (listener: (response: WeChatResponse) => void) => {
      mockWeChat.listeners.add(listener);
      // Cancelling removes the listener from the set, which lets a test count those left after the
      // page closes.
      return {cancel: () => mockWeChat.listeners.delete(listener)};
    },
  },
}));

const PHONE = '13812345678';
const CODE = '246810';
const SESSION = 'session-0123456789abcdef';
const WX_CODE = 'wx-one-time-code-7f3a';

let toasts: string[];
let unsubscribe: () => void;

/**
 * Gives pending promise chains ten turns inside act. It waits on no timer, so it also works while
 * the clock is faked; a much longer chain would need more turns.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

// Under StrictMode, as the app runs in development: the page mounts, goes and mounts again.
async function openPage(): Promise<void> {
  render(
    <StrictMode>
      <LoginPage />
    </StrictMode>,
  );
  await flush();
}

function typePhone(text: string): void {
  fireEvent.changeText(screen.getByTestId('login_phone'), text);
}

/**
 * Looks the button up anew at each call, so that its current text and disabled state are read.
 */
function codeButton() {
  return screen.getByTestId('login_code_button');
}

/** What the WeChat app answers to the newest request. */
async function weChatAnswers(code: string | undefined, state = mockWeChat.states.at(-1)) {
  await act(async () => {
    // Goes through a copy, so listeners added or cancelled during the delivery do not change who
    // receives this answer.
    for (const listener of [...mockWeChat.listeners])
      listener({kind: 'auth', errCode: 0, code, state});
  });
  await flush();
}

beforeEach(async () => {
  // Comes first because a test before may have left the clock faked, and the steps below are
  // awaited.
  jest.useRealTimers();
  await resetAppState();
  WXHelper.resetForTests();
  fakeDio.reset();
  jest.mocked(Routes.pop).mockClear();
  jest.mocked(Routes.popWith).mockClear();
  // A plain clear would keep the implementation set by the binding test, which writes a session.
  // The reset drops it, and navigation resolves to undefined again.
  jest.mocked(Routes.navigateTo).mockReset().mockResolvedValue(undefined);
  mockWeChat.installed = true;
  mockWeChat.listeners.clear();
  mockWeChat.states = [];
  toasts = [];
  unsubscribe = subscribeToast((message) => toasts.push(message.text));
  // Keeps the output quiet and records the calls, which the test on the authorisation code reads.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts back console.log and the spied timer method, so that no spy reaches the next test.
afterEach(() => {
  unsubscribe();
  jest.restoreAllMocks();
});

describe('the phone and code checks', () => {
  // The second number has eleven digits but starts with 128; the third has an accepted start but
  // one digit too few.
  it.each([
    ['an empty number', ''],
    ['a number outside the allowed prefixes', '12812345678'],
    ['ten digits', '1381234567'],
  ])('%s is refused by both buttons with "请输入手机号码", sending nothing', async (_l, phone) => {
    await openPage();
    typePhone(phone);
    // With a code filled in, the refusal of the submit button can only be about the number.
    fireEvent.changeText(screen.getByTestId('login_code'), CODE);
    fireEvent.press(codeButton());
    fireEvent.press(screen.getByTestId('login_submit'));
    await flush();
    expect(toasts).toEqual(['请输入手机号码', '请输入手机号码']);
    expect(fakeDio.requests).toEqual([]);
  });

  it('keeps the phone field to eleven digits, and the clear icon empties only it', async () => {
    await openPage();
    // The dash and the space are dropped, which leaves exactly eleven digits. The twelve digits
    // typed below are cut after the eleventh, so the last 9 is lost.
    typePhone('138-1234 5678');
    expect(screen.getByTestId('login_phone').props.value).toBe('13812345678');
    typePhone('138123456789');
    expect(screen.getByTestId('login_phone').props.value).toBe('13812345678');
    fireEvent.changeText(screen.getByTestId('login_code'), CODE);
    fireEvent.press(screen.getByTestId('login_phone_clear'));
    expect(screen.getByTestId('login_phone').props.value).toBe('');
    expect(screen.getByTestId('login_code').props.value).toBe(CODE);
  });

  it('asks for a code before signing in with an empty code field', async () => {
    await openPage();
    typePhone(PHONE);
    fireEvent.press(screen.getByTestId('login_submit'));
    await flush();
    expect(toasts).toEqual(['请输入手机验证码']);
    expect(fakeDio.requests).toEqual([]);
  });
});

describe('the code button', () => {
  it('shows 60s后重发 before the service answers and is ready again 60 seconds later', async () => {
    // The clock must be faked before the page can start its countdown, or advancing it would have
    // no effect.
    jest.useFakeTimers();
    fakeDio.on('mall/web/checkCode', {code: 0, data: 'ok'});
    await openPage();
    typePhone(PHONE);
    fireEvent.press(codeButton());
    // Checked without a flush after the press, so the countdown has to start with the tap and not
    // with the answer.
    expect(codeButton()).toHaveTextContent('60s后重发');
    expect(codeButton()).toBeDisabled();
    expect(fakeDio.requests[0]).toMatchObject({
      method: 'PUT',
      path: `mall/web/checkCode?phoneNumber=${PHONE}&verifyCode=null&verifyId=null`,
    });
    await flush();
    // 60 - 59 leaves one second on the button; the last second then brings back the first text.
    await act(async () => jest.advanceTimersByTime(59_000));
    expect(codeButton()).toHaveTextContent('1s后重发');
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).not.toBeDisabled();
  });

  // Both rows end the countdown early. The empty answer does so without a toast, while the refusal
  // shows the service's own message.
  it.each([
    ['an empty answer', {code: 0, data: ''}, []],
    ['a refusal', {code: 400, msg: '发送太频繁，请稍后再试'}, ['发送太频繁，请稍后再试']],
  ])('%s makes the button ready at once', async (_label, envelope, shown) => {
    fakeDio.on('mall/web/checkCode', envelope);
    await openPage();
    typePhone(PHONE);
    fireEvent.press(codeButton());
    await flush();
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).not.toBeDisabled();
    expect(toasts).toEqual(shown);
  });

  it('stops counting when the page closes', async () => {
    jest.useFakeTimers();
    fakeDio.on('mall/web/checkCode', {code: 0, data: 'ok'});
    const started: TimerUtil[] = [];
    // Taken before the spy is installed, so that the wrapper can still start the real countdown.
    const start = TimerUtil.prototype.startCountDown;
    // A plain function and not an arrow, because the spy needs the timer instance as its this; the
    // instance is kept to be asked later whether it still runs.
    jest.spyOn(TimerUtil.prototype, 'startCountDown').mockImplementation(function (
      this: TimerUtil,
    ) {
      started.push(this);
      start.call(this);
    });
    await openPage();
    typePhone(PHONE);
    fireEvent.press(codeButton());
    await flush();
    expect(started.map((timer) => timer.isActive)).toEqual([true]);
    screen.unmount();
    // The same single timer as above, now stopped by the unmount.
    expect(started.map((timer) => timer.isActive)).toEqual([false]);
  });
});

describe('the SMS sign-in chain', () => {
  async function signIn(): Promise<void> {
    await openPage();
    typePhone(PHONE);
    fireEvent.changeText(screen.getByTestId('login_code'), CODE);
    fireEvent.press(screen.getByTestId('login_submit'));
    await flush();
  }

  it('stores the session, fetches and stores the account, then closes with "ok"', async () => {
    fakeDio.on('mall/web/pcLogin', {code: 0, data: {sessionId: SESSION}});
    // A function as the answer runs when the request is made, so the checks inside it look at the
    // state at that moment.
    fakeDio.on('mall/user/getUserInfo', () => {
      // The account is asked for with the session the sign-in stored, before the page closes.
      expect(SpUtil.getString(SpKeys.sessionId)).toBe(SESSION);
      expect(Routes.popWith).not.toHaveBeenCalled();
      return {code: 0, data: userInfoAnswer};
    });
    await signIn();
    // Comparing the whole list fixes the order as well as the number of requests: sign-in first,
    // then the account.
    expect(fakeDio.requests.map((r) => r.path)).toEqual([
      `mall/web/pcLogin?phoneNumber=${PHONE}&verifyCode=${CODE}`,
      `mall/user/getUserInfo?sessionId=${SESSION}&x-tenant-id=`,
    ]);
    expect(JSON.parse(SpUtil.getString(SpKeys.localAccount))).toEqual(userInfoAnswer);
    expect(GlobalStore.store.getState().isLoginned).toBe(true);
    expect(Routes.popWith).toHaveBeenCalledWith('/login_page', 'ok');
  });

  it('a second tap while signing in sends no second request', async () => {
    fakeDio.on('mall/web/pcLogin', {code: 0, data: {sessionId: SESSION}});
    fakeDio.on('mall/user/getUserInfo', {code: 0, data: userInfoAnswer});
    await openPage();
    typePhone(PHONE);
    fireEvent.changeText(screen.getByTestId('login_code'), CODE);
    fireEvent.press(screen.getByTestId('login_submit'));
    // Follows without a flush, so it arrives while the first sign-in is still waiting for its
    // answer.
    fireEvent.press(screen.getByTestId('login_submit'));
    await flush();
    expect(fakeDio.requests.filter((r) => r.path.startsWith('mall/web/pcLogin'))).toHaveLength(1);
  });

  // The second row is a success by its code, but an empty session id counts as a failed sign-in
  // and gives the general message.
  it.each([
    ['a refusal', {code: 400, msg: '验证码错误'}, '验证码错误'],
    ['an answer without a session id', {code: 0, data: {sessionId: ''}}, '登录失败，请稍后再试'],
  ])('%s shows its message and keeps the page and the typed texts', async (_l, envelope, text) => {
    fakeDio.on('mall/web/pcLogin', envelope);
    await signIn();
    expect(toasts).toEqual([text]);
    expect(Routes.popWith).not.toHaveBeenCalled();
    expect(SpUtil.getString(SpKeys.sessionId)).toBe('');
    expect(screen.getByTestId('login_code').props.value).toBe(CODE);
    expect(codeButton()).not.toBeDisabled();
  });

  it('a failed account fetch drops the session again and keeps the page open', async () => {
    fakeDio.on('mall/web/pcLogin', {code: 0, data: {sessionId: SESSION}});
    fakeDio.on('mall/user/getUserInfo', {code: 500, msg: '服务器内部错误'});
    await signIn();
    expect(toasts).toEqual(['服务器内部错误']);
    // The sign-in had already stored this session to ask for the account. It must be gone after
    // the failure, or the app would hold a session without an account.
    expect(SpUtil.getString(SpKeys.sessionId)).toBe('');
    expect(SpUtil.getString(SpKeys.localAccount)).toBe('');
    expect(GlobalStore.store.getState().isLoginned).toBe(false);
    expect(Routes.popWith).not.toHaveBeenCalled();
  });
});

describe('the WeChat sign-in', () => {
  // The answer for a WeChat account that still has to be bound: no session, but the ids the
  // binding page needs. Tests spread it and replace single fields.
  const binding = {sessionId: '', accountCode: 'AC100001', accountId: '100001'};

  async function tapWeChat(): Promise<void> {
    await openPage();
    fireEvent.press(screen.getByTestId('login_wechat'));
  }

  it('shows the entry only when WeChat is installed', async () => {
    mockWeChat.installed = false;
    await openPage();
    expect(screen.queryByTestId('login_wechat_entry')).toBeNull();
  });

  it('signs in once for a code delivered twice, and ignores an answer to no request of its own', async () => {
    fakeDio.on('mall/login/wxLogin', {code: 0, data: {...binding, sessionId: SESSION}});
    fakeDio.on('mall/user/getUserInfo', {code: 0, data: userInfoAnswer});
    await tapWeChat();
    // Its state matches no request sent by the page, so the code in it must not be used.
    await weChatAnswers('forged-code', 'some-other-state');
    await weChatAnswers(WX_CODE);
    // The same answer again: the code has been handed in already, so no second request may follow.
    await weChatAnswers(WX_CODE);
    const wxRequests = fakeDio.requests.filter((r) => r.path.startsWith('mall/login/wxLogin'));
    // The one-element list demands exactly one request, and it must carry the code from the
    // matching answer. The value of appId is left open.
    expect(wxRequests.map((r) => r.path)).toEqual([
      expect.stringMatching(
        new RegExp(`^mall/login/wxLogin\\?x-tenant-id=&code=${WX_CODE}&appId=`),
      ),
    ]);
    expect(Routes.navigateTo).not.toHaveBeenCalled();
    expect(Routes.popWith).toHaveBeenCalledWith('/login_page', 'ok');
  });

  // The binding page is handed text in all three cases: an absent id becomes the word "null", and
  // the number 5521 becomes "5521".
  it.each([
    ['a text', 'TP9f2c', 'TP9f2c'],
    ['absent', undefined, 'null'],
    ['a number', 5521, '5521'],
  ])(
    'without a session opens the binding page (third-party id %s) and, on "ok", fetches the account and closes',
    async (_l, thirdPartAccountId, handed) => {
      fakeDio.on('mall/login/wxLogin', {code: 0, data: {...binding, thirdPartAccountId}});
      fakeDio.on('mall/user/getUserInfo', {code: 0, data: userInfoAnswer});
      // Plays a successful binding: the session is stored before the navigation resolves to "ok",
      // so it is there when the account is fetched.
      jest.mocked(Routes.navigateTo).mockImplementation(async () => {
        await SpUtil.putString(SpKeys.sessionId, SESSION);
        return 'ok';
      });
      await tapWeChat();
      await weChatAnswers(WX_CODE);
      expect(Routes.navigateTo).toHaveBeenCalledWith('/bind_number_phone', {
        qv_cart_res_data: {
          qv_account_code: 'AC100001',
          qv_account_id: '100001',
          qv_thirdPart_account_id: handed,
        },
      });
      expect(Routes.popWith).toHaveBeenCalledWith('/login_page', 'ok');
    },
  );

  it('stays open when the binding page is closed without binding', async () => {
    fakeDio.on('mall/login/wxLogin', {code: 0, data: binding});
    await tapWeChat();
    await weChatAnswers(WX_CODE);
    // Navigation resolves to undefined here, the default set before each test. Without "ok" the
    // page neither fetches the account nor closes.
    expect(Routes.navigateTo).toHaveBeenCalledTimes(1);
    expect(fakeDio.requests.some((r) => r.path.startsWith('mall/user/getUserInfo'))).toBe(false);
    expect(Routes.popWith).not.toHaveBeenCalled();
  });

  // A numeric account id is refused with the general message, unlike the third-party id above,
  // which is turned into text.
  it.each([
    ['a refusal', {code: 400, msg: '授权已失效'}, '授权已失效'],
    [
      'an account id that is no text',
      {code: 0, data: {...binding, accountId: 100001}},
      '登录失败，请稍后再试',
    ],
  ])('%s shows its message and keeps the page', async (_l, envelope, text) => {
    fakeDio.on('mall/login/wxLogin', envelope);
    await tapWeChat();
    await weChatAnswers(WX_CODE);
    expect(toasts).toEqual([text]);
    expect(Routes.navigateTo).not.toHaveBeenCalled();
    expect(Routes.popWith).not.toHaveBeenCalled();
  });

  it('stops listening when the page closes', async () => {
    await openPage();
    // One listener is left after StrictMode's double mount, so the first mount leaves none behind.
    expect(mockWeChat.listeners.size).toBe(1);
    screen.unmount();
    expect(mockWeChat.listeners.size).toBe(0);
  });

  it('never prints the authorisation code', async () => {
    fakeDio.on('mall/login/wxLogin', {code: 0, data: binding});
    await tapWeChat();
    await weChatAnswers(WX_CODE);
    // Joins the arguments of all recorded console.log calls into one text, so the code is found
    // wherever it was printed.
    const printed = jest
      .mocked(console.log)
      .mock.calls.map((call) => call.join(' '))
      .join('\n');
    expect(printed).not.toContain(WX_CODE);
  });
});
