/*
 * Checks when a banner leaves its turning to a strip cycle, and how that cycle is paused, resumed,
 * ended and replaced. The strip motion is mocked: each cycle the swiper asks for lands in
 * mockCycles, where its options show what was requested and its state what was done to it since.
 * Tests lay the swiper out after rendering, because the cycle's distances come from the page
 * width, and set a cycle's position by hand before they drag or resize.
 */
import 'react-native-gesture-handler/jestSetup';

import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import {State} from 'react-native-gesture-handler';
import {fireGestureHandler, getByGestureTestId} from 'react-native-gesture-handler/jest-utils';

import type {StripCycleOptions} from '@/platform/strip_motion/strip_motion_types';

import {sight, unseenWays} from '../../../../../test/sight';
import {dotIndicator, ScrollPhysics, Swiper, SwiperController} from '../swiper';

/**
 * A strip motion like the browser's: a cycle turns by itself, standing at `at` pages from its
 * first one (the test moves it), and a slide arrives at once.
 */
class MockCycle {
  state: 'running' | 'paused' | 'ended' = 'running';
  at: number;
  constructor(readonly options: StripCycleOptions) {
    this.at = options.startPage ?? 0;
  }
  /**
   * A turn under way counts as the item it is heading for: 0.5 gives 1, and 2.5 of three items
   * wraps to 0. Taking off 0.001 keeps a strip resting a hair past a page, such as 1.0005, on that
   * page.
   */
  index = () => Math.ceil(this.at - 0.001) % this.options.count;
  pause = () => {
    this.state = 'paused';
  };
  play = () => {
    this.state = 'running';
  };
  stop = () => {
    this.state = 'ended';
  };
  /**
   * Ends the cycle and returns the strip's offset at that moment, so a drag can start without a
   * jump: with origin and step both -375, position 2 gives -1125.
   */
  takeOver = () => {
    this.state = 'ended';
    return (this.options.origin ?? 0) + this.at * this.options.step;
  };
}

const mockCycles: MockCycle[] = [];
jest.mock('@/platform/strip_motion/strip_motion', () => ({
  createStripMotion: () => ({
    attach: () => {},
    slide: () => Promise.resolve(true),
    place: () => {},
    stop: () => undefined,
    cycle: (options: StripCycleOptions) => {
      const cycle = new MockCycle(options);
      mockCycles.push(cycle);
      return cycle;
    },
  }),
}));
// This watcher never calls back, so no viewport report reaches the swiper through it during these
// tests.
jest.mock('@/platform/in_viewport/in_viewport', () => ({watchInViewport: jest.fn(() => () => {})}));

const WIDTH = 375;

function layOut() {
  fireEvent(screen.getByTestId('swiper'), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: WIDTH, height: 138}},
  });
}

/**
 * The defaults are a combination that gets a cycle; props are spread last, so a test can override
 * a single one of them.
 */
function banner(props: Partial<React.ComponentProps<typeof Swiper>> = {}) {
  return (
    <Swiper
      autoStart
      circular
      childCount={3}
      physics={ScrollPhysics.clamping}
      interval={3000}
      speed={300}
      itemBuilder={(index) => <Text>{`item ${index}`}</Text>}
      indicator={dotIndicator()}
      {...props}
    />
  );
}

const realSetImmediate = setImmediate;
async function settleGestures() {
  await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
}

