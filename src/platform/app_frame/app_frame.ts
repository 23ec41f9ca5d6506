import type {AppFrame} from './app_frame_types';

// A phone's window is the app's frame.
export const appFrame: AppFrame = {
  frameOf: (window) => window,
  frameStyle: null,
  outsideStyle: null,
};
