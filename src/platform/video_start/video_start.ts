import type {StartVideo} from './video_start_types';

// The native player keeps the play call of its set-up and starts once the video has loaded.
export const startVideo: StartVideo = () => undefined;
