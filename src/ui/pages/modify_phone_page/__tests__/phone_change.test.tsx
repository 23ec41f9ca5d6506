/*
 * Runs both steps of the phone change through their rendered pages, with the HTTP layer and the
 * router replaced by fakes. Each test scripts the service's answers, types and presses as a user
 * would, then checks the request paths, toasts, fields and navigation. The stored account and
 * session are written before each test, since the pages take their account codes from storage and
 * not from their arguments.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {Routes} from '@/routes/routes';
import {ModifyPhoneOKPage} from '@/ui/pages/modify_phone_ok_page/page';
import {SpKeys, SpUtil} from '@/utils/sp_util';
import {subscribeToast} from '@/utils/toast_util';

import {resetAppState, storePrefs} from '../../../../../test/app_state';
import {fakeDio} from '../../../../../test/fake_dio';
import {userInfoAnswer} from '../../../../../test/fixtures/account';
import {ModifyPhonePage} from '../page';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// the imported fakeDio.
jest.mock('@/net/dio_util', () =>
  jest.requireActual('../../../../../test/fake_dio').fakeDioModule(),
);
// Holds just the router methods these tests reach. replaceTo gives a promise, as the step 1 effect
// discards one with void.
jest.mock('@/routes/routes', () => ({
  Routes: {pop: jest.fn(), popWith: jest.fn(), replaceTo: jest.fn(async () => undefined)},
}));

const CURRENT = '13900001111';
const NEW_PHONE = '13712345678';
const CODE = '864209';
const SESSION = 'change-session-77aa';

let toasts: string[];
let unsubscribe: () => void;

/**
 * Lets ten rounds of pending promises settle inside act, so state updates are drawn before the
 * next check. It advances no timers, and a longer chain of awaits in an effect may need more
 * rounds.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * The whole string is compared, so parameter order counts. AC1 is the account id from the stored
 * fixture.
 */
const checkPath = (phone: string, code: string) =>
  `mall/login/patchUpdatePhoneByCode?accountid=AC1&mobile=${phone}&smsCode=${code}`;

beforeEach(async () => {
  await resetAppState();
  await storePrefs({
    qv_local_account: JSON.stringify(userInfoAnswer),
    qv_session_id: SESSION,
    qv_x_tenant_id: '2',
  });
  // The fakes live as long as the module, so requests and recorded calls are cleared here;
  // otherwise a "not called" check could see an earlier test's navigation.
  fakeDio.reset();
  jest.mocked(Routes.pop).mockClear();
  jest.mocked(Routes.popWith).mockClear();
  jest.mocked(Routes.replaceTo).mockClear();
  toasts = [];
  // The listener pushes into whatever array toasts holds at that moment, so one left subscribed
  // could add to the next test's list. That is why afterEach unsubscribes.
  unsubscribe = subscribeToast((message) => toasts.push(message.text));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  unsubscribe();
  jest.restoreAllMocks();
});

