import React, {
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import {Animated, type LayoutChangeEvent, StyleSheet, View, type ViewStyle} from 'react-native';
import {Gesture, GestureDetector} from 'react-native-gesture-handler';

import {createStripMotion} from '@/platform/strip_motion/strip_motion';
import type {StripMotion} from '@/platform/strip_motion/strip_motion_types';

import {type Curve, Curves} from '../motion/curves';
import {useDragClickGuard} from '../motion/drag_click_guard/drag_click_guard';
import {useIsSeen} from '../shell/use_is_seen';

/** How the shopper may move the pages. */
export const ScrollPhysics = {
  /** Not at all: only the controller moves them. */
  never: 'never',
  /** Held at the first and the last page. */
  clamping: 'clamping',
  /** Pulled a little beyond the first and the last page, springing back. */
  bouncing: 'bouncing',
} as const;
// The member type shares the name of its const object.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ScrollPhysics = (typeof ScrollPhysics)[keyof typeof ScrollPhysics];

export type Axis = 'horizontal' | 'vertical';

/** Where a layer sits in the stack: -1 start, 0 centre, 1 end, on each axis. */
export type Alignment = {x: -1 | 0 | 1; y: -1 | 0 | 1};
export const Alignments = {
  topCenter: {x: 0, y: -1},
  center: {x: 0, y: 0},
  bottomCenter: {x: 0, y: 1},
  bottomRight: {x: 1, y: 1},
} as const satisfies Record<string, Alignment>;

/** Draws the carousel's position over its pages. */
export type SwiperIndicator = {render: (index: number, count: number) => ReactNode};

export type AnimateOptions = {duration?: number; curve?: Curve};

/** What the controller needs of a shown carousel. */
type SwiperHandle = {
  realIndex: () => number;
  animateToPage: (index: number, duration: number, curve: Curve) => Promise<void>;
};

/**
 * Moves a carousel and hears every movement of its pages. Operations while no carousel is
 * attached do nothing.
 */
export class SwiperController {
  readonly initialPage: number;
  private _state: SwiperHandle | null = null;
  private readonly _listeners = new Set<() => void>();

  constructor({initialPage = 0}: {initialPage?: number} = {}) {
    this.initialPage = initialPage;
  }

  /** The index of the item shown (or being moved to). */
  get index(): number {
    return this._state?.realIndex() ?? this.initialPage;
  }

  nextPage({duration = 300, curve = Curves.easeOut}: AnimateOptions = {}): Promise<void> {
    return this.animateToPage(this.index + 1, {duration, curve});
  }

  previousPage({duration = 300, curve = Curves.easeOut}: AnimateOptions = {}): Promise<void> {
    return this.animateToPage(this.index - 1, {duration, curve});
  }

  /** Completes when the animation, and in circular mode the jump after it, are done. */
  animateToPage(
    index: number,
    {duration = 300, curve = Curves.easeOut}: AnimateOptions = {},
  ): Promise<void> {
    return this._state?.animateToPage(index, duration, curve) ?? Promise.resolve();
  }

  /** Answers the function that removes the listener. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  notifyListeners(): void {
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._listeners.clear();
    this._state = null;
  }

  _attach(state: SwiperHandle): void {
    this._state = state;
  }

  _detach(state: SwiperHandle): void {
    if (this._state === state) this._state = null;
  }
}

type EngineConfig = {
  childCount: number;
  circular: boolean;
  autoStart: boolean;
  initialPage: number;
  interval: number;
  speed: number;
  curve: Curve;
  physics: ScrollPhysics;
};

const SETTLE_MS = 250;
/** A release faster than this (pages per second) moves on by one page. */
const FLING_PAGES_PER_SECOND = 0.8;
const BOUNCE_RESISTANCE = 0.4;

/**
 * The pages' position and the carousel's bookkeeping: the page shown or targeted, the last whole
 * page reached, the autoplay timer and whether an animation of `animateToPage` runs. In circular
 * mode the page view has two more pages than items: page 0 repeats the last item and the last
 * page the first; reaching either jumps to the page of the same item inside.
 */
class SwiperEngine implements SwiperHandle {
  readonly position = new Animated.Value(0);
  pageCount = 0;
  itemCount = 0;
  isCircular = false;
  isAutoplayOff = true;
  currentPage = 0;
  settledPage = 0;
  isAnimating = false;
  isDragging = false;
  config: EngineConfig;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _animation = 0;
  private _dragBase = 0;
  private _value = 0;
  private _listenerId: string | null = null;

  private _onScroll: () => void = () => {};
  /** Offset of the strip, in pixels, that shows `page` at the frame's centre. */
  private _offsetOf: (page: number) => number = () => 0;
  /** Told the item shown when it changes without a rebuild (turns on the compositor). */
  private _onShown: (index: number) => void = () => {};

  /**
   * `motion`, where the platform has one, moves the strip instead of `position`: the browser
   * then turns the pages on its compositor, with no render per frame and none per turn.
   */
  constructor(
    config: EngineConfig,
    private readonly _rebuild: () => void,
    readonly motion: StripMotion | null = null,
  ) {
    this.config = config;
    this.init(config, {shouldStart: false});
  }

  /** The strip's geometry and who hears a turn, from the latest render. */
  setPlacement(offsetOf: (page: number) => number, onShown: (index: number) => void): void {
    this._offsetOf = offsetOf;
    this._onShown = onShown;
  }

  /** Stands the strip where the pages are (after a new size, or once the strip exists). */
  place(): void {
    this.motion?.place(this._offsetOf(this._value));
  }

  /** Shown: the position is watched (the autoplay is started by the view). */
  activate(): void {
    this._listenerId ??= this.position.addListener(({value}) => this._onPosition(value));
  }

  /** Told every movement of the pages. */
  setScrollListener(listener: () => void): void {
    this._onScroll = listener;
  }

  updateTiming(timing: Pick<EngineConfig, 'interval' | 'speed' | 'curve' | 'physics'>): void {
    this.config = {...this.config, ...timing};
  }

  /** A new number of items or wrap: the carousel starts over at its first item. */
  restart(childCount: number, circular: boolean): void {
    this.init({...this.config, childCount, circular, autoStart: !this.isAutoplayOff});
  }

  setAutoplay(isOn: boolean): void {
    this.isAutoplayOff = !isOn;
    if (isOn) this.start();
    else this.stop();
  }

  init(config: EngineConfig, {shouldStart = true}: {shouldStart?: boolean} = {}): void {
    this.config = config;
    this.stop();
    this.position.stopAnimation();
    this.itemCount = Math.max(0, config.childCount);
    this.isCircular = config.circular && this.itemCount > 1;
    this.pageCount = this.isCircular ? this.itemCount + 2 : this.itemCount;
    this.isAutoplayOff = !config.autoStart;
    const first = Math.min(Math.max(0, config.initialPage), Math.max(0, this.itemCount - 1));
    this.currentPage = this.isCircular ? first + 1 : first;
    this.settledPage = this.currentPage;
    this.isAnimating = false;
    this._animation++;
    this._jump(this.currentPage);
    this._value = this.currentPage;
    if (shouldStart) this.start();
  }

  dispose(): void {
    this.stop();
    this._animation++;
    this.position.stopAnimation();
    this.motion?.stop();
    if (this._listenerId !== null) this.position.removeListener(this._listenerId);
    this._listenerId = null;
  }

  realIndex(): number {
    if (!this.isCircular) return this.currentPage;
    if (this.currentPage === 0) return this.itemCount - 1;
    if (this.currentPage === this.pageCount - 1) return 0;
    return this.currentPage - 1;
  }

  /** The item a page shows. */
  itemOf(page: number): number {
    if (!this.isCircular) return page;
    return (((page - 1) % this.itemCount) + this.itemCount) % this.itemCount;
  }

  adjustPage(page: number): number {
    if (!this.isCircular) return page;
    if (page === this.pageCount - 1) {
      this._jump(1);
      return 1;
    }
    if (page === 0) {
      this._jump(this.pageCount - 2);
      return this.pageCount - 2;
    }
    return page;
  }

  animateToPage(index: number, duration: number, curve: Curve): Promise<void> {
    if (this.pageCount === 0) return Promise.resolve();
    const target = this.isCircular
      ? Math.min(Math.max(index, -1), this.itemCount) + 1
      : Math.min(Math.max(index, 0), this.pageCount - 1);
    this.currentPage = target;
    this._announce();
    this.isAnimating = true;
    const animation = ++this._animation;
    return new Promise((resolve) => {
      this._animateTo(target, duration, curve, () => {
        // An animation replaced by a newer one leaves the bookkeeping to the newer one.
        if (animation === this._animation) {
          this.isAnimating = false;
          if (this.isCircular) this.currentPage = this.adjustPage(this.currentPage);
          this._announce();
        }
        resolve();
      });
    });
  }

  /** The page shown changed: the view is rebuilt, or on the compositor only told. */
  private _announce(): void {
    if (this.motion) this._onShown(this.realIndex());
    else this._rebuild();
  }

  /** The page view reports that a swipe went into page `page`. */
  onPageChanged(page: number): void {
    if (this.isAnimating) return;
    this.currentPage = page;
    this._rebuild();
  }

  start(): void {
    if (this.isAutoplayOff || this.pageCount < 2 || this.isDragging) return;
    this.stop();
    this._timer = setInterval(() => {
      this.currentPage = (this.currentPage + 1) % this.pageCount;
      const target = this.isCircular ? this.currentPage - 1 : this.currentPage;
      void this.animateToPage(target, this.config.speed, this.config.curve);
    }, this.config.interval);
  }

  stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  dragBegin(): void {
    this.stop();
    this.isDragging = true;
    this._animation++;
    this.isAnimating = false;
    this.position.stopAnimation();
    const stoppedAt = this.motion?.stop();
    if (stoppedAt !== undefined) this._value = this._pageAt(stoppedAt);
    this._dragBase = this._value;
  }

  /** `pages` is the drag in pages, positive toward the following pages. */
  dragUpdate(pages: number): void {
    if (!this.isDragging) return;
    const last = this.pageCount - 1;
    let next = this._dragBase + pages;
    if (next < 0 || next > last) {
      if (this.config.physics === ScrollPhysics.bouncing) {
        const edge = next < 0 ? 0 : last;
        next = edge + (next - edge) * BOUNCE_RESISTANCE;
      } else {
        next = Math.min(Math.max(next, 0), last);
      }
    }
    this._setPosition(next);
  }

  /** `velocity` in pages per second, positive toward the following pages. */
  dragEnd(velocity: number): void {
    if (!this.isDragging) return;
    this.isDragging = false;
    const value = this._value;
    let target: number;
    if (velocity > FLING_PAGES_PER_SECOND) target = Math.floor(value) + 1;
    else if (velocity < -FLING_PAGES_PER_SECOND) target = Math.ceil(value) - 1;
    else target = Math.round(value);
    // One swipe moves one page at most.
    target = Math.min(
      Math.max(target, Math.floor(this._dragBase) - 1),
      Math.ceil(this._dragBase) + 1,
    );
    target = Math.min(Math.max(target, 0), this.pageCount - 1);
    if (target !== this.currentPage) this.onPageChanged(target);
    this._animateTo(target, SETTLE_MS, Curves.easeOut, () => this._onPosition(this._value));
    this.start();
  }

  private _jump(page: number): void {
    this._setPosition(page);
  }

  private _setPosition(value: number): void {
    if (!this.motion) {
      this.position.setValue(value);
      return;
    }
    this.motion.place(this._offsetOf(value));
    this._onPosition(value);
  }

  private _animateTo(target: number, duration: number, curve: Curve, done: () => void): void {
    if (!this.motion) {
      Animated.timing(this.position, {
        toValue: target,
        duration,
        easing: curve,
        // On the JS thread: the position's listener reads every step (page index, listeners).
        useNativeDriver: false,
      }).start(done);
      return;
    }
    const from = this._value;
    void this.motion
      .slide(this._offsetOf(from), this._offsetOf(target), duration, curve)
      .then((isDone) => {
        // A slide stopped by a drag leaves the position to the drag.
        if (!isDone) return;
        this._onPosition(target);
        done();
      });
  }

  /** The page at a strip offset in pixels (the inverse of the placement). */
  private _pageAt(offset: number): number {
    const zero = this._offsetOf(0);
    const step = this._offsetOf(1) - zero;
    return step === 0 ? this._value : (offset - zero) / step;
  }

  private _onPosition(value: number): void {
    this._value = value;
    this._onScroll();
    if (this.isDragging) return;
    const whole = Math.ceil(value);
    if (whole - value > 0.001) return;
    if (whole === this.settledPage) return;
    if (this.isAnimating) return;
    this.settledPage = whole;
    if (this.isCircular) {
      const adjusted = this.adjustPage(whole);
      if (adjusted !== this.currentPage) {
        this.currentPage = adjusted;
        this._announce();
      }
    }
  }
}

export type SwiperProps = {
  autoStart: boolean;
  /** Number of real items. */
  childCount: number;
  controller?: SwiperController;
  /**
   * Builds the view of the real item `index`. In circular mode the first and the last item are
   * built once more at the far ends, shown only while a wrap slides in; `isWrapCopy` tells them.
   */
  itemBuilder?: (index: number, isWrapCopy: boolean) => ReactNode;
  /** Shown when no item builder is given. */
  children?: ReactNode[];
  physics?: ScrollPhysics;
  circular?: boolean;
  direction?: Axis;
  reverse?: boolean;
  indicator?: SwiperIndicator;
  /** Where the indicator sits. */
  indicatorAlignment?: Alignment;
  /** Autoplay period in milliseconds. */
  interval?: number;
  /** Duration of one autoplay step in milliseconds. */
  speed?: number;
  /** Curve of the autoplay steps. */
  curve?: Curve;
  viewportFraction?: number;
  /** Told the real index whenever the item shown changes. */
  onIndexChanged?: (index: number) => void;
  style?: ViewStyle;
  testID?: string;
};

function alignmentStyle(alignment: Alignment): ViewStyle {
  const place = (v: -1 | 0 | 1) => (v < 0 ? 'flex-start' : v > 0 ? 'flex-end' : 'center');
  return {justifyContent: place(alignment.y), alignItems: place(alignment.x)};
}

function SwiperView({
  autoStart,
  childCount,
  controller,
  itemBuilder,
  children,
  physics = ScrollPhysics.clamping,
  circular = false,
  direction = 'horizontal',
  reverse = false,
  indicator,
  indicatorAlignment = Alignments.bottomCenter,
  interval = 3000,
  speed = 300,
  curve = Curves.easeOut,
  viewportFraction = 1,
  onIndexChanged,
  style,
  testID = 'swiper',
}: SwiperProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [size, setSize] = useState({width: 0, height: 0});
  const config: EngineConfig = {
    childCount,
    circular,
    autoStart,
    initialPage: controller?.initialPage ?? 0,
    interval,
    speed,
    curve,
    physics,
  };
  const [engine] = useState(() => new SwiperEngine(config, rebuild, createStripMotion()));
  useLayoutEffect(() => {
    engine.updateTiming({interval, speed, curve, physics});
    engine.setScrollListener(() => controller?.notifyListeners());
  });

  // A new number of items starts the carousel over; a changed autoplay flag starts or stops it.
  const isFirstRun = useRef(true);
  useEffect(() => {
    if (isFirstRun.current) {
      isFirstRun.current = false;
      return;
    }
    engine.restart(childCount, circular);
    rebuild();
  }, [engine, childCount, circular]);
  // Unseen (scrolled away, behind another tab or a pushed page) it rests, and turns on from the
  // page it stood on when it is seen again.
  const [guardRef, markDragged] = useDragClickGuard();
  const isSeen = useIsSeen(guardRef);
  useEffect(() => engine.setAutoplay(autoStart && isSeen), [engine, autoStart, isSeen]);

  useEffect(() => {
    if (!controller) return;
    controller._attach(engine);
    return () => controller._detach(engine);
  }, [controller, engine]);
  useEffect(() => {
    engine.activate();
    return () => engine.dispose();
  }, [engine]);

  const realIndex = engine.realIndex();
  const lastIndex = useRef(realIndex);
  // Told by a render, or by a turn on the compositor that renders nothing; once per change.
  const tellIndex = useRef<(index: number) => void>(() => {});
  useLayoutEffect(() => {
    tellIndex.current = (index: number) => {
      if (lastIndex.current === index) return;
      lastIndex.current = index;
      onIndexChanged?.(index);
    };
  }, [onIndexChanged]);
  useEffect(() => tellIndex.current(realIndex), [realIndex]);

  const isHorizontal = direction === 'horizontal';
  const extent = isHorizontal ? size.width : size.height;
  const pageExtent = extent * viewportFraction;
  const sign = reverse ? -1 : 1;
  const centre = (extent - pageExtent) / 2;
  // The pages stand side by side on one strip as long as all of them, which slides under the
  // frame: a page must lie inside its parent's box, or touches on it would not reach it.
  const slot = (page: number) => (reverse ? engine.pageCount - 1 - page : page);
  const translate = useMemo(
    () =>
      Animated.add(
        Animated.multiply(engine.position, -sign * pageExtent),
        reverse ? -(engine.pageCount - 1) * pageExtent : 0,
      ),
    // engine.pageCount changes only with a rebuild that changes childCount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [engine, sign, pageExtent, reverse, engine.pageCount],
  );
  const stripLength = engine.pageCount * pageExtent + 2 * centre;

  // On the compositor the strip and the indicator are moved outside React: each of the
  // indicator's states is drawn once, and a turn shows the one of the item it reached.
  const indicatorNodes = useRef<(HTMLElement | null)[]>([]);
  const pageCount = engine.pageCount;
  useLayoutEffect(() => {
    engine.setPlacement(
      (page) => -sign * pageExtent * page + (reverse ? -(pageCount - 1) * pageExtent : 0),
      (index) => {
        indicatorNodes.current.forEach((node, i) => {
          if (node) node.style.display = i === index ? 'flex' : 'none';
        });
        tellIndex.current(index);
      },
    );
    engine.place();
  }, [engine, sign, pageExtent, reverse, pageCount]);

  const pan = useMemo(() => {
    const toPages = (distance: number) => (pageExtent > 0 ? (-sign * distance) / pageExtent : 0);
    const gesture = Gesture.Pan()
      .runOnJS(true)
      .maxPointers(1)
      .enabled(physics !== ScrollPhysics.never && engine.pageCount > 1)
      .onStart(() => {
        engine.dragBegin();
        markDragged();
      })
      .onUpdate((event) =>
        engine.dragUpdate(toPages(isHorizontal ? event.translationX : event.translationY)),
      )
      .onEnd((event) => engine.dragEnd(toPages(isHorizontal ? event.velocityX : event.velocityY)))
      .withTestId(`${testID}_pan`);
    return isHorizontal
      ? gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10])
      : gesture.activeOffsetY([-10, 10]).failOffsetX([-10, 10]);
    // engine.pageCount changes only with a rebuild that changes childCount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [engine, markDragged, physics, pageExtent, sign, isHorizontal, testID, engine.pageCount]);

  const onLayout = (event: LayoutChangeEvent) => {
    const {width, height} = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({width, height});
  };

  const pause = () => engine.stop();
  const resume = () => engine.start();
  const pages: ReactNode[] = [];
  for (let page = 0; page < engine.pageCount; page++) {
    const item = engine.itemOf(page);
    const offset = centre + slot(page) * pageExtent;
    pages.push(
      <View
        key={page}
        testID={`${testID}_page_${page}`}
        style={[
          styles.page,
          isHorizontal
            ? {left: offset, width: pageExtent, top: 0, bottom: 0}
            : {top: offset, height: pageExtent, left: 0, right: 0},
        ]}
      >
        {itemBuilder
          ? itemBuilder(item, engine.isCircular && (page === 0 || page === engine.pageCount - 1))
          : children?.[item]}
      </View>,
    );
  }

  return (
    <View
      ref={guardRef}
      style={[styles.frame, style]}
      onLayout={onLayout}
      testID={testID}
      onTouchStart={pause}
      onTouchEnd={resume}
      onTouchCancel={resume}
      onPointerDown={pause}
      onPointerUp={resume}
      onPointerCancel={resume}
      // A swipe takes the touch from the page under it, so that lifting the finger taps nothing.
      onMoveShouldSetResponderCapture={() => engine.isDragging}
    >
      <GestureDetector gesture={pan}>
        <View style={styles.fill} collapsable={false}>
          <Animated.View
            ref={(node: unknown) => engine.motion?.attach(node, isHorizontal ? 'x' : 'y')}
            style={[
              styles.strip,
              isHorizontal
                ? {width: stripLength, top: 0, bottom: 0}
                : {height: stripLength, left: 0, right: 0},
              !engine.motion && {
                transform: isHorizontal ? [{translateX: translate}] : [{translateY: translate}],
              },
            ]}
          >
            {pageExtent > 0 && pages}
          </Animated.View>
        </View>
      </GestureDetector>
      {indicator &&
        engine.itemCount > 0 &&
        (engine.motion ? (
          Array.from({length: engine.itemCount}, (_, i) => (
            <View
              key={i}
              ref={(node: unknown) => {
                indicatorNodes.current[i] = node instanceof HTMLElement ? node : null;
              }}
              style={[
                styles.indicator,
                alignmentStyle(indicatorAlignment),
                {display: i === realIndex ? 'flex' : 'none'},
              ]}
              pointerEvents="none"
            >
              {indicator.render(i, engine.itemCount)}
            </View>
          ))
        ) : (
          <View style={[styles.indicator, alignmentStyle(indicatorAlignment)]} pointerEvents="none">
            {indicator.render(realIndex, engine.itemCount)}
          </View>
        ))}
    </View>
  );
}

/** The page carousel: pages built on demand, an optional circular wrap and autoplay. */
export const Swiper = Object.assign(SwiperView, {
  builder: (props: SwiperProps) => <SwiperView {...props} />,
});

/** Page dots of one size; the current one in its own colour. */
export function dotIndicator({
  size = 6,
  space = 3,
  color = '#FFFFFF',
  activeColor = '#FF3228',
  padding = 10,
}: {
  size?: number;
  space?: number;
  color?: string;
  activeColor?: string;
  padding?: number;
} = {}): SwiperIndicator {
  return {
    render: (index, count) => (
      <View style={[styles.dots, {padding}]} testID="swiper_dots">
        {Array.from({length: count}, (_, i) => (
          <View
            key={i}
            testID={i === index ? 'swiper_dot_active' : undefined}
            style={{
              width: size,
              height: size,
              borderRadius: size / 2,
              marginHorizontal: space / 2,
              backgroundColor: i === index ? activeColor : color,
            }}
          />
        ))}
      </View>
    ),
  };
}

const styles = StyleSheet.create({
  frame: {flex: 1, overflow: 'hidden'},
  fill: {flex: 1},
  strip: {position: 'absolute', left: 0, top: 0},
  page: {position: 'absolute'},
  indicator: {...StyleSheet.absoluteFill},
  dots: {flexDirection: 'row'},
});
