/*
 * Pins down when a released swipe row opens or closes, how far it may travel, and that a group
 * holds one open row; negative offsets and velocities point left, towards open.
 */
import {SwipeCloseGroup, swipeEndOutcome, swipeOffset} from '../swipe_action_row';

describe('swipe rows', () => {
  it.each([
    ['pulled past half', -60, 0, 'open'],
    ['pulled short of half', -40, 0, 'close'],
    ['flung left from a short pull', -10, -800, 'open'],
    ['flung right from an open row', -100, 800, 'close'],
    ['pulled past half of a narrower action', -50, 0, 'open', 80],
    ['pulled short of half of a narrower action', -30, 0, 'close', 80],
  ])('%s ends %s', (_label, offset, velocity, outcome, width = 100) => {
    // Cases without a fifth value use width 100, so -40 falls short of half (50), while -50 at
    // width 80 is past half (40).
    expect(swipeEndOutcome(offset, velocity, width)).toBe(outcome);
  });

  it.each([
    ['follows the finger', 0, -30, -30],
    ['stops at the button width', 0, -300, -100],
    ['never moves right of its place', -100, 250, 0],
  ])('%s', (_label, start, translation, offset) => {
    expect(swipeOffset(start, translation, 100)).toBe(offset);
  });

  it('keeps one row of a list open at a time', () => {
    const group = new SwipeCloseGroup();
    const first = jest.fn();
    const second = jest.fn();
    group.opened(first);
    group.opened(second);
    expect(first).toHaveBeenCalledTimes(1);
    // Once a row is reported closed, the closeAll that follows must not call its callback.
    group.closed(second);
    group.closeAll();
    expect(second).not.toHaveBeenCalled();
  });
});
