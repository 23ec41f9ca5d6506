import type {GlobalBaseState} from '@/framework/global_store/state';
import {type Address, Data} from '@/models/address';
import {isJsonMap} from '@/models/record';
import type {ArgsFor} from '@/routes/route_args';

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

/** An address as a record or as its JSON (a browser journey's); null otherwise. */
export function addressOf(value: unknown): Data | null {
  if (value instanceof Data) return value;
  if (!isJsonMap(value)) return null;
  try {
    return Data.fromJson(value);
  } catch {
    return null;
  }
}

export function initState(args: ArgsFor<'/address_management'>): AddressManagementState {
  const inner = args.qv_cart_res_data;
  return {
    addressPage: null,
    // Anything but the choosing mode manages.
    managementType:
      inner?.qv_address_res_dto === AddressManagementType.edit
        ? AddressManagementType.edit
        : AddressManagementType.normal,
    currentAddress: inner?.qv_address_data ?? null,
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
