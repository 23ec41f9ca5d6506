/*
 * Drives the picture gallery and the video player through gestures, buttons and the back key, and
 * judges them by the counter text, the mock player and the calls to Routes.pop. Timers are faked
 * before each test, so a swipe has to advance the clock itself, while waits for a real turn of the
 * event loop use the setImmediate saved beforehand. Address reading and zoom limits are checked
 * directly as plain functions.
 */
import 'react-native-gesture-handler/jestSetup';

import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {State} from 'react-native-gesture-handler';
import {fireGestureHandler, getByGestureTestId} from 'react-native-gesture-handler/jest-utils';

import {appSettings} from '@/res/app_settings';
import {Routes} from '@/routes/routes';

import {captureBackKey} from '../../../../../test/back_key';
import {galleryAddress, ImageShowServerWidget} from '../image_show_server_widget';
import {VideoWidget} from '../video_widget';
import {zoomLimits} from '../zoomable_image';

jest.mock('@/routes/routes', () => ({Routes: {pop: jest.fn()}}));

/**
 * The starting values are the opposite of what the video widget should set, so the volume and loop
 * check passes only after a setup callback has run on this object.
 */
const mockPlayer = {volume: 0, loop: false, keepScreenOnWhilePlaying: false, play: jest.fn()};
jest.mock('expo-video', () => ({
  useVideoPlayer: jest.fn((_source: unknown, setup?: (player: unknown) => void) => {
    // Setup runs within the hook call, and again on every render, because the mock remembers
    // nothing between calls.
    setup?.(mockPlayer);
    return mockPlayer;
  }),
  VideoView: (props: object) => {
    // Jest hoists mock factories above the imports, so View is fetched in here instead of being
    // taken from the top of the file.
    const {View: MockView} = jest.requireActual('react-native');
    return <MockView {...props} />;
  },
}));

const {useVideoPlayer} = jest.requireMock('expo-video') as {useVideoPlayer: jest.Mock};
const images = ['a', 'b', 'c', 'd', 'e'].map((name) => `https://img.example/${name}.png`);

/**
 * Has to be read before jest.useFakeTimers replaces the global; the fake one would not fire until
 * the test advanced the clock.
 */
const realSetImmediate = setImmediate;

function counter(): string {
  // Joins the counter's separate text pieces with spaces, so "3 / 5" need not exist as one string
  // on the screen.
  const texts = screen.getByTestId('gallery_counter').children as unknown as {
    props: {children: unknown};
  }[];
  return texts.map((text) => String(text.props.children)).join(' ');
}

async function swipe(direction: -1 | 1) {
  // Direction 1 asks for the next page: the finger moves 150 to the left, two fifths of the 375
  // wide view, and leaves at 900 the same way. The signs of distance and speed must agree, or the
  // release would pull against the drag.
  act(() =>
    fireGestureHandler(getByGestureTestId('gallery_pager_pan'), [
      {state: State.BEGAN, translationX: 0},
      {state: State.ACTIVE, translationX: 0},
      {state: State.ACTIVE, translationX: -direction * 150},
      {state: State.END, translationX: -direction * 150, velocityX: -direction * 900},
    ]),
  );
  act(() => jest.advanceTimersByTime(300));
}

