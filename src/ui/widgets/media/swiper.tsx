import React, {
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import {Animated, type LayoutChangeEvent, StyleSheet, View, type ViewStyle} from 'react-native';

import {createStripMotion} from '@/platform/strip_motion/strip_motion';
import type {StripCycle, StripMotion} from '@/platform/strip_motion/strip_motion_types';

import {type Curve, Curves} from '../motion/curves';
import {useDragClickGuard} from '../motion/drag_click_guard/drag_click_guard';
import {useIsSeen} from '../shell/use_is_seen';
import {SwiperPan} from './swiper_pan/swiper_pan';
import type {SwiperPanHandlers} from './swiper_pan/swiper_pan_types';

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
 *
 * Where the platform turns a strip by itself (the browser's compositor), a circular autoplay that
 * nobody listens to is one endless cycle instead of a timer: no JS, style work or render per
 * turn. Its page is read off the cycle's clock; a touch holds it, a drag takes over from where
 * it stands, and a new cycle starts from the page the drag settled on.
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
  /** Out of sight: the autoplay rests where it stands. */
  isUnseen = false;
  config: EngineConfig;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _cycle: StripCycle | null = null;
  /** Someone is told each page change or movement: turns must run through JS. */
  private _isWatched = true;
  /** A slide of the strip on the platform's side is on its way. */
  private _slide = 0;
  private _isSliding = false;
  private _animation = 0;
  private _dragBase = 0;
  private _value = 0;
  private _listenerId: string | null = null;

  private _onScroll: () => void = () => {};
  /** Offset of the strip, in pixels, that shows `page` at the frame's centre. */
  private _offsetOf: (page: number) => number = () => 0;
  /** Told the item shown when it changes without a rebuild (turns on the compositor). */
  private _onShown: (index: number) => void = () => {};
  /** The indicator's element of each item, shown by the cycle. */
  private _marks: () => readonly unknown[] = () => [];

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

  /**
   * The strip's geometry, who hears a turn and the indicator's elements, from the latest
   * render. A running cycle is laid out anew from the page it stands on.
   */
  setPlacement(
    offsetOf: (page: number) => number,
    onShown: (index: number) => void,
    marks: () => readonly unknown[],
  ): void {
    const wasCycling = this._cycle !== null;
    this._endCycle();
    this._offsetOf = offsetOf;
    this._onShown = onShown;
    this._marks = marks;
    this.place();
    if (wasCycling || this._shouldCycle()) this.start();
  }

  /** Stands the strip where the pages are (after a new size, or once the strip exists). */
  place(): void {
    if (this._cycle) return;
    this.motion?.place(this._offsetOf(this._value));
  }

  /** Shows the indicator of the item shown, unless a cycle shows it. */
  showMarks(): void {
    if (this.motion && !this._cycle) this._onShown(this.realIndex());
  }

  /** Whether anyone is told each page change or movement. */
  setWatched(isWatched: boolean): void {
    if (isWatched === this._isWatched) return;
    this._isWatched = isWatched;
    if (this._timer === null && this._cycle === null) return;
    this.stop();
    this.start();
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
    const {interval, speed, curve} = this.config;
    this.config = {...this.config, ...timing};
    const isNewTurn =
      interval !== timing.interval || speed !== timing.speed || curve !== timing.curve;
    if (isNewTurn && this._cycle) {
      this._endCycle();
      this.start();
    }
  }

  /** A new number of items or wrap: the carousel starts over at its first item. */
  restart(childCount: number, circular: boolean): void {
    this.init({...this.config, childCount, circular, autoStart: !this.isAutoplayOff});
  }

  /** Unseen, the autoplay holds where it stands and goes on from there when seen again. */
  setAutoplay(isOn: boolean, isSeen = true): void {
    this.isAutoplayOff = !isOn;
    this.isUnseen = !isSeen;
    if (!isOn) this.stop();
    else if (!isSeen) this.pause();
    else this.start();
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
    if (this._cycle) return this._cycle.index();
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
    this._endCycle();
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
    if (this.isAutoplayOff || this.isUnseen || this.pageCount < 2 || this.isDragging) return;
    if (this._canCycle()) {
      this._clearTimer();
      if (this._cycle) this._cycle.play();
      else if (this._shouldCycle()) this._startCycle();
      return;
    }
    this.stop();
    this._timer = setInterval(() => {
      this.currentPage = (this.currentPage + 1) % this.pageCount;
      const target = this.isCircular ? this.currentPage - 1 : this.currentPage;
      void this.animateToPage(target, this.config.speed, this.config.curve);
    }, this.config.interval);
  }

  /** Ends the autoplay; a cycle leaves the strip where it stands. */
  stop(): void {
    this._clearTimer();
    this._endCycle();
  }

  /** Holds the autoplay: a cycle where it stands, to play on; a timer starts over. */
  pause(): void {
    this._clearTimer();
    this._cycle?.pause();
  }

  private _clearTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  /** A circular autoplay nobody listens to can turn wholly on the platform's side. */
  private _canCycle(): boolean {
    return this.motion !== null && this.isCircular && !this._isWatched;
  }

  /** A cycle may start now: laid out, and neither a hand nor a slide moves the strip. */
  private _shouldCycle(): boolean {
    const isLaidOut = this._offsetOf(1) !== this._offsetOf(0);
    return (
      this._canCycle() &&
      this._cycle === null &&
      isLaidOut &&
      !this.isAutoplayOff &&
      !this.isUnseen &&
      !this.isDragging &&
      !this._isSliding &&
      !this.isAnimating
    );
  }

  private _startCycle(): void {
    if (!this.motion) return;
    const origin = this._offsetOf(1);
    this._cycle = this.motion.cycle({
      count: this.itemCount,
      origin,
      step: this._offsetOf(2) - origin,
      periodMs: this.config.interval,
      turnMs: this.config.speed,
      easing: this.config.curve,
      startPage: this.realIndex(),
      pageMarks: this._marks(),
    });
  }

  /** Ends a cycle where it stands; the bookkeeping goes on from that place. */
  private _endCycle(): void {
    const cycle = this._cycle;
    if (!cycle) return;
    this._cycle = null;
    const value = this._pageAt(cycle.takeOver());
    this._value = value;
    // In a turn the page being turned to is the current one, as a timer's turn has it.
    this.currentPage = Math.min(Math.ceil(value - 0.001), this.pageCount - 1);
    this.settledPage = Math.floor(value + 0.001);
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
    const slide = ++this._slide;
    this._isSliding = true;
    void this.motion
      .slide(this._offsetOf(from), this._offsetOf(target), duration, curve)
      .then((isDone) => {
        if (slide === this._slide) this._isSliding = false;
        // A slide stopped by a drag leaves the position to the drag.
        if (!isDone) return;
        this._onPosition(target);
        done();
        // The autoplay that waited for the strip to come to rest turns on from here.
        if (this._shouldCycle()) this.start();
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

/** Only the browser's motion draws outside React, on elements of its page. */
function isElement(node: unknown): node is HTMLElement {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;
}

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
    engine.setWatched(onIndexChanged !== undefined || controller !== undefined);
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
  const [guardRef, markDragged] = useDragClickGuard();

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
  // indicator's states is drawn once, and only the one of the item shown is opaque. Only the
  // engine writes their opacity (a render would not know what a turn or a cycle wrote).
  const indicatorNodes = useRef<unknown[]>([]);
  const pageCount = engine.pageCount;
  const itemCount = engine.itemCount;
  useLayoutEffect(() => {
    const showMarks = (index: number) =>
      indicatorNodes.current.forEach((node, i) => {
        if (isElement(node)) node.style.opacity = i === index ? '1' : '0';
      });
    engine.setPlacement(
      (page) => -sign * pageExtent * page + (reverse ? -(pageCount - 1) * pageExtent : 0),
      (index) => {
        showMarks(index);
        tellIndex.current(index);
      },
      () => indicatorNodes.current.slice(0, itemCount),
    );
  }, [engine, sign, pageExtent, reverse, pageCount, itemCount]);
  useLayoutEffect(() => engine.showMarks());

  const panHandlers = useMemo<SwiperPanHandlers>(() => {
    const toPages = (distance: number) => (pageExtent > 0 ? (-sign * distance) / pageExtent : 0);
    return {
      onStart: () => {
        engine.dragBegin();
        markDragged();
      },
      onUpdate: (translation) => engine.dragUpdate(toPages(translation)),
      onEnd: (velocity) => engine.dragEnd(toPages(velocity)),
    };
  }, [engine, markDragged, pageExtent, sign]);

  const onLayout = (event: LayoutChangeEvent) => {
    const {width, height} = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({width, height});
  };

  const pause = () => engine.pause();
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
      <AutoplayWhenSeen engine={engine} autoStart={autoStart} frameRef={guardRef} />
      <SwiperPan
        axis={isHorizontal ? 'x' : 'y'}
        enabled={physics !== ScrollPhysics.never && engine.pageCount > 1}
        handlers={panHandlers}
        testID={testID}
      >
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
      </SwiperPan>
      {indicator &&
        engine.itemCount > 0 &&
        (engine.motion ? (
          Array.from({length: engine.itemCount}, (_, i) => (
            <View
              key={i}
              ref={(node: unknown) => {
                indicatorNodes.current[i] = node;
              }}
              style={[styles.indicator, alignmentStyle(indicatorAlignment)]}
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

/**
 * Starts the autoplay, rests it while the carousel is unseen (scrolled away, behind another tab
 * or a pushed page) and turns it on from the page it stood on when it is seen again, without a
 * render of the carousel's pages.
 */
function AutoplayWhenSeen({
  engine,
  autoStart,
  frameRef,
}: {
  engine: SwiperEngine;
  autoStart: boolean;
  frameRef: RefObject<unknown>;
}) {
  const isSeen = useIsSeen(frameRef);
  useEffect(() => engine.setAutoplay(autoStart, isSeen), [engine, autoStart, isSeen]);
  return null;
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
  strip: {position: 'absolute', left: 0, top: 0},
  page: {position: 'absolute'},
  indicator: {...StyleSheet.absoluteFill},
  dots: {flexDirection: 'row'},
});
