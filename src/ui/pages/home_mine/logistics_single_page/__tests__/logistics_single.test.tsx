/*
 * Checks how an order's lines become parcel codes, groups, state texts and cards. The first cases
 * call the state functions directly; the last renders the view with a hand-made loaded state, so
 * no effect or request runs.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';

import {OrderList} from '@/model/classification/all_order_model';
import {LogisticsProofModel} from '@/model/classification/logistics_proof_model';

import {initState, parcelStatusOf} from '../state';
import {LogisticsSingleView} from '../view';

// Replaces the navigation module the view imports, so rendering needs no navigator.
jest.mock('@/routes/routes', () => ({Routes: {navigateTo: jest.fn(), pop: jest.fn()}}));

/**
 * Four lines, L0 to L3, with codes A, B, B and C: the repeated B is what separates "per code" from
 * "per line".
 */
const order = OrderList.fromJson({
  orderNo: 'O1',
  orderLineResDtoList: ['A', 'B', 'B', 'C'].map((code, i) => ({
    id: `L${i}`,
    logisticsProofCode: code,
  })),
});

describe('the parcel list', () => {
  it('groups the lines by code as they first appear', () => {
    const state = initState({orderList: order});
    expect(state.logisticsProofCodes).toBe('A,B,C');
    expect(state.codeGroups).toEqual([['A'], ['B', 'B'], ['C']]);
  });

  it.each([
    [3, '已签收', '#4CAF50'],
    [2, '在途中', '#F44336'],
    [5, '', '#F44336'],
    [null, '', '#F44336'],
  ])('status %p reads %p in %s', (status, text, color) => {
    expect(parcelStatusOf(status)).toEqual({text, color});
  });

  it("counts each card's lines by its own code, whatever order the answer has", () => {
    // The parcels answer as C, B, A, so card 0 counts L3, card 1 counts L1 and L2, and card 2
    // counts L0: 1, 2, 1.
    const state = {
      ...initState({orderList: order}),
      logisticsList: ['C', 'B', 'A'].map((code) =>
        LogisticsProofModel.fromJson({logisticsProofCode: code, status: 1}),
      ),
      isLoaded: true,
    };
    render(<LogisticsSingleView state={state} dispatch={jest.fn()} />);
    expect(screen.getByTestId('logistics_single_header').props.children).toBe(
      '您的订单已拆为3包裹发出;',
    );
    expect(
      [0, 1, 2].map((i) => screen.getByTestId(`parcel_card_${i}_count`).props.children),
    ).toEqual(['共1件商品:', '共2件商品:', '共1件商品:']);
  });
});