beforeEach(() => {
  jest.useFakeTimers();
  (Routes.pop as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('ImageShowServerWidget', () => {
  let backKey: ReturnType<typeof captureBackKey>;
  beforeEach(() => {
    backKey = captureBackKey();
  });
  afterEach(() => jest.restoreAllMocks());

  async function open(initialIndex: number) {
    render(<ImageShowServerWidget initialIndex={initialIndex} images={images} />);
    // No native layout happens under Jest, so the pager learns its size only from this event.
    fireEvent(screen.getByTestId('gallery_pager'), 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 667}},
    });
    await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
  }

  it('opens at the given image with its counter', async () => {
    await open(2);
    expect(counter()).toBe('3 / 5');
  });

  it('counts the swipes and stays at the last image', async () => {
    // Index 3 shows as 4 / 5, so the first swipe reaches the end and the second has to change
    // nothing.
    await open(3);
    await swipe(1);
    expect(counter()).toBe('5 / 5');
    await swipe(1);
    expect(counter()).toBe('5 / 5');
  });

  it('holds the page while its image is zoomed in, and lets go once zoomed back', async () => {
    await open(0);
    const pinch = (scale: number) =>
      act(() =>
        fireGestureHandler(getByGestureTestId('gallery_image_0_pinch'), [
          {state: State.BEGAN, scale: 1, focalX: 187, focalY: 333},
          {state: State.ACTIVE, scale: 1, focalX: 187, focalY: 333},
          {state: State.ACTIVE, scale, focalX: 187, focalY: 333},
          {state: State.END, scale, focalX: 187, focalY: 333},
        ]),
      );
    pinch(1.5);
    // Without this flush the swipe could start before the zoom has changed what the pager accepts.
    await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
    await swipe(1);
    expect(counter()).toBe('1 / 5');

    pinch(0.5);
    await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
    await swipe(1);
    expect(counter()).toBe('2 / 5');
  });

  // The back key row also expects true, the answer that tells React Native the press was handled,
  // so the default back action does not follow.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('gallery_close'))],
    [
      'a tap on the picture',
      () =>
        act(() =>
          fireGestureHandler(getByGestureTestId('gallery_image_0_tap'), [
            {state: State.BEGAN},
            {state: State.ACTIVE},
            {state: State.END},
          ]),
        ),
    ],
    ['the back key', () => expect(backKey.press()).toBe(true)],
  ])('closes its own route on %s', async (_label, closeIt) => {
    await open(0);
    closeIt();
    expect(Routes.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a text', 'https://x/1.png', 'https://x/1.png'],
    ['a record with url', {url: 'https://x/2.png'}, 'https://x/2.png'],
    ['anything else', {url: 3} as unknown as {url: string}, ''],
  ])('reads the address of %s', (_label, image, address) => {
    // A url that is not a string gives an empty address, not the number turned into text.
    expect(galleryAddress(image)).toBe(address);
  });

  it.each([
    [
      'a square picture on a tall view',
      {width: 375, height: 667},
      {width: 800, height: 800},
      1.1 * (667 / 375),
    ],
    ['a picture of the view shape', {width: 300, height: 600}, {width: 100, height: 200}, 1.1],
  ])('zooms up to 1.1 times the covering scale: %s', (_label, view, picture, max) => {
    // Worked through for the square: fitted into 375 by 667 it is 375 by 375, so covering the
    // height takes 667 / 375, about 1.78, and the limit is about 1.96. A picture of the view's own
    // shape covers it at scale 1, which leaves 1.1.
    const limits = zoomLimits(view, picture);
    expect(limits.min).toBe(0.6);
    expect(limits.max).toBeCloseTo(max);
  });
});

describe('VideoWidget', () => {
  // The player module loads on first show; the black surface stands in until it has.
  async function showVideo(element: React.ReactElement) {
    render(element);
    await screen.findByTestId('video_widget_view');
  }

  it('plays the default clip when it has no address, at full volume and looping', async () => {
    await showVideo(<VideoWidget />);
    // The last call is compared because the hook mock runs on each render and keeps its calls from
    // earlier tests.
    expect(useVideoPlayer).toHaveBeenLastCalledWith(
      appSettings.defaultVideoUrl,
      expect.any(Function),
    );
    expect(mockPlayer).toMatchObject({volume: 1, loop: true, keepScreenOnWhilePlaying: true});
    expect(mockPlayer.play).toHaveBeenCalled();
  });

  it('plays an empty address as given', async () => {
    // Only a missing address falls back to the default clip; an empty string counts as given.
    await showVideo(<VideoWidget url="" />);
    expect(useVideoPlayer).toHaveBeenLastCalledWith('', expect.any(Function));
  });

  // A host's onClose takes the place of the route's pop and does not add to it, hence 0 pops in
  // the second row.
  it.each([
    ['a full page closes its own route', {}, 1],
    ['a host that handles the close', {onClose: jest.fn()}, 0],
  ])('%s', async (_label, props: {onClose?: jest.Mock}, pops) => {
    await showVideo(<VideoWidget url="https://v/1.mp4" {...props} />);
    fireEvent.press(screen.getByTestId('video_widget_close'));
    expect(Routes.pop).toHaveBeenCalledTimes(pops);
    if (props.onClose) expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('never closes the page it is embedded in', async () => {
    await showVideo(<VideoWidget url="https://v/1.mp4" isEmbedded />);
    expect(screen.queryByTestId('video_widget_close')).toBeNull();
    expect(Routes.pop).not.toHaveBeenCalled();
  });
});
