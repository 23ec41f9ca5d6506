import type {Locator, Page} from 'playwright-core';

import {homeJourney} from './support/home_screen';
import {press} from './support/person';

type VideoState = {isTopmost: boolean; isPaused: boolean; time: number; ready: number};

// What the shopper sees of the player: whether the `<video>` itself is what lies under the middle
// of its box (no layer drawn over it), whether it plays and how far it has come.
async function videoState(video: Locator): Promise<VideoState> {
  return video.evaluate((element) => {
    const media = element as HTMLVideoElement;
    const box = media.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      isTopmost: hit === media,
      isPaused: media.paused,
      time: media.currentTime,
      ready: media.readyState,
    };
  });
}

async function waitForTimeBeyond(page: Page, video: Locator, time: number): Promise<void> {
  const handle = await video.elementHandle();
  await page.waitForFunction(
    (args: {media: unknown; since: number}) =>
      (args.media as HTMLVideoElement).currentTime > args.since,
    {media: handle, since: time},
  );
}

/**
 * Checks that the player shows its picture on top and plays: by itself where the browser lets
 * a video with sound start so, else after one tap on its play control. Answers whether a tap
 * was needed.
 */
async function expectPlaying(page: Page, video: Locator): Promise<boolean> {
  await video.waitFor({state: 'visible'});
  const handle = await video.elementHandle();
  // Loaded enough to show a picture: by then the call to play has been answered.
  await page.waitForFunction((media) => (media as HTMLVideoElement).readyState >= 2, handle);
  const shown = await videoState(video);
  expect(shown.isTopmost).toBe(true);
  const wasRefused = shown.isPaused;
  if (wasRefused) {
    expect(shown.time).toBe(0);
    await press(video);
  }
  await waitForTimeBeyond(page, video, shown.time);
  const playing = await videoState(video);
  expect(playing.isPaused).toBe(false);
  expect(
    await video.evaluate((media) => [
      (media as HTMLVideoElement).loop,
      (media as HTMLVideoElement).volume,
      (media as HTMLVideoElement).muted,
    ]),
  ).toEqual([true, 1, false]);
  return wasRefused;
}

// The play button of Chromium's controls: the first of their bottom bar, 48 px above the bottom.
async function pressPlayButton(video: Locator): Promise<void> {
  const box = await video.boundingBox();
  if (!box) throw new Error('the video is not on screen');
  await video.tap({position: {x: 24, y: box.height - 48}});
}

describe('watching the demo video', () => {
  const suite = homeJourney({popupLayer: false});

  it('plays on the first page of the showcase goods, and a tap pauses it', async () => {
    const {journey} = suite;
    const {page, baseUrl} = journey;
    await page.goto(`${baseUrl}goods_details/I10001`);
    const video = page.getByTestId('goods_video').locator('video');
    await expectPlaying(page, video);

    // The player's own controls answer: a tap shows them (a finger's tap on the picture does not
    // pause it), and their play button at the bottom left pauses the video and plays it again.
    await press(video);
    await pressPlayButton(video);
    await page.waitForFunction(
      (media) => (media as HTMLVideoElement).paused,
      await video.elementHandle(),
    );
    const pausedAt = (await videoState(video)).time;
    await pressPlayButton(video);
    await waitForTimeBeyond(page, video, pausedAt);
  });

  it('plays in the dialog of the home video module, and its close icon closes it', async () => {
    const {journey, home} = suite;
    const {page, baseUrl} = journey;
    await home.open(baseUrl);
    const cover = home.root.getByTestId('home_video');
    await home.reveal(cover);
    await press(cover);
    const player = page.getByTestId('dialog_layer').getByTestId('video_widget');
    await expectPlaying(page, player.locator('video'));

    await press(player.getByTestId('video_widget_close'));
    await player.waitFor({state: 'detached'});
  });
});
