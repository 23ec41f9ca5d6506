/*
 * Checks the address editor in layers: the save checks and the area text as plain functions of a
 * state, then effects and reducers together through a harness. Repository, area sheet, routes and
 * toasts are mocked, so outcomes are read from the page state and the recorded calls. The two sets
 * of arguments open the editor for adding or for changing, and that mode decides where a picked
 * area is kept.
 */
import {Data} from '@/models/address';
import {buildAreaTree} from '@/models/province';
import {RepeatManager} from '@/net/helpers/repeat_helper';
import {AddressRepository} from '@/net/repository/address_repository';
import {Routes} from '@/routes/routes';
import {PickerAddress} from '@/ui/widgets/forms/address_picker_widget';
import {SpKeys} from '@/utils/sp_util';
import {showToast} from '@/utils/toast_util';

import {resetAppState, storePrefs} from '../../../../../test/app_state';
import {effectHarness} from '../../../../../test/effect_harness';
import {address, areaListAnswer, userInfoAnswer} from '../../../../../test/fixtures/account';
import {AddressEditActionCreator} from '../action';
import {firstFailedCheck} from '../address_checks';
import {openAreaSheet} from '../components/area_sheet';
import {buildEffect} from '../effect';
import {buildReducer} from '../reducer';
import {type AddressEditState, initState, pcdText} from '../state';

jest.mock('@/net/repository/address_repository');
// No sheet is drawn; the tests take the callback from the third argument of the recorded call and
// play the pick themselves.
jest.mock('../components/area_sheet', () => ({openAreaSheet: jest.fn(async () => undefined)}));
jest.mock('@/routes/routes', () => ({
  Routes: {pop: jest.fn(), popWith: jest.fn(), navigateTo: jest.fn()},
}));
jest.mock('@/utils/toast_util', () => ({showToast: jest.fn()}));
// Only gotoLogin is replaced; the module's other exports stay the real ones.
jest.mock('@/net/helpers/app_global_manager', () => ({
  ...jest.requireActual('@/net/helpers/app_global_manager'),
  gotoLogin: jest.fn(async () => undefined),
}));

const repository = jest.mocked(AddressRepository.prototype);
const addArgs = {qv_cart_res_data: {qv_address_res_dto: 'add'}};
const editArgs = {
  qv_cart_res_data: {qv_address_res_dto: 'edit', qv_address_data: Data.fromJson(address)},
};
const tree = buildAreaTree(areaListAnswer)!;
/**
 * The cases walk the first province, its first city and that city's first two districts, so the
 * area fixture must keep this order.
 */
const [jiangsu] = tree;
const nanjing = jiangsu.subList![0];
const [xuanwu, qinhuai] = nanjing.subList!;

/**
 * A case overrides the fields it is about and leaves the others valid, so a message can come only
 * from those.
 */
const valid: Partial<AddressEditState> = {
  consignee: '林晓书',
  phone: '13812345678',
  detail: '中山路18号',
  pickedProvinceName: '江苏省',
  pickedCityName: '南京市',
  pickedDistrictName: '玄武区',
};
const form = (changes: Partial<AddressEditState>) => ({
  ...initState(addArgs),
  ...valid,
  ...changes,
});

describe('the save checks', () => {
  // Null means that no check failed. With several faults only the first is reported, the consignee
  // ahead of phone and detail. The length limits are tried from both sides: details of 4 and 120
  // characters pass, 3 and 121 fail.
  it.each([
    [
      'everything wrong: the consignee is reported first',
      {consignee: '', phone: '', detail: ''},
      '请填写联系人',
    ],
    ['a consignee of one ideograph', {consignee: '林'}, null],
    ['a consignee of one letter, digit, "_" or "-"', {consignee: 'a1_-'}, null],
    [
      'a consignee with a blank',
      {consignee: '林 书'},
      '联系人最多只能填写1-48个字符，且不能包含非法字符',
    ],
    [
      'a consignee with a middle dot',
      {consignee: '阿·书'},
      '联系人最多只能填写1-48个字符，且不能包含非法字符',
    ],
    ['a phone with prefix 145', {phone: '14512345678'}, null],
    ['a phone with prefix 199', {phone: '19912345678'}, null],
    ['a phone with prefix 140', {phone: '14012345678'}, '请输入正确格式的手机号'],
    ['a phone of ten digits', {phone: '1381234567'}, '请输入正确格式的手机号'],
    ['no area picked', {pickedDistrictName: null}, '请选择区域'],
    [
      'a detail of three characters',
      {detail: '中山路'},
      '详细地址字数过少，最少需要输入四个字符哦!',
    ],
    ['a detail of exactly four', {detail: '中山路1'}, null],
    ['a detail of exactly 120', {detail: '书'.repeat(120)}, null],
    ['a detail of 121', {detail: '书'.repeat(121)}, '详细地址字数过多，最多需要输入120个字符哦!'],
    [
      'a detail with a comma',
      {detail: '中山路，18号'},
      '详细地址只能填写4-120个字符，且不能包含非法字符',
    ],
  ])('%s', (_label, changes, message) => {
    expect(firstFailedCheck(form(changes))).toBe(message);
  });
});

describe('the area text', () => {
  // The mode decides the source: editing joins the names in the record, adding the picked ones. A
  // missing province leaves no leading blank, and no pick at all gives null, not an empty text.
  it.each([
    ['edit: the record’s three names', initState(editArgs), '江苏省 南京市 玄武区'],
    [
      'edit: a record without province',
      initState({
        qv_cart_res_data: {
          ...editArgs.qv_cart_res_data,
          qv_address_data: Data.fromJson({...address, provinceName: null}),
        },
      }),
      '南京市 玄武区',
    ],
    ['add: nothing before a pick', initState(addArgs), null],
    ['add: the three picked names', form({}), '江苏省 南京市 玄武区'],
  ])('%s', (_label, state, text) => {
    expect(pcdText(state)).toBe(text);
  });
});

