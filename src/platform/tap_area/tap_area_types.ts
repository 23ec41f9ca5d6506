import type {ReactElement, ReactNode} from 'react';
import type {
  AccessibilityRole,
  Insets,
  PressableAndroidRippleConfig,
  StyleProp,
  ViewStyle,
} from 'react-native';

/**
 * A box that takes a tap (a click, or Enter and Space once focused, in the browser), for the
 * many plain tap targets of a screen: no long press, no hover or focus states. Children given as
 * a function draw the pressed look.
 */
export type TapAreaProps = {
  onPress?: () => void;
  /** Takes no tap, and no keyboard focus in the browser. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode | ((state: {pressed: boolean}) => ReactNode);
  testID?: string;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: {selected?: boolean};
  /** Phones only: a browser has no touch slop to widen. */
  hitSlop?: number | Insets;
  /** Android only. */
  android_ripple?: PressableAndroidRippleConfig;
};

export type TapAreaComponent = (props: TapAreaProps) => ReactElement;
