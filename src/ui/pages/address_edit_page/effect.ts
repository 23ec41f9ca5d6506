/*
 * Carries out the asynchronous work of the address form: loading the areas, opening the area
 * sheet, saving and deleting. Loading starts with the page and fills the area tree, which the
 * sheet needs before it can open; a pick is then written back to the state, where a save reads it.
 * Saving and deleting both run through one wrapper that holds isSubmitting, so while either
 * request runs the other is refused too. After each wait the code asks whether the page is
 * disposed before it shows a result or navigates.
 */
import {type Context, type Effects, Lifecycle} from '@/framework';
import {Data} from '@/models/address';
import {buildAreaTree, type Province} from '@/models/province';
import {isJsonMap} from '@/models/record';
import {RepeatManager} from '@/net/helpers/repeat_helper';
import {AddressRepository} from '@/net/repository/address_repository';
import {Routes} from '@/routes/routes';
import {personIdOrSignIn} from '@/ui/page_kit/signed_in_person';
import {sendSubmission} from '@/ui/page_kit/submission_key';
import type {PickerAddress} from '@/ui/widgets/forms/address_picker_widget';
import {showConfirmDialog} from '@/ui/widgets/shell/cupertino_alert_dialog';
import {errorText} from '@/utils/error_text';
import {SpKeys, SpUtil} from '@/utils/sp_util';
import {showToast} from '@/utils/toast_util';

import {
  AddressEditAction,
  AddressEditActionCreator,
  type AddressEditActions,
  type FormField,
} from './action';
import {firstFailedCheck} from './address_checks';
import {openAreaSheet} from './components/area_sheet';
import {
  type AddressEditState,
  AddressEditType,
  CONSIGNEE_MAX,
  CONSIGNEE_RULE_TEXT,
  DETAIL_MAX,
  DETAIL_RULE_TEXT,
} from './state';

type Ctx = Context<AddressEditState, AddressEditActions>;

/**
 * How long the page stays open after the success toast of a new address or a deletion before it
 * closes.
 */
const SAVED_TOAST_MS = 500;
const DELETED_TOAST_MS = 900;

/**
 * The timer cannot be cancelled, so both callers check isDisposed again once it has run out.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function tenantId(): Promise<string> {
  return SpUtil.getString(SpKeys.tenantId);
}

/**
 * Reads the flat area list and builds the tree. An answer without data gives an empty tree; an
 * empty list keeps what the page had. A failure is told and leaves the form usable.
 */
async function _requestProvice(ctx: Ctx): Promise<void> {
  try {
    const xTenantId = await tenantId();
    const data = await ctx.latest('areas', (signal) =>
      new AddressRepository(signal).getProvice({xTenantId}),
    );
    // The page may have been left during the request; its late answer is then dropped.
    if (ctx.isDisposed()) return;
    // The two empty results differ later: [] makes a tap on the area row say there is nothing to
    // choose, while a tree still null makes that tap load again.
    const provinces = data === null || data === undefined ? [] : buildAreaTree(data);
    if (provinces === null) return;
    ctx.update((draft) => {
      draft.provinces = provinces;
    });
  } catch (error) {
    console.log('>>> 获取地区列表失败', error);
    if (!ctx.isDisposed()) showToast(errorText(error));
  }
}

/**
 * The phone has no entry, so reaching its length shows no toast.
 */
const limits: Partial<Record<FormField, [number, string]>> = {
  consignee: [CONSIGNEE_MAX, CONSIGNEE_RULE_TEXT],
  detail: [DETAIL_MAX, DETAIL_RULE_TEXT],
};

// The input refuses more; reaching the limit tells the shopper why the next character is not taken.
function _onChangeText({field, text}: {field: FormField; text: string}): void {
  // Works from the payload, not the state, so it does not matter whether the reducer has stored
  // the text yet. Array.from counts code points: an emoji made of one surrogate pair counts as 1,
  // where length would say 2.
  const limit = limits[field];
  if (limit && Array.from(text).length === limit[0]) showToast(limit[1]);
}

