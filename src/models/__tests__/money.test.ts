/*
 * Pins the yuan arithmetic to exact cents. Results are compared with toBe, so a binary remainder
 * such as 0.1 + 0.2 = 0.30000000000000004 fails.
 */
import {addYuan, centsOf, multiplyYuan, subtractYuan} from '@/models/money';

describe('centsOf', () => {
  // In floating point 19.99 * 100 falls just below 1999 and 1.005 * 100 just below 100.5, so
  // truncating the first or plainly rounding the second would lose a cent.
  it.each([
    ['an integer-written price', 12, 1200],
    ['one decimal', 12.5, 1250],
    ['a binary float trap', 19.99, 1999],
    ['a sum of floats', 0.1 + 0.2, 30],
    ['a half cent, rounded up', 1.005, 101],
    ['a negative amount', -6.5, -650],
    ['zero', 0, 0],
  ])('%s: %p gives %p cents', (_label, yuan, cents) => {
    expect(centsOf(yuan)).toBe(cents);
  });

  it('refuses what is no amount', () => {
    expect(() => centsOf(Number.NaN)).toThrow(RangeError);
  });
});

describe('amounts', () => {
  it('add without binary drift, null counting as nothing', () => {
    expect(addYuan(0.1, 0.2)).toBe(0.3);
    expect(addYuan(59.8, 59.8, null, 6.5)).toBe(126.1);
  });

  it('subtract the order’s coupon from its discount, and the freight from a refund', () => {
    expect(subtractYuan(20, 15)).toBe(5);
    expect(subtractYuan(20, null)).toBe(20);
    expect(subtractYuan(99.6, 6.5)).toBe(93.1);
    expect(subtractYuan(0.3, 0.1)).toBe(0.2);
  });

  it('multiply by a quantity or a rate, to the cent', () => {
    expect(multiplyYuan(19.99, 3)).toBe(59.97);
    // The exact product is 8.964, which rounds down to 8.96.
    expect(multiplyYuan(99.6, 0.09)).toBe(8.96);
  });
});
