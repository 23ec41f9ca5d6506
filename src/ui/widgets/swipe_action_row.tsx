import React, {type ReactNode, useEffect, useMemo, useState} from 'react';
import {Animated, Pressable, StyleSheet, Text, View} from 'react-native';
import {Gesture, GestureDetector} from 'react-native-gesture-handler';

import {useDragClickGuard} from './drag_click_guard/drag_click_guard';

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
export function swipeEndOutcome(offset: number, velocityX: number, actionWidth: number) {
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
 * button shows.
 */
class SwipeMotion {
  readonly offset = new Animated.Value(0);
  private position = 0;
  private start = 0;

  constructor(
    private readonly group: SwipeCloseGroup,
    private readonly onOpenChange: (isOpen: boolean) => void,
  ) {}

  readonly close = (): void => {
    this.group.closed(this.close);
    this.moveTo(0);
    this.onOpenChange(false);
  };

  dragStart(): void {
    this.start = this.position;
  }

  dragUpdate(translationX: number, actionWidth: number): void {
    this.position = swipeOffset(this.start, translationX, actionWidth);
    this.offset.setValue(this.position);
  }

  dragEnd(velocityX: number, actionWidth: number): void {
    if (swipeEndOutcome(this.position, velocityX, actionWidth) === 'open') {
      this.group.opened(this.close);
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
  group: SwipeCloseGroup;
  /** The width of the revealed button, in logical pixels. */
  actionWidth: number;
  actionText?: string;
  onAction: () => void;
  /** A tap on the row while it is closed; a tap on an open row closes it. */
  onPress: () => void;
  children: ReactNode;
  testID: string;
};

/**
 * A row that a drag to the left opens to reveal one red button at its right ("删除" unless
 * told otherwise). A mouse drag in the browser works as a finger does; the tap that ends a drag
 * opens nothing.
 */
export function SwipeActionRow({
  group,
  actionWidth,
  actionText = '删除',
  onAction,
  onPress,
  children,
  testID,
}: SwipeActionRowProps) {
  const [isOpen, setOpen] = useState(false);
  const [motion] = useState(() => new SwipeMotion(group, setOpen));
  const [guardRef, markDragged] = useDragClickGuard();

  useEffect(() => () => group.closed(motion.close), [group, motion]);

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
        .onUpdate((event) => motion.dragUpdate(event.translationX, actionWidth))
        .onEnd((event) => motion.dragEnd(event.velocityX, actionWidth))
        .withTestId(`${testID}_swipe`),
    [actionWidth, motion, markDragged, testID],
  );

  const onRowPress = () => {
    if (isOpen) {
      motion.close();
    } else {
      group.closeAll();
      onPress();
    }
  };

  return (
    <View style={styles.frame} testID={testID}>
      <Pressable
        style={[styles.action, {width: actionWidth}]}
        onPress={() => {
          motion.close();
          onAction();
        }}
        accessibilityRole="button"
        testID={`${testID}_delete`}
      >
        <Text style={styles.actionText}>{actionText}</Text>
      </Pressable>
      <GestureDetector gesture={pan}>
        <Animated.View
          ref={guardRef}
          style={[styles.content, {transform: [{translateX: motion.offset}]}]}
        >
          <Pressable onPress={onRowPress} testID={`${testID}_body`}>
            {children}
          </Pressable>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {overflow: 'hidden'},
  content: {backgroundColor: '#FFFFFF'},
  action: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: {color: '#FFFFFF', fontSize: 16},
});
