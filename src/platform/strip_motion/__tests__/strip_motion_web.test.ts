/*
 * Checks the endless strip animation of the web build without a browser. Fake elements record what
 * is passed to `animate`, and the tests set the clock of those records by hand, then read the
 * page, the play state or the inline styles back through the cycle. Two helpers build the cases: a
 * plain vertical strip, and a horizontal banner with one mark per page. Both attach the element
 * with its axis before they start the cycle.
 */
import {createStripMotion} from '../strip_motion.web';
import type {StripCycleOptions} from '../strip_motion_types';

const PERIOD = 3000;
const TURN = 300;

type Played = {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  currentTime: number;
  playState: 'running' | 'paused' | 'idle';
};

class FakeElement {
  style: Record<string, string> = {};
  played: Played[] = [];
  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const played: Played = {keyframes, options, currentTime: 0, playState: 'running'};
    this.played.push(played);
    return {
      // A getter, so that a time a test writes into the record later is what the cycle reads;
      // nothing moves the clock by itself.
      get currentTime() {
        return played.currentTime;
      },
      pause: () => {
        played.playState = 'paused';
      },
      play: () => {
        played.playState = 'running';
      },
      cancel: () => {
        played.playState = 'idle';
      },
    };
  }
}

const globals = globalThis as unknown as Record<string, unknown>;
beforeEach(() => {
  // Makes a FakeElement pass as an `instanceof HTMLElement`, a class that does not exist outside a
  // browser.
  globals.HTMLElement = FakeElement;
});
afterEach(() => {
  delete globals.HTMLElement;
});

function cycleOf(count: number, options: Partial<StripCycleOptions> = {}) {
  const node = new FakeElement();
  const motion = createStripMotion()!;
  motion.attach(node, 'y');
  const cycle = motion.cycle({
    count,
    step: -40,
    periodMs: PERIOD,
    turnMs: TURN,
    easing: (t) => t,
    ...options,
  });
  // `played` is undefined when nothing was animated, as with a strip of one page.
  return {node, cycle, played: node.played[0]};
}

/** A banner strip of `count` pages 100 px wide, its first real page one page in. */
function bannerOf(count: number, startPage: number) {
  const marks = Array.from({length: count}, () => new FakeElement());
  const node = new FakeElement();
  const motion = createStripMotion()!;
  motion.attach(node, 'x');
  const cycle = motion.cycle({
    count,
    origin: -100,
    step: -100,
    periodMs: PERIOD,
    turnMs: TURN,
    // Not linear, so that a position halfway through a turn tells whether the easing was applied:
    // 0.5 becomes 0.25.
    easing: (t) => t * t,
    startPage,
    pageMarks: marks,
  });
  // The strip and its marks are separate animations, so their clocks are moved together here.
  const setTime = (time: number) => {
    [node, ...marks].forEach((element) => {
      element.played[0].currentTime = time;
    });
  };
  return {node, marks, cycle, played: node.played[0], setTime};
}

describe('an endless cycle of a strip in the browser', () => {
  it('is one endless animation on a layer of its own: a hold, then a turn, per page', () => {
    const {node, played} = cycleOf(3);
    expect(node.style.willChange).toBe('transform');
    // The delay of one turn makes the first hold a full period: the first turn starts at 2700 ms
    // of the animation, which is 3000 ms on its clock.
    expect(played.options).toMatchObject({duration: 3 * PERIOD, iterations: Infinity, delay: TURN});
    // Three pages need a fourth position, -120px, where the copy of the first page stands; the
    // jump back to 0px at the next round then shows no change.
    expect(played.keyframes.map((k) => [k.transform, k.offset])).toEqual([
      ['translateY(0px)', 0],
      ['translateY(0px)', 2700 / 9000],
      ['translateY(-40px)', 3000 / 9000],
      ['translateY(-40px)', 5700 / 9000],
      ['translateY(-80px)', 6000 / 9000],
      ['translateY(-80px)', 8700 / 9000],
      ['translateY(-120px)', 1],
    ]);
  });

  it.each([
    [0, 0],
    [PERIOD - 1, 0],
    // A turn reports the page it goes to from its start, as the timer's turn does.
    [PERIOD, 1],
    [2 * PERIOD + 150, 2],
    [3 * PERIOD - 1, 2],
    // The copy of the first page is the first page.
    [3 * PERIOD + 150, 0],
    [7 * PERIOD + 10, 1],
  ])('at %p ms shows page %p', (time, page) => {
    // The clock counts the delay as well, so the page is the number of whole periods, modulo the
    // count: 21010 ms is 7 periods, and 7 modulo 3 is page 1.
    const {cycle, played} = cycleOf(3);
    played.currentTime = time;
    expect(cycle.index()).toBe(page);
  });

  it('pauses where it stands, plays on, and stops on the first page', () => {
    const {node, cycle, played} = cycleOf(3);
    played.currentTime = PERIOD + 100;
    cycle.pause();
    expect(played.playState).toBe('paused');
    expect(cycle.index()).toBe(1);
    cycle.play();
    expect(played.playState).toBe('running');
    cycle.stop();
    expect(played.playState).toBe('idle');
    // With the animation cancelled, the inline transform is what places the strip.
    expect(node.style.transform).toBe('translateY(0px)');
  });

  it('does not turn one page', () => {
    const {node, cycle} = cycleOf(1);
    expect(node.played).toHaveLength(0);
    expect(cycle.index()).toBe(0);
  });
});