describe('step 1: the current number', () => {
  // Null opens the page without a phone argument. The flush lets the start effect put the account
  // id into the state, which the check request needs.
  async function openStep1(phone: string | null = CURRENT): Promise<void> {
    render(<ModifyPhonePage args={phone === null ? {} : {phone}} />);
    await flush();
  }

  function typeCode(code: string): void {
    fireEvent.changeText(screen.getByTestId('modify_phone_code'), code);
  }

  it('shows the number masked and sends the whole number with the SMS request and the check', async () => {
    fakeDio.on('mall/login/sendFeigeSmsMessageApi', {code: 0, data: true});
    fakeDio.on('mall/login/patchUpdatePhoneByCode', {code: 0, data: true});
    await openStep1();
    expect(screen.getByTestId('modify_phone_phone').props.value).toBe('139****1111');
    // No code has been typed yet, so there is nothing to submit.
    expect(screen.getByTestId('modify_phone_submit')).toBeDisabled();
    fireEvent.press(screen.getByTestId('modify_phone_code_button'));
    await flush();
    typeCode(CODE);
    fireEvent.press(screen.getByTestId('modify_phone_submit'));
    await flush();
    // The exact list proves order and count. Step 1 passes null as the verify code, seen here as
    // imageCode=null; step 2 passes an empty text.
    expect(fakeDio.requests.map((r) => r.path)).toEqual([
      `mall/login/sendFeigeSmsMessageApi?phoneNumber=${CURRENT}&imageCode=null&accountCode=U0001&x-tenant-id=2&type=UPDATE`,
      checkPath(CURRENT, CODE),
    ]);
    expect(Routes.replaceTo).toHaveBeenCalledWith('/modifyPhoneOKPage', {phone: CURRENT});
  });

  // The effect accepts true alone, so false and null end in the same toast, while a refusal shows
  // the service's own message.
  it.each([
    ['false', {code: 0, data: false}, '验证码校验失败，请重新输入'],
    ['nothing', {code: 0, data: null}, '验证码校验失败，请重新输入'],
    ['a refusal', {code: 400, msg: '验证码已过期'}, '验证码已过期'],
  ])(
    'a check answered with %s stops with a message and waits for an edited code',
    async (_l, envelope, text) => {
      fakeDio.on('mall/login/patchUpdatePhoneByCode', envelope);
      await openStep1();
      // No SMS request is needed first: typing a code is enough to enable submit.
      typeCode(CODE);
      fireEvent.press(screen.getByTestId('modify_phone_submit'));
      await flush();
      expect(toasts).toEqual([text]);
      expect(Routes.replaceTo).not.toHaveBeenCalled();
      // The field keeps its text although the effect cleared smsCode, the copy that enables the
      // button and is sent. Any edit sets both again, so changing the last digit is enough.
      expect(screen.getByTestId('modify_phone_code').props.value).toBe(CODE);
      expect(screen.getByTestId('modify_phone_submit')).toBeDisabled();
      typeCode('864208');
      expect(screen.getByTestId('modify_phone_submit')).not.toBeDisabled();
    },
  );

  // The code is not trimmed: two blanks count as a code.
  it('a code of blanks enables the button; an empty one does not', async () => {
    await openStep1();
    typeCode('  ');
    expect(screen.getByTestId('modify_phone_submit')).not.toBeDisabled();
    typeCode('');
    expect(screen.getByTestId('modify_phone_submit')).toBeDisabled();
  });

  it('without a number the code button asks for one and sends nothing', async () => {
    await openStep1(null);
    expect(screen.getByTestId('modify_phone_phone').props.value).toBe('');
    fireEvent.press(screen.getByTestId('modify_phone_code_button'));
    await flush();
    expect(toasts).toEqual(['请填写手机号']);
    expect(fakeDio.requests).toEqual([]);
  });

  // The label is checked because a failed request must leave the button on its starting text,
  // ready for another press.
  it('a failed SMS request is told and leaves the button ready', async () => {
    fakeDio.on('mall/login/sendFeigeSmsMessageApi', {code: 429, msg: '操作过于频繁，请稍后再试'});
    await openStep1();
    fireEvent.press(screen.getByTestId('modify_phone_code_button'));
    await flush();
    expect(toasts).toEqual(['操作过于频繁，请稍后再试']);
    expect(screen.getByTestId('modify_phone_code_button')).toHaveTextContent('获取验证码');
  });
});

