/*
 * Checks the two payment calls of PayRepository: adding a payment order and preparing a payment at
 * an address chosen by the caller. The table states the expected requests, and the tests after it
 * cover the body, the log lines and the refusal of addresses. Besides the fake client they share a
 * spy on console.log, since the preparation prints its address and its result.
 */
import {fakeDio} from '../../../../test/fake_dio';
import {describeOperations} from '../../../../test/repository_cases';
import {PayRepository} from '../pay_repository';
import {RequestArgumentError} from '../repository_request';

jest.mock('@/net/dio_util', () => jest.requireActual('../../../../test/fake_dio').fakeDioModule());

const pay = () => new PayRepository();
const session = {sessionId: 'SID', xTenantId: '2'};
/**
 * payFlowaPrepare takes the endpoint itself as url, so the tests below spread this accepted set
 * and replace one field.
 */
const alipay = {
  ...session,
  url: 'mall/payFlow/action/app/ali/prepare',
  channelCode: '10',
  orderNo: 'N1',
  paymentNo: 'P1',
  storeCode: 'S',
};

/**
 * The spy is set once for the file and silences the output; mockClear before each test drops the
 * recorded calls but keeps the empty implementation.
 */
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
beforeEach(() => log.mockClear());

describeOperations('PayRepository', [
  {
    name: 'getPayFlowOrderAdd',
    call: () => pay().getPayFlowOrderAdd({...session, orderNo: 'N1'}),
    method: 'POST',
    path: 'mall/payFlow/order/add?sso_sessionid=SID&x-tenant-id=2',
    kind: 'map',
    body: {orderNo: 'N1'},
  },
  {
    name: 'payFlowaPrepare',
    // The tenant key is xTenantId here, while getPayFlowOrderAdd sends x-tenant-id.
    call: () => pay().payFlowaPrepare(alipay),
    method: 'POST',
    path: 'mall/payFlow/action/app/ali/prepare?sso_sessionid=SID&xTenantId=2',
    kind: 'any',
    body: {channelCode: '10', orderNo: 'N1', storeCode: 'S', paymentNo: 'P1'},
  },
]);

describe('PayRepository particulars', () => {
  beforeEach(() => fakeDio.reset());

  it('keeps the body key order and sends a left-out payment number as null', async () => {
    fakeDio.answer({code: 0});
    await pay().payFlowaPrepare({...alipay, paymentNo: undefined});
    // toEqual on objects ignores key order, so the entries are compared as a list, which also
    // tells null apart from undefined.
    expect(Object.entries(fakeDio.last?.data as object)).toEqual([
      ['channelCode', '10'],
      ['orderNo', 'N1'],
      ['storeCode', 'S'],
      ['paymentNo', null],
    ]);
  });

  it('prints the result line with the signed order text masked', async () => {
    fakeDio.answer({code: 0, data: {orderInfo: 'app_id=1&sign=SECRET'}});
    await expect(pay().payFlowaPrepare(alipay)).resolves.toEqual({
      orderInfo: 'app_id=1&sign=SECRET',
    });
    // Masking concerns the printed copy alone: the caller has just received the full orderInfo, so
    // the data object must not be changed for the log.
    expect(log.mock.calls).toEqual([
      ['>>>>>>>>> 预支付URL:mall/payFlow/action/app/ali/prepare <<<<<<<'],
      ['>>>>>>>>> 预支付结果,baseRespR.data:{"orderInfo":"***"} <<<<<<<'],
    ]);
  });

  it('prints the result line also for a refused preparation, then fails', async () => {
    fakeDio.answer({code: 3, msg: '订单已关闭'});
    await expect(pay().payFlowaPrepare(alipay)).rejects.toThrow('订单已关闭');
    expect(log).toHaveBeenLastCalledWith('>>>>>>>>> 预支付结果,baseRespR.data:null <<<<<<<');
  });

  // The accepted address is a relative path under mall/; the rows break that by giving no path,
  // naming a host or starting elsewhere.
  it.each([
    ['an empty address (unknown channel)', ''],
    ['no address', undefined],
    ['an address on another host', 'https://pay.example/prepare'],
    ['a protocol-relative address', '//pay.example/prepare'],
    ['an address outside the mall', 'api/prepare'],
  ])('refuses %s before sending', async (_label, url) => {
    await expect(pay().payFlowaPrepare({...alipay, url})).rejects.toThrow(RequestArgumentError);
    expect(fakeDio.requests).toHaveLength(0);
  });
});