/** Whether the address's province, city and district codes are all in the tree. */
function isInTree(provinces: readonly Province[], address: Data): boolean {
  // Each level is searched only inside the match above it. An unknown province leaves city
  // undefined, and the result falls through to false.
  const province = provinces.find((p) => p.code === address.provinceCode);
  const city = province?.subList?.find((c) => c.code === address.cityCode);
  return city?.subList?.some((d) => d.code === address.districtCode) ?? false;
}

async function _onOpenAreaSheet(ctx: Ctx): Promise<void> {
  const {provinces, addressData, editType} = ctx.state;
  // No tree yet: this tap only starts another load, and the sheet opens on a later tap once the
  // tree is there.
  if (provinces === null) {
    showToast('地区数据加载中，请稍后再试');
    void _requestProvice(ctx);
    return;
  }
  if (provinces.length === 0) {
    showToast('暂无可选地区');
    return;
  }
  // Wheels start at the stored area when it is in the tree, else at the first entries.
  const start =
    editType === AddressEditType.edit && addressData && isInTree(provinces, addressData)
      ? addressData
      : null;
  // The pick arrives through the callback, not as the result of this await, which only ends when
  // the sheet has closed.
  await openAreaSheet(provinces, start, (picked) => storePickedArea(picked, ctx));
}

/**
 * The area the sheet answers. A pick that lacks a province, a city or a district changes nothing,
 * so the area row never shows, and a save never sends, a part that was not picked.
 */
function storePickedArea({province, city, area}: PickerAddress, ctx: Ctx): void {
  if (!province || !city || !area) return;
  if (ctx.state.editType === AddressEditType.edit) {
    if (!ctx.state.addressData) return;
    // A new record is built instead of changing the one in the state. The old fields are copied
    // first, so whatever the pick does not name, such as the id, is kept for the change request.
    const addressData = Object.assign(new Data(), ctx.state.addressData, {
      provinceId: province.id,
      provinceName: province.name,
      provinceCode: province.code,
      cityName: city.name,
      cityCode: city.code,
      districtName: area.name,
      districtCode: area.code,
    });
    ctx.update((draft) => {
      draft.addressData = addressData;
    });
    return;
  }
  // In add mode there is no record yet, so the parts wait in their own fields until the save puts
  // them together.
  ctx.update((draft) => {
    draft.pickedProvinceId = province.id;
    draft.pickedProvinceName = province.name;
    draft.pickedProvinceCode = province.code;
    draft.pickedCityName = city.name;
    draft.pickedCityCode = city.code;
    draft.pickedDistrictName = area.name;
    draft.pickedDistrictCode = area.code;
  });
}

async function isRepeatTap(): Promise<boolean> {
  return (await RepeatManager.getInstance()).isRepeat;
}

/**
 * An empty object is refused as well: {} is a map but has no keys, so it counts as no address.
 */
function isAddressAnswer(data: unknown): data is Record<string, unknown> {
  return isJsonMap(data) && Object.keys(data).length > 0;
}

/** Runs one request at a time; a tap while one is on its way sends nothing. */
async function submitting(ctx: Ctx, work: () => Promise<void>): Promise<void> {
  // Set before the work starts, so that a save or deletion tapped from here on finds the flag and
  // returns.
  ctx.update((draft) => {
    draft.isSubmitting = true;
  });
  try {
    await work();
  } catch (error) {
    if (!ctx.isDisposed()) showToast(errorText(error));
  } finally {
    // Runs after success, failure and an early return alike; without it one failed request would
    // block saving and deleting for good.
    ctx.update((draft) => {
      draft.isSubmitting = false;
    });
  }
}

