import {Easing, type EasingFunction} from 'react-native';

/** The easing curves the widgets animate with (the usual cubic Bézier definitions). */
export const Curves = {
  linear: Easing.linear,
  ease: Easing.bezier(0.25, 0.1, 0.25, 1),
  easeIn: Easing.bezier(0.42, 0, 1, 1),
  easeOut: Easing.bezier(0, 0, 0.58, 1),
  easeInOut: Easing.bezier(0.42, 0, 0.58, 1),
  fastOutSlowIn: Easing.bezier(0.4, 0, 0.2, 1),
} as const satisfies Record<string, EasingFunction>;

export type Curve = EasingFunction;
