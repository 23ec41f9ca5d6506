/*
 * Checks the invoice title page without rendering it: first the form checks and the amount text as
 * pure functions, then the effects and reducer together in a harness with a mocked repository. The
 * second part follows a title from loading into one of two separate forms, personal or company,
 * and from a form to a save or a change that closes the page. Several tests hold an answer back by
 * hand, so that a switch of kind or a second tap falls while a request is still open.
 */
import {Bill} from '@/models/bill';
import {BillRepository} from '@/net/repository/bill_repository';
import {Routes} from '@/routes/routes';
import {SpKeys} from '@/utils/sp_util';
import {showToast} from '@/utils/toast_util';

import {resetAppState, storePrefs} from '../../../../../test/app_state';
import {effectHarness} from '../../../../../test/effect_harness';
import {billAnswer, userInfoAnswer} from '../../../../../test/fixtures/account';
import {BillActionCreator} from '../action';
import {firstFailedBillCheck} from '../bill_checks';
import {buildEffect} from '../effect';
import {buildReducer} from '../reducer';
import {type BillState, initState, moneyText} from '../state';

jest.mock('@/net/repository/bill_repository');
jest.mock('@/routes/routes', () => ({
  Routes: {pop: jest.fn(), popWith: jest.fn(), navigateTo: jest.fn()},
}));
jest.mock('@/utils/toast_util', () => ({showToast: jest.fn()}));
// The rest of the module stays real; only gotoLogin is replaced, and it resolves at once as if the
// login page had closed without a sign-in.
jest.mock('@/net/helpers/app_global_manager', () => ({
  ...jest.requireActual('@/net/helpers/app_global_manager'),
  gotoLogin: jest.fn(async () => undefined),
}));

const repository = jest.mocked(BillRepository.prototype);
const companyTitle = billAnswer;
/**
 * The same record turned into a personal title: its own id, type 2, the company fields emptied and
 * the contact fields filled.
 */
const personalTitle = {
  ...billAnswer,
  id: 'IN2',
  type: 2,
  companyName: null,
  pinCode: null,
  userName: '张三',
  phone: '13800002222',
  email: 'zhang@example.cn',
};

/**
 * Passes every check as it stands, so a row that spoils one field shows that field's message. It
 * leaves isPerson at its start value, which is personal.
 */
const personForm: Partial<BillState> = {
  personName: '张三',
  personMobile: '13812345678',
  personEmail: 'zhang@example.cn',
};
/**
 * The company counterpart; isPerson must be set to false here or the personal checks would run
 * instead.
 */
const companyForm: Partial<BillState> = {
  isPerson: false,
  cpOrg: '北京墨香文化有限公司',
  cpTax: '91110105MA01ABCD2X',
  cpMobile: '13912345678',
  cpEmail: 'finance@moxiang.example.cn',
};

describe('invoice title checks', () => {
  const state = (changes: Partial<BillState>) => ({...initState({}), ...changes});
  it.each([
    [
      'personal: empty name first',
      {...personForm, personName: '', personMobile: ''},
      '请输入收票人姓名',
    ],
    ['personal: a name of blanks passes', {...personForm, personName: '  '}, null],
    ['personal: a short mobile', {...personForm, personMobile: '1381234567'}, '请输入手机号码'],
    [
      'personal: no dotted part after @',
      {...personForm, personEmail: 'zhang@example'},
      '用于接收电子发票',
    ],
    ['company: empty name', {...companyForm, cpOrg: ''}, '请输入单位名称'],
    ['company: empty tax number', {...companyForm, cpTax: ''}, '统一社会引用代码'],
    [
      'company: a prefix outside the rule',
      {...companyForm, cpMobile: '12012345678'},
      '请输入手机号码',
    ],
    ['company: valid', companyForm, null],
  ])('%s', (_label, changes, message) => {
    // The first failing check gives the message: with both name and mobile empty, the name is the
    // one reported.
    expect(firstFailedBillCheck(state(changes))).toBe(message);
  });

  it.each([
    ['an amount', {qv_cart_res_data: {qv_bill_total_price: '59.80'}}, '¥ 59.80'],
    ['an empty amount', {qv_cart_res_data: {qv_bill_total_price: ''}}, '¥ '],
    ['no arguments', {}, '¥ '],
  ])('amount row with %s', (_label, args, text) => {
    // The currency sign and its blank stay even when there is no amount.
    expect(moneyText(initState(args))).toBe(text);
  });
});

