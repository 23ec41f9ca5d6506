/*
 * Checks which toast is on screen as messages arrive. An ordinary toast gives way at once to a
 * newer one, while one shown with shouldHold keeps its place and leaves a single waiting slot.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';

import {showToast} from '@/utils/toast_util';

import {ToastHost} from '../toast_host';

// Fake timers let the tests step through display times exactly.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToastHost', () => {
  it('replaces the toast on screen with a new one', () => {
    render(<ToastHost />);
    act(() => showToast('已加入购物车'));
    act(() => showToast('库存不足'));
    expect(screen.queryByText('已加入购物车')).toBeNull();
    expect(screen.getByText('库存不足')).toBeTruthy();
  });

  it('keeps a held toast for its whole time; the newest that came meanwhile follows', () => {
    render(<ToastHost />);
    act(() => showToast('已在本机退出登录', {shouldHold: true}));
    act(() => showToast('网络连接失败，请检查网络'));
    act(() => showToast('网络异常，请稍后重试'));

    // The hold lasts 2000 ms: at 1999 the toast is still there, and one more millisecond brings
    // the next one.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('已在本机退出登录')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('已在本机退出登录')).toBeNull();
    // The slot keeps the latest message, so the first one that waited is never shown.
    expect(screen.queryByText('网络连接失败，请检查网络')).toBeNull();
    expect(screen.getByText('网络异常，请稍后重试')).toBeTruthy();
  });

  it('lets a held toast go as usual when nothing waits', () => {
    render(<ToastHost />);
    act(() => showToast('退出成功', {shouldHold: true}));
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.queryByTestId('toast')).toBeNull();
    // Once the held toast has gone, replacement works as before: the second message displaces the
    // first immediately.
    act(() => showToast('库存不足'));
    act(() => showToast('已加入购物车'));
    expect(screen.getByText('已加入购物车')).toBeTruthy();
  });
});
