import React, {type ReactNode, useCallback, useEffect, useMemo, useState} from 'react';
import {Animated, StyleSheet, View, type ViewStyle} from 'react-native';
import {Gesture, GestureDetector} from 'react-native-gesture-handler';

import {useDragClickGuard} from './drag_click_guard/drag_click_guard';

/** A release past this share of the action's width, or this fast to the left, leaves it open. */
const OPEN_SHARE = 0.5;
const OPEN_VELOCITY = 500;
const SETTLE_MS = 180;

/** Where a row rests after a drag: open (showing the action) or closed. */
export function swipeEndOutcome(
  offset: number,
  velocityX: number,
  width: number,
): 'open' | 'close' {
  if (velocityX < -OPEN_VELOCITY) return 'open';
  if (velocityX > OPEN_VELOCITY) return 'close';
  return offset < -width * OPEN_SHARE ? 'open' : 'close';
}

/** The row's slide: its offset from 0 (closed) to minus the action's width (open). */
class SwipeMotion {
  readonly offset = new Animated.Value(0);
  private position = 0;
  private start = 0;

  constructor(private width: number) {}

  setWidth(width: number): void {
    this.width = width;
  }

  dragStart(): void {
    this.offset.stopAnimation();
    this.start = this.position;
  }

  dragUpdate(translationX: number): void {
    this.position = Math.min(0, Math.max(-this.width, this.start + translationX));
    this.offset.setValue(this.position);
  }

  dragEnd(velocityX: number): void {
    this.settle(swipeEndOutcome(this.position, velocityX, this.width) === 'open' ? -this.width : 0);
  }

  close(): void {
    this.settle(0);
  }

  private settle(to: number): void {
    this.position = to;
    Animated.timing(this.offset, {
      toValue: to,
      duration: SETTLE_MS,
      useNativeDriver: false,
    }).start();
  }
}

export type SwipeActionRowProps = {
  /** Width of the action uncovered at the right, in logical pixels. */
  actionWidth: number;
  /** The action; `close` slides the row back. */
  renderAction: (close: () => void) => ReactNode;
  children: ReactNode;
  /** Where the action sits (the content's own margins). */
  actionStyle?: ViewStyle;
  testID?: string;
};

/**
 * A row that a drag to the left (finger or mouse) slides open to uncover an action at its right
 * end. The tap that ends a drag does not reach the content.
 */
export function SwipeActionRow({
  actionWidth,
  renderAction,
  children,
  actionStyle,
  testID,
}: SwipeActionRowProps) {
  const [motion] = useState(() => new SwipeMotion(actionWidth));
  useEffect(() => motion.setWidth(actionWidth), [motion, actionWidth]);
  const [guardRef, markDragged] = useDragClickGuard();
  const close = useCallback(() => motion.close(), [motion]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-10, 10])
        .failOffsetY([-12, 12])
        .onStart(() => {
          markDragged();
          motion.dragStart();
        })
        .onUpdate((event) => motion.dragUpdate(event.translationX))
        .onEnd((event) => motion.dragEnd(event.velocityX)),
    [markDragged, motion],
  );
  const offset = motion.offset;

  const opacity = offset.interpolate({
    inputRange: [-actionWidth, -1, 0],
    outputRange: [1, 1, 0],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.row} testID={testID}>
      <Animated.View style={[styles.action, {width: actionWidth, opacity}, actionStyle]}>
        {renderAction(close)}
      </Animated.View>
      <GestureDetector gesture={pan}>
        <Animated.View ref={guardRef} style={{transform: [{translateX: offset}]}}>
          {children}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {overflow: 'hidden'},
  action: {position: 'absolute', top: 0, bottom: 0, right: 0},
});
