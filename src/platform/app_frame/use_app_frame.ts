import {useWindowDimensions} from 'react-native';

import {appFrame} from './app_frame';

/** The app's frame size, following the window as `useWindowDimensions` does. */
export function useAppFrame() {
  return appFrame.frameOf(useWindowDimensions());
}
