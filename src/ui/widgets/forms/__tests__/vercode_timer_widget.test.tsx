/*
 * Tests the button that requests a verification code and then counts down from 60 before it can be
 * used again. A tap with a phone number calls onTapCallback, even during a countdown, but a
 * request goes out only when neither a request nor a countdown is running. The count starts once
 * the request has succeeded, or straight away without requestCode, and each beat passes the
 * remaining seconds to countdownCallback and the button text. Only the timers are fake, so tests
 * first let the promises settle with tap and then move the clock with beats.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {showToast} from '@/utils/toast_util';

import {VercodeTimerWidget} from '../vercode_timer_widget';

jest.mock('@/utils/toast_util', () => ({showToast: jest.fn()}));

type Setup = {phone?: string | null; requestCode?: () => Promise<unknown>};

function renderButton(setup: Setup = {}) {
  // The in check tells a phone passed as undefined from one left out: {phone: undefined} tests a
  // missing number, while {} gets the default. With ?? the null and undefined cases would both
  // receive the default number.
  const phone = 'phone' in setup ? setup.phone : '13800138000';
  const {requestCode} = setup;
  const countdown = jest.fn();
  const onTap = jest.fn();
  const view = render(
    <VercodeTimerWidget
      countdownCallback={countdown}
      onTapCallback={onTap}
      phone={phone}
      requestCode={requestCode}
    />,
  );
  return {countdown, onTap, view};
}

const button = () => screen.getByTestId('vercode_timer');

/**
 * The empty async act lets the request's promise settle and the updates behind it run. Without it
 * the clock could move before the countdown had started.
 */
async function tap() {
  fireEvent.press(button());
  await act(async () => {});
}

function beats(seconds: number) {
  act(() => jest.advanceTimersByTime(seconds * 1000));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Forgets the toasts of earlier tests, since a later case checks that none was shown.
  (showToast as jest.Mock).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('VercodeTimerWidget', () => {
  it('counts 60 s after a successful request, then reads "获取验证码" and can start again', async () => {
    const requestCode = jest.fn(() => Promise.resolve());
    const {countdown} = renderButton({requestCode});

    await tap();
    expect(requestCode).toHaveBeenCalledTimes(1);
    // Success alone does not change the text; the first beat one second later does, with 59.
    expect(button()).toHaveTextContent('获取验证码');

    beats(1);
    expect(button()).toHaveTextContent('59 s重发送');
    expect(countdown).toHaveBeenLastCalledWith(59);

    // With the beat before, these 59 make 60 calls, from 59 down to 0. At 0 the first text returns
    // and a tap is accepted again.
    beats(59);
    expect(countdown).toHaveBeenCalledTimes(60);
    expect(countdown.mock.calls.map(([s]) => s)).toEqual(
      Array.from({length: 60}, (_, i) => 59 - i),
    );
    expect(button()).toHaveTextContent('获取验证码');

    await tap();
    expect(requestCode).toHaveBeenCalledTimes(2);
    beats(1);
    expect(button()).toHaveTextContent('59 s重发送');
  });

  it('runs a second countdown on the same timer: its first beat comes at the next beat', async () => {
    const {countdown} = renderButton();
    await tap();
    beats(60);
    // Half a second past a beat of the timer, which keeps beating after the first countdown.
    act(() => jest.advanceTimersByTime(500));
    // Drops the 60 calls of the first countdown, so that only the second is seen below.
    countdown.mockClear();

    await tap();
    // 500 ms before the tap and 500 ms after it complete one beat of the timer already running. A
    // timer started by this tap would need a full second and would leave the call list empty.
    act(() => jest.advanceTimersByTime(500));
    expect(countdown.mock.calls).toEqual([[59]]);
    expect(button()).toHaveTextContent('59 s重发送');
  });

  it('does not restart or ask again when tapped during a countdown', async () => {
    const requestCode = jest.fn(() => Promise.resolve());
    const {onTap} = renderButton({requestCode});
    await tap();
    beats(10);
    await tap();
    beats(1);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onTap).toHaveBeenCalledWith(0);
    expect(requestCode).toHaveBeenCalledTimes(1);
    // Ten beats lead from 60 to 50 and one more to 49; a restart by the second tap would show 59
    // here.
    expect(button()).toHaveTextContent('49 s重发送');
  });

  // An answer of false counts as a failure just like a rejection. Only the rejection carries a
  // message, and that is what the toast shows.
  it.each([
    ['rejected', () => Promise.reject(new Error('短信发送失败')), '短信发送失败'],
    ['answered false', () => Promise.resolve(false), null],
  ])('stays usable when the request is %s', async (_label, failing, toast) => {
    const requestCode = jest.fn(failing);
    const {countdown} = renderButton({requestCode});

    await tap();
    beats(5);

    expect(countdown).not.toHaveBeenCalled();
    expect(button()).toHaveTextContent('获取验证码');
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();

    // The same mounted button now gets a successful answer, which shows that the failure left
    // nothing locked.
    requestCode.mockImplementation(() => Promise.resolve(true));
    await tap();
    beats(1);
    expect(button()).toHaveTextContent('59 s重发送');
  });

  it('sends no second request while the first is on its way', async () => {
    // The request stays open until answer is called, so the second tap falls into the time it is
    // under way. The ! is needed because the assignment happens inside a callback, where
    // TypeScript does not count it.
    let answer!: () => void;
    const requestCode = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    renderButton({requestCode});
    await tap();
    await tap();
    expect(requestCode).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    beats(1);
    expect(button()).toHaveTextContent('59 s重发送');
  });

  it.each([[''], [null], [undefined]])('asks for the phone number when it is %p', async (phone) => {
    const requestCode = jest.fn(() => Promise.resolve());
    const {onTap, countdown} = renderButton({phone, requestCode});
    await tap();
    // Time has to pass here, or a countdown started by mistake would go unnoticed.
    beats(2);
    expect(showToast).toHaveBeenCalledWith('请填写手机号');
    expect(onTap).not.toHaveBeenCalled();
    expect(requestCode).not.toHaveBeenCalled();
    expect(countdown).not.toHaveBeenCalled();
  });

  it('stops at once when removed during a countdown', async () => {
    const {countdown, view} = renderButton({requestCode: () => Promise.resolve()});
    await tap();
    beats(3);
    view.unmount();
    beats(10);
    // Three beats before the removal and none of the ten after it: a timer left running would
    // bring the count to 13.
    expect(countdown).toHaveBeenCalledTimes(3);
  });

  it('counts down without a request function, as before', async () => {
    const {countdown} = renderButton();
    await tap();
    beats(1);
    expect(countdown).toHaveBeenCalledWith(59);
  });
});
