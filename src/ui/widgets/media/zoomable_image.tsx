import {Image, type ImageLoadEventData} from 'expo-image';
import React, {useEffect, useLayoutEffect, useMemo, useRef, useState} from 'react';
import {Animated, type LayoutChangeEvent, StyleSheet, View} from 'react-native';
import {Gesture, GestureDetector} from 'react-native-gesture-handler';

import {USE_NATIVE_DRIVER} from '@/platform/native_driver/native_driver';

import {Curves} from '../motion/curves';
import {LOAD_FAILED_IMAGE} from '../shop/home_module_common';

const ZOOM_MS = 250;
/** Scale factors of a wheel notch in the browser. */
const WHEEL_FACTOR = 0.002;
const ZOOMED = 1.01;

type Size = {width: number; height: number};
type Transform = {scale: number; x: number; y: number};

/**
 * The zoom limits relative to the contained scale (1, at which the whole picture fits the view):
 * from 0.6 times that up to 1.1 times the covering scale (at which the picture covers the view).
 */
export function zoomLimits(view: Size, picture: Size | null): {min: number; max: number} {
  if (
    !picture ||
    picture.width <= 0 ||
    picture.height <= 0 ||
    view.width <= 0 ||
    view.height <= 0
  ) {
    return {min: 0.6, max: 1.1};
  }
  const fit = Math.min(view.width / picture.width, view.height / picture.height);
  const cover = Math.max(view.width / picture.width, view.height / picture.height);
  return {min: 0.6, max: 1.1 * (cover / fit)};
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** How far the picture may move at a scale, so that no edge comes inside the view. */
function bounds(view: Size, picture: Size | null, scale: number): {x: number; y: number} {
  let shown = view;
  if (picture && picture.width > 0 && picture.height > 0) {
    const fit = Math.min(view.width / picture.width, view.height / picture.height);
    shown = {width: picture.width * fit, height: picture.height * fit};
  }
  return {
    x: Math.max(0, (shown.width * scale - view.width) / 2),
    y: Math.max(0, (shown.height * scale - view.height) / 2),
  };
}

type WheelLike = {deltaY?: number; clientX?: number; clientY?: number};
type Measurable = {getBoundingClientRect?: () => {left: number; top: number}};

/** Zooms to `scale` keeping the point at (fx, fy), taken from the view's centre, in place. */
function zoomAbout(from: Transform, scale: number, fx: number, fy: number): Transform {
  const ratio = scale / from.scale;
  return {scale, x: fx - (fx - from.x) * ratio, y: fy - (fy - from.y) * ratio};
}

/** The picture's scale and offset, held within the zoom limits and the view's edges. */
class ZoomMotion {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  private _current: Transform = {scale: 1, x: 0, y: 0};
  private _base: Transform = {scale: 1, x: 0, y: 0};
  private _view: Size = {width: 0, height: 0};
  private _picture: Size | null = null;
  private _onZoomed: (isZoomed: boolean) => void = () => {};

  update(view: Size, picture: Size | null, onZoomed: (isZoomed: boolean) => void): void {
    this._view = view;
    this._picture = picture;
    this._onZoomed = onZoomed;
  }

  private get _limits(): {min: number; max: number} {
    return zoomLimits(this._view, this._picture);
  }

  private _fit(next: Transform): Transform {
    const edge = bounds(this._view, this._picture, next.scale);
    return {
      scale: next.scale,
      x: clamp(next.x, -edge.x, edge.x),
      y: clamp(next.y, -edge.y, edge.y),
    };
  }

  private _fromCentre(x: number, y: number): {fx: number; fy: number} {
    return {fx: x - this._view.width / 2, fy: y - this._view.height / 2};
  }

  private _apply(next: Transform): void {
    const fitted = this._fit(next);
    this._current = fitted;
    this.scale.setValue(fitted.scale);
    this.x.setValue(fitted.x);
    this.y.setValue(fitted.y);
    this._onZoomed(fitted.scale > ZOOMED);
  }

  private _animateTo(target: Transform): void {
    const fitted = this._fit(target);
    this._current = fitted;
    this._onZoomed(fitted.scale > ZOOMED);
    Animated.parallel(
      (['scale', 'x', 'y'] as const).map((key) =>
        Animated.timing(this[key], {
          toValue: fitted[key],
          duration: ZOOM_MS,
          easing: Curves.easeOut,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ),
    ).start();
  }

  begin(): void {
    this._base = this._current;
  }

  pinch(factor: number, focalX: number, focalY: number): void {
    const {min, max} = this._limits;
    const scale = clamp(this._base.scale * factor, min, max);
    const {fx, fy} = this._fromCentre(focalX, focalY);
    this._apply(zoomAbout(this._base, scale, fx, fy));
  }

  pan(translationX: number, translationY: number): void {
    this._apply({
      scale: this._current.scale,
      x: this._base.x + translationX,
      y: this._base.y + translationY,
    });
  }

  /** Zoomed in: back to the contained picture; else in as far as it goes, at the tap. */
  doubleTap(x: number, y: number): void {
    if (this._current.scale > ZOOMED) {
      this._animateTo({scale: 1, x: 0, y: 0});
      return;
    }
    const {fx, fy} = this._fromCentre(x, y);
    this._animateTo(zoomAbout(this._current, this._limits.max, fx, fy));
  }

  wheel(deltaY: number, offsetX: number | null, offsetY: number | null): void {
    const {min, max} = this._limits;
    const scale = clamp(this._current.scale * Math.exp(-deltaY * WHEEL_FACTOR), min, max);
    const fx = offsetX === null ? 0 : offsetX - this._view.width / 2;
    const fy = offsetY === null ? 0 : offsetY - this._view.height / 2;
    this._apply(zoomAbout(this._current, scale, fx, fy));
  }
}

export type ZoomableImageProps = {
  uri: string;
  /** A single tap on the picture, told once a second tap can no longer follow. */
  onTap?: () => void;
  /** Told when the picture becomes zoomed in (larger than it fits) or back. */
  onZoomChange?: (isZoomed: boolean) => void;
  testID?: string;
};

/**
 * A network picture that starts contained in the view and zooms with two fingers or a double
 * tap (in the browser also with the wheel); zoomed in, it moves with one finger or the pointer.
 */
export function ZoomableImage({
  uri,
  onTap,
  onZoomChange,
  testID = 'zoomable_image',
}: ZoomableImageProps) {
  const [view, setView] = useState<Size>({width: 0, height: 0});
  // Kept with their address, so that a new address starts afresh.
  const [loaded, setLoaded] = useState<{uri: string; size: Size} | null>(null);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [isZoomed, setZoomed] = useState(false);
  const [motion] = useState(() => new ZoomMotion());
  const picture = loaded?.uri === uri ? loaded.size : null;
  const isFailed = failedUri === uri || uri === '';

  useLayoutEffect(() => {
    motion.update(view, picture, setZoomed);
  }, [motion, view, picture]);

  const onZoomChangeRef = useRef(onZoomChange);
  useLayoutEffect(() => {
    onZoomChangeRef.current = onZoomChange;
  });
  useEffect(() => {
    onZoomChangeRef.current?.(isZoomed);
  }, [isZoomed]);

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => motion.begin())
      .onUpdate((event) => motion.pinch(event.scale, event.focalX, event.focalY))
      .withTestId(`${testID}_pinch`);
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(isZoomed)
      .maxPointers(1)
      .onStart(() => motion.begin())
      .onUpdate((event) => motion.pan(event.translationX, event.translationY))
      .withTestId(`${testID}_pan`);
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd((event, success) => {
        if (success) motion.doubleTap(event.x, event.y);
      })
      .withTestId(`${testID}_double_tap`);
    const tap = Gesture.Tap()
      .runOnJS(true)
      .maxDistance(10)
      .onEnd((_event, success) => {
        if (success) onTap?.();
      })
      .withTestId(`${testID}_tap`);
    // A double tap zooms; only a tap that is not followed by a second one closes the viewer.
    return Gesture.Race(Gesture.Exclusive(doubleTap, tap), Gesture.Simultaneous(pinch, pan));
  }, [motion, isZoomed, testID, onTap]);

  const onLayout = (event: LayoutChangeEvent) => {
    const {width, height} = event.nativeEvent.layout;
    setView({width, height});
  };

  const onLoad = (event: ImageLoadEventData) => {
    setLoaded({uri, size: {width: event.source.width, height: event.source.height}});
  };

  const onWheel = (event: {nativeEvent: unknown; currentTarget: unknown}) => {
    const wheel = event.nativeEvent as WheelLike;
    const rect = (event.currentTarget as Measurable | null)?.getBoundingClientRect?.();
    motion.wheel(
      wheel.deltaY ?? 0,
      rect && wheel.clientX !== undefined ? wheel.clientX - rect.left : null,
      rect && wheel.clientY !== undefined ? wheel.clientY - rect.top : null,
    );
  };

  const wheelProps = {onWheel} as object;

  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.fill} onLayout={onLayout} testID={testID} {...wheelProps}>
        <Animated.View
          pointerEvents="none"
          style={[
            styles.fill,
            {
              transform: [{translateX: motion.x}, {translateY: motion.y}, {scale: motion.scale}],
            },
          ]}
        >
          <Image
            source={isFailed ? LOAD_FAILED_IMAGE : {uri}}
            style={styles.fill}
            contentFit="contain"
            cachePolicy="disk"
            onLoad={onLoad}
            onError={() => setFailedUri(uri)}
            accessibilityLabel={isFailed ? 'load_failed' : undefined}
            testID={`${testID}_picture`}
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1, width: '100%', height: '100%'},
});
