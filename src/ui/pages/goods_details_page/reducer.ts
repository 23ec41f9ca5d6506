import type {Reducers} from '@/framework';

import {GoodsDetailsAction, type GoodsDetailsActions} from './action';
import type {GoodsDetailsState, NavTab} from './state';

export const buildReducer = (): Reducers<GoodsDetailsState, GoodsDetailsActions> => ({
  [GoodsDetailsAction.onIndexChanged]: _onImageIndex,
  [GoodsDetailsAction.onSelecatItem]: _onSelecatItem,
  [GoodsDetailsAction.setQuantity]: _onSetQuantity,
  [GoodsDetailsAction.setQuantityText]: _onSetQuantityText,
});

function _onImageIndex(state: GoodsDetailsState, n: number): GoodsDetailsState {
  return state.imageIndex === n ? state : {...state, imageIndex: n};
}

/** Marks the tapped tab; the view scrolls to the block the tab names. */
function _onSelecatItem(state: GoodsDetailsState, tab: NavTab): GoodsDetailsState {
  return {
    ...state,
    navList: state.navList.map((entry) => ({...entry, isSelected: entry.index === tab.index})),
  };
}

function _onSetQuantity(state: GoodsDetailsState, quantity: number): GoodsDetailsState {
  return {...state, selecetNum: quantity};
}

function _onSetQuantityText(state: GoodsDetailsState, text: string): GoodsDetailsState {
  return {...state, quantityText: text};
}
