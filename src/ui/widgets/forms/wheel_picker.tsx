/*
 * Draws a vertical wheel picker and keeps its position as a fractional item index in one animated
 * value. Drags, taps, mouse wheel notches, adjust actions and the outside handle all go through
 * WheelMotion, which moves that value; its listener copies the position back, marks the centred
 * row and tells the page. Turns made through the handle record where they end without calling
 * onSelectedItemChanged. The component hands its latest count, row height and callbacks to
 * WheelMotion in a layout effect, which runs before the ordinary effect that attaches the
 * listener.
 */
import React, {
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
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

import {USE_NATIVE_DRIVER} from '@/platform/native_driver/native_driver';

import {type Curve, Curves} from '../motion/curves';
import {useDragClickGuard} from '../motion/drag_click_guard/drag_click_guard';

/** Moves a wheel from outside. */
export type WheelPickerHandle = {
  animateToItem: (index: number, duration: number, curve: Curve) => void;
  jumpToItem: (index: number) => void;
};

export type WheelPickerProps = {
  items: readonly string[];
  /**
   * Read on the first render only and clamped to the list; later moves go through the handle.
   */
  initialItem?: number;
  /**
   * Height of one row, and also the drag distance that turns the wheel by one item.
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
 * Share of a drag past either end that still moves the wheel.
 */
const OVERSCROLL_RESISTANCE = 0.35;
const WHEEL_IDLE_MS = 150;

/**
 * Rounds to the nearest item and keeps it in range: with 5 items, 2.5 gives 3, 7 gives 4 and -0.7
 * gives 0. An empty list also gives 0, so the result need not name an existing item.
 */
function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(Math.round(index), 0), Math.max(0, count - 1));
}

/**
 * The wheel's position in items (fractional while it turns), what it last reported and where a
 * turn ends. Turns asked for from outside report only where they end.
 */
class WheelMotion {
  readonly offset: Animated.Value;
  private _value: number;
  /**
   * The last index the page was told or asked for itself; comparing with it keeps a turn from
   * reporting the same item on every frame.
   */
  private _reported: number;
  private _count: number;
  private _extent = 44;
  private _isProgrammatic = false;
  private _isDragging = false;
  /**
   * Position when the drag began. The gesture gives its total translation, so each update counts
   * from here and not from the previous update.
   */
  private _base = 0;
  private _wheelTimer: ReturnType<typeof setTimeout> | null = null;
  private _listenerId: string | null = null;
  private _onSelected: (index: number) => void = () => {};
  private _onCentred: (index: number) => void = () => {};

  constructor(initial: number, count: number) {
    this._count = count;
    this._value = clampIndex(initial, count);
    this._reported = this._value;
    this.offset = new Animated.Value(this._value);
  }

  get initialIndex(): number {
    return this._reported;
  }

  update(
    count: number,
    extent: number,
    onSelected: (index: number) => void,
    onCentred: (index: number) => void,
  ): void {
    this._count = count;
    this._extent = extent;
    this._onSelected = onSelected;
    this._onCentred = onCentred;
  }

  /**
   * Keeps a single listener however often it is called; dispose resets the id, so the wheel can be
   * activated again afterwards.
   */
  activate(): void {
    this._listenerId ??= this.offset.addListener(({value}) => {
      this._value = value;
      const index = clampIndex(value, this._count);
      this._onCentred(index);
      if (!this._isProgrammatic) this._report(index);
    });
  }

  dispose(): void {
    if (this._listenerId !== null) this.offset.removeListener(this._listenerId);
    this._listenerId = null;
    if (this._wheelTimer) clearTimeout(this._wheelTimer);
    this.offset.stopAnimation();
  }

