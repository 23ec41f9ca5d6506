import type {ReactElement, ReactNode} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

/**
 * The app's outermost view: on a phone the gesture library's root, which every gesture and
 * sheet needs above it. Without a style it fills its parent.
 */
export type GestureRootProps = {style?: StyleProp<ViewStyle>; children?: ReactNode};

export type GestureRootComponent = (props: GestureRootProps) => ReactElement;
