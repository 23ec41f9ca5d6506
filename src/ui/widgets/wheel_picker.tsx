/*
 * Turns a drag, the mouse wheel, a tap or an adjust action into one animated number, `offset`,
 * counted in items: 2 puts item 2 in the centre, 2.5 lies halfway to the next. The listener on
 * `offset` copies it to `value`, marks the centred item and reports changes, and `settleTo` brings
 * the wheel to rest on a whole item. `isProgrammatic` mutes reports while a turn asked for through
 * the handle runs, so user input lowers it before moving `offset`. Handlers that outlive a render
 * read the count and callback through `latest`.
 */
import React, {type Ref, useEffect, useImperativeHandle, useMemo, useRef, useState} from 'react';
import {
  type AccessibilityActionEvent,
  Animated,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';
import {Gesture, GestureDetector} from 'react-native-gesture-handler';

import {type Curve, Curves} from './curves';

/** Moves a wheel from outside. */
export type WheelPickerHandle = {
  /**
   * Clamps `index` to the list and takes `duration` in milliseconds; `onSelectedItemChanged` stays
   * silent unless the user takes over on the way.
   */
  animateToItem: (index: number, duration: number, curve: Curve) => void;
  jumpToItem: (index: number) => void;
};

export type WheelPickerProps = {
  items: readonly string[];
  /**
   * Read on the first render only; later moves from outside go through the handle.
   */
  initialItem?: number;
  /**
   * Row height in pixels, and also the divisor that turns finger travel into items.
   */
  itemExtent?: number;
  /** Told the centred item whenever it changes, also while the wheel still turns. */
  onSelectedItemChanged: (index: number) => void;
  style?: TextStyle;
  ref?: Ref<WheelPickerHandle>;
  testID?: string;
};

const SETTLE_MS = 300;
/** Momentum: how far a release carries, in seconds of its speed. */
const MOMENTUM_S = 0.15;
/**
 * Share of the finger's travel that still counts beyond the first or last item.
 */
const OVERSCROLL_RESISTANCE = 0.35;
/**
 * Wheel events have no end signal, so this much silence counts as the end.
 */
const WHEEL_IDLE_MS = 150;

/**
 * Nearest valid index: 2.6 in a list of 3 rounds to 3 and is cut to 2. An empty list gives 0, so
 * callers must check the count before using it.
 */
function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(Math.round(index), 0), Math.max(0, count - 1));
}

/**
 * A wheel of text items with the centred one selected. It turns with a drag (in the browser also
 * with the mouse wheel), a tap on an item, or the screen reader's adjust actions.
 */