async function _onSave(ctx: Ctx): Promise<void> {
  if (ctx.state.isSubmitting) return;
  const failed = firstFailedCheck(ctx.state);
  if (failed !== null) {
    showToast(failed);
    return;
  }
  const {consignee, phone, detail, isDefault} = ctx.state;
  // The type doubles as the default flag: '2' is the default address and '1' an ordinary one,
  // matching how initState sets the switch.
  const type = isDefault ? '2' : '1';
  if (ctx.state.editType === AddressEditType.edit) {
    // The form values come last so that they override the stored ones; the area is already in
    // addressData from the latest pick.
    const address = Object.assign(new Data(), ctx.state.addressData, {
      consignee,
      phone,
      detail,
      type,
    });
    ctx.update((draft) => {
      draft.addressData = address;
    });
    if (await isRepeatTap()) return;
    await submitting(ctx, async () => {
      const data = await new AddressRepository(ctx.signal).putAddress(address);
      if (ctx.isDisposed()) return;
      // Closing with a record read from nothing would hand checkout an empty address.
      if (!isAddressAnswer(data)) {
        showToast('保存失败，请稍后再试');
        return;
      }
      Routes.popWith('/address_edit', Data.fromJson(data));
    });
    return;
  }

  const personId = await personIdOrSignIn(ctx);
  // Without a person id nothing is sent, and the typed form stays as it is.
  if (personId === null || ctx.isDisposed()) return;
  const state = ctx.state;
  const address = Object.assign(new Data(), {
    personId,
    consignee,
    phone,
    detail,
    provinceId: state.pickedProvinceId,
    provinceName: state.pickedProvinceName,
    provinceCode: state.pickedProvinceCode,
    cityName: state.pickedCityName,
    cityCode: state.pickedCityCode,
    districtName: state.pickedDistrictName,
    districtCode: state.pickedDistrictCode,
    type,
  });
  if (await isRepeatTap()) return;
  await submitting(ctx, async () => {
    const xTenantId = await tenantId();
    // The spread passes the record's own fields as a plain body; the request is then built from
    // the fields and extras that sendSubmission hands back.
    const data = await sendSubmission(ctx, {body: {...address}}, (fields, extras) =>
      new AddressRepository(ctx.signal, extras).saveAddress(fields, {xTenantId}),
    );
    if (ctx.isDisposed() || !isAddressAnswer(data)) return;
    const saved = Data.fromJson(data);
    showToast('添加成功');
    // The wait is still inside the submitting work, so a second tap on save during the toast sends
    // nothing.
    await wait(SAVED_TOAST_MS);
    // If the shopper has gone back during the wait, popping now would act on another page.
    if (!ctx.isDisposed()) Routes.popWith('/address_edit', saved);
  });
}

async function _onConfirmDelete(ctx: Ctx): Promise<void> {
  const id = ctx.state.addressData?.id;
  if (!id) return;
  const isConfirmed = await showConfirmDialog({
    title: '删除地址',
    content: '确定要删除收货地址吗?',
    confirmText: '删除',
    testID: 'address_delete_dialog',
  });
  // The id was read before the dialog opened, so the address deleted is the one the question was
  // about.
  if (isConfirmed && !ctx.isDisposed()) await ctx.dispatch(AddressEditActionCreator.onDelete(id));
}

async function _onDelete(id: string, ctx: Ctx): Promise<void> {
  if (ctx.state.isSubmitting) return;
  await submitting(ctx, async () => {
    await new AddressRepository(ctx.signal).deleteAddress(id, await tenantId());
    if (ctx.isDisposed()) return;
    showToast('删除地址成功');
    await wait(DELETED_TOAST_MS);
    // Closes without a result, unlike a save, which hands the address to the page below.
    if (!ctx.isDisposed()) Routes.pop();
  });
}

/**
 * updateOn has no entry because the switch needs only the reducer; changeText is handled here for
 * the toast and in the reducer for the text.
 */
export const buildEffect = (): Effects<AddressEditState, AddressEditActions> => ({
  [Lifecycle.initState]: (_action, ctx) => {
    void _requestProvice(ctx);
  },
  [AddressEditAction.changeText]: (action) => _onChangeText(action.payload),
  [AddressEditAction.openAreaSheet]: (_action, ctx) => _onOpenAreaSheet(ctx),
  [AddressEditAction.save]: (_action, ctx) => _onSave(ctx),
  [AddressEditAction.confirmDelete]: (_action, ctx) => _onConfirmDelete(ctx),
  [AddressEditAction.onDelete]: (action, ctx) => _onDelete(action.payload, ctx),
});
