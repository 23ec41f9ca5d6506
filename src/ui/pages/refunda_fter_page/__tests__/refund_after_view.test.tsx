/*
 * Renders the after-sale list with one order and checks that the gap between item count and sum is
 * a style margin, not spaces in the texts.
 */
import {render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {ReverseOrder} from '@/model/classification/reverse_orderline_list_model';

import {initState} from '../state';
import {RefundaFterView} from '../view';

jest.mock('@/routes/routes', () => ({Routes: {pop: jest.fn(), navigateTo: jest.fn()}}));

describe('after-sale list card', () => {
  it('sets "共…件商品" and "合计: " apart by a margin, their texts unchanged', () => {
    const order = ReverseOrder.fromJson({
      reverseOrderNo: 'R1',
      totalQuantity: 3,
      refundableAmount: 59.8,
      reverseOrderLineResDtoList: [{itemName: '红楼梦', refundableAmount: 59.8}],
    });
    // The view logs at each render; the spy keeps that out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<RefundaFterView state={{...initState(), list: [order]}} dispatch={jest.fn()} />);
    // Narrowed to the total row, since ¥59.8 also stands in the goods line above it.
    const total = within(screen.getByTestId('reverse_card_total'));
    expect(total.getByText('共3件商品')).toBeTruthy();
    const sum = total.getByText(/^合计: /);
    expect(sum).toHaveTextContent('合计: ¥59.8');
    expect(StyleSheet.flatten(sum.props.style).marginLeft).toBeGreaterThan(0);
  });
});
