import type {CreateStripMotion} from './strip_motion_types';

// Phones run `Animated` transforms on the UI thread with the native driver already.
export const createStripMotion: CreateStripMotion = () => null;
