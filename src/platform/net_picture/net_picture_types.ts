import type {ImageContentFit, ImageLoadEventData} from 'expo-image';
import type {ReactElement} from 'react';
import type {ImageStyle, StyleProp} from 'react-native';

/** A picture at a network address, drawn as each platform draws one best. */
export type NetPictureProps = {
  uri: string;
  style?: StyleProp<ImageStyle>;
  contentFit: ImageContentFit;
  testID?: string;
  /** "eager" loads a picture outside the frame with the page, not once it comes near. */
  loading?: 'lazy' | 'eager';
  onLoad?: (event: ImageLoadEventData) => void;
  /** The address gave no picture. */
  onError: () => void;
};

export type NetPictureComponent = (props: NetPictureProps) => ReactElement;
