import type {StartVideo} from './video_start_types';

type PlayableElement = {play?: () => Promise<void> | undefined};

/**
 * Plays the view's `<video>` itself: the player's own play call reaches only the elements
 * mounted at that moment and drops the answer. A browser that refuses to start a video with
 * sound before the shopper has touched the page rejects the call; the video then waits, paused,
 * with its play control showing, and one tap on it plays.
 */
export const startVideo: StartVideo = (_player, view) => {
  const element = view?.nativeRef?.current as PlayableElement | null | undefined;
  if (typeof element?.play !== 'function') return;
  const started = element.play();
  if (started && typeof started.catch === 'function') started.catch(() => undefined);
};
