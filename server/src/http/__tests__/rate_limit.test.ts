/*
 * Drives the limiter with a clock variable that the tests set by hand, so windows open and end
 * without real waiting.
 */
import {RateLimiter} from '../rate_limit';

describe('RateLimiter', () => {
  it('allows max requests per window and starts again once the window is over', () => {
    let clock = 0;
    const limiter = new RateLimiter({max: 2, windowMs: 1000}, () => clock);
    expect([limiter.take('a'), limiter.take('a'), limiter.take('a')]).toEqual([true, true, false]);
    expect(limiter.take('b')).toBe(true);
    // The window for 'a' opened at 0 and lasts 1000 ms, so a clock of exactly 1000 already counts
    // as past it.
    clock = 1000;
    expect(limiter.take('a')).toBe(true);
  });

  it('keeps at most maxKeys callers, dropping the oldest windows first', () => {
    let clock = 0;
    const limiter = new RateLimiter({max: 1, windowMs: 60_000}, () => clock, 3);
    for (let i = 0; i < 1000; i += 1) {
      clock = i;
      limiter.take(`caller-${i}`);
    }
    expect(limiter.size).toBe(3);
    // The newest callers are still counted.
    expect(limiter.take('caller-999')).toBe(false);
  });
});
