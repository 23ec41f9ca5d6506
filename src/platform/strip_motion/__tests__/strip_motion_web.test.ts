import {createStripMotion} from '../strip_motion.web';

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
  globals.HTMLElement = FakeElement;
});
afterEach(() => {
  delete globals.HTMLElement;
});

function cycleOf(count: number) {
  const node = new FakeElement();
  const motion = createStripMotion()!;
  motion.attach(node, 'y');
  const cycle = motion.cycle(count, 40, PERIOD, TURN, (t) => t);
  return {node, cycle, played: node.played[0]};
}

describe('an endless cycle of a strip in the browser', () => {
  it('is one endless animation on a layer of its own: a hold, then a turn, per page', () => {
    const {node, played} = cycleOf(3);
    expect(node.style.willChange).toBe('transform');
    expect(played.options).toMatchObject({duration: 3 * PERIOD, iterations: Infinity, delay: TURN});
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
    expect(node.style.transform).toBe('translateY(0px)');
  });

  it('does not turn one page', () => {
    const {node, cycle} = cycleOf(1);
    expect(node.played).toHaveLength(0);
    expect(cycle.index()).toBe(0);
  });
});
