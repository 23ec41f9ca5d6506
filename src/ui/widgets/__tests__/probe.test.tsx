/*
 * Checks that pan gestures and Animated timings can be driven from Jest. Probe moves a view by the
 * pan's vertical translation and reports the velocity at release; the test replays a drag through
 * the gesture's test ID and then runs a separate timing on fake timers.
 */
import 'react-native-gesture-handler/jestSetup';
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated, Text} from 'react-native';
import {Gesture, GestureDetector, GestureHandlerRootView} from 'react-native-gesture-handler';
import {fireGestureHandler, getByGestureTestId} from 'react-native-gesture-handler/jest-utils';

function Probe({onEnd}: {onEnd: (v: number) => void}) {
  const [y] = React.useState(() => new Animated.Value(0));
  // runOnJS(true) runs the callbacks on the JS thread, where y.setValue and the plain onEnd prop
  // can be called.
  const pan = Gesture.Pan().withTestId('pan').runOnJS(true).onUpdate((e) => { y.setValue(e.translationY); }).onEnd((e) => { onEnd(e.velocityY); });
  return <GestureHandlerRootView><GestureDetector gesture={pan}><Animated.View style={{transform: [{translateY: y}]}}><Text>hi</Text></Animated.View></GestureDetector></GestureHandlerRootView>;
}

it('works', () => {
  jest.useFakeTimers();
  const onEnd = jest.fn();
  render(<Probe onEnd={onEnd} />);
  fireGestureHandler(getByGestureTestId('pan'), [{translationY: 0}, {translationY: 50}, {translationY: 100, velocityY: 900}]);
  expect(onEnd).toHaveBeenCalledWith(900);
  const done = jest.fn();
  const v = new Animated.Value(0);
  Animated.timing(v, {toValue: 1, duration: 200, useNativeDriver: false}).start(done);
  jest.advanceTimersByTime(100);
  console.log('mid', (v as any)._value);
  // 100 ms and 150 ms together pass the 200 ms duration, so the timing has ended and called done.
  jest.advanceTimersByTime(150);
  expect(done).toHaveBeenCalled();
  expect(screen.getByText('hi')).toBeTruthy();
});