describe('invoice kinds', () => {
  beforeEach(async () => {
    await resetAppState();
    // Clears recorded calls but keeps implementations, so gotoLogin goes on resolving.
    jest.clearAllMocks();
    await storePrefs({
      [SpKeys.localAccount]: JSON.stringify(userInfoAnswer),
      [SpKeys.tenantId]: '2',
    });
  });

  // Changes are laid over the start state, which lets a test begin with a filled form or a loaded
  // title.
  const harness = (changes: Partial<BillState> = {}) =>
    effectHarness(
      {reducers: buildReducer(), effects: buildEffect()},
      {...initState({}), ...changes},
    );

  it('a company title fills the company form only, a personal one the personal form only', async () => {
    const page = harness();
    await page.dispatch(
      BillActionCreator.onUpdateBill({bill: Bill.fromJson(companyTitle), isPerson: false}),
    );
    expect(page.state).toMatchObject({
      personName: '',
      personMobile: '',
      cpOrg: companyTitle.companyName,
    });
    await page.dispatch(
      BillActionCreator.onUpdateBill({bill: Bill.fromJson(personalTitle), isPerson: true}),
    );
    expect(page.state).toMatchObject({personName: '张三', cpOrg: companyTitle.companyName});
    // The personal title that came second has not displaced the loaded company record.
    expect(page.state.cpBill?.id).toBe('IN1');
  });

  it('drops a title that arrives after the shopper switched kinds', async () => {
    let answerPersonal!: (data: unknown) => void;
    // The first request stays open until answerPersonal is called; the second gets the company
    // title at once.
    repository.getBill
      .mockReturnValueOnce(new Promise((resolve) => (answerPersonal = resolve)) as never)
      .mockResolvedValueOnce(companyTitle);
    const page = harness();
    const personalLoad = page.dispatch({type: 'lifecycle/initState'});
    // The start settles although the personal title is still open, so it does not wait for the
    // load; if it did, the test would hang here.
    await personalLoad;
    await page.dispatch(BillActionCreator.onChangeType(false));
    // A zero timer lets the pending promise steps run, so the company title is in place before the
    // late answer comes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answerPersonal(personalTitle);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The kinds travel as text: '2' asks for the personal title, '1' for the company one.
    expect(repository.getBill.mock.calls.map(([args]) => args?.type)).toEqual(['2', '1']);
    expect(page.state).toMatchObject({
      personBill: null,
      personName: '',
      cpOrg: companyTitle.companyName,
    });
  });

  it('a double tap on "去使用" saves one title and closes with it', async () => {
    let answer!: (data: unknown) => void;
    repository.saveBill.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const page = harness(personForm);
    // Both taps are sent without waiting in between, so the second arrives while the first save is
    // still unanswered.
    const taps = [
      page.dispatch(BillActionCreator.onUse()),
      page.dispatch(BillActionCreator.onUse()),
    ];
    answer(personalTitle);
    await Promise.all(taps);
    expect(repository.saveBill).toHaveBeenCalledTimes(1);
    // The person id comes from the stored account, not from the form, and the bank fields go out
    // as empty text.
    expect(repository.saveBill.mock.calls[0][0]).toEqual({
      userName: '张三',
      type: '2',
      phone: '13812345678',
      email: 'zhang@example.cn',
      personId: 'PE1',
      bankName: '',
      bankNumber: '',
    });
    expect(showToast).toHaveBeenCalledWith('添加成功');
    // The answer's numeric type 2 reaches the caller as the text '2'.
    expect(jest.mocked(Routes.popWith).mock.calls[0]).toEqual([
      '/pay_order_bill',
      expect.objectContaining({id: 'IN2', type: '2'}),
    ]);
  });

  it('a stored company title is changed in place of a new one, without a toast', async () => {
    repository.putBill.mockResolvedValue({...companyTitle, email: 'new@moxiang.example.cn'});
    // A loaded cpBill is what turns the save into a change: its id goes out with the edited form.
    const page = harness({
      ...companyForm,
      cpBill: Bill.fromJson(companyTitle),
      cpEmail: 'new@moxiang.example.cn',
    });
    await page.dispatch(BillActionCreator.onUse());
    expect(repository.saveBill).not.toHaveBeenCalled();
    // The company name is sent as userName, the same key a personal title uses for the person's
    // name.
    expect(repository.putBill.mock.calls[0][0]).toMatchObject({
      id: 'IN1',
      type: '1',
      userName: companyForm.cpOrg,
      email: 'new@moxiang.example.cn',
    });
    expect(showToast).not.toHaveBeenCalled();
    expect(Routes.popWith).toHaveBeenCalledTimes(1);
    // The loaded title keeps its values until the service has answered.
    expect(page.state.cpBill?.email).toBe(companyTitle.email);
  });

  it('without a stored account nothing is loaded with the person id "null"', async () => {
    // Undoes the account stored by beforeEach, so no person id can be found.
    await resetAppState();
    const page = harness();
    await page.dispatch({type: 'lifecycle/initState'});
    // Gives a load started in the background time to reach the repository; without the wait the
    // next check could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(repository.getBill).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('您还未登录，请先登录');
  });
});
