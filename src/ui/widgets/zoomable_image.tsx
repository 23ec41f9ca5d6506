/*
 * Shows one picture and maps pinch, pan, double tap and wheel onto a scale and an offset from the
 * view's centre. Pinch and wheel compute a new transform with `zoomAbout` and hand it to `apply`,
 * as the pan does with its shifted offset; a double tap goes through `animateTo` instead. Both
 * clamp the offset with `bounds`, store the result in `current` and update `isZoomed`, which
 * switches the pan on and informs the owner. `base` holds the transform at the start of a gesture,
 * and `latest` gives the memoised handlers the newest sizes and limits.
 */
import {Image, type ImageLoadEventData} from 'expo-image';
import React, {useEffect, useMemo, useRef, useState} from 'react';
import {Animated, type LayoutChangeEvent, StyleSheet, View} from 'react-native';
import {Gesture, GestureDetector} from 'react-native-gesture-handler';

import {Curves} from './curves';
import {LOAD_FAILED_IMAGE} from './home_module_common';

const ZOOM_MS = 250;
/** Scale factors of a wheel notch in the browser. */
const WHEEL_FACTOR = 0.002;
/**
 * A little above 1, so a scale such as 1.005 left by a pinch still counts as not zoomed.
 */
const ZOOMED = 1.01;

type Size = {width: number; height: number};
/**
 * `x` and `y` are pixels from the centred position, and `scale` 1 is the contained size.
 */
type Transform = {scale: number; x: number; y: number};

/**
 * The zoom limits relative to the contained scale (1, at which the whole picture fits the view):
 * from 0.6 times that up to 1.1 times the covering scale (at which the picture covers the view).
 */
