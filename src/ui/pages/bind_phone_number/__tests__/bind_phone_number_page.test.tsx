/*
 * Runs the phone binding page against a fake network and fake routes, and checks what the user
 * would notice: requests sent, toasts, the stored session and how the page closes. A test
 * registers its answers with `fakeDio` first, then renders, fires events and calls `flush` so that
 * pending promises settle before the expectations. The toast list, storage, requests and route
 * calls are shared, so `beforeEach` resets them.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {Routes} from '@/routes/routes';
import {SpKeys, SpUtil} from '@/utils/sp_util';
import {subscribeToast} from '@/utils/toast_util';

import {resetAppState} from '../../../../../test/app_state';
import {fakeDio} from '../../../../../test/fake_dio';
import {BindPhoneNumberPage} from '../page';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock('@/net/dio_util', () =>
  jest.requireActual('../../../../../test/fake_dio').fakeDioModule(),
);
// Just these three methods exist on the mocked `Routes`; a page that calls another one fails until
// it is added here.
jest.mock('@/routes/routes', () => ({
  Routes: {pop: jest.fn(), popWith: jest.fn(), navigateTo: jest.fn(async () => undefined)},
}));

const PHONE = '13912345678';
const CODE = '135790';
const SESSION = 'bound-session-5c1e';

/**
 * Code and id differ, so a mix-up would show in the request. The third-party id is the text
 * 'null', not a null value, and is expected in the query as it stands.
 */
const args = {
  qv_cart_res_data: {
    qv_account_code: 'AC100007',
    qv_account_id: '100007',
    qv_thirdPart_account_id: 'null',
  },
};

let toasts: string[];
let unsubscribe: () => void;

async function flush(): Promise<void> {
  await act(async () => {
    // Each await lets one round of promise callbacks run; ten rounds cover the chains tested here
    // without waiting on a timer. A longer chain needs a higher count.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Registers no answer itself: the caller must set the binding's envelope on `fakeDio` beforehand.
 */
async function fillAndBind(): Promise<void> {
  render(<BindPhoneNumberPage args={args} />);
  fireEvent.changeText(screen.getByTestId('bind_phone_phone'), PHONE);
  fireEvent.changeText(screen.getByTestId('bind_phone_code'), CODE);
  fireEvent.press(screen.getByTestId('bind_phone_submit'));
  await flush();
}

function codeButton() {
  return screen.getByTestId('bind_phone_code_button');
}

beforeEach(async () => {
  await resetAppState();
  fakeDio.reset();
  // The mock functions are made once for all tests, so old calls would otherwise break
  // `not.toHaveBeenCalled`.
  jest.mocked(Routes.pop).mockClear();
  jest.mocked(Routes.popWith).mockClear();
  toasts = [];
  unsubscribe = subscribeToast((message) => toasts.push(message.text));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The listener pushes into whatever list `toasts` names at that moment; left subscribed, it
  // would add every later toast a second time.
  unsubscribe();
  jest.restoreAllMocks();
});

describe('the binding page', () => {
  it('sends the SMS request and the binding with the account values as they came', async () => {
    fakeDio.on('mall/login/sendFeigeSmsMessageApi', {code: 0, data: true});
    fakeDio.on('mall/login/appBindModile', {code: 0, data: {sessionId: SESSION}});
    render(<BindPhoneNumberPage args={args} />);
    fireEvent.changeText(screen.getByTestId('bind_phone_phone'), PHONE);
    fireEvent.press(codeButton());
    await flush();
    expect(codeButton()).toHaveTextContent('60s后重发');
    fireEvent.changeText(screen.getByTestId('bind_phone_code'), CODE);
    fireEvent.press(screen.getByTestId('bind_phone_submit'));
    await flush();
    // Comparing the whole list fixes the order and number of requests as well as their query text.
    expect(fakeDio.requests.map((r) => r.path)).toEqual([
      `mall/login/sendFeigeSmsMessageApi?phoneNumber=${PHONE}&imageCode=null&accountCode=AC100007&x-tenant-id=&type=UPDATE`,
      `mall/login/appBindModile?mobile=${PHONE}&smsCode=${CODE}&accountId=100007&accountCode=AC100007&thirdPartAccountId=null`,
    ]);
    expect(SpUtil.getString(SpKeys.sessionId)).toBe(SESSION);
    // The faked answer holds only a session id, so this '2' does not come from it.
    expect(SpUtil.getString(SpKeys.tenantId)).toBe('2');
    expect(Routes.popWith).toHaveBeenCalledWith('/bind_number_phone', 'ok');
  });

  // A refusal shows the service's own message; an answer with code 0 but no usable session shows
  // the page's fixed text.
  it.each([
    ['is refused', {code: 400, msg: '验证码错误'}, '验证码错误'],
    ['answers without data', {code: 0, data: null}, '绑定失败，请稍后再试'],
    ['answers without a session id', {code: 0, data: {sessionId: ''}}, '绑定失败，请稍后再试'],
  ])(
    'a binding that %s shows a message, stores no session and stays open',
    async (_l, envelope, text) => {
      fakeDio.on('mall/login/appBindModile', envelope);
      await fillAndBind();
      expect(toasts).toEqual([text]);
      expect(SpUtil.getString(SpKeys.sessionId)).toBe('');
      expect(Routes.popWith).not.toHaveBeenCalled();
      expect(codeButton()).not.toBeDisabled();
    },
  );

  // `shown` is the full list of expected toasts: an answer of false resets the button silently, a
  // refusal also shows its message.
  it.each([
    ['an answer other than true', {code: 0, data: false}, []],
    ['a refusal', {code: 429, msg: '操作过于频繁，请稍后再试'}, ['操作过于频繁，请稍后再试']],
  ])('an SMS request with %s makes the button ready again', async (_l, envelope, shown) => {
    fakeDio.on('mall/login/sendFeigeSmsMessageApi', envelope);
    render(<BindPhoneNumberPage args={args} />);
    fireEvent.changeText(screen.getByTestId('bind_phone_phone'), PHONE);
    fireEvent.press(codeButton());
    await flush();
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).not.toBeDisabled();
    expect(toasts).toEqual(shown);
  });

  // Each row has one wrong input. The first number has the full eleven digits, so its prefix is
  // what fails, not its length.
  it.each([
    ['a number outside the allowed prefixes', '11012345678', CODE, '请输入手机号码'],
    ['an empty code', PHONE, '', '请输入手机验证码'],
  ])('refuses %s before sending anything', async (_l, phone, code, text) => {
    render(<BindPhoneNumberPage args={args} />);
    fireEvent.changeText(screen.getByTestId('bind_phone_phone'), phone);
    fireEvent.changeText(screen.getByTestId('bind_phone_code'), code);
    fireEvent.press(screen.getByTestId('bind_phone_submit'));
    await flush();
    expect(toasts).toEqual([text]);
    expect(fakeDio.requests).toEqual([]);
  });

  it('the close icon closes without a value', async () => {
    render(<BindPhoneNumberPage args={args} />);
    fireEvent.press(screen.getByTestId('bind_phone_page_close'));
    // Without arguments, this matcher demands that `pop` itself was called with none.
    expect(Routes.pop).toHaveBeenCalledWith();
  });
});