describe('a banner cycle in the browser', () => {
  it('turns from its first real page through the copy of the first, starting on any page', () => {
    const {node, played} = bannerOf(3, 2);
    // Origin -100 and two steps of -100 give -300px for page 2.
    expect(node.style.transform).toBe('translateX(-300px)');
    // Starting at 2/3 of the round is 6000 of 9000 ms, where the hold of page 2 begins; the
    // backwards fill shows that position during the delay too.
    expect(played.options).toMatchObject({
      duration: 3 * PERIOD,
      iterations: Infinity,
      delay: TURN,
      iterationStart: 2 / 3,
      fill: 'backwards',
    });
    expect(played.keyframes.map((k) => k.transform)).toEqual([
      'translateX(-100px)',
      'translateX(-100px)',
      'translateX(-200px)',
      'translateX(-200px)',
      'translateX(-300px)',
      'translateX(-300px)',
      'translateX(-400px)',
    ]);
  });

  it('shows the dot of each page from the start of the turn to it, on the same clock', () => {
    const {marks, played} = bannerOf(3, 0);
    const dots = marks.map(({played: [dot]}) => {
      // Equal options keep the dots in step with the strip, so a new option on one has to go to
      // the other as well.
      expect(dot.options).toEqual(played.options);
      return dot.keyframes.map((k) => [k.opacity, k.offset, k.easing]);
    });
    // With step-end a value holds until the next keyframe, so a dot switches at once when a turn
    // starts: page 1 is lit from 2700 to 5700 ms. The last keyframe has nothing after it to ease
    // to.
    expect(dots).toEqual([
      [
        [1, 0, 'step-end'],
        [0, 2700 / 9000, 'step-end'],
        [1, 8700 / 9000, 'step-end'],
        [1, 1, undefined],
      ],
      [
        [0, 0, 'step-end'],
        [1, 2700 / 9000, 'step-end'],
        [0, 5700 / 9000, 'step-end'],
        [0, 1, undefined],
      ],
      [
        [0, 0, 'step-end'],
        [1, 5700 / 9000, 'step-end'],
        [0, 8700 / 9000, 'step-end'],
        [0, 1, undefined],
      ],
    ]);
  });

  it.each([
    ['before the delay ends', 1, 100, 1],
    ['a whole period on', 1, PERIOD - 1, 1],
    ['turning on from the start page', 1, PERIOD, 2],
    ['wrapping to the first page', 2, PERIOD + 10, 0],
    ['many turns on', 1, 5 * PERIOD + 10, 0],
  ])('reads its page off the clock: %s', (_label, startPage, time, page) => {
    const {cycle, setTime} = bannerOf(3, startPage);
    setTime(time);
    // The start page is added to the periods passed: from page 1, 15010 ms is 5 turns on, and 6
    // modulo 3 is page 0.
    expect(cycle.index()).toBe(page);
  });

  it('pauses every animation where it stands and plays them on', () => {
    const {node, marks, cycle} = bannerOf(3, 0);
    const all = () => [node, ...marks].map(({played: [p]}) => p.playState);
    cycle.pause();
    expect(all()).toEqual(['paused', 'paused', 'paused', 'paused']);
    cycle.play();
    expect(all()).toEqual(['running', 'running', 'running', 'running']);
  });

  it.each([
    ['holding its start page', 1, 1000, -200, 1],
    ['halfway through a turn, eased', 0, PERIOD + TURN / 2, -125, 1],
    ['halfway into the copy of the first', 2, PERIOD + TURN / 2, -325, 0],
    ['a turn ended', 0, 2 * PERIOD + TURN, -300, 2],
  ])('is taken over where it stands: %s', (_label, startPage, time, offset, shown) => {
    const {node, marks, cycle, setTime} = bannerOf(3, startPage);
    setTime(time);
    cycle.pause();
    // Halfway through the first turn the eased share is 0.25, so the strip stands at -100 - 25 =
    // -125. From page 2 the same moment gives -300 - 25 = -325, on the way to the copy of the
    // first page.
    expect(cycle.takeOver()).toBeCloseTo(offset);
    // The animations are cancelled here, not just paused, so the inline styles checked next must
    // hold the strip and the dots where they stood.
    expect([node, ...marks].every(({played: [p]}) => p.playState === 'idle')).toBe(true);
    // Cuts off the function name; `parseFloat` then stops at the unit.
    expect(parseFloat(node.style.transform.slice('translateX('.length))).toBeCloseTo(offset);
    // Mid-turn the lit dot is already that of the page being turned to, as `index` reports it.
    expect(marks.map((mark) => mark.style.opacity)).toEqual(
      [0, 1, 2].map((i) => (i === shown ? '1' : '0')),
    );
  });
});
