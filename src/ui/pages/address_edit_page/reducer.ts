/*
 * Applies typed text and the default switch to the state, synchronously and by copying.
 */
import type {Reducers} from '@/framework';

import {AddressEditAction, type AddressEditActions, type FormField} from './action';
import type {AddressEditState} from './state';

function _onChangeText(
  state: AddressEditState,
  {field, text}: {field: FormField; text: string},
): AddressEditState {
  // Unchanged text returns the same object, so the state keeps its identity.
  return state[field] === text ? state : {...state, [field]: text};
}

function _onUpdateOn(state: AddressEditState, isDefault: boolean): AddressEditState {
  return {...state, isDefault};
}

export const buildReducer = (): Reducers<AddressEditState, AddressEditActions> => ({
  [AddressEditAction.changeText]: _onChangeText,
  [AddressEditAction.updateOn]: _onUpdateOn,
});
