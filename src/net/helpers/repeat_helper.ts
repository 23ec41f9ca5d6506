import {Mutex} from 'async-mutex';

/** One second, in the microseconds the guard counts in. */
const WINDOW_US = 1_000_000;

// Moved on only by the browser journeys' test hook: a journey is quicker than any shopper, and
// lets the guard's second pass instead of waiting it out.
let clockAheadUs = 0;

function nowMicros(): number {
  return Date.now() * 1000 + clockAheadUs;
}

/**
 * The repeat-tap guard of the buttons that start a request or a navigation. One clock serves every
 * guarded button: a tap within one second (inclusive) of the previous tap anywhere is a repeat,
 * whether or not that tap was itself ignored.
 */
export class RepeatManager {
  private static _singleton: RepeatManager | undefined;
  private static _lock: Mutex | undefined;

  /** Microseconds since the epoch of the last question; absent before the first. */
  private _lastTime: number | undefined;

  private constructor() {}

  static async getInstance(): Promise<RepeatManager> {
    if (RepeatManager._singleton) return RepeatManager._singleton;
    RepeatManager._lock ??= new Mutex();
    await RepeatManager._lock.runExclusive(() => {
      if (RepeatManager._singleton) return;
      console.log('>>>>>>>> repeate_helper 初始化 <<<<<<<');
      RepeatManager._singleton = new RepeatManager();
    });
    return RepeatManager._singleton!;
  }

  /** True when this tap is a repeat; every read records the tap, repeats included. */
  get isRepeat(): boolean {
    const now = nowMicros();
    const last = this._lastTime;
    this._lastTime = now;
    return last !== undefined && now - last <= WINDOW_US;
  }

  /**
   * Moves the guard's clock on by its whole window: the next tap is no repeat of the taps
   * before, and taps after it are counted as always. Only test builds' hooks call this.
   */
  static passWindowForTests(): void {
    clockAheadUs += WINDOW_US + 1;
  }

  /** Forgets the instance; only tests start over. */
  static resetForTests(): void {
    RepeatManager._singleton = undefined;
    RepeatManager._lock = undefined;
    clockAheadUs = 0;
  }
}