  settleTo(index: number, duration = SETTLE_MS, curve: Curve = Curves.easeOut): void {
    const target = clampIndex(index, this._count);
    Animated.timing(this.offset, {
      toValue: target,
      duration,
      easing: curve,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({finished}) => {
      // An interrupted turn must not record or report its target, because whatever stopped it now
      // decides the position.
      if (!finished) return;
      if (this._isProgrammatic) {
        this._isProgrammatic = false;
        this._reported = target;
      } else {
        this._report(target);
      }
    });
  }

  /**
   * The flag stays up until the animation finishes or the shopper takes over, so items passing the
   * centre change the highlight but are not reported.
   */
  animateToItem(index: number, duration: number, curve: Curve): void {
    this.offset.stopAnimation();
    this._isProgrammatic = true;
    this.settleTo(index, duration, curve);
  }

  jumpToItem(index: number): void {
    this.offset.stopAnimation();
    // setValue runs the listener at once, so the flag has to be up before it and may come down
    // right after.
    this._isProgrammatic = true;
    this.offset.setValue(clampIndex(index, this._count));
    this._isProgrammatic = false;
    this._reported = clampIndex(index, this._count);
  }

  /** The shopper turns it: a tap, an adjust action or a drag. */
  turnTo(index: number, duration = SETTLE_MS): void {
    this._isProgrammatic = false;
    this.settleTo(index, duration);
  }

  /**
   * Counts from the item now nearest the centre: at 2.4 a step of 1 goes to 3. A step past either
   * end is clamped in settleTo.
   */
  step(by: number): void {
    this.turnTo(clampIndex(this._value, this._count) + by, 150);
  }

  get isDragging(): boolean {
    return this._isDragging;
  }

  dragStart(): void {
    this._isDragging = true;
    this.offset.stopAnimation();
    this._isProgrammatic = false;
    this._base = this._value;
  }

  /**
   * Dragging down goes to lower items. With rows of 44, a drag of 132 from item 1 gives 1 - 3 =
   * -2, which the resistance turns into -0.7; the release then settles on 0.
   */
  dragUpdate(translation: number): void {
    const last = Math.max(0, this._count - 1);
    let next = this._base - translation / this._extent;
    if (next < 0) next *= OVERSCROLL_RESISTANCE;
    if (next > last) next = last + (next - last) * OVERSCROLL_RESISTANCE;
    this.offset.setValue(next);
  }

  /**
   * Adds the momentum before rounding: at item 3 with rows of 44, a velocity of -880 gives 3 + 20
   * * 0.15 = 6.
   */
  dragEnd(velocity: number): void {
    this._isDragging = false;
    this.settleTo(this._value - (velocity / this._extent) * MOMENTUM_S);
  }

  /** The mouse wheel in the browser; the wheel settles once the notches stop. */
  wheel(deltaY: number): void {
    this.offset.stopAnimation();
    this._isProgrammatic = false;
    const last = Math.max(0, this._count - 1);
    // With rows of 44 a deltaY of 88 turns one item. Unlike a drag, this stops hard at both ends.
    this.offset.setValue(Math.min(Math.max(this._value + deltaY / this._extent / 2, 0), last));
    if (this._wheelTimer) clearTimeout(this._wheelTimer);
    this._wheelTimer = setTimeout(() => this.settleTo(this._value), WHEEL_IDLE_MS);
  }

  private _report(index: number): void {
    // With no items the clamped index is still 0, which must not reach the page as a selection.
    if (index === this._reported || this._count === 0) return;
    this._reported = index;
    this._onSelected(index);
  }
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
  // The initialiser runs once, so the same motion, with its position and listener, lasts across
  // renders.
  const [motion] = useState(() => new WheelMotion(initialItem, count));
  const offset = motion.offset;
  const [height, setHeight] = useState(0);
  const [centred, setCentred] = useState(motion.initialIndex);

  useLayoutEffect(() => {
    motion.update(count, itemExtent, onSelectedItemChanged, setCentred);
  }, [motion, count, itemExtent, onSelectedItemChanged]);

  useEffect(() => {
    motion.activate();
    return () => motion.dispose();
  }, [motion]);

  useImperativeHandle(ref, () => ({
    animateToItem: (index, duration, curve) => motion.animateToItem(index, duration, curve),
    jumpToItem: (index) => motion.jumpToItem(index),
  }));

  const [guardRef, markDragged] = useDragClickGuard();
  // Memoised because the wheel renders again whenever the centred item changes, also in the middle
  // of a drag. The callbacks run on the JS thread, where the motion object lives, and movement
  // within 4 points stays a tap.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY([-4, 4])
        .onStart(() => {
          motion.dragStart();
          markDragged();
        })
        .onUpdate((event) => motion.dragUpdate(event.translationY))
        .onEnd((event) => motion.dragEnd(event.velocityY))
        .withTestId(`${testID}_pan`),
    [motion, markDragged, testID],
  );

  const onWheel = (event: {nativeEvent: unknown}) => {
    const {deltaY = 0} = event.nativeEvent as {deltaY?: number};
    motion.wheel(deltaY);
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) =>
    motion.step(event.nativeEvent.actionName === 'increment' ? 1 : -1);

  // Top of the centre row. At height 220 with rows of 44 it is 88; item 3 lies at 132 in the
  // column, which is shifted by -132 + 88, so it lands on 88. Before the first layout the height
  // is 0 and this stays 0.
  const centre = Math.max(0, (height - itemExtent) / 2);
  const translateY = Animated.add(Animated.multiply(offset, -itemExtent), centre);
  // The cast lets onWheel be spread onto View, whose props do not declare it.
  const wheelProps = {onWheel} as object;

  return (
    <GestureDetector gesture={pan}>
      <View
        ref={guardRef}
        style={styles.wheel}
        onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
        accessible
        accessibilityRole="adjustable"
        accessibilityValue={{text: items[centred] ?? ''}}
        accessibilityActions={[{name: 'increment'}, {name: 'decrement'}]}
        onAccessibilityAction={onAccessibilityAction}
        // A turn takes the touch from the item under it, so that lifting the finger taps nothing.
        onMoveShouldSetResponderCapture={() => motion.isDragging}
        testID={testID}
        {...wheelProps}
      >
        <View pointerEvents="none" style={[styles.band, {top: centre, height: itemExtent}]} />
        <Animated.View style={{transform: [{translateY}]}}>
          {items.map((item, index) => (
            <Pressable
              key={`${index}_${item}`}
              style={[styles.item, {height: itemExtent}]}
              onPress={() => motion.turnTo(index)}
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
