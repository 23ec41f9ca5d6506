/*
 * Checks the conversion from design units to screen units in `AppSize` and the stored window size
 * in `Screen`. The expected values rest on a design of 750 by 1334 units, so a 375 wide screen
 * halves widths. The two differ on a repeated `init`: `AppSize` takes the new size, `Screen` keeps
 * its first.
 */
import {Dimensions} from 'react-native';

import {AppSize} from '../app_size_util';
import {Screen} from '../screen_util';

describe('AppSize', () => {
  // The reader is a function because the table is built before any `init` has run. Font 28 at
  // width 375 gives 14, and a text scale of 1.5 divides that to about 9.33.
  it.each<[string, {width: number; height: number; fontScale: number}, () => number, number]>([
    [
      'full design width on a 375 screen',
      {width: 375, height: 667, fontScale: 1},
      () => AppSize.width(750),
      375,
    ],
    [
      '100 units on a 375 screen',
      {width: 375, height: 667, fontScale: 1},
      () => AppSize.width(100),
      50,
    ],
    [
      'full design height on a 667 screen',
      {width: 375, height: 667, fontScale: 1},
      () => AppSize.height(1334),
      667,
    ],
    ['font 28 on a 375 screen', {width: 375, height: 667, fontScale: 1}, () => AppSize.sp(28), 14],
    [
      'font 28 with text scale 1.5',
      {width: 375, height: 667, fontScale: 1.5},
      () => AppSize.sp(28),
      14 / 1.5,
    ],
    ['a wider screen', {width: 414, height: 896, fontScale: 1}, () => AppSize.width(750), 414],
    [
      'a missing text scale counts as 1',
      {width: 375, height: 667, fontScale: 0},
      () => AppSize.sp(28),
      14,
    ],
  ])('%s', (_label, screen, read, expected) => {
    AppSize.init(screen);
    expect(read()).toBeCloseTo(expected, 6);
  });

  it('reads the window from Dimensions when not given a size, and again on the next init', () => {
    const get = jest.spyOn(Dimensions, 'get');
    get.mockReturnValue({width: 375, height: 667, scale: 2, fontScale: 1});
    AppSize.init();
    expect(AppSize.width(750)).toBe(375);

    // Width and height swapped, as after a rotation.
    get.mockReturnValue({width: 667, height: 375, scale: 2, fontScale: 1});
    AppSize.init();
    expect(AppSize.width(750)).toBe(667);
    get.mockRestore();
  });
});

describe('Screen', () => {
  // The first size sticks, so without a reset one test would decide the next one's result.
  beforeEach(() => Screen.resetForTests());

  it('answers 0 before its first init', () => {
    expect([Screen.w, Screen.h, Screen.devicePixelH]).toEqual([0, 0, 0]);
  });

  it('keeps the size of the first init: 667 high at ratio 2 is 1334 physical pixels', () => {
    Screen.init({width: 375, height: 667, scale: 2});
    Screen.init({width: 414, height: 896, scale: 3});
    expect([Screen.w, Screen.h, Screen.devicePixelH]).toEqual([375, 667, 1334]);
  });
});
