/*
 * Exercises a paged carousel and the banner strip built on it, under fake timers, with the jump
 * router and the viewport watcher mocked. Most tests render, deliver a layout event by hand, then
 * move through the controller, a simulated pan or the passing of time, and read the result from
 * the controller's index or the active dot. The controller created in a test is the same object
 * the rendered carousel gets, so it serves both to command moves and to observe them. Pan tests
 * also need one turn of the real event loop before the gesture is fired.
 */
import 'react-native-gesture-handler/jestSetup';

import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Image} from 'expo-image';
import React from 'react';
import {Text} from 'react-native';
import {State} from 'react-native-gesture-handler';
import {fireGestureHandler, getByGestureTestId} from 'react-native-gesture-handler/jest-utils';

import {Urls} from '@/models/home_content_templates';
import {GUrls} from '@/routes/urls';

import {sight, unseenWays} from '../../../../../test/sight';
import {ModuleVisibility} from '../../shell/module_visibility';
import {BannerSwiper} from '../../shop/home_content_home_plates_widget';
import {dotIndicator, ScrollPhysics, Swiper, SwiperController} from '../swiper';

// Jest hoists these mocks above the imports, so the modules under test already receive them.
// `push` resolves, so a caller may await it or chain on it.
jest.mock('@/routes/urls', () => ({GUrls: {push: jest.fn(() => Promise.resolve())}}));
// The watcher hands back a no-op unsubscribe and never calls its callback, so no visibility change
// ever comes from it.
jest.mock('@/platform/in_viewport/in_viewport', () => ({watchInViewport: jest.fn(() => () => {})}));

const WIDTH = 375;

/**
 * The test renderer measures nothing, so the size has to arrive as an event. Banner tests pass
 * their own testID.
 */
function layOut(testID = 'swiper') {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: WIDTH, height: 138}},
  });
}

// The gesture detector takes new settings on the next turn of the real event loop.
const realSetImmediate = setImmediate;
/**
 * `setImmediate` was saved at module load, before `beforeEach` installs the fake timers; the faked
 * one would leave this promise pending until someone advanced the clock.
 */
async function settleGestures() {
  await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
}

/**
 * `props` are spread last and so override the defaults. Autoplay is off by default, which leaves
 * only the moves a test asks for. Don't pass a `controller` in `props`: the carousel would take
 * that one while the helper still returns its own.
 */
function renderSwiper(props: Partial<React.ComponentProps<typeof Swiper>> & {childCount: number}) {
  const controller = new SwiperController();
  render(
    <Swiper
      autoStart={false}
      controller={controller}
      physics={ScrollPhysics.clamping}
      itemBuilder={(index) => <Text>{`item ${index}`}</Text>}
      indicator={dotIndicator()}
      {...props}
    />,
  );
  layOut();
  return controller;
}

/**
 * Gives the position among the dots, or -1 when none is marked active.
 */
function activeDot(): number {
  const dots = screen.getByTestId('swiper_dots').children as {props: {testID?: string}}[];
  return dots.findIndex((dot) => dot.props.testID === 'swiper_dot_active');
}

/**
 * The move is started first, the clock advanced next and the promise awaited last. Awaiting before
 * advancing would hang on any move that waits for its animation, since fake time stands still by
 * itself.
 */
