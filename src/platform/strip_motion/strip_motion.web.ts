import type {CreateStripMotion, StripAxis, StripCycle, StripMotion} from './strip_motion_types';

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

  cycle(
    count: number,
    extent: number,
    periodMs: number,
    turnMs: number,
    easing: (t: number) => number,
  ): StripCycle {
    this.place(0);
    return cycleOn(this.node, this.axis, count, extent, periodMs, turnMs, easing);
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

/**
 * One endless animation holds every page and every turn of a cycle: the compositor plays it with
 * no task, style update or frame of the main thread between turns. Its first turn comes a whole
 * period after the start, as a timer's would.
 */
function cycleOn(
  node: HTMLElement | null,
  axis: StripAxis,
  count: number,
  extent: number,
  periodMs: number,
  turnMs: number,
  easing: (t: number) => number,
): StripCycle {
  const turn = Math.min(Math.max(0, turnMs), periodMs);
  const length = count * periodMs;
  const indexAt = (time: number) => {
    if (count < 1 || time < turn) return 0;
    return Math.floor((((time - turn) % length) + turn) / periodMs) % count;
  };
  if (!node || typeof node.animate !== 'function' || count < 2 || periodMs <= 0) {
    return {index: () => 0, pause: () => {}, play: () => {}, stop: () => {}};
  }
  const curve = cssEasing(easing);
  const keyframes: Keyframe[] = [];
  for (let page = 0; page < count; page += 1) {
    const at = transformOf(axis, -page * extent);
    keyframes.push({transform: at, offset: (page * periodMs) / length, easing: 'linear'});
    keyframes.push({
      transform: at,
      offset: ((page + 1) * periodMs - turn) / length,
      easing: curve,
    });
  }
  keyframes.push({transform: transformOf(axis, -count * extent), offset: 1});
  const animation = node.animate(keyframes, {
    duration: length,
    iterations: Infinity,
    delay: turn,
    fill: 'backwards',
  });
  return {
    index: () => indexAt(Number(animation.currentTime ?? 0)),
    pause: () => animation.pause(),
    play: () => animation.play(),
    stop: () => {
      animation.cancel();
      node.style.transform = transformOf(axis, 0);
    },
  };
}

export const createStripMotion: CreateStripMotion = () => new WebStripMotion();
