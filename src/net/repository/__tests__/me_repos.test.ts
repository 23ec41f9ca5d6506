/*
 * Checks the requests and answers of MeRepos, which covers orders, after-sale, the member centre,
 * favourites, footprints, the profile and uploads. Four tables pass calls and their expected
 * requests to describeOperations, grouped by subject. The tests at the end look at what a table
 * cannot show: toasts, default arguments, encoding of path segments, refusal of arguments and
 * failing answers. They work on two shared mocks, the fake client and showToast, and both are
 * cleared before each of these tests so that counts start from nothing.
 */
import {showToast} from '@/utils/toast_util';

import {fakeDio} from '../../../../test/fake_dio';
import {describeOperations} from '../../../../test/repository_cases';
import {MeRepos} from '../me_repos';
import {RequestArgumentError} from '../repository_request';

jest.mock('@/net/dio_util', () => jest.requireActual('../../../../test/fake_dio').fakeDioModule());
// showToast becomes a bare mock, which lets the tests below count toasts and read their text
// without any UI.
jest.mock('@/utils/toast_util', () => ({showToast: jest.fn()}));

const me = () => new MeRepos();
/**
 * One object serves both as the item passed in and as the body expected on the request, so a
 * changed field alters both sides at once.
 */
const footprint = {
  browsingDate: '2024-05-01',
  itemCode: 'I1',
  code: 2,
  storeCode: 'S',
  userId: 'U',
};
/**
 * The same FormData instance is passed to uploadImageOss and expected as its body, so the table
 * needs no description of the content.
 */
const form = new FormData();

describeOperations('MeRepos orders, parcels and reviews', [
  {
    name: 'orderDetails',
    call: () => me().orderDetails({orderNo: 'N1'}),
    method: 'GET',
    path: 'mall/order/one?qp-orderNo-eq=N1',
    kind: 'map',
  },
  {
    name: 'triggerOrder',
    call: () => me().triggerOrder({event: 50, orderNo: 'N1'}),
    method: 'PUT',
    path: 'mall/order/triggerOrder?event=50&orderNo=N1',
    kind: 'any',
  },
  {
    name: 'cancelOrder',
    // No body is passed, yet an empty object is expected on the request, unlike triggerOrder and
    // closeOrder, whose cases state none.
    call: () => me().cancelOrder({cause: 2, orderNo: 'N1'}),
    method: 'PUT',
    path: 'mall/order/cancelOrder?cause=2&orderNo=N1',
    kind: 'flag',
    body: {},
  },
  {
    name: 'closeOrder',
    call: () => me().closeOrder({orderNo: 'N1'}),
    method: 'PUT',
    path: 'mall/order/closeOrderByCreateTime?orderNo=N1',
    kind: 'text',
  },
  {
    name: 'logisticsProof',
    // Several parcel codes travel as one value: the comma in P1,P2 is encoded to %2C, so the list
    // stays a single qp-logisticsProofCode-in pair.
    call: () => me().logisticsProof({logisticsProofCode: 'P1,P2', orderNo: 'N1'}),
    method: 'GET',
    path: 'mall/order/LogisticsProof?qp-logisticsProofCode-in=P1%2CP2&qp-orderNo-eq=N1',
    kind: 'list',
  },
  {
    name: 'checkLogistics',
    call: () => me().checkLogistics({logisticsProofCode: 'P1,P2', orderNo: 'N1'}),
    method: 'GET',
    path: 'mall/order/LogisticsProof?qp-logisticsProofCode-in=P1%2CP2&qp-orderNo-eq=N1',
    kind: 'list',
  },
  {
    name: 'addComment',
    call: () => me().addComment({body: [{commentScore: '5'}]}),
    method: 'POST',
    path: 'mall/item/addComment',
    kind: 'map',
    body: [{commentScore: '5'}],
  },
]);

