/*
 * Runs the form's own effects and reducers in a harness and checks what a dispatched action sends,
 * shows and leaves in state. The network class, upload form, routes and toasts are mocks, so a
 * test steers a run by choosing what the repository answers. Submitting asks for an order code,
 * uploads the photos, saves the application and then leaves the page; the order code and the
 * uploaded addresses live in state, which is what makes a retry cheap. Other tests cover the marks
 * on the two choice sheets and a form that has to load its order by number.
 */
import {Lifecycle} from '@/framework';
import {MeRepos} from '@/net/repository/me_repos';
import {ServiceError} from '@/net/repository/service_error';
import {Routes} from '@/routes/routes';
import {showToast} from '@/utils/toast_util';

import {effectHarness} from '../../../../../../../../test/effect_harness';
import {reverseOrderCauseAnswer} from '../../../../../../../../test/fixtures/orders';
import {orderDetails} from '../../../../../../../../test/fixtures/reverse_orders';
import {PetitionActionCreator, type PetitionActions} from '../action';
import {buildEffect} from '../effect';
import {buildReducer} from '../reducer';
import {initState, type PetitionState} from '../state';

jest.mock('@/net/repository/me_repos');
// The form names its photo, so an answer can tell which photo it was for.
jest.mock('@/net/repository/upload_form', () => ({imageUploadForm: (path: string) => ({path})}));
jest.mock('@/routes/routes', () => ({Routes: {backToMain: jest.fn(), pop: jest.fn()}}));
jest.mock('@/utils/toast_util', () => ({showToast: jest.fn()}));
jest.mock('@/framework/error_sink', () => ({reportUncaught: jest.fn()}));

/**
 * The effects build a new MeRepos for each request, so answers are set on the prototype those
 * instances share.
 */
const repo = jest.mocked(MeRepos.prototype);

/**
 * A form that can be submitted as it stands: order, line, reason and type are set. The two photos
 * have different keys because uploaded addresses are stored by key.
 */
function filledForm(): PetitionState {
  const details = orderDetails();
  const state = initState({
    orderDetails: details,
    orderLineResDtoList: details.orderLineResDtoList![1],
    tradeStatus: 45,
  });
  return {
    ...state,
    choosing: true,
    code: '4',
    isSelecetGender: '退货退款',
    images: [
      {key: 'a', path: 'a.jpg', uri: 'a.jpg'},
      {key: 'b', path: 'b.jpg', uri: 'b.jpg'},
    ],
  };
}

function page(state = filledForm()) {
  return effectHarness<PetitionState, PetitionActions>(
    {reducers: buildReducer(), effects: buildEffect()},
    state,
  );
}

beforeEach(() => {
  // Clearing drops the recorded calls but not the implementations, so the defaults below are set
  // again for every test.
  jest.clearAllMocks();
  repo.getOrderCode.mockResolvedValue({orderNo: 'QV1'});
  // The effect rejects an answer that is no web address, so the default returns one that ends in
  // the photo's own path.
  repo.uploadImageOss.mockImplementation(async ({file} = {}) => {
    return `https://img.example/${(file as unknown as {path: string}).path}`;
  });
  repo.saveReverseOrder.mockResolvedValue({reverseOrderNo: 'RO1'});
});

