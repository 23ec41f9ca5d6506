import {type ActionOf, createAction} from '@/framework';
import type {Address, Data} from '@/models/address';

export const AddressManagementAction = {
  updateAddress: 'address_management/updateAddress',
  chooseAddress: 'address_management/chooseAddress',
  openEditor: 'address_management/openEditor',
  leave: 'address_management/leave',
  refresh: 'address_management/refresh',
} as const;

export const AddressManagementActionCreator = {
  onUpdateAddress: (address: Address) =>
    createAction(AddressManagementAction.updateAddress, address),
  /** A tap on a card outside its edit icon. */
  onChooseAddress: (address: Data) => createAction(AddressManagementAction.chooseAddress, address),
  /** The edit icon of a card (with its record) or "新增地址" (without). */
  onOpenEditor: (address?: Data) => createAction(AddressManagementAction.openEditor, address),
  /** The page is shown while the shopper is not signed in. */
  onLeave: () => createAction(AddressManagementAction.leave),
  /** A pull-down on the list: loads the addresses again. */
  onRefresh: () => createAction(AddressManagementAction.refresh),
};

export type AddressManagementActions = ActionOf<typeof AddressManagementActionCreator>;