describeOperations('MeRepos after-sale', [
  {
    name: 'reverseOrderCause',
    call: () => me().reverseOrderCause(),
    method: 'GET',
    path: 'mall/reverseOrderCause',
    kind: 'map',
  },
  {
    name: 'getOrderCode',
    call: () => me().getOrderCode(),
    method: 'GET',
    path: 'mall/order/getOrderCode',
    kind: 'map',
  },
  {
    name: 'saveReverseOrder',
    call: () => me().saveReverseOrder({body: {orderIdOut: 'O1'}}),
    method: 'POST',
    path: 'mall/order/saveReverseOrder',
    kind: 'any',
    body: {orderIdOut: 'O1'},
  },
  {
    name: 'getReverseOrderLineList',
    // pageSize=40 is added by the repository; the caller chooses just the page.
    call: () => me().getReverseOrderLineList({currentPage: 1, memberCardCode: 'M', storeCode: 'S'}),
    method: 'GET',
    path: 'mall/order/getReverseOrderLineList?currentPage=1&pageSize=40&qp-memberCardCode-eq=M&qp-storeCode-eq=S',
    kind: 'map',
  },
  {
    name: 'triggerReverse',
    // The event may be negative: -1 reaches the query unchanged.
    call: () => me().triggerReverse({event: -1, reverseOrderNo: 'R1'}),
    method: 'PUT',
    path: 'mall/order/triggerReverse?event=-1&reverseOrderNo=R1',
    kind: 'any',
  },
  {
    name: 'getOneReverseOrder',
    call: () => me().getOneReverseOrder({id: '3', orderIdOut: 'O1', reverseOrderNo: 'R1'}),
    method: 'GET',
    path: 'mall/order/one/getOneReverseOrder?qp-id-eq=3&qp-orderIdOut-eq=O1&qp-reverseOrderNo-eq=R1',
    kind: 'map',
  },
  {
    name: 'getStatus',
    call: () => me().getStatus({orderNo: 'N1'}),
    method: 'GET',
    path: 'mall/order/one/status?qp-orderNo-eq=N1',
    kind: 'map',
  },
  {
    name: 'getPaymentAction',
    call: () => me().getPaymentAction({paymentNo: 'PF1'}),
    method: 'GET',
    path: 'mall/payFlow/getPaymentAction?paymentNo=PF1',
    kind: 'map',
  },
  {
    name: 'getLogisticsCompanyListNoPage',
    // The name is percent-encoded as UTF-8, three bytes to each of these characters, so 顺丰 becomes
    // %E9%A1%BA%E4%B8%B0. The page size of 50 is added by the repository.
    call: () => me().getLogisticsCompanyListNoPage({currentPage: 1, logisticsCompanyName: '顺丰'}),
    method: 'GET',
    path: 'mall/order/getLogisticsCompanyListNoPage?currentPage=1&pageSize=50&qp-logisticsCompanyName-likeright=%E9%A1%BA%E4%B8%B0',
    kind: 'list',
  },
  {
    name: 'buyerSendChangeReverseOrderStatus',
    call: () =>
      me().buyerSendChangeReverseOrderStatus({
        logisticsCompanyCode: 'SF',
        logisticsCompanyName: '顺丰速运',
        logisticsNo: 'SF100',
        orderIdOut: 'O1',
        reverseOrderNo: 'R1',
      }),
    method: 'PUT',
    path: 'mall/order/buyerSendChangeReverseOrderStatus?logisticsCompanyCode=SF&logisticsCompanyName=%E9%A1%BA%E4%B8%B0%E9%80%9F%E8%BF%90&logisticsNo=SF100&orderIdOut=O1&reverseOrderNo=R1',
    kind: 'any',
  },
]);