export function WheelPicker({
  items,
  initialItem = 0,
  itemExtent = 44,
  onSelectedItemChanged,
  style,
  ref,
  testID = 'wheel_picker',
}: WheelPickerProps) {
  const count = items.length;
  const [offset] = useState(() => new Animated.Value(clampIndex(initialItem, count)));
  const value = useRef(clampIndex(initialItem, count));
  // Last index the owner knows of. It starts at the initial item, so mounting reports nothing.
  const reported = useRef(clampIndex(initialItem, count));
  const [height, setHeight] = useState(0);
  const [centred, setCentred] = useState(reported.current);
  // Turns asked for by the picker itself report only where they end.
  const isProgrammatic = useRef(false);
  const latest = useRef({count, onSelectedItemChanged});
  latest.current = {count, onSelectedItemChanged};
  const wheelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Drops repeats, since the listener runs many times while the same item stays centred.
  const report = (index: number) => {
    if (index === reported.current || latest.current.count === 0) return;
    reported.current = index;
    latest.current.onSelectedItemChanged(index);
  };

  useEffect(() => {
    const id = offset.addListener(({value: v}) => {
      value.current = v;
      // Past either end the index stays on the first or last item, so overscroll never reports an
      // index outside the list.
      const index = clampIndex(v, latest.current.count);
      setCentred(index);
      if (!isProgrammatic.current) report(index);
    });
    return () => offset.removeListener(id);
    // report reads through refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offset]);

  useEffect(
    () => () => {
      // A settle still waiting would otherwise start an animation after unmounting.
      if (wheelTimer.current) clearTimeout(wheelTimer.current);
    },
    [],
  );

  const settleTo = (index: number, duration = SETTLE_MS, curve: Curve = Curves.easeOut) => {
    const target = clampIndex(index, latest.current.count);
    Animated.timing(offset, {toValue: target, duration, easing: curve, useNativeDriver: false}).start(
      ({finished}) => {
        // An interrupted turn leaves the flag alone, because whatever interrupted it has set the
        // flag for its own move.
        if (!finished) return;
        if (isProgrammatic.current) {
          isProgrammatic.current = false;
          // Records the new position without calling back, so the next user move is compared with
          // it.
          reported.current = target;
        } else {
          report(target);
        }
      },
    );
  };

  useImperativeHandle(ref, () => ({
    animateToItem: (index, duration, curve) => {
      offset.stopAnimation();
      isProgrammatic.current = true;
      settleTo(index, duration, curve);
    },
    jumpToItem: (index) => {
      offset.stopAnimation();
      // `setValue` runs the listener at once, so the flag need be up only around that call.
      isProgrammatic.current = true;
      offset.setValue(clampIndex(index, latest.current.count));
      isProgrammatic.current = false;
      reported.current = clampIndex(index, latest.current.count);
    },
  }));

  const pan = useMemo(() => {
    let base = 0;
    return Gesture.Pan()
      .runOnJS(true)
      .activeOffsetY([-4, 4])
      .onStart(() => {
        offset.stopAnimation();
        isProgrammatic.current = false;
        // `translationY` counts from the start of the drag, so the position at that moment is the
        // fixed point for each update.
        base = value.current;
      })
      .onUpdate((event) => {
        const last = Math.max(0, latest.current.count - 1);
        // Dragging down lowers the offset. From item 1, 88 px at an extent of 44 gives 1 - 2 = -1,
        // which resistance shrinks to -0.35; with last item 4, a raw 6 becomes 4.7.
        let next = base - event.translationY / itemExtent;
        if (next < 0) next *= OVERSCROLL_RESISTANCE;
        if (next > last) next = last + (next - last) * OVERSCROLL_RESISTANCE;
        offset.setValue(next);
      })
      .onEnd((event) => {
        // From offset 2, an upward release at 880 px per second and extent 44 is 20 items per
        // second, times 0.15 s is 3 items, so the wheel heads for 5. `settleTo` rounds and clamps.
        settleTo(value.current - (event.velocityY / itemExtent) * MOMENTUM_S);
      })
      .withTestId(`${testID}_pan`);
    // settleTo reads through refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offset, itemExtent, testID]);

  const onWheel = (event: {nativeEvent: unknown}) => {
    const {deltaY = 0} = event.nativeEvent as {deltaY?: number};
    offset.stopAnimation();
    isProgrammatic.current = false;
    const last = Math.max(0, count - 1);
    // A `deltaY` of 100 at extent 44 moves about 1.14 items. Unlike a drag, the wheel stops dead
    // at both ends.
    offset.setValue(Math.min(Math.max(value.current + deltaY / itemExtent / 2, 0), last));
    if (wheelTimer.current) clearTimeout(wheelTimer.current);
    wheelTimer.current = setTimeout(() => settleTo(value.current), WHEEL_IDLE_MS);
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    // Any action other than increment steps back; `settleTo` stops the step at the ends of the
    // list.
    const step = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    isProgrammatic.current = false;
    settleTo(clampIndex(value.current, count) + step, 150);
  };

  // Top of the middle row. At height 220 and extent 44 it is 88, so offset 2 shifts the column by
  // 88 - 88 = 0 and item 2, whose own top is 88, sits in the band.
  const centre = Math.max(0, (height - itemExtent) / 2);
  const translateY = Animated.add(Animated.multiply(offset, -itemExtent), centre);
  // The cast lets `onWheel` be spread onto a View whose prop types lack it.
  const wheelProps = {onWheel} as object;

  return (
    <GestureDetector gesture={pan}>
      <View
        style={styles.wheel}
        onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
        accessible
        accessibilityRole="adjustable"
        accessibilityValue={{text: items[centred] ?? ''}}
        accessibilityActions={[{name: 'increment'}, {name: 'decrement'}]}
        onAccessibilityAction={onAccessibilityAction}
        testID={testID}
        {...wheelProps}
      >
        <View
          pointerEvents="none"
          style={[styles.band, {top: centre, height: itemExtent}]}
        />
        <Animated.View style={{transform: [{translateY}]}}>
          {items.map((item, index) => (
            <Pressable
              key={`${index}_${item}`}
              style={[styles.item, {height: itemExtent}]}
              onPress={() => {
                // Takes over from a turn still running through the handle, so the items passed are
                // reported again.
                isProgrammatic.current = false;
                settleTo(index);
              }}
              testID={`${testID}_item_${index}`}
            >
              <Text
                numberOfLines={1}
                style={[style, styles.text, index !== centred && styles.faded]}
              >
                {item}
              </Text>
            </Pressable>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  wheel: {flex: 1, overflow: 'hidden', backgroundColor: '#FFFFFF'},
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#D9D9D9',
  },
  item: {alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4},
  text: {textAlign: 'center'},
  faded: {opacity: 0.45},
});
