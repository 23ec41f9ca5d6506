import type {Reducers} from '@/framework';
import {Data} from '@/models/address';
import type {Province} from '@/models/province';
import type {PickerAddress} from '@/ui/widgets/forms/address_picker_widget';

import {AddressEditAction, type AddressEditActions, type FormField} from './action';
import {type AddressEditState, AddressEditType} from './state';

function _onChangeText(
  state: AddressEditState,
  {field, text}: {field: FormField; text: string},
): AddressEditState {
  return state[field] === text ? state : {...state, [field]: text};
}

function _onUpdateOn(state: AddressEditState, isDefault: boolean): AddressEditState {
  return {...state, isDefault};
}

function _onUpdateProvices(state: AddressEditState, provinces: Province[]): AddressEditState {
  return {...state, provinces};
}

/**
 * The picked area. A pick that lacks a province, a city or a district changes nothing, so the
 * area row never shows, and a save never sends, a part that was not picked.
 */
function _onUpdateZone(state: AddressEditState, picked: PickerAddress): AddressEditState {
  const {province, city, area} = picked;
  if (!province || !city || !area) return state;
  if (state.editType === AddressEditType.edit) {
    if (!state.addressData) return state;
    const addressData = Object.assign(new Data(), state.addressData, {
      provinceId: province.id,
      provinceName: province.name,
      provinceCode: province.code,
      cityName: city.name,
      cityCode: city.code,
      districtName: area.name,
      districtCode: area.code,
    });
    return {...state, addressData};
  }
  return {
    ...state,
    pickedProvinceId: province.id,
    pickedProvinceName: province.name,
    pickedProvinceCode: province.code,
    pickedCityName: city.name,
    pickedCityCode: city.code,
    pickedDistrictName: area.name,
    pickedDistrictCode: area.code,
  };
}

export const buildReducer = (): Reducers<AddressEditState, AddressEditActions> => ({
  [AddressEditAction.changeText]: _onChangeText,
  [AddressEditAction.updateOn]: _onUpdateOn,
  [AddressEditAction.updateProvices]: _onUpdateProvices,
  [AddressEditAction.onUpdateZone]: _onUpdateZone,
});
