import type {RouteArgs} from '@/framework';
import type {GlobalBaseState} from '@/framework/global_store/state';
import {type Address, Data} from '@/models/address';
import {isJsonMap} from '@/models/record';

/** Who opened the list: the Mine tab to manage addresses, or checkout to have one chosen. */
export const AddressManagementType = {normal: 'normal', edit: 'edit'} as const;
// The union of the values, under the same name as the object.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AddressManagementType =
  (typeof AddressManagementType)[keyof typeof AddressManagementType];

export type AddressManagementState = GlobalBaseState & {
  /** The loaded page of addresses; null until the first answer. */
  addressPage: Address | null;
  managementType: AddressManagementType;
  /** The caller's current address (checkout); its card carries the tick. */
  currentAddress: Data | null;
  /** The addresses could not be loaded and none were loaded before: the page says so. */
  isLoadFailed: boolean;
};

/** The key under which both address pages find their arguments. */
export const CART_RES_DATA = 'qv_cart_res_data';
export const ADDRESS_RES_DTO = 'qv_address_res_dto';
export const ADDRESS_DATA = 'qv_address_data';

/** The inner map of the arguments, or an empty one. */
export function cartResData(args: RouteArgs): Record<string, unknown> {
  const inner = args[CART_RES_DATA];
  return isJsonMap(inner) ? inner : {};
}

/** An address handed over as a record or as its JSON (after a reload); null otherwise. */
export function addressOf(value: unknown): Data | null {
  if (value instanceof Data) return value;
  if (!isJsonMap(value)) return null;
  try {
    return Data.fromJson(value);
  } catch {
    return null;
  }
}

export function initState(args: RouteArgs): AddressManagementState {
  const inner = cartResData(args);
  return {
    addressPage: null,
    // Anything but the choosing mode manages.
    managementType:
      inner[ADDRESS_RES_DTO] === AddressManagementType.edit
        ? AddressManagementType.edit
        : AddressManagementType.normal,
    currentAddress: addressOf(inner[ADDRESS_DATA]),
    isLoadFailed: false,
  };
}

/** The records of the loaded page, in the service's order. */
export function addressesOf(state: AddressManagementState): Data[] {
  return state.addressPage?.list ?? [];
}

/** Province, city and district run together; a record without a province shows the other two. */
export function areaLine(address: Data): string {
  return `${address.provinceName ?? ''}${address.cityName ?? ''}${address.districtName ?? ''}`;
}

/** In the choosing mode, the card of the caller's address (by id) carries the tick. */
export function isChecked(state: AddressManagementState, address: Data): boolean {
  return state.currentAddress !== null && address.equals(state.currentAddress);
}

/** What a tap on a card does: nothing when managing, close with it when choosing. */
export function cardTapOutcome(mode: AddressManagementType): 'nothing' | 'choose' {
  return mode === AddressManagementType.edit ? 'choose' : 'nothing';
}

/**
 * What the list does when the editor closes: in the choosing mode an address it saved goes
 * straight back to checkout; every other return reloads the list.
 */
export function editorReturnOutcome(
  mode: AddressManagementType,
  result: unknown,
): 'choose' | 'reload' {
  return mode === AddressManagementType.edit && result instanceof Data ? 'choose' : 'reload';
}
