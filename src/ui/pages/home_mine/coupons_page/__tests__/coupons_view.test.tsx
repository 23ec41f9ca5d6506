/*
 * Checks that the highlighted coupon tab follows the pager's scroll events, and that it stays put
 * when the pager rests between pages or has no width yet.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Dimensions, StyleSheet, Text} from 'react-native';

import {pagerScroll} from '../../../../../../test/pager_scroll';
import {unreadArgs} from '../../../../../../test/route_args';
import {initState} from '../state';
import {CouponsView} from '../view';

jest.mock('@/routes/routes', () => ({Routes: {pop: jest.fn()}}));

/**
 * Finds the selected tab by its label colour, as the user sees it; -1 means that none of the three
 * is highlighted.
 */
function selectedTab(): number {
  return [0, 1, 2].findIndex((tab) => {
    const label = screen.getByTestId(`coupons_tab_${tab}`).findByType(Text);
    return StyleSheet.flatten(label.props.style).color === '#F44336';
  });
}

describe('the coupon tabs', () => {
  const {width} = Dimensions.get('window');

  // The web sends scroll events only, never an end of momentum.
  it.each([
    ['comes to rest on the third page', 2 * width, width, 2],
    ['stops between two pages', 1.5 * width, width, 1],
    ['is not laid out', 0, 0, 1],
  ])('follow a swipe of the pager that %s', (_case, x, pagerWidth, selected) => {
    render(<CouponsView state={initState(unreadArgs('/coupons', {}))} dispatch={jest.fn()} />);
    // Starting from tab 1 makes "unchanged" visible: at 1.5 widths or at width 0 the selection
    // must remain 1, not fall back to 0.
    fireEvent.press(screen.getByTestId('coupons_tab_1'));
    expect(selectedTab()).toBe(1);
    fireEvent.scroll(screen.getByTestId('coupons_pager'), pagerScroll(x, pagerWidth, 3));
    expect(selectedTab()).toBe(selected);
  });
});
