import React, {useEffect, useLayoutEffect, useRef, useState} from 'react';
import {Pressable, StyleSheet, Text} from 'react-native';

import {AppSize} from '@/utils/app_size_util';
import {errorText} from '@/utils/error_text';
import {showToast} from '@/utils/toast_util';

const COUNTDOWN_SECONDS = 60;
const BEAT_MS = 1000;
const RED = '#FF3228';

export type VercodeTimerWidgetProps = {
  /** Told the seconds left after every beat of a running countdown (59 down to 0). */
  countdownCallback: (seconds: number) => void;
  /** Called with 0 on every tap made while a phone number is present. */
  onTapCallback: (value: number) => void;
  /** The number the code is for; absent or empty counts as none. */
  phone?: string | null;
  /**
   * Sends the SMS-code request. The countdown starts only once it has succeeded: a rejection
   * shows its error text and leaves the button usable, an answer of `false` (the page has told
   * the shopper itself) leaves it usable without a toast.
   */
  requestCode?: () => Promise<unknown>;
  testID?: string;
};

/** The "获取验证码" button with its 60-second countdown. */
export function VercodeTimerWidget({
  countdownCallback,
  onTapCallback,
  phone,
  requestCode,
  testID = 'vercode_timer',
}: VercodeTimerWidgetProps) {
  // What the button shows: it follows the beats only.
  const [shown, setShown] = useState(0);
  const secondsRef = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const isRequesting = useRef(false);
  const isMounted = useRef(true);
  const callback = useRef(countdownCallback);
  useLayoutEffect(() => {
    callback.current = countdownCallback;
  });

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      if (timer.current !== null) {
        console.log('dispose');
        clearInterval(timer.current);
        timer.current = null;
      }
    };
  }, []);

  const startCountdown = () => {
    // The text changes with the first beat, not at once.
    secondsRef.current = COUNTDOWN_SECONDS;
    if (timer.current !== null) return;
    timer.current = setInterval(() => {
      if (secondsRef.current <= 0) return;
      secondsRef.current -= 1;
      setShown(secondsRef.current);
      callback.current(secondsRef.current);
    }, BEAT_MS);
  };

  const onTap = () => {
    console.log('点击倒计时');
    if (!phone) {
      showToast('请填写手机号');
      return;
    }
    onTapCallback(0);
    if (secondsRef.current !== 0 || isRequesting.current) return;
    console.log('0');
    if (!requestCode) {
      startCountdown();
      return;
    }
    isRequesting.current = true;
    requestCode().then(
      (answer) => {
        isRequesting.current = false;
        if (isMounted.current && answer !== false) startCountdown();
      },
      (error: unknown) => {
        isRequesting.current = false;
        if (isMounted.current) showToast(errorText(error));
      },
    );
  };

  return (
    <Pressable
      onPress={onTap}
      style={({pressed}) => [
        styles.box,
        {
          width: AppSize.width(172),
          height: AppSize.height(56),
          borderRadius: AppSize.width(10),
        },
        pressed && styles.pressed,
      ]}
      android_ripple={{color: 'rgba(255,50,40,0.12)', borderless: false}}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.text}>{shown <= 0 ? '获取验证码' : `${shown} s重发送`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: RED,
    overflow: 'hidden',
  },
  pressed: {backgroundColor: 'rgba(255,50,40,0.08)'},
  text: {color: RED},
});
