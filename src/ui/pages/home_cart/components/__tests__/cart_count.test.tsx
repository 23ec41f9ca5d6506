/*
 * Checks which quantity CartCount displays around a minus step, with rerender playing the part of
 * the page that answers with a new line or a failed one.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {CartResDto} from '@/models/cart';

import {CartCount} from '../cart_item';

/**
 * Goes through fromJson because CartCount reads count, while the data field is skuQuantity.
 */
function lineOf(count: number): CartResDto {
  return CartResDto.fromJson({id: 'L1', skuQuantity: count});
}

describe('CartCount', () => {
  const onChangeNum = jest.fn();
  const onInputNum = jest.fn();
  const control = (count: number, isStockEnough: boolean) => (
    <CartCount
      cartLine={lineOf(count)}
      isStockEnough={isStockEnough}
      onChangeNum={onChangeNum}
      onInputNum={onInputNum}
    />
  );

  it('shows a minus step at once and the answered quantity after it', () => {
    const {rerender} = render(control(8, true));
    fireEvent.press(screen.getByTestId('cart_count_minus'));
    expect(onChangeNum).toHaveBeenCalledWith(true, '-1');
    expect(screen.getByTestId('cart_count_value')).toHaveTextContent('7');
    // The count is now 7, so the text comes from the line and no longer from the pending step.
    rerender(control(7, true));
    expect(screen.getByTestId('cart_count_value')).toHaveTextContent('7');
  });

  it('shows the quantity the cart holds again when the step failed', () => {
    const {rerender} = render(control(8, true));
    fireEvent.press(screen.getByTestId('cart_count_minus'));
    // The count is still 8; only the false flag discards the pending "7".
    rerender(control(8, false));
    expect(screen.getByTestId('cart_count_value')).toHaveTextContent('8');
  });
});
