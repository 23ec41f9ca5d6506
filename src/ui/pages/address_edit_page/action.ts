import {type ActionOf, createAction} from '@/framework';

export type FormField = 'consignee' | 'phone' | 'detail';

export const AddressEditAction = {
  changeText: 'address_edit/changeText',
  updateOn: 'address_edit/updateOn',
  openAreaSheet: 'address_edit/openAreaSheet',
  save: 'address_edit/save',
  confirmDelete: 'address_edit/confirmDelete',
  onDelete: 'address_edit/onDelete',
} as const;

export const AddressEditActionCreator = {
  /** The text of an input after the input's own filters. */
  onChangeText: (field: FormField, text: string) =>
    createAction(AddressEditAction.changeText, {field, text}),
  onUpdateOn: (isDefault: boolean) => createAction(AddressEditAction.updateOn, isDefault),
  onOpenAreaSheet: () => createAction(AddressEditAction.openAreaSheet),
  /** "保存": the checks, then a new address or the change. */
  onSave: () => createAction(AddressEditAction.save),
  /** "删除": the confirmation dialog. */
  onConfirmDelete: () => createAction(AddressEditAction.confirmDelete),
  onDelete: (id: string) => createAction(AddressEditAction.onDelete, id),
};

export type AddressEditActions = ActionOf<typeof AddressEditActionCreator>;
