/*
 * Stores a loaded address page in the state. The effect writes isLoadFailed itself through
 * ctx.update before it dispatches the answer, so the reducer leaves that flag as it finds it.
 */
import type {Reducers} from '@/framework';
import type {Address} from '@/models/address';

import {AddressManagementAction, type AddressManagementActions} from './action';
import type {AddressManagementState} from './state';

// Each answer replaces the whole page; nothing is appended.
function _onUpdateAddress(state: AddressManagementState, address: Address): AddressManagementState {
  return {...state, addressPage: address};
}

export const buildReducer = (): Reducers<AddressManagementState, AddressManagementActions> => ({
  [AddressManagementAction.updateAddress]: _onUpdateAddress,
});