async function run(move: () => Promise<void>) {
  await act(async () => {
    const done = move();
    jest.advanceTimersByTime(400);
    await done;
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Swiper', () => {
  it.each([
    ['circular: the far-end copies are told apart', true, ['2 copy', '0', '1', '2', '0 copy']],
    ['not circular: no copies', false, ['0', '1', '2']],
  ])('builds each page once: %s', (_label, circular, pages) => {
    renderSwiper({
      childCount: 3,
      circular,
      // Three items in circular mode make five pages: a copy of item 2 in front and a copy of item
      // 0 behind. The suffix lets the expected list check both which pages exist and their order.
      itemBuilder: (index, isWrapCopy) => <Text>{`${index}${isWrapCopy ? ' copy' : ''}`}</Text>,
    });
    const texts = screen.getAllByText(/^\d( copy)?$/).map((t) => String(t.props.children));
    expect(texts).toEqual(pages);
  });

  it('wraps around both ends in circular mode, jumping to the inner page of the same item', async () => {
    const controller = renderSwiper({childCount: 3, circular: true});
    expect(controller.index).toBe(0);

    await run(() => controller.previousPage());
    expect(controller.index).toBe(2);
    expect(activeDot()).toBe(2);

    await run(() => controller.nextPage());
    expect(controller.index).toBe(0);
    // This step shows that the wrap really landed on the inner page of item 0: from the copy at
    // the far end there would be no further page to move on to.
    await run(() => controller.nextPage());
    expect(controller.index).toBe(1);
  });

  it.each([
    ['next from the last', 1, 'nextPage', 1],
    ['previous from the first', 0, 'previousPage', 0],
  ] as const)('stays at the end without the wrap: %s', async (_label, start, move, expected) => {
    const controller = renderSwiper({childCount: 2});
    // The first case has to reach the last of the two items before it tries to go beyond it; the
    // second starts at item 0 already.
    if (start === 1) await run(() => controller.nextPage());
    await run(() => controller[move]());
    expect(controller.index).toBe(expected);
  });

  it('tells its listeners every step of a movement', async () => {
    const controller = renderSwiper({childCount: 3, circular: true});
    const listener = jest.fn();
    controller.addListener(listener);
    await run(() => controller.nextPage());
    // Reports of just the start and the end would make two calls, so more than two means that
    // steps in between were told as well.
    expect(listener.mock.calls.length).toBeGreaterThan(2);
  });

  it('autoplays every interval, pauses while touched and starts a full period after', async () => {
    const controller = renderSwiper({childCount: 3, circular: true, autoStart: true});

    act(() => jest.advanceTimersByTime(3300));
    expect(controller.index).toBe(1);

    fireEvent(screen.getByTestId('swiper'), 'touchStart');
    // Long enough for about three turns if the touch did not hold autoplay back.
    act(() => jest.advanceTimersByTime(10000));
    expect(controller.index).toBe(1);

    fireEvent(screen.getByTestId('swiper'), 'touchEnd');
    // Nothing may turn 2900 ms after the release, while 3300 ms after it the turn has happened:
    // the wait is counted afresh from the release, not from the last turn.
    act(() => jest.advanceTimersByTime(2900));
    expect(controller.index).toBe(1);
    act(() => jest.advanceTimersByTime(400));
    expect(controller.index).toBe(2);

    // From the last item the next step wraps to the first.
    act(() => jest.advanceTimersByTime(3000));
    expect(controller.index).toBe(0);
  });

  it.each([
    ['autoplay off', {childCount: 3, autoStart: false}],
    ['a single item', {childCount: 1, autoStart: true, circular: true}],
  ])('never turns by itself with %s', (_label, props) => {
    const controller = renderSwiper(props);
    // Releasing a touch restarts autoplay in the test above, so a touch is played here to check
    // that it starts none where there should be none.
    fireEvent(screen.getByTestId('swiper'), 'touchStart');
    fireEvent(screen.getByTestId('swiper'), 'touchEnd');
    act(() => jest.advanceTimersByTime(20000));
    expect(controller.index).toBe(0);
  });

  it.each(unseenWays)('rests while %s and turns on from its page when seen again', (way) => {
    const {Frame, hide, show} = sight(way);
    const controller = new SwiperController();
    render(
      <Frame>
        <Swiper
          autoStart
          circular
          childCount={4}
          controller={controller}
          itemBuilder={(index) => <Text>{`item ${index}`}</Text>}
        />
      </Frame>,
    );
    layOut();
    act(() => jest.advanceTimersByTime(3300));
    expect(controller.index).toBe(1);

    hide();
    act(() => jest.advanceTimersByTime(10000));
    expect(controller.index).toBe(1);
    // A release while unseen must not set autoplay going again.
    fireEvent(screen.getByTestId('swiper'), 'touchStart');
    fireEvent(screen.getByTestId('swiper'), 'touchEnd');
    act(() => jest.advanceTimersByTime(10000));
    expect(controller.index).toBe(1);

    show();
    // About 20 seconds passed out of sight, yet just one turn follows, from 1 to 2: missed turns
    // are not made up.
    act(() => jest.advanceTimersByTime(3300));
    expect(controller.index).toBe(2);
  });

  it('follows a swipe to the next page', async () => {
    const controller = renderSwiper({childCount: 3});
    await settleGestures();
    // The drag covers 120 of 375 pixels, about a third of the width, and ends with a fling to the
    // left.
    act(() =>
      fireGestureHandler(getByGestureTestId('swiper_pan'), [
        {state: State.BEGAN, translationX: 0},
        {state: State.ACTIVE, translationX: -60},
        {state: State.ACTIVE, translationX: -120},
        {state: State.END, translationX: -120, velocityX: -800},
      ]),
    );
    act(() => jest.advanceTimersByTime(300));
    expect(controller.index).toBe(1);
  });

  it('keeps the page with never-scrollable physics', async () => {
    const controller = renderSwiper({childCount: 3, physics: ScrollPhysics.never});
    await settleGestures();
    // Both longer (200 of 375 pixels, over half) and faster than the swipe that turns the page in
    // the test above, so the physics setting is what keeps the page.
    act(() =>
      fireGestureHandler(getByGestureTestId('swiper_pan'), [
        {state: State.BEGAN, translationX: 0},
        {state: State.ACTIVE, translationX: -200},
        {state: State.END, translationX: -200, velocityX: -900},
      ]),
    );
    act(() => jest.advanceTimersByTime(300));
    expect(controller.index).toBe(0);
  });
});

describe('BannerSwiper', () => {
  // The default picture applies only when the argument is left out; an empty string is kept, which
  // the load-failed test relies on.
  const link = (
    jumpType: number | null,
    jumpContent: string[] | null,
    pictureUrl = 'https://img/1.png',
  ) => Object.assign(new Urls(), {jumpType, jumpContent, pictureUrl});

  it('loads every banner picture with the page, not when its page first slides in', () => {
    render(
      <BannerSwiper
        urls={[link(1, ['X'], 'https://img/1.png'), link(1, ['Y'], 'https://img/2.png')]}
      />,
    );
    layOut('banner_swiper');
    const pictures = screen.UNSAFE_getAllByType(Image);
    // Two banners and the copy of each at the far ends.
    expect(pictures.map((picture) => picture.props.loading)).toEqual(Array(4).fill('eager'));
  });

  it('takes no room without banners', () => {
    render(<BannerSwiper urls={[]} />);
    expect(screen.getByTestId('banner_swiper_empty')).toHaveStyle({height: 0});
  });

  it.each([
    ['two texts joined with a comma', ['A1', 'B2'], 'A1,B2'],
    ['an empty list as the empty text', [], ''],
    ['no list as the empty text', null, ''],
  ])('hands the jump router %s', (_label, content, expected) => {
    render(<BannerSwiper urls={[link(2, content), link(1, ['X'])]} />);
    layOut('banner_swiper');
    // Wrap copies can repeat an item's testID, hence the query for several and the press on the
    // first.
    fireEvent.press(screen.getAllByTestId('banner_item_0')[0]);
    // Compares the last call only, so calls recorded by earlier rows of the table do not matter.
    expect(GUrls.push).toHaveBeenLastCalledWith(2, null, null, expected);
  });

  it('shows the load-failed picture for a banner without a picture and keeps turning', () => {
    render(<BannerSwiper urls={[link(1, ['A'], ''), link(1, ['B'])]} />);
    layOut('banner_swiper');
    expect(screen.getAllByLabelText('load_failed').length).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(3300));
    expect(screen.getByTestId('swiper_dot_active')).toBeTruthy();
  });

  it.each([
    ['turns while its row is on screen', true, 1],
    ['stands still while its row is scrolled away', false, 0],
  ])('%s', (_label, isVisible, shown) => {
    // The context value stands for the row's visibility, so no scrolling is needed. Over the same
    // 3300 ms the dot moves to 1 when visible and stays at 0 when not.
    render(
      <ModuleVisibility.Provider value={isVisible}>
        <BannerSwiper urls={[link(1, ['A']), link(1, ['B'])]} />
      </ModuleVisibility.Provider>,
    );
    layOut('banner_swiper');
    act(() => jest.advanceTimersByTime(3300));
    const dots = screen.getByTestId('swiper_dots').children as {props: {testID?: string}}[];
    expect(dots.findIndex((dot) => dot.props.testID === 'swiper_dot_active')).toBe(shown);
  });
});
