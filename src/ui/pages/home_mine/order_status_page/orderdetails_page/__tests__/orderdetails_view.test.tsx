/*
 * Renders the order details screen from a fixture order, with the routes mocked and a dispatch
 * that does nothing. The details are put straight into the state, so the loaded screen appears
 * without a request or an effect.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';

import {OrderList} from '@/model/classification/all_order_model';
import {OrderDetails} from '@/model/classification/order_details_model';

import {cloneJson} from '../../../../../../../test/fixtures/json';
import {orderDetailsAnswer} from '../../../../../../../test/fixtures/orders';
import {initState} from '../state';
import {OrderdetailsView} from '../view';

jest.mock('@/routes/routes', () => ({Routes: {pop: jest.fn(), navigateTo: jest.fn()}}));

describe('order details screen', () => {
  it('shows pictures, not text glyphs, for the header decoration and the telephone', () => {
    const state = {
      ...initState({orderList: OrderList.fromJson({orderNo: 'SO1'})}),
      orderDetails: OrderDetails.fromJson(cloneJson(orderDetailsAnswer)),
    };
    render(<OrderdetailsView state={state} dispatch={jest.fn()} />);
    expect(screen.getByTestId('details_header_picture')).toBeTruthy();
    expect(screen.getByTestId('details_call_icon')).toBeTruthy();
    // `queryByText` gives null where `getByText` would throw, so the absence of the old glyphs can
    // be asserted.
    expect(screen.queryByText('书')).toBeNull();
    expect(screen.queryByText('☎')).toBeNull();
  });
});
