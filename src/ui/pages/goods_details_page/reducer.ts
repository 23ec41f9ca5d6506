/*
 * Pure state changes for the goods page: a table maps action types to functions that take the
 * payload and return a copy of the state with one field replaced, leaving the state passed in
 * untouched.
 */
import type {Reducers} from '@/framework';

import {GoodsDetailsAction, type GoodsDetailsActions} from './action';
import type {GoodsDetailsState} from './state';

export const buildReducer = (): Reducers<GoodsDetailsState, GoodsDetailsActions> => ({
  [GoodsDetailsAction.onIndexChanged]: _onImageIndex,
  [GoodsDetailsAction.selecetDetailsType]: _selecetDetailsType,
  [GoodsDetailsAction.setQuantity]: _onSetQuantity,
  [GoodsDetailsAction.setQuantityText]: _onSetQuantityText,
});

function _onImageIndex(state: GoodsDetailsState, n: number): GoodsDetailsState {
  // Returns the same object when the index is already held, so a repeated report makes no new
  // state.
  return state.imageIndex === n ? state : {...state, imageIndex: n};
}

function _selecetDetailsType(state: GoodsDetailsState, detailsType: number): GoodsDetailsState {
  return {...state, detailsType};
}

function _onSetQuantity(state: GoodsDetailsState, quantity: number): GoodsDetailsState {
  return {...state, selecetNum: quantity};
}

function _onSetQuantityText(state: GoodsDetailsState, text: string): GoodsDetailsState {
  return {...state, quantityText: text};
}
