/*
 * Renders the form's view with a given state and a mock dispatch, so no effect or reducer runs. It
 * checks what the view does by itself: stopping an expired application, and replacing the fields
 * with a message when the order is missing.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {showToast} from '@/utils/toast_util';

import {orderDetails} from '../../../../../../../../test/fixtures/reverse_orders';
import {initState, type PetitionState} from '../state';
import {PetitionView} from '../view';

jest.mock('@/routes/routes', () => ({Routes: {backToMain: jest.fn(), pop: jest.fn()}}));
jest.mock('@/utils/toast_util', () => ({showToast: jest.fn()}));

/**
 * Gives the same object the mock factory made, so the test sees the calls the view makes.
 */
const {Routes} = jest.requireMock('@/routes/routes') as {Routes: {pop: jest.Mock}};

/**
 * The reason and the type are filled in because firstFailedCheck tests them before
 * orderSupportReverse; with 0 the expiry check is then the first to fail.
 */
function filledForm(orderSupportReverse: number): PetitionState {
  const details = orderDetails();
  details.orderSupportReverse = orderSupportReverse;
  const state = initState({
    orderDetails: details,
    orderLineResDtoList: details.orderLineResDtoList![1],
    tradeStatus: 0,
  });
  return {...state, choosing: true, code: '4', isSelecetGender: '退货退款'};
}

beforeEach(() => jest.clearAllMocks());

describe('the after-sale form', () => {
  it('past the after-sale period, "提交" stops at its check before any request', () => {
    const dispatch = jest.fn();
    render(<PetitionView state={filledForm(0)} dispatch={dispatch} />);
    fireEvent.press(screen.getByTestId('petition_submit'));
    expect(showToast).toHaveBeenCalledWith('原单售后时效已过期');
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('for an order that does not exist says so, with a way back and no fields', () => {
    // The message is put in by hand, since no effect loads the order here.
    const state = {...initState({orderNo: 'SO404', lineId: 'L1'}), missingText: '订单不存在'};
    render(<PetitionView state={state} dispatch={jest.fn()} />);
    expect(screen.getByText('订单不存在')).toBeTruthy();
    expect(screen.queryByTestId('petition_submit')).toBeNull();
    fireEvent.press(screen.getByText('返回'));
    expect(Routes.pop).toHaveBeenCalled();
  });
});
