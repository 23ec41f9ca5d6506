import type {Data} from '@/models/address';
import type {Province} from '@/models/province';
import type {ArgsFor} from '@/routes/route_args';
import type {SubmissionKey} from '@/ui/page_kit/submission_key';

export const AddressEditType = {add: 'add', edit: 'edit'} as const;
// The union of the values, under the same name as the object.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AddressEditType = (typeof AddressEditType)[keyof typeof AddressEditType];

/** The area picked in the mode `add`; each part null until a pick. */
export type PickedArea = {
  pickedProvinceId: string | null;
  pickedProvinceName: string | null;
  pickedProvinceCode: string | null;
  pickedCityName: string | null;
  pickedCityCode: string | null;
  pickedDistrictName: string | null;
  pickedDistrictCode: string | null;
};

export type AddressEditState = PickedArea & {
  editType: AddressEditType;
  /** In the mode `edit`, the page's own copy of the address handed over; null in the mode `add`. */
  addressData: Data | null;
  consignee: string;
  phone: string;
  detail: string;
  isDefault: boolean;
  /** The area tree; null until the area list has been read. */
  provinces: Province[] | null;
  /** A save, change or deletion is on its way: further taps send nothing. */
  isSubmitting: boolean;
  /** The idempotency key of the submission not yet answered. */
  submissionKey: SubmissionKey | null;
};

const noPick: PickedArea = {
  pickedProvinceId: null,
  pickedProvinceName: null,
  pickedProvinceCode: null,
  pickedCityName: null,
  pickedCityCode: null,
  pickedDistrictName: null,
  pickedDistrictCode: null,
};

export function initState(args: ArgsFor<'/address_edit'>): AddressEditState {
  const inner = args.qv_cart_res_data;
  const address = inner?.qv_address_data ?? null;
  // Changing needs the address; without one the editor adds.
  const editType =
    inner?.qv_address_res_dto === AddressEditType.edit && address !== null
      ? AddressEditType.edit
      : AddressEditType.add;
  const addressData = editType === AddressEditType.edit ? address : null;
  return {
    ...noPick,
    editType,
    addressData,
    consignee: addressData?.consignee ?? '',
    phone: addressData?.phone ?? '',
    detail: addressData?.detail ?? '',
    isDefault: addressData?.type === '2',
    provinces: null,
    isSubmitting: false,
    submissionKey: null,
  };
}

/** The area text of the area row: null in the mode `add` until all three parts are picked. */
export function pcdText(state: AddressEditState): string | null {
  if (state.editType === AddressEditType.edit) {
    const address = state.addressData;
    if (!address) return null;
    const parts = address.provinceName
      ? [address.provinceName, address.cityName, address.districtName]
      : [address.cityName, address.districtName];
    return parts.map((part) => part ?? '').join(' ');
  }
  const {pickedProvinceName, pickedCityName, pickedDistrictName} = state;
  if (!pickedProvinceName || !pickedCityName || !pickedDistrictName) return null;
  return `${pickedProvinceName} ${pickedCityName} ${pickedDistrictName}`;
}

/** The rule for the consignee and the detail: CJK ideographs, ASCII letters, digits, "_", "-". */
export const PLAIN_TEXT = '^[一-龥A-Za-z0-9_-]+$';

export const CONSIGNEE_MAX = 48;
export const DETAIL_MAX = 120;
export const CONSIGNEE_RULE_TEXT = '联系人最多只能填写1-48个字符，且不能包含非法字符';
export const DETAIL_RULE_TEXT = '详细地址只能填写4-120个字符，且不能包含非法字符';
