import React, {useCallback, useEffect, useLayoutEffect, useRef, useState} from 'react';
import {Animated, StyleSheet, View} from 'react-native';

import {useDragClickGuard} from '../../motion/drag_click_guard/drag_click_guard';
import {LoadStatus, RefreshStatus} from '../refresh_controller';
import {attachToScrollable, DRAG_SPEED_RATIO, useFrameCore} from './refresh_frame_shared';
import {HeaderPhase, type RefreshFrameProps} from './refresh_frame_types';

const SETTLE_MS = 200;
/** How far the header can be pulled, as a multiple of its extent. */
const MAX_PULL_FACTOR = 2.5;
const CAPTURE_SLOP = 4;

type PointerLike = {pointerType?: string; clientY?: number; pageY?: number; pointerId?: number};
type TouchLike = {touches?: ArrayLike<{clientY?: number; pageY?: number}>; pageY?: number};
type Capturable = {setPointerCapture?: (id: number) => void};

function pointerY(event: PointerLike): number {
  return event.clientY ?? event.pageY ?? 0;
}

function touchY(event: TouchLike): number | null {
  const touch = event.touches?.[0];
  if (touch) return touch.clientY ?? touch.pageY ?? 0;
  return event.pageY ?? null;
}

/**
 * Browsers have no pull gesture of their own: a drag with the pointer (or a finger) while the list
 * is at its top pulls the header down; released beyond the trigger distance (or, for a header
 * that starts at once, as soon as the pull passes it) the refresh starts and the header stays at
 * its extent until the outcome has been shown. Loads start when the end of the list comes within
 * reach.
 */
export function RefreshFrame(props: RefreshFrameProps) {
  const {controller, enablePullDown, header, footer, child, testID} = props;
  const {status, startRefresh, startLoad, onScroll, scrollOffset} = useFrameCore(props);

  const [pull] = useState(() => new Animated.Value(0));
  const [pulled, setPulled] = useState(0);
  const [isRetracting, setRetracting] = useState(false);
  const [lastOutcome, setLastOutcome] = useState<'completed' | 'failed' | null>(null);
  const drag = useRef<{startY: number} | null>(null);
  const [guardRef, markDragged] = useDragClickGuard();
  const pulledRef = useRef(0);

  useEffect(() => {
    const id = pull.addListener(({value}) => {
      pulledRef.current = value;
      setPulled(value);
    });
    return () => pull.removeListener(id);
  }, [pull]);

  const settle = useCallback(
    (to: number, done?: () => void) => {
      Animated.timing(pull, {toValue: to, duration: SETTLE_MS, useNativeDriver: false}).start(() =>
        done?.(),
      );
    },
    [pull],
  );

  // A refresh asked for by the page shows the header too; after the outcome it shrinks back.
  const extent = useRef(header.extent);
  useLayoutEffect(() => {
    extent.current = header.extent;
  });
  useEffect(() => {
    let before = controller.headerStatus;
    return controller.subscribe(() => {
      const now = controller.headerStatus;
      if (now === before) return;
      const was = before;
      before = now;
      if (now === RefreshStatus.refreshing && drag.current === null) {
        settle(extent.current);
      } else if (now === RefreshStatus.completed || now === RefreshStatus.failed) {
        setLastOutcome(now);
      } else if (now === RefreshStatus.idle && was !== RefreshStatus.refreshing) {
        setRetracting(true);
        settle(0, () => setRetracting(false));
      } else if (now === RefreshStatus.idle) {
        settle(0);
      }
    });
  }, [controller, settle]);

  const begin = (y: number) => {
    if (!enablePullDown || scrollOffset.current > 0 || !controller.canRefresh()) return;
    pull.stopAnimation();
    drag.current = {startY: y - pulledRef.current / DRAG_SPEED_RATIO};
  };

  const move = (y: number) => {
    if (drag.current === null) return;
    const maxPull = header.extent * MAX_PULL_FACTOR;
    const next = Math.min(Math.max(0, (y - drag.current.startY) * DRAG_SPEED_RATIO), maxPull);
    pull.setValue(next);
    if (next > CAPTURE_SLOP) markDragged();
    if (!header.startsOnRelease && next > header.triggerDistance && controller.canRefresh()) {
      startRefresh();
    }
  };

  const end = () => {
    if (drag.current === null) return;
    drag.current = null;
    if (
      header.startsOnRelease &&
      pulledRef.current >= header.triggerDistance &&
      controller.canRefresh()
    ) {
      startRefresh();
    }
    settle(controller.isRefresh ? header.extent : 0);
  };

  let phase: HeaderPhase;
  if (status.header === RefreshStatus.refreshing) phase = HeaderPhase.refreshing;
  else if (status.header === RefreshStatus.completed) phase = HeaderPhase.completed;
  else if (status.header === RefreshStatus.failed) phase = HeaderPhase.failed;
  else if (isRetracting) phase = HeaderPhase.retracting;
  else if (pulled >= header.triggerDistance) phase = HeaderPhase.armed;
  else if (pulled > 0) phase = HeaderPhase.dragging;
  else phase = HeaderPhase.idle;

  const room = Math.max(pulled, header.extent);

  return (
    <View
      ref={guardRef}
      style={styles.frame}
      testID={testID}
      onPointerDown={(event) => {
        const native = event.nativeEvent as PointerLike;
        if (native.pointerType === 'touch') return;
        begin(pointerY(native));
      }}
      onPointerMove={(event) => {
        const native = event.nativeEvent as PointerLike;
        if (native.pointerType === 'touch') return;
        move(pointerY(native));
        // Captured only once it is a pull, so that a plain click still reaches the list.
        if (pulledRef.current > CAPTURE_SLOP && native.pointerId !== undefined) {
          (event.currentTarget as unknown as Capturable | undefined)?.setPointerCapture?.(
            native.pointerId,
          );
        }
      }}
      onPointerUp={(event) => {
        if ((event.nativeEvent as PointerLike).pointerType !== 'touch') end();
      }}
      onPointerCancel={(event) => {
        if ((event.nativeEvent as PointerLike).pointerType !== 'touch') end();
      }}
      onTouchStart={(event) => {
        const y = touchY(event.nativeEvent as unknown as TouchLike);
        if (y !== null) begin(y);
      }}
      onTouchMove={(event) => {
        const y = touchY(event.nativeEvent as unknown as TouchLike);
        if (y !== null) move(y);
      }}
      onTouchEnd={end}
      onTouchCancel={end}
      // A pull takes the touch from the row under it, so that lifting the pointer taps nothing.
      onMoveShouldSetResponderCapture={() => pulledRef.current > CAPTURE_SLOP}
    >
      <Animated.View style={[styles.fill, {transform: [{translateY: pull}]}]}>
        <View style={[styles.header, {height: room, top: -room}]} pointerEvents="none">
          {phase !== HeaderPhase.idle &&
            header.render({
              phase,
              pulledExtent: pulled,
              lastOutcome,
              isNoMore: status.footer === LoadStatus.noMore,
            })}
        </View>
        {attachToScrollable(child, {
          onScroll,
          footer: footer.render(status.footer, () => void startLoad()),
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {flex: 1, overflow: 'hidden', userSelect: 'none'},
  fill: {flex: 1},
  header: {position: 'absolute', left: 0, right: 0, justifyContent: 'flex-end'},
});
