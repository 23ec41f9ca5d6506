/*
 * Checks how the pager turns scroll events into tab changes. A test renders the loaded page with a
 * fake dispatch, fires one scroll event and reads the changeTab actions that came out; the state
 * passed in stays as it is.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Dimensions} from 'react-native';

import {pagerScroll} from '../../../../../../test/pager_scroll';
import {OrderStatusAction} from '../action';
import {initState} from '../state';
import {OrderStatusView} from '../view';

jest.mock('@/routes/routes', () => ({Routes: {navigateTo: jest.fn(), pop: jest.fn()}}));

function renderOnTab(tabIndex: number) {
  const dispatch = jest.fn(async () => ({ok: true as const}));
  render(
    <OrderStatusView
      state={{...initState({data: {tabIndex}}), isLoaded: true}}
      dispatch={dispatch}
    />,
  );
  return dispatch;
}

function pagerScrolled(x: number, pagerWidth: number) {
  fireEvent.scroll(screen.getByTestId('order_pager'), pagerScroll(x, pagerWidth, 5));
}

/**
 * Other actions the view may send are filtered out, so the tests depend on tab changes alone.
 */
const tabChanges = (dispatch: jest.Mock) =>
  dispatch.mock.calls.filter(([action]) => action.type === OrderStatusAction.changeTab);

describe('the tab pager', () => {
  const {width} = Dimensions.get('window');

  it('chooses the tab of the page it came to rest on', () => {
    // Starts on tab 1, so an offset of three page widths is a real change, to tab 3.
    const dispatch = renderOnTab(1);
    pagerScrolled(3 * width, width);
    expect(tabChanges(dispatch)).toEqual([[expect.objectContaining({payload: 3})]]);
  });

  it.each([
    ['between two pages', 1.5, width],
    // A page covered by another (the order's details) is not laid out and reads offset 0.
    ['while it is not laid out', 0, 0],
  ])('keeps the tab for a scroll event %s', (_case, pages, pagerWidth) => {
    const dispatch = renderOnTab(1);
    pagerScrolled(pages * width, pagerWidth);
    expect(tabChanges(dispatch)).toEqual([]);
  });
});