describeOperations('MeRepos member centre, favourites and footprints', [
  {
    name: 'getMemberCardDetail',
    call: () => me().getMemberCardDetail({memberCardCode: 'M1'}),
    method: 'GET',
    path: 'mall/memberCard/getMemberCardDetail/M1',
    kind: 'map',
  },
  {
    name: 'activityCount',
    call: () => me().activityCount({memberCode: 'M1'}),
    method: 'GET',
    path: 'mall/memberCard/activityCount?memberCode=M1',
    kind: 'map',
  },
  {
    name: 'getOrderStatusNum',
    call: () => me().getOrderStatusNum({memberCardCode: 'M1', storeCode: 'S'}),
    method: 'GET',
    path: 'mall/order/getOrderStatusNum?qp-memberCardCode-eq=M1&qp-storeCode-eq=S',
    kind: 'list',
  },
  {
    name: 'getMyTicketList',
    // Argument order and pair order differ: the card code M1 comes first in the call and last in
    // the path.
    call: () => me().getMyTicketList('M1', 'S', {accountCode: 'A1'}),
    method: 'GET',
    path: 'mall/user/getMyTicketList?accountCode=A1&storeCode=S&memberCardCode=M1',
    kind: 'map',
  },
  {
    name: 'collection',
    call: () => me().collection({storeCode: 'S'}),
    method: 'GET',
    path: 'mall/item/getCustomerFollowList?qp-storeCode-eq=S',
    kind: 'map',
  },
  {
    name: 'getCustomerFollowList',
    // Same endpoint as collection, but with paging and a customer filter; pageNo leaves as
    // currentPage=2.
    call: () => me().getCustomerFollowList({customerId: 12, pageNo: 2, storeCode: 'S'}),
    method: 'GET',
    path: 'mall/item/getCustomerFollowList?currentPage=2&pageSize=10&qp-customerId-eq=12&qp-storeCode-eq=S',
    kind: 'map',
  },
  {
    name: 'deleteCustomerFollow',
    call: () => me().deleteCustomerFollow({body: {ids: 5}}),
    method: 'DELETE',
    path: 'mall/item/deleteCustomerFollow',
    kind: 'flag',
    body: {ids: 5},
  },
  {
    name: 'browsingHistory',
    call: () => me().browsingHistory({code: 2, currentPage: 1, storeCode: 'S', userId: 'U'}),
    method: 'GET',
    path: 'mall/browsingHistory/getAll?currentPage=1&code=2&pageSize=10&storeCode=S&userId=U',
    kind: 'map',
  },
  {
    name: 'deleteFootPrint',
    // The three values become path segments in the order code, user, store, while the footprints
    // travel as the body of the DELETE.
    call: () => me().deleteFootPrint({body: [footprint], code: 2, storeCode: 'S', userId: 'U'}),
    method: 'DELETE',
    path: 'mall/browsingHistory/delList/2/U/S',
    kind: 'text',
    body: [footprint],
  },
]);

describeOperations('MeRepos profile, upload and content', [
  {
    name: 'uploadImageOss',
    call: () => me().uploadImageOss({file: form}),
    method: 'POST',
    path: 'mall/upload/oss',
    kind: 'text',
    body: form,
  },
  {
    name: 'patchUpdatePhoto',
    // The image address is itself a query value, so its colon, slashes, question mark and equals
    // sign are encoded. Left raw, an & in such an address would start a new pair. The blank
    // becomes %20, not a plus sign.
    call: () => me().patchUpdatePhoto({accountid: 'A9', pic: 'https://img.example/a b.png?x=1'}),
    method: 'PUT',
    path: 'mall/user/patchUpdatePhoto?accountid=A9&imgUrl=https%3A%2F%2Fimg.example%2Fa%20b.png%3Fx%3D1',
    kind: 'flag',
  },
  {
    name: 'patchMyselfInfo',
    call: () => me().patchMyselfInfo({body: {nickname: '书友'}}),
    method: 'PUT',
    path: 'mall/user/patchMyselfInfo',
    kind: 'flag',
    body: {nickname: '书友'},
  },
  {
    name: 'patchUpdatePhoneByCode',
    // Two names change on the way out: accountId becomes accountid and phoneNumber becomes mobile.
    call: () =>
      me().patchUpdatePhoneByCode({accountId: 'A9', phoneNumber: '13800000000', smsCode: '123456'}),
    method: 'GET',
    path: 'mall/login/patchUpdatePhoneByCode?accountid=A9&mobile=13800000000&smsCode=123456',
    kind: 'flag',
  },
  {
    name: 'queryThemeTemplateById',
    call: () => me().queryThemeTemplateById({id: '88'}),
    method: 'GET',
    path: 'mall/shop/queryThemeTemplateById?id=88',
    kind: 'map',
  },
  {
    name: 'selectDefaultStoreAndSort',
    // Unlike the HomeRepository operation on the same path, this one appends no type=app; the
    // store code is the whole query.
    call: () => me().selectDefaultStoreAndSort({storeCode: 'S'}),
    method: 'GET',
    path: 'mall/homeTemplate/selectDefaultStoreAndSort?storeCode=S',
    kind: 'map',
  },
]);

