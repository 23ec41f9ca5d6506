/*
 * Renders the after-sale details view on its own, with a state made by hand, and checks the text
 * and colour of the refund amount. No page is created, so no effect runs and nothing is requested.
 * Routes and pictures are mocked, which lets the view be imported under Jest.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {OneReverseOrder} from '@/model/classification/one_reverse_order_model';

import {unreadArgs} from '../../../../../test/route_args';
import {initState} from '../state';
import {DetailsRefundView} from '../view';

jest.mock('@/routes/routes', () => ({Routes: {pop: jest.fn(), navigateTo: jest.fn()}}));
// Metro picks these pictures' "@1x" files; Jest's resolver looks for the plain names only.
jest.mock('../../../../../assets/images/refund_ongoing_icon.png', () => 1, {virtual: true});
// "virtual" lets Jest mock a path at which it finds no file; the number takes the place of the
// numeric asset id that Metro gives a picture.
jest.mock('../../../../../assets/images/refund_unsuccessful_icon.png', () => 1, {virtual: true});
jest.mock('../../../../../assets/images/after_sales_seller_icon.png', () => 1, {virtual: true});
jest.mock('../../../../../assets/images/after_sales_phone_icon.png', () => 1, {virtual: true});

describe('after-sale details header', () => {
  it('shows the amount under "应退金额" in white on the red header', () => {
    // The order is laid over the initial state, which supplies the remaining fields.
    const state = {
      ...initState(unreadArgs('/details_refund_page', {})),
      oneReverseOrder: OneReverseOrder.fromJson({reverseOrderNo: 'R1', refundableAmount: 25.5}),
    };
    render(<DetailsRefundView state={state} dispatch={jest.fn()} />);
    const amount = screen.getByTestId('refund_amount');
    expect(amount).toHaveTextContent('¥25.5');
    // A style may be a nested array; flattening merges it, with later entries winning, into the
    // one colour that applies.
    expect(StyleSheet.flatten(amount.props.style)).toMatchObject({color: '#FFFFFF'});
  });
});
