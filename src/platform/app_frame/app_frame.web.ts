import type {AppFrame} from './app_frame_types';

/**
 * The widest column the app is drawn in. The app scales its 750-unit design canvas to its width;
 * stretched over a desktop window, text and pictures would grow to several times a phone's size.
 */
export const MAX_FRAME_WIDTH = 480;

export const appFrame: AppFrame = {
  frameOf: (window) =>
    window.width > MAX_FRAME_WIDTH ? {...window, width: MAX_FRAME_WIDTH} : window,
  frameStyle: {
    flex: 1,
    width: '100%',
    maxWidth: MAX_FRAME_WIDTH,
    alignSelf: 'center',
    overflow: 'hidden',
  },
  outsideStyle: {flex: 1, backgroundColor: '#E9E9E9'},
};