describe('step 2: the new number', () => {
  // The phone argument is passed but step 2 starts with an empty field, so the new number has to
  // be typed.
  async function fillStep2(): Promise<void> {
    render(<ModifyPhoneOKPage args={{phone: CURRENT}} />);
    await flush();
    fireEvent.changeText(screen.getByTestId('modify_phone_ok_phone'), NEW_PHONE);
    fireEvent.changeText(screen.getByTestId('modify_phone_ok_code'), CODE);
  }

  it('changes to the typed number, fetches the stored account again and closes with "ok"', async () => {
    // Copies the fixture with just the phone replaced, so the later storage check can pass only if
    // this answer was stored.
    const changed = {
      ...userInfoAnswer,
      accountResDto: {...userInfoAnswer.accountResDto, phone: NEW_PHONE},
    };
    fakeDio.on('mall/login/sendFeigeSmsMessageApi', {code: 0, data: true});
    fakeDio.on('mall/login/patchUpdatePhoneByCode', {code: 0, data: true});
    fakeDio.on('mall/user/getUserInfo', {code: 0, data: changed});
    await fillStep2();
    fireEvent.press(screen.getByTestId('modify_phone_ok_code_button'));
    await flush();
    fireEvent.press(screen.getByTestId('modify_phone_ok_submit'));
    await flush();
    // The account is fetched last, after the change was answered with true, and the page closes
    // after that.
    expect(fakeDio.requests.map((r) => r.path)).toEqual([
      `mall/login/sendFeigeSmsMessageApi?phoneNumber=${NEW_PHONE}&imageCode=&accountCode=U0001&x-tenant-id=2&type=UPDATE`,
      checkPath(NEW_PHONE, CODE),
      `mall/user/getUserInfo?sessionId=${SESSION}&x-tenant-id=2`,
    ]);
    expect(JSON.parse(SpUtil.getString(SpKeys.localAccount)).accountResDto.phone).toBe(NEW_PHONE);
    expect(Routes.popWith).toHaveBeenCalledWith('/modifyPhoneOKPage', 'ok');
  });

  // The typed number equals the stored account's phone, so the effect stops before sending.
  it('sends no code to the current number', async () => {
    render(<ModifyPhoneOKPage args={{phone: CURRENT}} />);
    await flush();
    fireEvent.changeText(screen.getByTestId('modify_phone_ok_phone'), CURRENT);
    fireEvent.press(screen.getByTestId('modify_phone_ok_code_button'));
    await flush();
    expect(toasts).toEqual(['新手机号不能与原手机号相同']);
    expect(fakeDio.requests).toEqual([]);
  });

  // Submit reads the number from the state at that moment, not the one the SMS went to. The
  // refusal matters here: an answer of true would be followed by the account fetch, and the last
  // request would no longer be the change.
  it('the change carries the number as edited after the SMS request', async () => {
    fakeDio.on('mall/login/sendFeigeSmsMessageApi', {code: 0, data: true});
    fakeDio.on('mall/login/patchUpdatePhoneByCode', {code: 400, msg: '验证码错误'});
    await fillStep2();
    fireEvent.press(screen.getByTestId('modify_phone_ok_code_button'));
    await flush();
    fireEvent.changeText(screen.getByTestId('modify_phone_ok_phone'), '13712345679');
    fireEvent.press(screen.getByTestId('modify_phone_ok_submit'));
    await flush();
    expect(fakeDio.last?.path).toBe(checkPath('13712345679', CODE));
  });

  it.each([
    ['false', {code: 0, data: false}, '手机号修改失败，请稍后再试'],
    ['nothing', {code: 0, data: null}, '手机号修改失败，请稍后再试'],
    ['a refusal', {code: 400, msg: '该手机号已被其他账号绑定'}, '该手机号已被其他账号绑定'],
  ])(
    'a change answered with %s stops with a message and keeps what was typed',
    async (_l, envelope, text) => {
      fakeDio.on('mall/login/patchUpdatePhoneByCode', envelope);
      await fillStep2();
      fireEvent.press(screen.getByTestId('modify_phone_ok_submit'));
      await flush();
      expect(toasts).toEqual([text]);
      expect(Routes.popWith).not.toHaveBeenCalled();
      expect(screen.getByTestId('modify_phone_ok_phone').props.value).toBe(NEW_PHONE);
      // Unlike step 1, a failed change leaves smsCode in place, so the same input can be sent
      // again without an edit.
      expect(screen.getByTestId('modify_phone_ok_submit')).not.toBeDisabled();
    },
  );
});
