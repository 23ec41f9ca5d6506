import {type ActionOf, createAction} from '@/framework';
import type {Province} from '@/models/province';
import type {PickerAddress} from '@/ui/widgets/forms/address_picker_widget';

export type FormField = 'consignee' | 'phone' | 'detail';

export const AddressEditAction = {
  changeText: 'address_edit/changeText',
  updateOn: 'address_edit/updateOn',
  updateProvices: 'address_edit/updateProvices',
  onUpdateZone: 'address_edit/onUpdateZone',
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
  onUpdateProvices: (provinces: Province[]) =>
    createAction(AddressEditAction.updateProvices, provinces),
  /** The confirm handler of the area sheet. */
  onUpdateZone: (picked: PickerAddress) => createAction(AddressEditAction.onUpdateZone, picked),
  onOpenAreaSheet: () => createAction(AddressEditAction.openAreaSheet),
  /** "保存": the checks, then a new address or the change. */
  onSave: () => createAction(AddressEditAction.save),
  /** "删除": the confirmation dialog. */
  onConfirmDelete: () => createAction(AddressEditAction.confirmDelete),
  onDelete: (id: string) => createAction(AddressEditAction.onDelete, id),
};

export type AddressEditActions = ActionOf<typeof AddressEditActionCreator>;
