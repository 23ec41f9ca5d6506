/*
 * Plays scripted pointer events into the browser's carousel drag and checks which handlers ran,
 * with what numbers, and which pointers were captured. A case is a list of steps; `play` renders
 * the carousel, fires the steps in order at the box around the strip and returns a log of the
 * handler calls. Each step carries its own time stamp, from which the drag works out its end
 * speed, so the expected speeds do not depend on how fast the test runs.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {SwiperPan} from '../swiper_pan.web';

/** What a pointer event carries besides its place and time; a pointer of ID 1 is the first. */
type Pointer = {id?: number; isPrimary?: boolean; button?: number; buttons?: number};

type Step = Pointer & {
  type: 'pointerDown' | 'pointerMove' | 'pointerUp' | 'pointerCancel';
  x: number;
  y: number;
  t: number;
};

/**
 * The type is fixed first and the place and time come later. Pointer fields are optional, so a
 * case names only those that differ from the defaults filled in by `play`.
 */
const step =
  (type: Step['type']) =>
  (x: number, y: number, t: number, pointer: Pointer = {}): Step => ({type, x, y, t, ...pointer});
const down = step('pointerDown');
const move = step('pointerMove');
const up = step('pointerUp');
/**
 * The place can be 0, 0 because a cancel adds no sample to the drag: after 30 px in 20 ms it still
 * ends at 1500.
 */
const cancel = (t: number) => step('pointerCancel')(0, 0, t);

/** The box the browser gets: the element around the strip. */
function panBox() {
  // Climbs from the strip to the nearest `div`, the element that holds the pointer handlers. With
  // no `div` above, it stops at the topmost node instead of failing here.
  let node = screen.getByTestId('strip');
  while (node.type !== 'div' && node.parent) node = node.parent;
  return node;
}

/**
 * Handler calls are logged as strings in one array, so their order is checked along with their
 * values. Speeds are rounded, to keep fractions out of the expected text.
 */
function play(
  steps: Step[],
  {axis = 'x', enabled = true}: {axis?: 'x' | 'y'; enabled?: boolean} = {},
) {
  const calls: string[] = [];
  const handlers = {
    onStart: () => calls.push('start'),
    onUpdate: (translation: number) => calls.push(`update ${translation}`),
    onEnd: (velocity: number) => calls.push(`end ${Math.round(velocity)}`),
  };
  render(
    <SwiperPan axis={axis} enabled={enabled} handlers={handlers} testID="swiper">
      <Text testID="strip">pages</Text>
    </SwiperPan>,
  );
  const box = panBox();
  const setPointerCapture = jest.fn();
  // Pointer 1 is primary unless a step says otherwise, so a step with ID 2 acts as a second
  // finger.
  for (const {type, x, y, t, id = 1, isPrimary = id === 1, button = 0, buttons} of steps) {
    // A release reports no button held and other steps report the main one; a move with `buttons`
    // 0 would end the drag.
    fireEvent(box, type, {
      pointerId: id,
      isPrimary,
      button,
      buttons: buttons ?? (type === 'pointerUp' ? 0 : 1),
      clientX: x,
      clientY: y,
      timeStamp: t,
      currentTarget: {setPointerCapture},
    });
  }
  // `captured` is a copy made now, while `calls` is the live array and goes on growing when a test
  // fires more events at `box`.
  return {calls, captured: setPointerCapture.mock.calls.map(([id]) => id), box};
}