describe('submitting the application', () => {
  it('files one application however often it is tapped', async () => {
    const form = page();
    // The first submit sets isSubmitting before its first await, so the other two find it set and
    // return false. One run with two photos gives one save and two uploads.
    await Promise.all([
      form.dispatch(PetitionActionCreator.submit()),
      form.dispatch(PetitionActionCreator.submit()),
      form.dispatch(PetitionActionCreator.submit()),
    ]);
    expect(repo.saveReverseOrder).toHaveBeenCalledTimes(1);
    expect(repo.uploadImageOss).toHaveBeenCalledTimes(2);
    // The remark joins the addresses in the order of the images, not in the order the uploads
    // finish.
    expect(repo.saveReverseOrder.mock.calls[0][0]?.body).toMatchObject({
      orderIdOut: 'QV1',
      remark: 'https://img.example/a.jpg,https://img.example/b.jpg',
    });
    expect(showToast).toHaveBeenCalledWith('提交成功');
    expect(Routes.backToMain).toHaveBeenCalledWith(3);
  });

  it('retries with the same order code and uploads only the photo that failed', async () => {
    const form = page();
    // Uploads start in image order, so a.jpg takes the first one-time answer and b.jpg the
    // rejection. The retry falls back to the default set in beforeEach.
    repo.uploadImageOss
      .mockImplementationOnce(async () => 'https://img.example/a.jpg')
      .mockRejectedValueOnce(new ServiceError('上传失败', 500));
    expect((await form.dispatch(PetitionActionCreator.submit())).ok).toBe(false);
    expect(showToast).toHaveBeenCalledWith('上传失败');
    expect(repo.saveReverseOrder).not.toHaveBeenCalled();
    // A failed run must release the flag, or the second submit below would return false at once.
    expect(form.state.isSubmitting).toBe(false);

    expect((await form.dispatch(PetitionActionCreator.submit())).ok).toBe(true);
    // The code from the first attempt was kept in state, so the second attempt does not ask again.
    expect(repo.getOrderCode).toHaveBeenCalledTimes(1);
    // Two uploads in the first attempt plus b.jpg alone in the second make three.
    expect(repo.uploadImageOss).toHaveBeenCalledTimes(3);
    expect(repo.saveReverseOrder.mock.calls[0][0]?.body?.remark).toBe(
      'https://img.example/a.jpg,https://img.example/b.jpg',
    );
  });

  // Once the service answered code 0 the application is filed: the shopper must not be told
  // otherwise and tap again.
  it.each([
    ['no data', null],
    ['data that is no object', 'RO1'],
    [
      'an after-sale line whose amount is no float',
      {reverseOrderLineResDtoList: [{actualAmount: 'x'}]},
    ],
    ['a field of the wrong kind', {tradeStatus: '待审核'}],
  ])('an accepted application with %s ends on the Mine tab', async (_label, data) => {
    // The cast lets the mock answer with shapes the method's type forbids. Null is skipped before
    // parsing, and whatever fromJson throws for the others is caught and logged.
    repo.saveReverseOrder.mockResolvedValueOnce(data as never);
    const form = page({...filledForm(), images: []});
    expect((await form.dispatch(PetitionActionCreator.submit())).ok).toBe(true);
    // Comparing the whole list of calls also proves that no failure toast came before or after the
    // success.
    expect(jest.mocked(showToast).mock.calls).toEqual([['提交成功']]);
    expect(Routes.backToMain).toHaveBeenCalledWith(3);
  });

  it.each([
    [
      'a refusal the repository has shown',
      new ServiceError('该商品已有处理中的售后申请', 207141),
      0,
    ],
    ['another failure', new ServiceError('网络异常', 500), 1],
  ])('keeps the form after %s', async (_label, error, toasts) => {
    // The repository is a mock and shows nothing itself, so the count covers the effect's own
    // toasts: none for code 207141, one through tellFailure for code 500.
    repo.saveReverseOrder.mockRejectedValueOnce(error);
    const form = page({...filledForm(), images: []});
    expect((await form.dispatch(PetitionActionCreator.submit())).ok).toBe(false);
    expect(jest.mocked(showToast).mock.calls.filter(([t]) => t === error.message)).toHaveLength(
      toasts,
    );
    expect(Routes.backToMain).not.toHaveBeenCalled();
    expect(form.state.isSubmitting).toBe(false);
  });
});

describe('the reason sheet', () => {
  // "其他" arrives marked on the service's list, and another reason marked by the service.
  it('marks no reason until one is tapped, then only that one', async () => {
    repo.reverseOrderCause.mockResolvedValue(reverseOrderCauseAnswer);
    const form = page({...initState({}), choosing: false});
    await form.dispatch({type: Lifecycle.initState});
    // The init effect starts loading the causes without awaiting them, so the dispatch can resolve
    // first. This wait lets the pending promises settle before the marks are read.
    await new Promise((resolve) => setImmediate(resolve));
    // A function, so that each call reads the state as it is then, before and after the tap.
    const marks = () => form.state.reverseOrderCause?.list?.map((c) => [c.cause, c.isSelecet]);
    expect(marks()).toEqual([
      ['拍错/多拍', false],
      ['商品破损', false],
      ['印刷质量问题', false],
      ['其他', false],
    ]);
    expect([form.state.choosing, form.state.selectReason]).toEqual([false, '']);

    // The tap is matched by id, while the marks are then set by comparing the cause text.
    await form.dispatch(PetitionActionCreator.selectReason('CA5'));
    expect(marks()?.filter(([, marked]) => marked)).toEqual([['其他', true]]);
    expect([form.state.choosing, form.state.code]).toEqual([true, 'CA5']);
  });
});

describe('the type sheet', () => {
  it.each([
    ['shipped order', 45, '退货退款', '退货退款'],
    ['order awaiting shipment', 40, '退货退款', '仅退款'],
  ])('%s: tapping %s shows %s, and the marks follow it', async (_l, tradeStatus, tapped, shown) => {
    // The type starts empty, so the value checked below can only come from the tap. With status
    // 40, tapping "退货退款" still stores "仅退款".
    const form = page({...filledForm(), tradeStatus, isSelecetGender: ''});
    await form.dispatch(PetitionActionCreator.selecetGenderAction(tapped));
    expect(form.state.isSelecetGender).toBe(shown);
    expect(form.state.selecetGender.find((g) => g.isSelecet)?.title).toBe(shown);
  });
});

describe('a form opened by its address', () => {
  // The middle entry is a function because the table is built before beforeEach runs; the answer
  // is set inside the test.
  it.each([
    [
      'an order that does not exist',
      () => repo.orderDetails.mockRejectedValue(new ServiceError('订单不存在', 404)),
      '订单不存在',
    ],
    [
      'a line the order does not have',
      () => repo.orderDetails.mockResolvedValue(orderDetails().toJson()),
      '未找到该商品，请返回订单重新申请',
    ],
  ])('%s: the form says so in place of its fields', async (_label, arrange, text) => {
    arrange();
    // Without an answer the cause loading returns early and leaves the state alone.
    repo.reverseOrderCause.mockResolvedValue(undefined);
    const form = page(initState({orderNo: 'SO404', lineId: 'L404'}));
    // No extra wait is needed here: the init effect awaits the order, unlike the causes.
    await form.dispatch({type: 'lifecycle/initState'});
    expect(form.state.missingText).toBe(text);
    // Holds for the second case too, where the order was found: it is stored only together with
    // its line.
    expect(form.state.orderDetails).toBeNull();
  });
});
