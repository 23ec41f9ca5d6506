/*
 * Wraps the carousel's pages in a pan gesture that passes movement along one axis to the handlers.
 */
import React, {useMemo} from 'react';
import {StyleSheet, View} from 'react-native';
import {Gesture, GestureDetector} from 'react-native-gesture-handler';

import type {SwiperPanComponent} from './swiper_pan_types';

/** On a phone, the gesture library's pan, on the JS thread. */
export const SwiperPan: SwiperPanComponent = ({axis, enabled, handlers, testID, children}) => {
  // The gesture is rebuilt when a dependency changes, so `handlers` should keep its identity
  // between renders.
  const pan = useMemo(() => {
    const isHorizontal = axis === 'x';
    const gesture = Gesture.Pan()
      .runOnJS(true)
      .maxPointers(1)
      .enabled(enabled)
      .onStart(() => handlers.onStart())
      .onUpdate((event) =>
        handlers.onUpdate(isHorizontal ? event.translationX : event.translationY),
      )
      .onEnd((event) => handlers.onEnd(isHorizontal ? event.velocityX : event.velocityY))
      .withTestId(`${testID}_pan`);
    // With axis x, moving 12 px sideways starts the pan, while 12 px up or down first fails it.
    return isHorizontal
      ? gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10])
      : gesture.activeOffsetY([-10, 10]).failOffsetX([-10, 10]);
  }, [axis, enabled, handlers, testID]);
  // `collapsable={false}` keeps the native view from being flattened away, so the detector has one
  // to attach to.
  return (
    <GestureDetector gesture={pan}>
      <View style={styles.fill} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
};

const styles = StyleSheet.create({fill: {flex: 1}});
