/*
 * Runs the sheet inside the app's navigator on fake timers and checks what closes it, what its
 * opener is answered and which routes remain. The navigator cases open a sheet through
 * `openSheet`, act on it by gesture, press, back key or pop, and let `settle` run the clock before
 * they read the outcome, because a closing sheet pops its route after it has sunk. The last group
 * calls the two pure drag functions directly with boundary values.
 */
import 'react-native-gesture-handler/jestSetup';

import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Pressable, Text} from 'react-native';
import {State} from 'react-native-gesture-handler';
import {fireGestureHandler, getByGestureTestId} from 'react-native-gesture-handler/jest-utils';

import type {PageProps} from '@/framework';
import {AppNavigator} from '@/routes/app_navigator';
import {navigationRef, Routes} from '@/routes/routes';

import {captureBackKey} from '../../../../../test/back_key';
import {
  dragEndOutcome,
  dragValue,
  showVuvModalBottomSheet,
  type VuvSheetOptions,
} from '../vuv_sheet';

/**
 * Drag distances in the cases are read against this height: 150 is exactly half.
 */
const SHEET_HEIGHT = 300;
const Root = (_props: PageProps) => <Text>root page</Text>;
const Other = (_props: PageProps) => <Text>other page</Text>;

async function openSheet(
  content = (close: (v?: string) => void) => (
    <Pressable testID="choose" onPress={() => close('chosen')}>
      <Text>sheet content</Text>
    </Pressable>
  ),
  options: VuvSheetOptions = {},
) {
  render(<AppNavigator root={Root} table={{'/account_about': {page: Other}}} />);
  await act(async () => {});
  // Assigned inside the `act` callback, which the compiler can't see running, hence the `!`.
  let answer!: Promise<string | undefined>;
  act(() => {
    answer = showVuvModalBottomSheet<string>(content, options);
  });
  // No real layout happens here, so the height is reported by hand. With a height of 0,
  // `dragValue` would drop the sheet by a whole 1 on the first downward step.
  fireEvent(screen.getByTestId('vuv_sheet'), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 375, height: SHEET_HEIGHT}},
  });
  // Outlasts the 200 ms rise, so drags start from position 1.
  act(() => jest.advanceTimersByTime(250));
  // Wrapped: an async function answering a promise would wait for it.
  return {answer};
}

/**
 * Translations count from the start of the drag, not from the previous event: [100, 200] moves the
 * sheet by 100 twice.
 */
function drag(translations: number[], velocityY: number) {
  const last = translations[translations.length - 1];
  act(() =>
    fireGestureHandler(getByGestureTestId('vuv_sheet_drag'), [
      {state: State.BEGAN, translationY: 0},
      ...translations.map((translationY) => ({state: State.ACTIVE, translationY})),
      {state: State.END, translationY: last, velocityY},
    ]),
  );
}

function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

/**
 * 400 ms outlasts the longest sink or return (200 ms), and the async `act` also flushes the
 * promises that follow the pop.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('showVuvModalBottomSheet', () => {
  // The slow drag ends at 1 - 200/300 = 0.33, under one half. The flick leaves the sheet above
  // 0.9, so its speed alone, 1200 against the limit of 700, closes it.
  it.each([
    ['a slow drag past half the height', [100, 200], 100],
    ['a fast flick that moved a little', [20], 1200],
  ])('closes on %s and answers nothing', async (_label, translations, velocity) => {
    const {answer} = await openSheet();
    drag(translations, velocity);
    await settle();
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('sheet content')).toBeNull();
    expect(stackNames()).toEqual(['/']);
  });

  // Both limits are strict: 1 - 150/300 = 0.5 is not below 0.5, and 700 is not above 700.
  it('goes back to full height after a drag to exactly half at 700 px/s', async () => {
    await openSheet();
    drag([75, 150], 700);
    await settle();
    expect(screen.getByText('sheet content')).toBeTruthy();
    expect(stackNames()).toHaveLength(2);
  });

  it.each([
    [
      'a tap on the dimmed area',
      () => fireEvent.press(screen.getByTestId('vuv_sheet_barrier')),
      undefined,
    ],
    [
      'the content closing with a value',
      () => fireEvent.press(screen.getByTestId('choose')),
      'chosen',
    ],
    ['a pop of its route', () => act(() => Routes.popWidget('popped')), 'popped'],
  ])('closes on %s', async (_label, closeIt, expected) => {
    const {answer} = await openSheet();
    closeIt();
    await settle();

    await expect(answer).resolves.toBe(expected);
    expect(stackNames()).toEqual(['/']);
  });

  // `isDismissible` and `enableDrag` govern the barrier and the drag; the back key closes
  // regardless of them.
  it.each([
    ['a sheet', {}],
    [
      'a sheet that neither its barrier nor a drag closes (the area picker)',
      {isDismissible: false, enableDrag: false},
    ],
  ])('sinks on the back key, answering nothing: %s', async (_label, options: VuvSheetOptions) => {
    const backKey = captureBackKey();
    const {answer} = await openSheet(undefined, options);
    expect(backKey.press()).toBe(true);
    // It sinks first, as on a tap of the barrier, and its route goes once it is down.
    expect(stackNames()).toHaveLength(2);
    await settle();
    await expect(answer).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/']);
  });

  it('leaves the back key to the page standing over it', async () => {
    const backKey = captureBackKey();
    await openSheet();
    act(() => void Routes.navigateTo('/account_about'));
    await settle();
    backKey.press();
    await settle();
    // Root and sheet remain, so the key removed just the upper page.
    expect(stackNames()).toHaveLength(2);
    expect(screen.getByText('sheet content')).toBeTruthy();
  });

  // The sheet still sinks, but its route is popped only while focused; otherwise the pop would
  // take the page above it.
  it('pops nothing when a drag closes it while another page stands over it', async () => {
    await openSheet();
    act(() => void Routes.navigateTo('/account_about'));
    drag([100, 200], 0);
    await settle();
    expect(stackNames()).toHaveLength(3);
    expect(screen.getByText('other page')).toBeTruthy();
  });
});

describe('sheet drag rules', () => {
  it.each([
    ['follows the finger pixel for pixel', 1, 30, 300, 0.9],
    ['never goes above full height', 1, -50, 300, 1],
    ['steps by one when the height is unknown', 1, 10, 0, 0],
  ])('%s', (_label, value, delta, height, expected) => {
    expect(dragValue(value, delta, height)).toBeCloseTo(expected);
  });

  // Speed is judged before position, so 701 flings even at 0.9.
  it.each([
    [0.9, 701, 'fling'],
    [0.9, 700, 'restore'],
    [0.5, 0, 'restore'],
    [0.49, 0, 'close'],
  ] as const)('value %p at %p px/s: %s', (value, velocity, outcome) => {
    expect(dragEndOutcome(value, velocity)).toBe(outcome);
  });
});
