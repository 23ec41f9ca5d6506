import {Image} from 'expo-image';
import React, {useLayoutEffect, useRef} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {Decorations, Gaps, TextStyles} from '@/res/styles';

import type {CloseDialog} from './dialog_host';

const LOADING_GIF = require('../../../../assets/images/3.0X/qv_icon_loading.gif');

/** The 32 × 32 loading picture; its frames turn once a second. */
export function GifLoading() {
  return (
    <Image
      source={LOADING_GIF}
      style={styles.gif}
      autoplay
      contentFit="contain"
      accessibilityLabel="加载中"
      testID="gif_loading"
    />
  );
}

export type NetLoadingDialogProps = {
  /** The box always reads "加载中..." (the one caller gives that text). */
  loadingText?: string;
  /** Whether a tap on the dialog closes it. */
  outsideDismiss?: boolean;
  /** Called once, before the box is first drawn, with the function that closes the dialog. */
  requestCallBack?: (close: CloseDialog) => void;
  /** Called after a tap has closed the dialog (only with `outsideDismiss`). */
  dismissDialog?: () => void;
  /** Closes the dialog that holds the box (the dialog host's close); it does nothing twice. */
  close: CloseDialog;
};

/**
 * The small white box with the turning picture and "加载中..." shown while a request runs. It
 * runs nothing itself: the request callback does the work and closes it.
 */
export function NetLoadingDialog({
  outsideDismiss = false,
  requestCallBack,
  dismissDialog,
  close,
}: NetLoadingDialogProps) {
  const started = useRef(false);
  const start = useRef(() => requestCallBack?.(close));
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    start.current();
  }, []);

  return (
    <Pressable
      style={styles.surface}
      onPress={() => {
        if (!outsideDismiss) return;
        close();
        dismissDialog?.();
      }}
      testID="net_loading_dialog_surface"
    >
      <View style={[styles.box, Decorations.rrb(8)]} testID="net_loading_dialog">
        {Gaps.getVGap(10)}
        <GifLoading />
        {Gaps.getVGap(12)}
        <Text style={TextStyles.ts_10_FF3228}>加载中...</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  surface: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  box: {
    width: 80,
    height: 80,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gif: {width: 32, height: 32},
});
