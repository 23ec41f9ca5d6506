/*
 * Checks the countdown of TimerUtil on Jest's fake clock, so a minute of ticks runs without
 * waiting. The first cases go through run, which drives a fresh timer and notes when each tick
 * came and how many milliseconds it reported left. The later ones hold the timer themselves,
 * because they start it twice, cancel it or ask whether it is active.
 */
import {TimerUtil} from '../timer_util';

function run(total: number, seconds: number): [number, number][] {
  const ticks: [number, number][] = [];
  const started = Date.now();
  const timer = new TimerUtil({mInterval: 1000, mTotalTime: total});
  timer.setOnTimerTickCallback((ms) => ticks.push([Date.now() - started, ms]));
  timer.startCountDown();
  // Fires the due ticks synchronously and moves Date.now() along with them, so the list is
  // complete when it is returned.
  jest.advanceTimersByTime(seconds * 1000);
  return ticks;
}

describe('TimerUtil', () => {
  beforeEach(() => jest.useFakeTimers({now: 0}));
  afterEach(() => jest.useRealTimers());

  // One tick at the start plus one for each of the 60 seconds makes 61. The clock runs 65 seconds,
  // so a tick after the 0 would show up in the length.
  it('counts 60000 down in 61 ticks, one a second, ending with 0', () => {
    const ticks = run(60000, 65);
    expect(ticks).toHaveLength(61);
    expect(ticks[0]).toEqual([0, 60000]);
    expect(ticks[1]).toEqual([1000, 59000]);
    expect(ticks[59]).toEqual([59000, 1000]);
    expect(ticks[60]).toEqual([60000, 0]);
  });

  // With 2500, the tick at 1000 leaves 1500. At 2000 only 500 would be left, less than one
  // interval, so no tick is expected there and the 0 comes at 2500. A total of 500 gets its 0 at
  // 1000, a full interval after the start.
  it.each([
    [
      'a total that is no whole number of seconds',
      2500,
      [
        [0, 2500],
        [1000, 1500],
        [2500, 0],
      ],
    ],
    [
      'a total below one second',
      500,
      [
        [0, 500],
        [1000, 0],
      ],
    ],
    ['a total of 0', 0, []],
    ['a negative total', -3000, []],
  ])('%s', (_label, total, expected) => {
    expect(run(total, 5)).toEqual(expected);
  });

  it('is idle after the last tick', () => {
    const timer = new TimerUtil({mTotalTime: 1000});
    timer.startCountDown();
    expect(timer.isActive).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(timer.isActive).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ignores a second start while running', () => {
    const ticks: number[] = [];
    const timer = new TimerUtil({mTotalTime: 3000});
    timer.setOnTimerTickCallback((ms) => ticks.push(ms));
    timer.startCountDown();
    timer.startCountDown();
    jest.advanceTimersByTime(5000);
    expect(ticks).toEqual([3000, 2000, 1000, 0]);
  });

  it('goes on from the time left after a cancel', () => {
    const ticks: number[] = [];
    const timer = new TimerUtil({mTotalTime: 60000});
    timer.setOnTimerTickCallback((ms) => ticks.push(ms));
    timer.startCountDown();
    jest.advanceTimersByTime(10000);
    timer.cancel();
    jest.advanceTimersByTime(5000);
    // Ten seconds of 60000 leave 50000, and the five seconds after the cancel must add nothing.
    // The restart reports 50000 at once, which is why that value is expected twice.
    expect(ticks[ticks.length - 1]).toBe(50000);
    timer.startCountDown();
    expect(ticks[ticks.length - 1]).toBe(50000);
    expect(ticks.filter((ms) => ms === 50000)).toHaveLength(2);
  });

  // The 500 left at 1000 is shorter than an interval, so the final tick is still pending when the
  // cancel comes at 1200.
  it('drops a pending final tick on cancel', () => {
    const ticks: number[] = [];
    const timer = new TimerUtil({mTotalTime: 1500});
    timer.setOnTimerTickCallback((ms) => ticks.push(ms));
    timer.startCountDown();
    jest.advanceTimersByTime(1200);
    timer.cancel();
    jest.advanceTimersByTime(2000);
    expect(ticks).toEqual([1500]);
  });

  it('can be cancelled before it ever started', () => {
    const timer = new TimerUtil({mTotalTime: 1000});
    expect(() => timer.cancel()).not.toThrow();
    expect(timer.isActive).toBe(false);
  });
});