describe('the address editor', () => {
  beforeEach(async () => {
    await resetAppState();
    RepeatManager.resetForTests();
    jest.clearAllMocks();
    // The account is stored after the reset, which would otherwise remove it again.
    await storePrefs({
      [SpKeys.localAccount]: JSON.stringify(userInfoAnswer),
      [SpKeys.tenantId]: '2',
    });
  });

  // The changes are laid over the initial state, so a case can start with a filled form or a
  // loaded tree without running effects for it.
  const harness = (args: Record<string, unknown>, changes: Partial<AddressEditState> = {}) =>
    effectHarness(
      {reducers: buildReducer(), effects: buildEffect()},
      {...initState(args), ...changes},
    );

  // The three answers must stay distinct: no data sets an empty tree, an empty list leaves null,
  // and a list with entries builds the tree.
  it.each([
    ['an answer without data gives an empty tree', undefined, []],
    ['an empty list keeps the tree unread', {list: []}, null],
    ['a list builds the tree', areaListAnswer, tree],
  ])('area list: %s', async (_label, answer, provinces) => {
    repository.getProvice.mockResolvedValue(answer);
    const page = harness(addArgs);
    await page.dispatch({type: 'lifecycle/initState'});
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.state.provinces).toEqual(provinces);
  });

  it('a pick without a district changes nothing', async () => {
    const page = harness(addArgs, {provinces: tree});
    await page.dispatch(AddressEditActionCreator.onOpenAreaSheet());
    // The same callback is called twice: first without a district, which must leave the area text
    // null, then with a full pick, which fills the codes.
    const pick = jest.mocked(openAreaSheet).mock.calls[0][2];
    pick(new PickerAddress(jiangsu, nanjing));
    expect(pcdText(page.state)).toBeNull();
    pick(new PickerAddress(jiangsu, nanjing, xuanwu));
    expect(page.state).toMatchObject({pickedProvinceCode: '320000', pickedDistrictCode: '320102'});
  });

  it('a pick in the mode edit changes the record the editor holds', async () => {
    const page = harness(editArgs, {provinces: tree});
    await page.dispatch(AddressEditActionCreator.onOpenAreaSheet());
    jest.mocked(openAreaSheet).mock.calls[0][2](new PickerAddress(jiangsu, nanjing, qinhuai));
    // After the pick the record must still be a Data instance, not a plain copy, and the picked
    // fields that serve the mode add stay null.
    expect(page.state.addressData).toBeInstanceOf(Data);
    expect(page.state.addressData).toMatchObject({districtCode: '320104', districtName: '秦淮区'});
    expect(page.state.pickedProvinceCode).toBeNull();
  });

  it('two taps within a second save one address, with the stored person id', async () => {
    // The answer is held back until both taps are dispatched, so the second comes while the first
    // save is still open. The variable is assigned when the promise is built, because a promise
    // runs its executor at once.
    let answer!: (data: unknown) => void;
    repository.saveAddress.mockReturnValue(
      new Promise((resolve) => (answer = resolve as (data: unknown) => void)),
    );
    const page = harness(addArgs, valid);
    const taps = [
      page.dispatch(AddressEditActionCreator.onSave()),
      page.dispatch(AddressEditActionCreator.onSave()),
    ];
    answer({...address, id: 'AD7'});
    await Promise.all(taps);
    expect(repository.saveAddress).toHaveBeenCalledTimes(1);
    expect(repository.saveAddress.mock.calls[0][0]).toMatchObject({personId: 'PE1', type: '1'});
    expect(showToast).toHaveBeenCalledWith('添加成功');
    expect(jest.mocked(Routes.popWith).mock.calls[0]).toEqual([
      '/address_edit',
      expect.objectContaining({id: 'AD7'}),
    ]);
  });

  it('without a stored account nothing is sent and the login page opens', async () => {
    // Takes away the account that beforeEach stored; the form itself is valid, so the missing
    // account is what stops the save.
    await resetAppState();
    const page = harness(addArgs, valid);
    await page.dispatch(AddressEditActionCreator.onSave());
    expect(repository.saveAddress).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('您还未登录，请先登录');
    expect(jest.requireMock('@/net/helpers/app_global_manager').gotoLogin).toHaveBeenCalled();
  });

  // Neither answer carries a saved record, so both count as a failure: the editor's route is not
  // popped and isSubmitting returns to false.
  it.each([
    ['no data', undefined],
    ['an empty object', {}],
  ])('a change answered with %s keeps the editor open with a toast', async (_label, data) => {
    repository.putAddress.mockResolvedValue(data as never);
    const page = harness(editArgs, {detail: '中山路20号'});
    await page.dispatch(AddressEditActionCreator.onSave());
    expect(repository.putAddress.mock.calls[0][0]).toMatchObject({id: 'AD1', detail: '中山路20号'});
    expect(showToast).toHaveBeenCalledWith('保存失败，请稍后再试');
    expect(Routes.popWith).not.toHaveBeenCalled();
    expect(page.state.isSubmitting).toBe(false);
  });

  it('a failed save shows the service’s text and keeps the form', async () => {
    // A rejected request shows its own message, unlike an answer without data, which gets a fixed
    // text.
    repository.saveAddress.mockRejectedValue(new Error('收货地址最多只能保存100个'));
    const page = harness(addArgs, valid);
    await page.dispatch(AddressEditActionCreator.onSave());
    expect(showToast).toHaveBeenCalledWith('收货地址最多只能保存100个');
    expect(page.state).toMatchObject({consignee: '林晓书', isSubmitting: false});
  });
});
