import React, {useEffect, useRef} from 'react';
import {ActivityIndicator, StyleSheet, Text, View} from 'react-native';

import {reportUncaught} from '@/framework';
import type {Context} from '@/framework';
import {TextStyles} from '@/res/styles';

import {type CloseDialog, showDialog} from './dialog_host';

type LoadingBoxProps = {
  loadingText: string;
  /** Called once when the box is first shown, with the function that closes it. */
  requestCallBack?: (close: CloseDialog) => void;
  close: CloseDialog;
};

// The 80 × 80 loading box; "加载中..." whatever text it is given.
function LoadingBox({requestCallBack, close}: LoadingBoxProps) {
  const started = useRef(false);
  const start = useRef(() => requestCallBack?.(close));
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start.current();
  }, []);
  return (
    <View style={styles.box} testID="net_loading_dialog">
      <View style={styles.gapTop} />
      <ActivityIndicator size="small" color="#FF3228" />
      <View style={styles.gapMiddle} />
      <Text style={TextStyles.ts_10_FF3228}>加载中...</Text>
    </View>
  );
}

/**
 * Shows the modal loading box while `task` runs; the box always closes. On success the success
 * callback gets the result before the box closes; on failure (a failing success callback
 * included) the box closes and the error callback gets the failure, which goes no further.
 */
export function showLoading<T>(
  _context: Pick<Context<unknown>, 'isDisposed'> | null,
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
  void showDialog(
    (close) => (
      <LoadingBox loadingText="加载中..." close={close} requestCallBack={(c) => void run(c)} />
    ),
    {barrierDismissible: false},
  );
}

const styles = StyleSheet.create({
  box: {
    width: 80,
    height: 80,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gapTop: {height: 10},
  gapMiddle: {height: 12},
});
