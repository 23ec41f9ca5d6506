/*
 * Checks swipeEndOutcome with an action size of 80: without speed, -50 is past half of it (-40)
 * and opens while -30 closes; at a speed of 800 the direction of the fling decides instead.
 */
import {swipeEndOutcome} from '../swipe_delete_row';

describe('where a swiped row comes to rest', () => {
  it.each([
    ['dragged past half the action', -50, 0, 'open'],
    ['dragged less than half', -30, 0, 'close'],
    ['flung to the left', -10, -800, 'open'],
    ['flung back to the right', -80, 800, 'close'],
  ])('%s', (_label, offset, velocity, outcome) => {
    expect(swipeEndOutcome(offset, velocity, 80)).toBe(outcome);
  });
});
