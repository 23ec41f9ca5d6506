import React from 'react';

import {reportUncaught} from '@/framework';
import type {Context} from '@/framework';

import {type CloseDialog, showDialog} from './dialog_host';
import {NetLoadingDialog} from './net_loading_dialog';

/**
 * Shows the modal loading box while `task` runs; the box always closes. On success the success
 * callback gets the result before the box closes; on failure (a failing success callback
 * included) the box closes and the error callback gets the failure, which goes no further.
 */
export function showLoading<T>(
  _context: Pick<Context<unknown, never>, 'isDisposed'> | null,
  task: () => Promise<T>,
  onSuccess?: (result: T) => void,
  onError?: (error: unknown) => void,
): void {
  const run = async (close: CloseDialog) => {
    try {
      const result = await task();
      onSuccess?.(result);
      close();
    } catch (error) {
      close();
      try {
        onError?.(error);
      } catch (failure) {
        reportUncaught(failure);
      }
    }
  };
  // The back key may close the box; the task runs on and its callbacks still come.
  void showDialog(
    (close) => (
      <NetLoadingDialog
        loadingText="加载中..."
        outsideDismiss={false}
        close={close}
        requestCallBack={(c) => void run(c)}
      />
    ),
    {barrierDismissible: false},
  );
}
