import type {ViewStyle} from 'react-native';

/** A window size in logical pixels. */
export type FrameSize = {width: number; height: number};

/** Where the app is drawn: the whole window on a phone, a phone-wide column in a wide browser. */
export type AppFrame = {
  /** The size the app lays itself out in, for a window of this size. */
  frameOf<S extends FrameSize>(window: S): S;
  /** The style of the view that holds the app; null where the app fills the window. */
  readonly frameStyle: ViewStyle | null;
  /** The style of what lies around the app's column; null where nothing does. */
  readonly outsideStyle: ViewStyle | null;
};
