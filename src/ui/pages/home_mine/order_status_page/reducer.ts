import type {Reducers} from '@/framework';

import {OrderStatusAction, type OrderStatusActions} from './action';
import type {OrderStatusState} from './state';

// The chosen reason stays for the page's life and is shown again the next time the sheet opens.
function _onSelectReason(state: OrderStatusState, index: number): OrderStatusState {
  if (!state.reasonList.some((reason) => reason.index === index)) return state;
  return {
    ...state,
    reasonIndex: index,
    reasonList: state.reasonList.map((reason) => ({...reason, isSelected: reason.index === index})),
  };
}

export const buildReducer = (): Reducers<OrderStatusState, OrderStatusActions> => ({
  [OrderStatusAction.selectReason]: _onSelectReason,
});
