import React, {type ReactNode, useEffect, useMemo, useState} from 'react';
import {Animated, Pressable, StyleSheet, Text, View, type ViewStyle} from 'react-native';
import {Gesture, GestureDetector} from 'react-native-gesture-handler';

import {useDragClickGuard} from '../motion/drag_click_guard/drag_click_guard';

type Closer = () => void;

/**
 * The rows of one list share a close group: opening one row closes the row that was open.
 * The list owns the group (a ref or state of its view).
 */
export class SwipeCloseGroup {
  private openRow: Closer | null = null;

  opened(close: Closer): void {
    if (this.openRow !== null && this.openRow !== close) this.openRow();
    this.openRow = close;
  }

  closed(close: Closer): void {
    if (this.openRow === close) this.openRow = null;
  }

  closeAll(): void {
    const open = this.openRow;
    this.openRow = null;
    open?.();
  }
}

/** Where a row ends up when the finger lets go: open when pulled past half or flung left. */
export function swipeEndOutcome(
  offset: number,
  velocityX: number,
  actionWidth: number,
): 'open' | 'close' {
  if (velocityX < -500) return 'open';
  if (velocityX > 500) return 'close';
  return offset <= -actionWidth / 2 ? 'open' : 'close';
}

/** The row's offset for a drag: never right of its place, never past its action. */
export function swipeOffset(start: number, translationX: number, actionWidth: number): number {
  return Math.min(0, Math.max(-actionWidth, start + translationX));
}

/**
 * One row's offset, driven by the finger and by time; `onOpenChange` tells the row whether its
 * action shows.
 */
class SwipeMotion {
  readonly offset = new Animated.Value(0);
  private position = 0;
  private start = 0;

  constructor(
    private readonly group: SwipeCloseGroup | undefined,
    private readonly onOpenChange: (isOpen: boolean) => void,
  ) {}

  readonly close = (): void => {
    this.group?.closed(this.close);
    this.moveTo(0);
    this.onOpenChange(false);
  };

  dragStart(): void {
    this.offset.stopAnimation();
    this.start = this.position;
  }

  dragUpdate(translationX: number, actionWidth: number): void {
    this.position = swipeOffset(this.start, translationX, actionWidth);
    this.offset.setValue(this.position);
  }

  dragEnd(velocityX: number, actionWidth: number): void {
    if (swipeEndOutcome(this.position, velocityX, actionWidth) === 'open') {
      this.group?.opened(this.close);
      this.moveTo(-actionWidth);
      this.onOpenChange(true);
    } else {
      this.close();
    }
  }

  private moveTo(target: number): void {
    this.position = target;
    Animated.timing(this.offset, {toValue: target, duration: 150, useNativeDriver: false}).start();
  }
}

export type SwipeActionRowProps = {
  /** The width of the revealed action, in logical pixels. */
  actionWidth: number;
  /**
   * The action the drag uncovers; `close` slides the row back. Without it the row shows one red
   * button ("删除" unless `actionText` says otherwise) that closes the row and calls `onAction`.
   */
  renderAction?: (close: () => void) => ReactNode;
  actionText?: string;
  onAction?: () => void;
  /** Where the action sits (the content's own margins). */
  actionStyle?: ViewStyle;
  /** Opening a row of the group closes the one that was open. */
  group?: SwipeCloseGroup;
  /**
   * A tap on the row while it is closed; a tap on an open row closes it. Without it the content
   * takes its own taps.
   */
  onPress?: () => void;
  children: ReactNode;
  testID?: string;
};

/**
 * A row that a drag to the left (finger or mouse) slides open to uncover an action at its right
 * end. The tap that ends a drag opens nothing.
 */
export function SwipeActionRow({
  actionWidth,
  renderAction,
  actionText = '删除',
  onAction,
  actionStyle,
  group,
  onPress,
  children,
  testID,
}: SwipeActionRowProps) {
  const [isOpen, setOpen] = useState(false);
  const [motion] = useState(() => new SwipeMotion(group, setOpen));
  const [guardRef, markDragged] = useDragClickGuard();

  useEffect(() => () => group?.closed(motion.close), [group, motion]);

  const pan = useMemo(() => {
    const gesture = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-10, 10])
      .failOffsetY([-12, 12])
      .onStart(() => {
        markDragged();
        motion.dragStart();
      })
      .onUpdate((event) => motion.dragUpdate(event.translationX, actionWidth))
      .onEnd((event) => motion.dragEnd(event.velocityX, actionWidth));
    return testID === undefined ? gesture : gesture.withTestId(`${testID}_swipe`);
  }, [actionWidth, motion, markDragged, testID]);

  // A closed row hides its action even where the content leaves a gap (a card's margins).
  const opacity = motion.offset.interpolate({
    inputRange: [-actionWidth, -1, 0],
    outputRange: [1, 1, 0],
    extrapolate: 'clamp',
  });

  const action =
    renderAction !== undefined ? (
      renderAction(motion.close)
    ) : (
      <Pressable
        style={styles.button}
        onPress={() => {
          motion.close();
          onAction?.();
        }}
        accessibilityRole="button"
        testID={testID === undefined ? undefined : `${testID}_delete`}
      >
        <Text style={styles.buttonText}>{actionText}</Text>
      </Pressable>
    );

  const onRowPress = () => {
    if (isOpen) {
      motion.close();
    } else {
      group?.closeAll();
      onPress?.();
    }
  };

  return (
    <View style={styles.frame} testID={testID}>
      <Animated.View style={[styles.action, {width: actionWidth, opacity}, actionStyle]}>
        {action}
      </Animated.View>
      <GestureDetector gesture={pan}>
        <Animated.View ref={guardRef} style={{transform: [{translateX: motion.offset}]}}>
          {onPress === undefined ? (
            children
          ) : (
            <Pressable
              style={styles.body}
              onPress={onRowPress}
              testID={testID === undefined ? undefined : `${testID}_body`}
            >
              {children}
            </Pressable>
          )}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {overflow: 'hidden'},
  body: {backgroundColor: '#FFFFFF'},
  action: {position: 'absolute', top: 0, bottom: 0, right: 0},
  button: {
    flex: 1,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {color: '#FFFFFF', fontSize: 16},
});
