/*
 * Checks the tab bar on its own: where it places a badge, how it grows with the bottom safe area,
 * which icon it shows, and when it animates. The bar takes its selection from currentIndex, so the
 * tests change tabs by rendering again with another index. Two sample items are enough, as only
 * the second carries a badge.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';

import {instantTimings} from '../../../../../../test/instant_animations';
import {
  BadgeBottomNavigationBar,
  type BadgeBottomNavigationBarItem,
  type BadgePadding,
} from '../badge_bottom_navigation_bar';

function items(badgePadding?: BadgePadding): BadgeBottomNavigationBarItem[] {
  return ['首页', '购物车'].map((title, i) => ({
    icon: <View testID={`icon_${i}`} />,
    activeIcon: <View testID={`active_icon_${i}`} />,
    title,
    badge: i === 1 ? <Text testID="badge">3</Text> : undefined,
    badgePadding: i === 1 ? badgePadding : undefined,
    testID: `item_${i}`,
  }));
}

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('BadgeBottomNavigationBar', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['an inset of 30 from the left', {left: 30}, 30],
    ['no inset: 40 from the left', undefined, 40],
  ])('places the badge with %s', (_label, padding, left) => {
    render(<BadgeBottomNavigationBar items={items(padding)} />);
    // Climbs two levels from the badge's text to the view laid over the icon; a further wrapper
    // around the badge would make this read the wrong style.
    const area = screen.getByTestId('badge').parent!.parent!;
    const style = StyleSheet.flatten(area.props.style);
    // A given padding replaces the default as a whole, so {left: 30} yields 30 and not 40 plus 30.
    expect(style).toMatchObject({position: 'absolute', paddingLeft: left, alignItems: 'center'});
    expect(style.justifyContent).toBe('flex-start');
  });

  // The extra height is the inset less half of the 14-point label, never below 0: 34 - 7 = 27 and
  // 56 + 27 = 83, while 5 - 7 gives 0.
  it.each([
    ['no bottom safe area', 0, 56, 0],
    ['a 34-high bottom safe area', 34, 83, 27],
    ['a safe area smaller than half a label', 5, 56, 0],
  ])('is at least 56 high plus what the safe area needs: %s', (_label, bottom, height, padding) => {
    render(
      <SafeAreaInsetsContext.Provider value={{top: 0, left: 0, right: 0, bottom}}>
        <BadgeBottomNavigationBar items={items()} testID="bar" />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(styleOf('bar')).toMatchObject({minHeight: height, paddingBottom: padding});
  });

  it('shows the active icon of the selected item and the plain icon of the others', () => {
    render(<BadgeBottomNavigationBar items={items()} currentIndex={1} />);
    expect(screen.getByTestId('icon_0')).toBeTruthy();
    expect(screen.getByTestId('active_icon_1')).toBeTruthy();
    expect(screen.queryByTestId('active_icon_0')).toBeNull();
  });

  it('hands a tap to its owner and leaves the selection to it', () => {
    const onTap = jest.fn();
    render(<BadgeBottomNavigationBar items={items()} onTap={onTap} currentIndex={0} />);
    fireEvent.press(screen.getByTestId('item_1'));
    expect(onTap).toHaveBeenCalledWith(1);
    // No new index was passed in, so the first item stays selected despite the tap.
    expect(screen.getByTestId('active_icon_0')).toBeTruthy();
  });

  it('animates only a change of the selection', () => {
    const timing = instantTimings();
    const view = render(<BadgeBottomNavigationBar items={items()} currentIndex={0} />);
    view.rerender(<BadgeBottomNavigationBar items={items()} currentIndex={0} />);
    // Neither the first render nor one with the same index starts an animation, even though the
    // items are new objects.
    expect(timing).not.toHaveBeenCalled();

    view.rerender(<BadgeBottomNavigationBar items={items()} currentIndex={1} />);
    // The tile being left runs to 0 first, then the new one to 1.
    expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([0, 1]);
  });

  it('marks each tile as a tab with its position', () => {
    render(<BadgeBottomNavigationBar items={items()} currentIndex={1} />);
    expect(screen.getByTestId('item_1').props.accessibilityState).toEqual({selected: true});
    // The spoken position counts from one, so index 1 is the second of 2.
    expect(screen.getByTestId('item_1').props.accessibilityLabel).toBe(
      '购物车，第 2 个标签，共 2 个',
    );
  });
});
