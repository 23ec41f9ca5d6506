/*
 * Checks that starting a video plays the element held by the view's `nativeRef`, handles a refused
 * start and tolerates a missing element.
 */
import type {VideoPlayer} from 'expo-video';

import {startVideo} from '../video_start.web';

/**
 * Only fills the first parameter, which `startVideo` ignores.
 */
const player = {play: jest.fn()} as unknown as VideoPlayer;

describe('starting a video in a browser', () => {
  it("plays the view's own element", async () => {
    const play = jest.fn(async () => undefined);
    startVideo(player, {nativeRef: {current: {play}}});
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('keeps a refused start (sound before the first tap) to itself: the video waits, paused', async () => {
    const refused = Promise.reject(new Error('NotAllowedError'));
    // The spy still calls the real `catch`, so the rejection is handled as well as recorded.
    // `catch` returns a new promise, so `refused` itself still rejects below.
    const catchSpy = jest.spyOn(refused, 'catch');
    startVideo(player, {nativeRef: {current: {play: () => refused}}});
    expect(catchSpy).toHaveBeenCalled();
    await expect(refused).rejects.toThrow('NotAllowedError');
  });

  it.each([
    ['no view yet', null],
    ['a view without its element', {nativeRef: {current: null}}],
  ])('does nothing with %s', (_label, view) => {
    expect(() => startVideo(player, view)).not.toThrow();
  });
});
