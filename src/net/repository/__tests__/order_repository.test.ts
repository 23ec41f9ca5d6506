/*
 * Checks how OrderRepository turns order, address and add-on item arguments into requests. The
 * table pairs calls with the full path expected of them, and two further tests show how empty and
 * missing values are written. Requests end in the fake client installed by the jest mock, where
 * the tests read them back through fakeDio.last.
 */
import {fakeDio} from '../../../../test/fake_dio';
import {describeOperations} from '../../../../test/repository_cases';
import {OrderRepository} from '../order_repository';

jest.mock('@/net/dio_util', () => jest.requireActual('../../../../test/fake_dio').fakeDioModule());

const orders = () => new OrderRepository();
/**
 * Shared by several cases, though the session id leaves under different keys: sso_sessionid for
 * getOrderCode and putOrderAddress, sessionId for getSystemDeploy.
 */
const session = {sessionId: 'X', xTenantId: '2'};

describeOperations('OrderRepository', [
  {
    name: 'getOrderCode',
    call: () => orders().getOrderCode(session),
    method: 'GET',
    path: 'mall/order/getOrderCode?sso_sessionid=X&x-tenant-id=2',
    kind: 'map',
  },
  {
    name: 'putOrderAddress',
    // The blank and the # are encoded as %20 and %23; a raw # would start the fragment and cut off
    // the pairs behind it.
    call: () =>
      orders().putOrderAddress({
        ...session,
        detailAddress: '朝阳路1号 3#楼',
        orderNo: 'N1',
        phoneNumber: '13800000000',
        receiver: '李四',
      }),
    method: 'PUT',
    path:
      'mall/orderAddress/putUpdateOrderAddressByOrderNo?detailAddress=%E6%9C%9D%E9%98%B3%E8%B7%AF1%E5%8F%B7%203%23%E6%A5%BC' +
      '&orderNo=N1&phoneNumber=13800000000&receiver=%E6%9D%8E%E5%9B%9B&sso_sessionid=X&x-tenant-id=2',
    kind: 'map',
  },
  {
    name: 'getSystemDeploy',
    call: () => orders().getSystemDeploy(session),
    method: 'GET',
    path: 'mall/order/allOrderSystemDeploy?sessionId=X&x-tenant-id=2',
    kind: 'map',
  },
  {
    name: 'getMallBillSkuList',
    // The bounds salePrice_ge and salePrice_le become the filters qp-salePrice-ge and
    // qp-salePrice-le, and pageSize=10 is added.
    call: () =>
      orders().getMallBillSkuList({
        activityNo: 'AC1',
        currentPage: 2,
        salePrice_ge: '10',
        salePrice_le: '50',
        storeCode: 'S',
        xTenantId: '2',
      }),
    method: 'GET',
    path: 'mall/item/getMallBillSkuList?qp-activityNo-eq=AC1&qp-storeCode-eq=S&qp-salePrice-ge=10&qp-salePrice-le=50&pageSize=10&currentPage=2',
    kind: 'any',
  },
]);

describe('OrderRepository particulars', () => {
  beforeEach(() => fakeDio.reset());

  it('asks for the first add-on page without price bounds with both bounds empty', async () => {
    fakeDio.answer({code: 0});
    await orders().getMallBillSkuList({
      activityNo: 'AC1',
      currentPage: 1,
      salePrice_ge: '',
      salePrice_le: '',
      storeCode: 'S',
    });
    expect(fakeDio.last?.path).toMatch(
      /qp-storeCode-eq=S&qp-salePrice-ge=&qp-salePrice-le=&pageSize=10&currentPage=1$/,
    );
  });

  it('sends an address without a detail as detailAddress=null', async () => {
    fakeDio.answer({code: 0, data: {}});
    await orders().putOrderAddress({...session, orderNo: 'N1', phoneNumber: '', receiver: ''});
    // A missing value and an empty one are told apart: the left-out detail is written as null,
    // while the phone number and receiver keep empty values.
    expect(fakeDio.last?.path).toContain('?detailAddress=null&orderNo=N1&phoneNumber=&receiver=&');
  });
});
