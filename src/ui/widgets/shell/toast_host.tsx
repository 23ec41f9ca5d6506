/*
 * Listens for toasts and draws one at a time, fading it in and out. The subscription decides
 * whether a toast shows now or waits, and the effect on the message runs its animation and timer.
 * The two share the held and waiting refs, which cause no render when they change.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Animated, StyleSheet, Text, View} from 'react-native';

import {USE_NATIVE_DRIVER} from '@/platform/native_driver/native_driver';
import {subscribeToast, type ToastMessage} from '@/utils/toast_util';

const SHOW_MS = 2000;
const FADE_MS = 250;

/**
 * Shows the app's toasts centred on the screen; a new toast replaces the one on screen, unless
 * that one is held: then the newest of those that came meanwhile shows once its time is up.
 */
export function ToastHost() {
  const [message, setMessage] = useState<ToastMessage | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const held = useRef<ToastMessage | null>(null);
  const waiting = useRef<ToastMessage | null>(null);

  useEffect(
    () =>
      subscribeToast((next) => {
        // Only one toast can wait: if B and then C arrive while A is held, C overwrites B and B
        // never shows.
        if (held.current !== null) {
          waiting.current = next;
          return;
        }
        if (next.shouldHold) held.current = next;
        setMessage(next);
      }),
    [],
  );

  useEffect(() => {
    if (!message) return;
    // Starts from transparent even when the toast before it was still visible.
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    const timer = setTimeout(() => {
      // True only for a held toast; the hold passes on if the waiting one asks for it too.
      if (held.current === message) {
        held.current = null;
        const next = waiting.current;
        waiting.current = null;
        if (next !== null) {
          if (next.shouldHold) held.current = next;
          setMessage(next);
          return;
        }
      }
      // A new toast may arrive during this fade, so the message is cleared only if the fade
      // finished and it is still the current one.
      Animated.timing(opacity, {
        toValue: 0,
        duration: FADE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(({finished}) => finished && setMessage((m) => (m === message ? null : m)));
    }, SHOW_MS);
    return () => clearTimeout(timer);
  }, [message, opacity]);

  if (!message) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <Animated.View style={[styles.box, {opacity}]} testID="toast">
        <Text style={styles.text}>{message.text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  box: {
    marginHorizontal: 50,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.87)',
  },
  text: {color: '#FFFFFF', fontSize: 15, textAlign: 'center'},
});
