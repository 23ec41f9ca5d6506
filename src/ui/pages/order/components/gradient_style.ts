import type {ViewStyle} from 'react-native';

/** A box filled from `top` at its top edge to `bottom` at its bottom edge. */
export function verticalGradient(top: string, bottom: string): ViewStyle {
  return {experimental_backgroundImage: `linear-gradient(180deg, ${top}, ${bottom})`};
}
