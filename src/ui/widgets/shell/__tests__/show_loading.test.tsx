/*
 * Covers the life of the loading box: it opens with the task, stays during the success callback,
 * and closes whether the task or that callback succeeds or throws. DialogHost is rendered before
 * each test because it is what draws the box. Tasks are promises the test settles itself or leaves
 * pending.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {DialogHost} from '../dialog_host';
import {showLoading} from '../show_loading';

const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('showLoading', () => {
  beforeEach(() => {
    render(<DialogHost />);
  });

  it('shows the box while the task runs, hands the result on, then closes', async () => {
    let finish!: (value: string) => void;
    const order: string[] = [];
    act(() =>
      showLoading(
        null,
        () => new Promise<string>((resolve) => (finish = resolve)),
        (result) => {
          order.push(`success ${result}`);
          // Looks for the box from inside the callback; "open true" proves that the callback runs
          // before the box closes.
          order.push(`open ${screen.queryByTestId('net_loading_dialog') !== null}`);
        },
      ),
    );
    await settle();
    expect(screen.getByText('加载中...')).toBeTruthy();

    await act(async () => finish('ok'));

    expect(order).toEqual(['success ok', 'open true']);
    expect(screen.queryByTestId('net_loading_dialog')).toBeNull();
  });

  it('closes on a failure that nobody handles, and nothing else happens', async () => {
    // No error callback is passed, so the rejection must be absorbed; the box still has to go.
    act(() => showLoading(null, () => Promise.reject(new Error('网络连接失败'))));
    await settle();
    expect(screen.queryByTestId('net_loading_dialog')).toBeNull();
  });

  it.each([
    ['the task fails', () => Promise.reject(new Error('任务失败')), () => {}, '任务失败'],
    [
      'the success callback fails',
      () => Promise.resolve(1),
      () => {
        throw new Error('回调失败');
      },
      '回调失败',
    ],
  ])('closes and hands the failure to the error callback when %s', async (_l, task, ok, text) => {
    const failures: string[] = [];
    // An error thrown by the success callback takes the same path as a failed task, and the
    // callback receives it exactly once.
    act(() => showLoading(null, task, ok, (error) => void failures.push((error as Error).message)));
    await settle();
    expect(failures).toEqual([text]);
    expect(screen.queryByTestId('net_loading_dialog')).toBeNull();
  });

  it('ignores a tap outside the box', async () => {
    // The task never settles, so if the box disappeared, the tap would be the cause.
    act(() => showLoading(null, () => new Promise(() => {})));
    await settle();
    fireEvent.press(screen.getByTestId('dialog_barrier'));
    expect(screen.getByTestId('net_loading_dialog')).toBeTruthy();
  });
});
