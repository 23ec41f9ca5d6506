/*
 * Renders the order page and checks that its header carries a vertical gradient from #FF3228 to
 * #F5F5F5.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {CartResDto} from '@/models/cart';

import {initState} from '../state';
import {OrderView} from '../view';

jest.mock('@/routes/routes', () => ({Routes: {pop: jest.fn(), navigateTo: jest.fn()}}));

describe('order confirmation header', () => {
  it("fills from the page's red down into light grey", () => {
    // Keeps whatever the render logs out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const line = CartResDto.fromJson({itemName: '红楼梦', skuQuantity: 1});
    const state = {
      ...initState({qv_cart_res_data: {qv_cart_res_dto: [line]}}),
      isLoginned: true,
    };
    render(<OrderView state={state} dispatch={jest.fn(async () => ({ok: true}))} />);
    // A style prop may be a nested array; flattening merges it into one object that can be
    // matched.
    expect(StyleSheet.flatten(screen.getByTestId('order_header').props.style)).toMatchObject({
      experimental_backgroundImage: 'linear-gradient(180deg, #FF3228, #F5F5F5)',
    });
  });
});
