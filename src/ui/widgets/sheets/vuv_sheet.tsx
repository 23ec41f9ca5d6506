import {useNavigation} from '@react-navigation/native';
import React, {type ReactElement, useEffect, useLayoutEffect, useMemo, useState} from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import {Gesture, GestureDetector} from 'react-native-gesture-handler';

import {useAppFrame} from '@/platform/app_frame/use_app_frame';
import {Routes} from '@/routes/routes';

import {useDragClickGuard} from '../motion/drag_click_guard/drag_click_guard';
import {useBackKeyClose} from '../shell/use_back_key_close';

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

/**
 * The sheet's rise and fall: its position from 0 (hidden) to 1 (full height), driven by time
 * and by the finger, and the close that ends with the route's pop.
 */
class SheetMotion {
  readonly progress = new Animated.Value(0);
  private _value = 0;
  private _height = 0;
  private _fallbackHeight = 0;
  // Set once a close is under way ("running in reverse"): drags are ignored from then on.
  private _isClosing = false;
  private _lastTranslation = 0;
  private _isDragging = false;
  private _onClosed: (result: unknown) => void = () => {};
  private _listenerId: string | null = null;

  activate(): void {
    this._listenerId ??= this.progress.addListener(({value}) => {
      this._value = value;
    });
  }

  dispose(): void {
    if (this._listenerId !== null) this.progress.removeListener(this._listenerId);
    this._listenerId = null;
    this.progress.stopAnimation();
  }

  /** What the close does once the sheet has sunk: pop its route. */
  setOnClosed(onClosed: (result: unknown) => void): void {
    this._onClosed = onClosed;
  }

  setHeights(measured: number, screen: number): void {
    this._height = measured;
    this._fallbackHeight = screen;
  }

  /** Rises over 200 ms; answers the function that stops it. */
  open(): () => void {
    const rise = Animated.timing(this.progress, {
      toValue: 1,
      duration: SHEET_DURATION_MS,
      easing: Easing.linear,
      // On the JS thread: the drag reads the sheet's position at every step.
      useNativeDriver: false,
    });
    rise.start();
    return () => rise.stop();
  }

  /** With a screen reader on, the sheet is there at once. */
  showAtOnce(): void {
    if (this._isClosing) return;
    this.progress.stopAnimation();
    this.progress.setValue(1);
  }

  close(result?: unknown, duration = this._value * SHEET_DURATION_MS): void {
    if (this._isClosing) return;
    this._isClosing = true;
    this._runTo(0, duration, () => this._onClosed(result));
  }

  get isDragging(): boolean {
    return this._isDragging;
  }

  dragStart(): void {
    this._isDragging = true;
    this._lastTranslation = 0;
  }

  dragUpdate(translation: number): void {
    const delta = translation - this._lastTranslation;
    this._lastTranslation = translation;
    if (this._isClosing) return;
    this.progress.stopAnimation();
    this.progress.setValue(dragValue(this._value, delta, this._height));
  }

  dragEnd(velocity: number): void {
    this._isDragging = false;
    if (this._isClosing) return;
    const outcome = dragEndOutcome(this._value, velocity);
    if (outcome === 'fling') {
      const h = this._height > 0 ? this._height : this._fallbackHeight;
      this.close(undefined, Math.min(SHEET_DURATION_MS, ((this._value * h) / velocity) * 1000));
    } else if (outcome === 'close') {
      this.close();
    } else {
      this._runTo(1, (1 - this._value) * SHEET_DURATION_MS);
    }
  }

  private _runTo(target: number, duration: number, done?: () => void): void {
    Animated.timing(this.progress, {
      toValue: target,
      duration: Math.max(0, duration),
      easing: Easing.linear,
      // On the JS thread: the drag reads the sheet's position at every step.
      useNativeDriver: false,
    }).start(() => done?.());
  }
}

function ModalBottomSheet<T>({builder, options}: SheetProps<T>) {
  const navigation = useNavigation();
  const {height: screenHeight} = useAppFrame();
  const [motion] = useState(() => new SheetMotion());
  const [measured, setMeasured] = useState(0);
  const {enableDrag = true, isDismissible = true} = options;
  const progress = motion.progress;

  useLayoutEffect(() => {
    // Pops the sheet's route only while it is the top one.
    motion.setOnClosed((result) => {
      if (navigation.isFocused()) Routes.popWidget(result);
    });
    motion.setHeights(measured, screenHeight);
  });

  useEffect(() => {
    let isActive = true;
    motion.activate();
    const stop = motion.open();
    void AccessibilityInfo.isScreenReaderEnabled().then((isOn) => {
      if (isOn && isActive) motion.showAtOnce();
    });
    return () => {
      isActive = false;
      stop();
      motion.dispose();
    };
  }, [motion]);

  const close = (result?: T) => motion.close(result);
  // Every sheet, the area picker's too (which neither the barrier nor a drag closes), sinks on
  // the back key as it does on Android's, where the navigator would pop it at once.
  useBackKeyClose(() => motion.close());

  const [guardRef, markDragged] = useDragClickGuard();
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .enabled(enableDrag)
        .activeOffsetY([-8, 8])
        .onStart(() => {
          motion.dragStart();
          markDragged();
        })
        .onUpdate((event) => motion.dragUpdate(event.translationY))
        .onEnd((event) => motion.dragEnd(event.velocityY))
        .withTestId('vuv_sheet_drag'),
    [enableDrag, motion, markDragged],
  );

  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.height);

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
          ref={guardRef}
          onLayout={onLayout}
          // A drag takes the touch from the button under it, so that lifting the finger taps nothing.
          onMoveShouldSetResponderCapture={() => motion.isDragging}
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
 * `Routes.popWidget(value)` from its content closes it too; `close(value)` handed to the builder does
 * the same after the sheet has sunk. Answers the value it was closed with, undefined otherwise.
 */
export function showVuvModalBottomSheet<T = unknown>(
  builder: (close: CloseSheet<T>) => ReactElement,
  options: VuvSheetOptions = {},
): Promise<T | undefined> {
  return Routes.pushWidget<T>(
    () => <ModalBottomSheet builder={builder} options={options} />,
    'sheet',
  );
}

const styles = StyleSheet.create({
  route: {flex: 1, justifyContent: 'flex-end'},
  barrier: {...StyleSheet.absoluteFill},
  fill: {flex: 1},
  sheet: {alignSelf: 'stretch', overflow: 'hidden'},
});
