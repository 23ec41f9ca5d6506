/*
 * Exercises the shared guard that tells a repeated tap from a new one, with a clock the tests move
 * by hand. Reading `isRepeat` is itself the tap: it answers and also restarts the one-second
 * window. The order and number of reads therefore decide the results, and the single instance has
 * to be reset before each test.
 */
import {RepeatManager} from '../repeat_helper';

describe('RepeatManager', () => {
  const start = new Date('2024-05-01T10:00:00.000Z').getTime();

  beforeEach(() => {
    jest.useFakeTimers({now: start});
    RepeatManager.resetForTests();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** Asks the guard at each offset (ms after the start) and collects the answers. */
  async function tapAt(offsets: number[]): Promise<boolean[]> {
    const guard = await RepeatManager.getInstance();
    // The reads run strictly in order, since each answer depends on the time of the read before
    // it.
    return offsets.map((offset) => {
      jest.setSystemTime(start + offset);
      return guard.isRepeat;
    });
  }

  // The window counts from the last tap, even a refused one. With taps at 0, 500, 1600 and 1700,
  // the third is 1100 ms after the second and passes; the fourth is 100 ms after that and is
  // refused. Exactly 1000 ms still counts as a repeat.
  it.each([
    ['the very first tap', [0], [false]],
    ['a second tap exactly one second later', [0, 1000], [false, true]],
    ['a second tap just over one second later', [0, 1001], [false, false]],
    ['a second tap at the same instant', [0, 0], [false, true]],
    ['steady taps every 0.8 s: all but the first', [0, 800, 1600, 2400], [false, true, true, true]],
    [
      'a pause of more than a second lets a tap through again',
      [0, 500, 1600, 1700],
      [false, true, false, true],
    ],
  ])('%s', async (_label, offsets, expected) => {
    expect(await tapAt(offsets)).toEqual(expected);
  });

  it('shares one clock: a pay tap 0.5 s after a settle tap elsewhere is a repeat', async () => {
    const settleButton = await RepeatManager.getInstance();
    expect(settleButton.isRepeat).toBe(false);
    jest.setSystemTime(start + 500);
    const payButton = await RepeatManager.getInstance();
    expect(payButton).toBe(settleButton);
    expect(payButton.isRepeat).toBe(true);
  });

  it('takes the next tap after the window is passed for a test, and guards again from there', async () => {
    const guard = await RepeatManager.getInstance();
    expect(guard.isRepeat).toBe(false);
    jest.setSystemTime(start + 100);
    RepeatManager.passWindowForTests();
    expect(guard.isRepeat).toBe(false);
    jest.setSystemTime(start + 600);
    expect(guard.isRepeat).toBe(true);
  });

  it('creates the one instance once, even when asked twice at the same time', async () => {
    const [a, b] = await Promise.all([RepeatManager.getInstance(), RepeatManager.getInstance()]);
    expect(a).toBe(b);
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('>>>>>>>> repeate_helper 初始化 <<<<<<<');
  });
});
