import {Animated} from 'react-native';

/**
 * Makes every `Animated.timing` end at once when started, so that no frame of an animation lands
 * outside the test's own steps. Answers the spy; restore it with `jest.restoreAllMocks()`.
 */
export function instantTimings(): jest.SpyInstance {
  return jest.spyOn(Animated, 'timing').mockImplementation((value, config) => ({
    start: (done) => {
      (value as Animated.Value).setValue(config.toValue as number);
      done?.({finished: true});
    },
    stop: () => {},
    reset: () => {},
  }));
}
