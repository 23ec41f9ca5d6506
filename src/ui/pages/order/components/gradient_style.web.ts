import type {ViewStyle} from 'react-native';

/** A box filled from `top` at its top edge to `bottom` at its bottom edge. */
export function verticalGradient(top: string, bottom: string): ViewStyle {
  // react-native-web hands a view's CSS background image to the browser as it stands; React
  // Native's types know only the phones' name for it.
  return {backgroundImage: `linear-gradient(180deg, ${top}, ${bottom})`} as ViewStyle;
}
