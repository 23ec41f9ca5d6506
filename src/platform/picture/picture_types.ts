import type {ImageContentFit, ImageLoadEventData} from 'expo-image';
import type {ReactElement} from 'react';
import type {ImageStyle, StyleProp} from 'react-native';

/** A picture's address, or a picture bundled with the app (what `require` gives for one). */
export type PictureSource = {uri: string} | number;

/** A picture, drawn as each platform draws one best. */
export type PictureProps = {
  source: PictureSource;
  /** Its box: a size, or flex; insets alone stretch it only when it is placed absolutely. */
  style?: StyleProp<ImageStyle>;
  contentFit: ImageContentFit;
  testID?: string;
  accessibilityLabel?: string;
  /** "eager" loads a picture outside the frame with the page, not once it comes near. */
  loading?: 'lazy' | 'eager';
  onLoad?: (event: ImageLoadEventData) => void;
  /** The address gave no picture. */
  onError?: () => void;
};

export type PictureComponent = (props: PictureProps) => ReactElement;
