/*
 * Renders the checkout page once with a failed price and once with a known one, and checks what
 * the shopper reads and can press.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {checkoutLine} from '../../../../../test/fixtures/cart';
import {OrderAction} from '../action';
import {initState, OrderPriceState, type OrderState} from '../state';
import {OrderView} from '../view';

jest.mock('@/routes/routes', () => ({Routes: {pop: jest.fn(), navigateTo: jest.fn()}}));

/**
 * Sets only the price state; the amounts keep their initial values, so a page that printed them
 * after a failure would show a zero.
 */
function checkout(priceState: OrderPriceState): OrderState {
  const lines = [checkoutLine('1', true)];
  return {
    ...initState({qv_cart_res_data: {qv_cart_res_dto: lines}}),
    isLoginned: true,
    priceState,
  };
}

describe('the checkout amounts', () => {
  it('a failed price reads as failed, not ¥0, and offers to price again', () => {
    const dispatch = jest.fn(async () => ({ok: true as const}));
    render(<OrderView state={checkout(OrderPriceState.failed)} dispatch={dispatch} />);
    expect(screen.getByTestId('order_submit_amount')).toHaveTextContent('¥ --');
    expect(screen.queryByText('¥0.00')).toBeNull();
    // Pressing the failure notice must request the price again. Only the action type is compared,
    // not its payload.
    fireEvent.press(screen.getByTestId('order_price_failed'));
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({type: OrderAction.requestCartTotalPrice}),
    );
  });

  it('a priced order shows its amounts and no failure', () => {
    // The amounts have to be set as well, because priceState alone does not fill them.
    const state = {...checkout(OrderPriceState.priced), amount: '12.5', actualAmount: '12.5'};
    render(<OrderView state={state} dispatch={jest.fn()} />);
    expect(screen.getByTestId('order_submit_amount')).toHaveTextContent('¥ 12.5');
    expect(screen.queryByTestId('order_price_failed')).toBeNull();
  });
});
