import type {VideoPlayer} from 'expo-video';

/** What the player view hands over: on the web, `nativeRef` holds its `<video>` element. */
export type VideoViewHandle = {nativeRef?: {current: unknown}} | null;

/**
 * Starts a player that was told to play when it was made. Phones queue that call until the
 * video has loaded; the browser had no `<video>` to pass it to yet.
 */
export type StartVideo = (player: VideoPlayer, view: VideoViewHandle) => void;
