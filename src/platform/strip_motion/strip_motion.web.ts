import type {
  CreateStripMotion,
  StripAxis,
  StripCycle,
  StripCycleOptions,
  StripMotion,
} from './strip_motion_types';

const easingSamples = 16;

// The Web Animations API takes an easing as CSS text: the curve sampled as a `linear()` one.
function cssEasing(easing: (t: number) => number): string {
  const points: string[] = [];
  for (let i = 0; i <= easingSamples; i += 1) {
    const t = i / easingSamples;
    points.push(`${Number(easing(t).toFixed(4))} ${Number((t * 100).toFixed(2))}%`);
  }
  return `linear(${points.join(', ')})`;
}

function transformOf(axis: StripAxis, offset: number): string {
  return axis === 'x' ? `translateX(${offset}px)` : `translateY(${offset}px)`;
}

/**
 * The browser animates a transform on its compositor: the strip's final place is written once,
 * and an animation from the old place plays over it.
 */
class WebStripMotion implements StripMotion {
  private node: HTMLElement | null = null;
  private axis: StripAxis = 'x';
  private running: Animation | null = null;

  attach(node: unknown, axis: StripAxis): void {
    this.node = node instanceof HTMLElement ? node : null;
    this.axis = axis;
    // The strip keeps a compositor layer of its own between turns: a layer made when a turn
    // starts and dropped when it ends costs the main thread a re-layering of the page each time.
    if (this.node) this.node.style.willChange = 'transform';
  }

  slide(
    from: number,
    to: number,
    duration: number,
    easing: (t: number) => number,
  ): Promise<boolean> {
    const node = this.node;
    this.running?.cancel();
    this.running = null;
    if (!node || typeof node.animate !== 'function' || duration <= 0) {
      this.place(to);
      return Promise.resolve(true);
    }
    node.style.transform = transformOf(this.axis, to);
    const animation = node.animate(
      [{transform: transformOf(this.axis, from)}, {transform: transformOf(this.axis, to)}],
      {duration, easing: cssEasing(easing)},
    );
    this.running = animation;
    return animation.finished.then(
      () => {
        if (this.running === animation) this.running = null;
        return true;
      },
      // A cancelled animation rejects its promise: the slide was stopped.
      () => false,
    );
  }

  place(offset: number): void {
    this.running?.cancel();
    this.running = null;
    if (this.node) this.node.style.transform = transformOf(this.axis, offset);
  }

  cycle(options: StripCycleOptions): StripCycle {
    this.place((options.origin ?? 0) + (options.startPage ?? 0) * options.step);
    return cycleOn(this.node, this.axis, options);
  }

  stop(): number | undefined {
    const node = this.node;
    const animation = this.running;
    if (!node || !animation) return undefined;
    const matrix = new DOMMatrixReadOnly(getComputedStyle(node).transform);
    const offset = this.axis === 'x' ? matrix.m41 : matrix.m42;
    this.place(offset);
    return offset;
  }
}

/** Where a cycle stands at an animation time: the page shown or turned to, and the strip's place. */
type CycleClock = {
  /** The animation's duration: one turn through all pages. */
  length: number;
  turn: number;
  /** The page showing or being turned to. */
  indexAt(time: number): number;
  /** The strip's place in pages from the first; `count` is the copy of the first page. */
  pageAt(time: number): number;
};

/**
 * The animation plays after a delay of one turn, starting its iteration at the start page, so
 * the first turn comes a whole period after the start; before that the start page stands.
 */
function clockOf({count, periodMs, turnMs, easing, startPage = 0}: StripCycleOptions): CycleClock {
  const turn = Math.min(Math.max(0, turnMs), periodMs);
  const length = count * periodMs;
  const localAt = (time: number) => (time - turn + startPage * periodMs) % length;
  return {
    length,
    turn,
    indexAt: (time) => {
      if (time < turn) return startPage;
      return Math.floor((localAt(time) + turn) / periodMs) % count;
    },
    pageAt: (time) => {
      if (time < turn) return startPage;
      const local = localAt(time);
      const page = Math.floor(local / periodMs);
      const into = local - (page + 1) * periodMs + turn;
      return into <= 0 || turn === 0 ? page : page + easing(into / turn);
    },
  };
}

/**
 * The opacity of the mark of `page` over one iteration: opaque from the start of the turn to its
 * page to the start of the next turn, switched at once.
 */
function markKeyframes(page: number, count: number, periodMs: number, turn: number): Keyframe[] {
  const length = count * periodMs;
  const shownAt = (local: number) => Math.floor((local + turn) / periodMs) % count === page;
  const keyframes: Keyframe[] = [];
  let last: boolean | undefined;
  for (let next = 0; next <= count; next += 1) {
    const local = next === 0 ? 0 : next * periodMs - turn;
    if (next > 0 && local >= length) break;
    const isShown = shownAt(local);
    if (isShown === last) continue;
    last = isShown;
    keyframes.push({opacity: isShown ? 1 : 0, offset: local / length, easing: 'step-end'});
  }
  keyframes.push({opacity: last ? 1 : 0, offset: 1});
  return keyframes;
}

/**
 * One endless animation holds every page and every turn of a cycle, and one more per page mark:
 * the compositor plays them with no task, style update or frame of the main thread between
 * turns.
 */
function cycleOn(
  node: HTMLElement | null,
  axis: StripAxis,
  options: StripCycleOptions,
): StripCycle {
  const {count, origin = 0, step, periodMs, easing, startPage = 0, pageMarks = []} = options;
  const clock = clockOf(options);
  const {length, turn} = clock;
  const placeAt = (page: number) => transformOf(axis, origin + page * step);
  const marks = pageMarks.filter((mark): mark is HTMLElement => mark instanceof HTMLElement);
  const showMarks = (index: number) =>
    marks.forEach((mark, i) => {
      mark.style.opacity = i === index ? '1' : '0';
    });
  if (!node || typeof node.animate !== 'function' || count < 2 || periodMs <= 0) {
    return {
      index: () => startPage,
      pause: () => {},
      play: () => {},
      stop: () => {},
      takeOver: () => origin + startPage * step,
    };
  }
  const curve = cssEasing(easing);
  const keyframes: Keyframe[] = [];
  for (let page = 0; page < count; page += 1) {
    const at = placeAt(page);
    keyframes.push({transform: at, offset: (page * periodMs) / length, easing: 'linear'});
    keyframes.push({
      transform: at,
      offset: ((page + 1) * periodMs - turn) / length,
      easing: curve,
    });
  }
  keyframes.push({transform: placeAt(count), offset: 1});
  const timing: KeyframeAnimationOptions = {
    duration: length,
    iterations: Infinity,
    iterationStart: startPage / count,
    delay: turn,
    fill: 'backwards',
  };
  const animations = [
    node.animate(keyframes, timing),
    ...marks.map((mark, page) => mark.animate(markKeyframes(page, count, periodMs, turn), timing)),
  ];
  const [strip] = animations;
  const timeNow = () => Number(strip.currentTime ?? 0);
  const end = (page: number, index: number) => {
    animations.forEach((animation) => animation.cancel());
    node.style.transform = placeAt(page);
    showMarks(index);
  };
  return {
    index: () => clock.indexAt(timeNow()),
    pause: () => animations.forEach((animation) => animation.pause()),
    play: () => animations.forEach((animation) => animation.play()),
    stop: () => end(0, 0),
    takeOver: () => {
      const time = timeNow();
      const page = clock.pageAt(time);
      end(page, clock.indexAt(time));
      return origin + page * step;
    },
  };
}

export const createStripMotion: CreateStripMotion = () => new WebStripMotion();