export function zoomLimits(view: Size, picture: Size | null): {min: number; max: number} {
  // Before layout or loading a size is missing or 0, and 0 / 0 below would make the limit NaN. The
  // fallback equals the result for a picture shaped like the view.
  if (!picture || picture.width <= 0 || picture.height <= 0 || view.width <= 0 || view.height <= 0) {
    return {min: 0.6, max: 1.1};
  }
  const fit = Math.min(view.width / picture.width, view.height / picture.height);
  const cover = Math.max(view.width / picture.width, view.height / picture.height);
  // An 800 x 800 picture in a 400 x 800 view has fit 0.5 and cover 1, so max is 1.1 * 2 = 2.2.
  // Since cover is never below fit, max is at least 1.1.
  return {min: 0.6, max: 1.1 * (cover / fit)};
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** How far the picture may move at a scale, so that no edge comes inside the view. */
function bounds(view: Size, picture: Size | null, scale: number): {x: number; y: number} {
  // Until the picture's size is known, it is taken to fill the view.
  let shown = view;
  if (picture && picture.width > 0 && picture.height > 0) {
    const fit = Math.min(view.width / picture.width, view.height / picture.height);
    shown = {width: picture.width * fit, height: picture.height * fit};
  }
  // For that same square picture, shown at 400 x 400, scale 2.2 gives 880 x 880: it may move (880
  // - 400) / 2 = 240 sideways and 40 up or down. A side smaller than the view gets 0 and stays
  // centred.
  return {
    x: Math.max(0, (shown.width * scale - view.width) / 2),
    y: Math.max(0, (shown.height * scale - view.height) / 2),
  };
}

/**
 * The native event is cast without a check, so every field is optional and has a fallback where it
 * is read.
 */
type WheelLike = {deltaY?: number; clientX?: number; clientY?: number};
type Measurable = {getBoundingClientRect?: () => {left: number; top: number}};

export type ZoomableImageProps = {
  uri: string;
  /** Told when the picture becomes zoomed in (larger than it fits) or back. */
  onZoomChange?: (isZoomed: boolean) => void;
  testID?: string;
};

/**
 * A network picture that starts contained in the view and zooms with two fingers or a double
 * tap (in the browser also with the wheel); zoomed in, it moves with one finger or the pointer.
 */
export function ZoomableImage({uri, onZoomChange, testID = 'zoomable_image'}: ZoomableImageProps) {
  const [view, setView] = useState<Size>({width: 0, height: 0});
  const [picture, setPicture] = useState<Size | null>(null);
  const [isFailed, setFailed] = useState(false);
  const [isZoomed, setZoomed] = useState(false);
  const [values] = useState(() => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  // Plain copy of the transform for the handlers to calculate with; the animated values only draw
  // it.
  const current = useRef<Transform>({scale: 1, x: 0, y: 0});
  const base = useRef<Transform>({scale: 1, x: 0, y: 0});
  const limits = zoomLimits(view, picture);
  const latest = useRef({view, picture, limits});
  latest.current = {view, picture, limits};

  // Held in a ref so that a new callback from the owner does not run the effect again. The effect
  // also runs on mounting, so the owner is first told false.
  const onZoomChangeRef = useRef(onZoomChange);
  onZoomChangeRef.current = onZoomChange;
  useEffect(() => {
    onZoomChangeRef.current?.(isZoomed);
  }, [isZoomed]);

  // A new address must not inherit the failure picture or the old size; the limits fall back until
  // `onLoad` gives the new one.
  useEffect(() => {
    setFailed(false);
    setPicture(null);
  }, [uri]);

  const apply = (next: Transform) => {
    const {view: v, picture: p} = latest.current;
    // The edges depend on the new scale, so zooming out also pulls an offset back: the 240 allowed
    // at 2.2 becomes 0 at 1.
    const edge = bounds(v, p, next.scale);
    const fitted = {
      scale: next.scale,
      x: clamp(next.x, -edge.x, edge.x),
      y: clamp(next.y, -edge.y, edge.y),
    };
    current.current = fitted;
    values.scale.setValue(fitted.scale);
    values.x.setValue(fitted.x);
    values.y.setValue(fitted.y);
    setZoomed(fitted.scale > ZOOMED);
  };

  /** Zooms to `scale` keeping the point at (fx, fy), taken from the view's centre, in place. */
  const zoomAbout = (from: Transform, scale: number, fx: number, fy: number): Transform => {
    // With scale 1 and x 0, zooming to 2 about fx 100 gives 100 - 100 * 2 = -100; the content
    // point at 100 then lands on -100 + 200 = 100, where it was. Scales start at 0.6 or more, so
    // the division holds.
    const ratio = scale / from.scale;
    return {scale, x: fx - (fx - from.x) * ratio, y: fy - (fy - from.y) * ratio};
  };

  const animateTo = (target: Transform) => {
    const {view: v, picture: p} = latest.current;
    const edge = bounds(v, p, target.scale);
    const fitted = {
      scale: target.scale,
      x: clamp(target.x, -edge.x, edge.x),
      y: clamp(target.y, -edge.y, edge.y),
    };
    // Set to the end state before the animation runs, so a gesture beginning meanwhile calculates
    // from the target.
    current.current = fitted;
    setZoomed(fitted.scale > ZOOMED);
    Animated.parallel(
      (['scale', 'x', 'y'] as const).map((key) =>
        Animated.timing(values[key], {
          toValue: fitted[key],
          duration: ZOOM_MS,
          easing: Curves.easeOut,
          useNativeDriver: false,
        }),
      ),
    ).start();
  };

  const gesture = useMemo(() => {
    // Handler coordinates start at the view's top left, while `zoomAbout` wants them from the
    // centre: x 300 in a 400 wide view is 100.
    const fromCentre = (x: number, y: number) => ({
      fx: x - latest.current.view.width / 2,
      fy: y - latest.current.view.height / 2,
    });
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => {
        base.current = current.current;
      })
      .onUpdate((event) => {
        const {min, max} = latest.current.limits;
        // `event.scale` is relative to the start of the pinch, so it multiplies `base`, not
        // `current`. From 1.5, a factor of 2 asks for 3 and is held at a max of 2.2.
        const scale = clamp(base.current.scale * event.scale, min, max);
        const {fx, fy} = fromCentre(event.focalX, event.focalY);
        apply(zoomAbout(base.current, scale, fx, fy));
      })
      .withTestId(`${testID}_pinch`);
    // Off at the contained scale, which leaves one-finger drags to whatever surrounds the view.
    // This is why the memo depends on `isZoomed`.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(isZoomed)
      .maxPointers(1)
      .onStart(() => {
        base.current = current.current;
      })
      .onUpdate((event) =>
        apply({
          scale: current.current.scale,
          x: base.current.x + event.translationX,
          y: base.current.y + event.translationY,
        }),
      )
      .withTestId(`${testID}_pan`);
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd((event, success) => {
        if (!success) return;
        // Toggles: a zoomed picture returns to the contained scale, any other goes to its upper
        // limit about the tapped point.
        if (current.current.scale > ZOOMED) {
          animateTo({scale: 1, x: 0, y: 0});
          return;
        }
        const {fx, fy} = fromCentre(event.x, event.y);
        animateTo(zoomAbout(current.current, latest.current.limits.max, fx, fy));
      })
      .withTestId(`${testID}_double_tap`);
    // Pinch and pan may run together, but once they or the double tap become active, the other
    // side is cancelled.
    return Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));
    // The handlers read everything else through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isZoomed, testID]);

  const onLayout = (event: LayoutChangeEvent) => {
    const {width, height} = event.nativeEvent.layout;
    setView({width, height});
  };

  const onLoad = (event: ImageLoadEventData) => {
    // The units don't matter, because the limits and bounds depend only on the picture's
    // proportions.
    setPicture({width: event.source.width, height: event.source.height});
  };

  const onWheel = (event: {nativeEvent: unknown; currentTarget: unknown}) => {
    const wheel = event.nativeEvent as WheelLike;
    const {min, max} = latest.current.limits;
    // The exponential makes opposite notches cancel out: `deltaY` 100 multiplies by about 0.82 and
    // -100 by about 1.22, and the two give 1.
    const scale = clamp(current.current.scale * Math.exp(-(wheel.deltaY ?? 0) * WHEEL_FACTOR), min, max);
    const rect = (event.currentTarget as Measurable | null)?.getBoundingClientRect?.();
    const {width, height} = latest.current.view;
    // `clientX` counts from the browser window, so the element's own position is taken off first.
    // Without a rectangle the zoom is about the centre.
    const fx = rect && wheel.clientX !== undefined ? wheel.clientX - rect.left - width / 2 : 0;
    const fy = rect && wheel.clientY !== undefined ? wheel.clientY - rect.top - height / 2 : 0;
    apply(zoomAbout(current.current, scale, fx, fy));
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
              transform: [{translateX: values.x}, {translateY: values.y}, {scale: values.scale}],
            },
          ]}
        >
          <Image
            source={isFailed || uri === '' ? LOAD_FAILED_IMAGE : {uri}}
            style={styles.fill}
            contentFit="contain"
            cachePolicy="disk"
            onLoad={onLoad}
            onError={() => setFailed(true)}
            accessibilityLabel={isFailed || uri === '' ? 'load_failed' : undefined}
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