describe('MeRepos particulars', () => {
  // showToast is one mock for the whole file, so its recorded calls are cleared here; otherwise a
  // toast from one test would be counted in the next.
  beforeEach(() => {
    fakeDio.reset();
    jest.mocked(showToast).mockClear();
  });

  // Both rows carry the same message, so the code alone decides whether a toast appears. 207141
  // gives one toast with the message, 500 gives none, and the promise rejects with the message in
  // both.
  it.each([
    ['the refusal code', {code: 207141, msg: '该商品已申请售后'}, true],
    ['another code', {code: 500, msg: '该商品已申请售后'}, false],
  ])(
    'saveReverseOrder answered with %s fails with the message',
    async (_label, envelope, toasts) => {
      fakeDio.answer(envelope);
      await expect(me().saveReverseOrder({body: {}})).rejects.toThrow('该商品已申请售后');
      // Comparing the whole list of calls proves the count as well as the text: exactly one toast
      // for the first row, an empty list for the second.
      expect(jest.mocked(showToast).mock.calls).toEqual(toasts ? [['该商品已申请售后']] : []);
    },
  );

  it('saveReverseOrder shows no toast on success with a message', async () => {
    fakeDio.answer({code: 0, msg: '成功', data: {reverseOrderNo: 'R1'}});
    await expect(me().saveReverseOrder({body: {}})).resolves.toEqual({reverseOrderNo: 'R1'});
    expect(showToast).not.toHaveBeenCalled();
  });

  // After code 0 the data resolves as it came: missing data gives undefined, and the text RO1
  // stays a text although a normal answer holds an object.
  it.each([
    ['no data', {code: 0}, undefined],
    ['a text for data', {code: 0, data: 'RO1'}, 'RO1'],
  ])('saveReverseOrder accepted with %s succeeds', async (_label, envelope, data) => {
    fakeDio.answer(envelope);
    await expect(me().saveReverseOrder({body: {}})).resolves.toEqual(data);
  });

  it('saveReverseOrder refused without a message shows no empty toast', async () => {
    fakeDio.answer({code: 207141});
    // toThrow takes no argument here, because the envelope has no message to compare with; any
    // error satisfies it.
    await expect(me().saveReverseOrder({body: {}})).rejects.toThrow();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('asks for the companies without a name with an empty filter value', async () => {
    fakeDio.answer({code: 0, data: []});
    // Called without an argument at all, the method falls back to page 1 and an empty name.
    await me().getLogisticsCompanyListNoPage();
    expect(fakeDio.last?.path).toBe(
      'mall/order/getLogisticsCompanyListNoPage?currentPage=1&pageSize=50&qp-logisticsCompanyName-likeright=',
    );
  });

  it('asks for the page of the courier list that is passed', async () => {
    fakeDio.answer({code: 0, data: []});
    // An empty name given outright yields the same empty filter as the default, so the page is the
    // one thing that differs from the test before.
    await me().getLogisticsCompanyListNoPage({currentPage: 3, logisticsCompanyName: ''});
    expect(fakeDio.last?.path).toBe(
      'mall/order/getLogisticsCompanyListNoPage?currentPage=3&pageSize=50&qp-logisticsCompanyName-likeright=',
    );
  });

  it('asks for the page of the after-sale list that is passed', async () => {
    fakeDio.answer({code: 0, data: {}});
    await me().getReverseOrderLineList({currentPage: 3, memberCardCode: 'M', storeCode: 'S'});
    // With ? in front and & behind, currentPage must be the first pair and its value exactly 3,
    // not 30.
    expect(fakeDio.last?.path).toContain('?currentPage=3&');
  });

  it('sends byte-identical parcel requests for the list and the trail page', async () => {
    // One answer is queued for each of the two calls.
    fakeDio.answer({code: 0, data: []}, {code: 0, data: []});
    await me().logisticsProof({logisticsProofCode: 'P1', orderNo: 'N1'});
    await me().checkLogistics({logisticsProofCode: 'P1', orderNo: 'N1'});
    // The recorded requests are compared with each other, so a change to the request of one method
    // must be made in the other as well.
    expect(fakeDio.requests[0]).toEqual(fakeDio.requests[1]);
  });

  // triggerOrder accepts either form of data, so null stays null and does not become an empty
  // object.
  it.each([
    ['null', null],
    ['a JSON object', {a: 1}],
  ])('triggerOrder completes with %s as data', async (_label, data) => {
    fakeDio.answer({code: 0, data});
    await expect(me().triggerOrder({event: 51, orderNo: 'N1'})).resolves.toEqual(data);
  });

  it.each([
    ['closeOrder', () => me().closeOrder({orderNo: 'N1'})],
    ['uploadImageOss', () => me().uploadImageOss({file: form})],
  ])('%s fails on a data that is no text', async (_name, call) => {
    // An object under data fails although the code is 0, since both methods promise a text.
    fakeDio.answer({code: 0, data: {url: 'x'}});
    await expect(call()).rejects.toThrow('data parsing exception...');
  });

  it('puts path segments encoded, so a value cannot add a segment', async () => {
    fakeDio.answer({code: 0, data: '1'});
    // Encoding happens per segment: S/1 becomes S%2F1 and U 1 becomes U%201. A raw slash would put
    // four segments after delList instead of three.
    await me().deleteFootPrint({body: [footprint], code: 2, storeCode: 'S/1', userId: 'U 1'});
    expect(fakeDio.last?.path).toBe('mall/browsingHistory/delList/2/U%201/S%2F1');
  });

  // These values are path segments, and an empty one would leave a gap or a missing end in the
  // path, so an empty string and a left-out argument are both refused. An empty query value is
  // different: the courier name above is sent empty.
  it.each([
    ['an empty member card code', () => me().getMemberCardDetail({memberCardCode: ''})],
    ['no member card code', () => me().getMemberCardDetail()],
    [
      'a footprint without a store',
      () => me().deleteFootPrint({body: [], code: 2, storeCode: '', userId: 'U'}),
    ],
    ['a footprint without a user', () => me().deleteFootPrint({body: [], code: 2, storeCode: 'S'})],
  ])('refuses %s before sending', async (_label, call) => {
    // The error must arrive as a rejected promise: a synchronous throw would leave call() before
    // expect could see it and fail the test.
    await expect(call()).rejects.toThrow(RequestArgumentError);
    // The empty record shows that the check runs before the client is reached; it depends on the
    // reset in beforeEach.
    expect(fakeDio.requests).toHaveLength(0);
  });

  it('fails with "401" on code 401', async () => {
    fakeDio.answer({code: 401, msg: '请登录'});
    // The msg of the answer holds no 401, so the error text must come from the code rather than
    // from the message.
    await expect(me().orderDetails({orderNo: 'N1'})).rejects.toThrow('401');
  });
});