beforeEach(() => {
  // Emptied in place, since the mocked factory keeps pushing into this same array.
  mockCycles.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('a banner whose strip turns by itself', () => {
  it('is one cycle over its items from the first real page, with no timed turns', () => {
    render(banner());
    layOut();
    expect(mockCycles).toHaveLength(1);
    const [cycle] = mockCycles;
    // The strip starts one page in, so item 0 stands at -375, item 1 at -750 and item 2 at -1125.
    expect(cycle.options).toMatchObject({
      count: 3,
      origin: -WIDTH,
      step: -WIDTH,
      periodMs: 3000,
      turnMs: 300,
      startPage: 0,
    });
    expect(cycle.options.pageMarks).toHaveLength(3);
    // Twenty seconds cover more than six periods of 3000 ms, so a timer-driven turn would have had
    // time to show.
    act(() => jest.advanceTimersByTime(20_000));
    expect(mockCycles).toHaveLength(1);
    expect(cycle.state).toBe('running');
  });

  it('holds where it stands while touched and plays on after', () => {
    render(banner());
    layOut();
    const [cycle] = mockCycles;
    fireEvent(screen.getByTestId('swiper'), 'touchStart');
    expect(cycle.state).toBe('paused');
    fireEvent(screen.getByTestId('swiper'), 'touchEnd');
    expect(cycle.state).toBe('running');
    expect(mockCycles).toHaveLength(1);
  });

  it.each(unseenWays)('holds while %s and plays on from there when seen again', (way) => {
    const {Frame, hide, show} = sight(way);
    const itemBuilder = jest.fn((index: number) => <Text>{`item ${index}`}</Text>);
    render(<Frame>{banner({itemBuilder})}</Frame>);
    layOut();
    const [cycle] = mockCycles;
    const builds = itemBuilder.mock.calls.length;
    hide();
    expect(cycle.state).toBe('paused');
    // Two reasons to hold overlap here: lifting the finger must not start a cycle that is still
    // out of sight.
    fireEvent(screen.getByTestId('swiper'), 'touchStart');
    fireEvent(screen.getByTestId('swiper'), 'touchEnd');
    expect(cycle.state).toBe('paused');
    show();
    expect(cycle.state).toBe('running');
    expect(mockCycles).toHaveLength(1);
    // Going out of sight and back rests and plays the cycle; the pages are not built again.
    expect(itemBuilder).toHaveBeenCalledTimes(builds);
  });

  // At position 1 the strip stands at -750 and the leftward fling ends on item 2. At 0.5 it stands
  // at -562.5, between items 0 and 1, and the same fling ends on 1.
  it.each([
    ['holding the second item', 1, 2],
    ['halfway through the turn to it', 0.5, 1],
  ])(
    'gives a drag the strip where the cycle stands (%s), and cycles on from where it settled',
    async (_label, at, settledOn) => {
      render(banner());
      layOut();
      await settleGestures();
      const [first] = mockCycles;
      first.at = at;
      fireEvent(screen.getByTestId('swiper'), 'touchStart');
      await act(async () => {
        fireGestureHandler(getByGestureTestId('swiper_pan'), [
          {state: State.BEGAN, translationX: 0},
          {state: State.ACTIVE, translationX: -60},
          {state: State.ACTIVE, translationX: -120},
          {state: State.END, translationX: -120, velocityX: -800},
        ]);
      });
      fireEvent(screen.getByTestId('swiper'), 'touchEnd');
      await act(async () => {});
      expect(first.state).toBe('ended');
      expect(mockCycles).toHaveLength(2);
      // The replacement cycle has to start at the page the drag settled on, or the strip would
      // jump back when turning resumes.
      expect(mockCycles[1].options.startPage).toBe(settledOn);
      expect(mockCycles[1].state).toBe('running');
    },
  );

  it('cycles on from the item showing when laid out anew', () => {
    render(banner());
    layOut();
    // Both origin and step depend on the width, so a new width needs a new cycle; only the item
    // showing carries over.
    mockCycles[0].at = 2;
    fireEvent(screen.getByTestId('swiper'), 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 400, height: 147}},
    });
    expect(mockCycles[0].state).toBe('ended');
    expect(mockCycles).toHaveLength(2);
    expect(mockCycles[1].options).toMatchObject({origin: -400, step: -400, startPage: 2});
  });

  // Each row changes one prop of the default banner, and that alone must be enough to rule out a
  // cycle.
  it.each([
    ['told every page change', {onIndexChanged: () => {}}],
    ['moved by a controller', {controller: new SwiperController()}],
    ['not circular', {circular: false}],
  ])('turns by its timer when %s', (_label, props) => {
    render(banner(props));
    layOut();
    expect(mockCycles).toHaveLength(0);
  });
});