describe('the browser carousel drag', () => {
  it.each<[string, Step[], string[], number[]]>([
    [
      'a drag along the axis, from the pointer-down point, ending with its speed',
      [
        down(100, 50, 1000),
        move(96, 51, 1010),
        move(88, 52, 1020),
        move(60, 52, 1040),
        up(50, 52, 1050),
      ],
      ['start', 'update -12', 'update -40', 'end -1000'],
      [1],
    ],
    [
      'a drag held still before the release, ending with no speed',
      [down(100, 50, 1000), move(140, 50, 1020), move(140, 50, 1100), up(140, 50, 1300)],
      ['start', 'update 40', 'update 40', 'end 0'],
      [1],
    ],
    [
      'a move across the axis first, which leaves the pointer to the page',
      [down(100, 50, 1000), move(103, 62, 1010), move(30, 62, 1030), up(30, 62, 1040)],
      [],
      [],
    ],
    [
      'a move of 10 px or less',
      [down(100, 50, 1000), move(90, 58, 1010), up(90, 58, 1020)],
      [],
      [],
    ],
    [
      'a second finger, which ends a drag under way where it stands',
      [
        down(100, 50, 1000),
        move(80, 50, 1020),
        down(200, 50, 1030, {id: 2}),
        move(20, 50, 1040),
        up(20, 50, 1050),
      ],
      ['start', 'update -20', 'end 0'],
      [1],
    ],
    [
      'a second finger before the drag starts',
      [
        down(100, 50, 1000),
        down(200, 50, 1010, {id: 2}),
        move(40, 50, 1020),
        move(260, 50, 1020, {id: 2}),
        up(40, 50, 1030),
      ],
      [],
      [],
    ],
    [
      'a cancel, which ends the drag',
      [down(100, 50, 1000), move(130, 50, 1020), cancel(1030), move(200, 50, 1040)],
      ['start', 'update 30', 'end 1500'],
      [1],
    ],
    [
      'a button other than the main one',
      [down(100, 50, 1000, {button: 2}), move(40, 50, 1020, {buttons: 2})],
      [],
      [],
    ],
    [
      'a mouse let go outside the box, then moved over it with no button',
      [down(100, 50, 1000), move(95, 50, 1010), move(40, 50, 1200, {buttons: 0})],
      [],
      [],
    ],
    [
      'a new pointer after one whose release the box never heard',
      [down(100, 50, 1000), move(70, 50, 1020), down(300, 50, 2000), move(320, 50, 2020)],
      ['start', 'update -30', 'end 0', 'start', 'update 20'],
      [1, 1],
    ],
  ])('%s', (_label, steps, calls, captured) => {
    // In the first case the move to 96 is only 4 px, so nothing starts; 88 gives -12, past the 10
    // px limit. The release adds a last sample at -50, and -50 px over 50 ms ends at -1000.
    const played = play(steps);
    expect(played.calls).toEqual(calls);
    expect(played.captured).toEqual(captured);
  });

  it.each<[string, Step[], string[]]>([
    [
      'follows y',
      [down(50, 100, 1000), move(52, 115, 1010), move(53, 160, 1030), up(53, 160, 1040)],
      ['start', 'update 15', 'update 60', 'end 1500'],
    ],
    [
      'fails on a sideways move',
      [down(50, 100, 1000), move(62, 104, 1010), move(62, 160, 1020)],
      [],
    ],
  ])('on a vertical carousel, %s', (_label, steps, calls) => {
    // The 15 px move starts the drag, then 60 px over 40 ms gives 1500.
    expect(play(steps, {axis: 'y'}).calls).toEqual(calls);
  });

  it('ends a drag when the box loses its pointer, not when an element inside gives one up', () => {
    // There is no release step, so the drag is still active when the capture events arrive.
    const {calls, box} = play([down(100, 50, 1000), move(70, 50, 1020)]);
    const lost = (target: unknown) =>
      fireEvent(box, 'lostPointerCapture', {
        pointerId: 1,
        timeStamp: 1030,
        target,
        currentTarget: box,
      });
    // The banner under the finger hands its pointer to the box as the drag starts.
    lost({});
    expect(calls).toEqual(['start', 'update -30']);
    // Target and current target are now the same element, which ends the drag at -30 px over 20
    // ms.
    lost(box);
    expect(calls).toEqual(['start', 'update -30', 'end -1500']);
  });

  it('takes no drag, and leaves the browser its panning, while off', () => {
    const played = play([down(100, 50, 1000), move(40, 50, 1020), up(40, 50, 1030)], {
      enabled: false,
    });
    expect(played.calls).toEqual([]);
    expect(played.captured).toEqual([]);
    expect(played.box.props.style?.touchAction).toBeUndefined();
  });

  it('asks the browser for no panning and no selection while on', () => {
    const {box} = play([]);
    expect(box.type).toBe('div');
    expect(box.props.style).toMatchObject({touchAction: 'none', userSelect: 'none'});
    // A view's box filling the carousel, as the view around the strip was.
    expect(box.props.className).toMatch(/^css-view-\w+ r-flex-/);
  });
});
