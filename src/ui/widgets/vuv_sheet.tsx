import {useNavigation} from '@react-navigation/native';
import React, {type ReactElement, useEffect, useMemo, useRef, useState} from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import {Gesture, GestureDetector} from 'react-native-gesture-handler';

import {Routes} from '@/routes/routes';

/** Opening and closing take this long. */
export const SHEET_DURATION_MS = 200;
/** A release faster than this (logical pixels per second, downward) closes the sheet. */
export const SHEET_FLING_VELOCITY = 700;
/** The sheet is at most this share of the screen height. */
export const SHEET_MAX_HEIGHT_RATIO = 9 / 12;
const BARRIER_COLOR = 'rgba(0,0,0,0.541)';

/** Closes the sheet, answering `value` to whoever opened it. */
export type CloseSheet<T> = (value?: T) => void;

export type VuvSheetOptions = {
  backgroundColor?: string;
  barrierColor?: string;
  /** Accepted; the sheet always clips its content to its box. */
  clipBehavior?: unknown;
  elevation?: number;
  enableDrag?: boolean;
  isDismissible?: boolean;
  /** Accepted; the content is never given more than three quarters of the screen. */
  isScrollControlled?: boolean;
  /** Corner radius of the sheet's top corners. */
  shape?: {borderTopRadius?: number};
  /** Accepted; the sheet always goes on the app's one navigation stack. */
  useRootNavigator?: boolean;
};

/** The sheet's position after the finger moved `delta` down: it follows pixel for pixel. */
export function dragValue(value: number, delta: number, height: number): number {
  const next = height > 0 ? value - delta / height : value - 1;
  return Math.min(Math.max(next, 0), 1);
}

/** On release: close, or go back to full height. */
export function dragEndOutcome(value: number, velocity: number): 'fling' | 'close' | 'restore' {
  if (velocity > SHEET_FLING_VELOCITY) return 'fling';
  if (value < 0.5) return 'close';
  return 'restore';
}

type SheetProps<T> = {
  builder: (close: CloseSheet<T>) => ReactElement;
  options: VuvSheetOptions;
};

function ModalBottomSheet<T>({builder, options}: SheetProps<T>) {
  const navigation = useNavigation();
  const {height: screenHeight} = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  const value = useRef(0);
  const height = useRef(0);
  const [measured, setMeasured] = useState(0);
  // Set once a close is under way ("running in reverse"): drags are ignored from then on.
  const isClosing = useRef(false);
  const {enableDrag = true, isDismissible = true} = options;

  useEffect(() => {
    const id = progress.addListener(({value: v}) => {
      value.current = v;
    });
    return () => progress.removeListener(id);
  }, [progress]);

  useEffect(() => {
    let isActive = true;
    const rise = Animated.timing(progress, {
      toValue: 1,
      duration: SHEET_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    rise.start();
    // With a screen reader on, the sheet is there at once.
    void AccessibilityInfo.isScreenReaderEnabled().then((isOn) => {
      if (isOn && isActive && !isClosing.current) {
        rise.stop();
        progress.setValue(1);
      }
    });
    return () => {
      isActive = false;
      rise.stop();
    };
  }, [progress]);

  /** Pops the sheet's route only while it is the top one. */
  const popIfTop = (result?: T) => {
    if (navigation.isFocused()) Routes.pop(result);
  };

  const runTo = (target: number, duration: number, done?: () => void) => {
    Animated.timing(progress, {
      toValue: target,
      duration: Math.max(0, duration),
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => done?.());
  };

  const close = (result?: T, duration = value.current * SHEET_DURATION_MS) => {
    if (isClosing.current) return;
    isClosing.current = true;
    runTo(0, duration, () => popIfTop(result));
  };

  const latest = useRef({close, runTo});
  latest.current = {close, runTo};

  const drag = useMemo(() => {
    let lastTranslation = 0;
    return Gesture.Pan()
      .runOnJS(true)
      .enabled(enableDrag)
      .activeOffsetY([-8, 8])
      .onStart(() => {
        lastTranslation = 0;
      })
      .onUpdate((event) => {
        const delta = event.translationY - lastTranslation;
        lastTranslation = event.translationY;
        if (isClosing.current) return;
        progress.stopAnimation();
        progress.setValue(dragValue(value.current, delta, height.current));
      })
      .onEnd((event) => {
        if (isClosing.current) return;
        const velocity = event.velocityY;
        const outcome = dragEndOutcome(value.current, velocity);
        if (outcome === 'fling') {
          const h = height.current > 0 ? height.current : screenHeight;
          latest.current.close(undefined, Math.min(SHEET_DURATION_MS, ((value.current * h) / velocity) * 1000));
        } else if (outcome === 'close') {
          latest.current.close();
        } else {
          latest.current.runTo(1, (1 - value.current) * SHEET_DURATION_MS);
        }
      })
      .withTestId('vuv_sheet_drag');
  }, [enableDrag, progress, screenHeight]);

  const onLayout = (event: LayoutChangeEvent) => {
    height.current = event.nativeEvent.layout.height;
    setMeasured(event.nativeEvent.layout.height);
  };

  const hidden = measured > 0 ? measured : screenHeight;
  const translateY = progress.interpolate({inputRange: [0, 1], outputRange: [hidden, 0]});
  const radius = options.shape?.borderTopRadius ?? 0;

  return (
    <View
      style={styles.route}
      accessibilityViewIsModal
      accessibilityLabel={Platform.OS === 'android' ? '对话框' : ''}
      testID="vuv_sheet_route"
    >
      <Animated.View
        style={[
          styles.barrier,
          {backgroundColor: options.barrierColor ?? BARRIER_COLOR, opacity: progress},
        ]}
      >
        <Pressable
          style={styles.fill}
          testID="vuv_sheet_barrier"
          accessibilityLabel="关闭"
          onPress={() => isDismissible && close()}
        />
      </Animated.View>
      <GestureDetector gesture={drag}>
        <Animated.View
          onLayout={onLayout}
          testID="vuv_sheet"
          style={[
            styles.sheet,
            {
              maxHeight: screenHeight * SHEET_MAX_HEIGHT_RATIO,
              backgroundColor: options.backgroundColor ?? '#FFFFFF',
              elevation: options.elevation ?? 0,
              borderTopLeftRadius: radius,
              borderTopRightRadius: radius,
              transform: [{translateY}],
            },
          ]}
        >
          {builder((result) => close(result))}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/**
 * Shows `builder`'s content in a sheet that rises from the bottom over the dimmed page; a tap on
 * the dimmed area, the back action or a drag down closes it. The sheet is a route of its own, so
 * `Routes.pop(value)` from its content closes it too; `close(value)` handed to the builder does
 * the same after the sheet has sunk. Answers the value it was closed with, undefined otherwise.
 */
export function showVuvModalBottomSheet<T = unknown>(
  builder: (close: CloseSheet<T>) => ReactElement,
  options: VuvSheetOptions = {},
): Promise<T | undefined> {
  return Routes.pushWidget<T>(() => <ModalBottomSheet builder={builder} options={options} />, 'zoom');
}

const styles = StyleSheet.create({
  route: {flex: 1, justifyContent: 'flex-end'},
  barrier: {...StyleSheet.absoluteFill},
  fill: {flex: 1},
  sheet: {alignSelf: 'stretch', overflow: 'hidden'},
});
