/*
 * Calls the browser tap area's handlers with hand-made events and checks what they do and which
 * props the element gets. `element` finds the drawn node by its test ID, while `clickEvent` and
 * `keyEvent` build just the event fields the handlers read, with mocks where a call matters. The
 * pointer cases skip events altogether and call the handler props, then read the redrawn text.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {type AccessibilityRole, Text} from 'react-native';

import {TapArea} from '../tap_area.web';

/** The element the browser gets, by its test ID (a button role makes it a native button). */
function element(testID: string) {
  // The element factory turns `testID` into `data-testid`, so the search goes by that prop. It
  // throws unless exactly one element matches.
  return screen.UNSAFE_getByProps({'data-testid': testID});
}

function clickEvent(overrides: object = {}) {
  return {altKey: false, stopPropagation: jest.fn(), ...overrides};
}

/**
 * `target` and `currentTarget` are the same object, because the handler ignores a key whose target
 * is another element. `getAttribute` answers `role` whatever attribute it is asked for.
 */
function keyEvent(key: string, role: string | null, tagName = 'DIV') {
  const currentTarget = {getAttribute: () => role, tagName};
  return {
    key,
    currentTarget,
    target: currentTarget,
    preventDefault: jest.fn(),
    stopPropagation: jest.fn(),
  };
}

// Drawn by react-native-web's element factory, which under Jest gives the element's props as they
// would reach the page.
describe('the browser tap area', () => {
  it('is one focusable element with its label, role and state, and a click presses it once', () => {
    const onPress = jest.fn();
    render(
      <TapArea
        onPress={onPress}
        testID="tab"
        accessibilityRole="tab"
        accessibilityLabel="首页"
        accessibilityState={{selected: true}}
        style={{height: 49}}
      >
        <Text>首页</Text>
      </TapArea>,
    );
    const tab = element('tab');
    expect(tab.type).toBe('div');
    expect(tab.props).toMatchObject({
      role: 'tab',
      'aria-label': '首页',
      'aria-selected': true,
      tabIndex: 0,
    });
    // A view's box and a pointer, as a pressable has.
    expect(tab.props.className).toMatch(/^css-view-\w+ .*r-cursor-/);
    expect(tab.props.style).toMatchObject({height: '49px'});
    const click = clickEvent();
    fireEvent(tab, 'click', click);
    expect(onPress).toHaveBeenCalledTimes(1);
    // An outer tap area is not pressed too.
    expect(click.stopPropagation).toHaveBeenCalled();
    // With Alt held the handler still stops the click but skips `onPress`, so the count stays at
    // 1.
    fireEvent(tab, 'click', clickEvent({altKey: true}));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes no click and no focus while disabled', () => {
    const onPress = jest.fn();
    render(<TapArea onPress={onPress} disabled testID="off" />);
    const off = element('off');
    expect(off.props).toMatchObject({'aria-disabled': true, tabIndex: -1});
    // Both handlers stay attached while disabled and return before they touch the event.
    fireEvent(off, 'click', clickEvent());
    fireEvent(off, 'keyDown', keyEvent('Enter', null));
    expect(onPress).not.toHaveBeenCalled();
  });

  // The last two columns are whether `onPress` runs and whether `preventDefault` is called. Space
  // on a DIV with a button role does both; on a BUTTON it only presses, and Enter never reaches
  // `preventDefault`.
  it.each([
    ['Enter, on any tap area', 'Enter', null, 'DIV', true, false],
    ['Space, on a button', ' ', 'button', 'BUTTON', true, false],
    ['Space, on a box with a button role', ' ', 'button', 'DIV', true, true],
    ['not Space on a box of no role', ' ', null, 'DIV', false, false],
    ['not another key', 'a', 'button', 'BUTTON', false, false],
  ])('presses from the keyboard: %s', (_label, key, role, tagName, presses, keepsScroll) => {
    const onPress = jest.fn();
    render(
      <TapArea
        onPress={onPress}
        testID="key"
        accessibilityRole={(role ?? undefined) as AccessibilityRole | undefined}
      />,
    );
    const event = keyEvent(key, role, tagName);
    fireEvent(element('key'), 'keyDown', event);
    expect(onPress).toHaveBeenCalledTimes(presses ? 1 : 0);
    expect(event.preventDefault).toHaveBeenCalledTimes(keepsScroll ? 1 : 0);
  });

  it('leaves a key pressed in something inside it to that element', () => {
    const onPress = jest.fn();
    render(<TapArea onPress={onPress} testID="outer" />);
    // The fresh `{}` is not the `currentTarget` object, so the handler returns before it looks at
    // the key.
    fireEvent(element('outer'), 'keyDown', {...keyEvent('Enter', null), target: {}});
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([['pointerUp'], ['pointerCancel'], ['pointerLeave']])(
    'draws the pressed look from the pointer down until %s',
    (end) => {
      render(
        <TapArea onPress={jest.fn()} testID="banner">
          {({pressed}) => <Text>{pressed ? 'pressed' : 'at rest'}</Text>}
        </TapArea>,
      );
      expect(screen.getByText('at rest')).toBeTruthy();
      act(() => element('banner').props.onPointerDown());
      expect(screen.getByText('pressed')).toBeTruthy();
      // Builds the prop name from the event name: `pointerUp` gives `onPointerUp`. `act` flushes
      // the state change, so the next line reads the new text.
      act(() => element('banner').props[`on${end[0].toUpperCase()}${end.slice(1)}`]());
      expect(screen.getByText('at rest')).toBeTruthy();
    },
  );
});
