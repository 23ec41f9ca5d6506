/*
 * Checks the requests `BillRepository` sends through the faked client module. The table fixes
 * method, path and data kind for reading, saving and changing a title; the cases below it pin the
 * exact body of a change and the ids it refuses.
 */
import {fakeDio} from '../../../../test/fake_dio';
import {describeOperations} from '../../../../test/repository_cases';
import {BillRepository} from '../bill_repository';
import {RequestArgumentError} from '../repository_request';

jest.mock('@/net/dio_util', () => jest.requireActual('../../../../test/fake_dio').fakeDioModule());

const bills = () => new BillRepository();
/**
 * `bankName` is a surplus field: the expected body of a change has neither it nor `id`, which goes
 * into the path as `mall/invoice/12`.
 */
const bill = {
  id: '12',
  address: '北京市东城区',
  companyName: '书香文化有限公司',
  email: null,
  personId: 'P1',
  phone: '010-1234',
  pinCode: '91110000',
  status: '1',
  type: '2',
  userName: '张三',
  bankName: '不发送',
};

describeOperations('BillRepository', [
  {
    name: 'getBill',
    // The tenant is passed, yet the expected path carries no tenant key; only the save below puts
    // it into the query.
    call: () => bills().getBill({personId: 'P1', type: '1', xTenantId: '2'}),
    method: 'GET',
    path: 'mall/invoice/one?personId=P1&type=1',
    kind: 'map',
  },
  {
    name: 'saveBill',
    call: () => bills().saveBill({type: '1', userName: '张三'}, {xTenantId: '2'}),
    method: 'POST',
    path: 'mall/invoice?x-tenant-id=2',
    kind: 'map',
    body: {type: '1', userName: '张三'},
  },
  {
    name: 'putBill',
    // Any object passes as the body here, because the first case below compares it field by field.
    call: () => bills().putBill(bill, {xTenantId: '2'}),
    method: 'PUT',
    path: 'mall/invoice/12',
    kind: 'map',
    body: expect.any(Object),
  },
]);

describe('BillRepository particulars', () => {
  beforeEach(() => fakeDio.reset());

  it('changes a title with its nine fields in order, a null email as null', async () => {
    fakeDio.answer({code: 0, data: {}});
    await bills().putBill(bill);
    expect(Object.entries(fakeDio.last?.data as object)).toEqual([
      ['address', '北京市东城区'],
      ['companyName', '书香文化有限公司'],
      ['email', null],
      ['personId', 'P1'],
      ['phone', '010-1234'],
      ['pinCode', '91110000'],
      ['status', '1'],
      ['type', '2'],
      ['userName', '张三'],
    ]);
  });

  // Written into a path, a missing or null id would read "null" and an empty one would leave
  // `mall/invoice/`, so each must fail before a request is recorded.
  it.each([
    ['no id', {...bill, id: undefined}],
    ['a null id', {...bill, id: null}],
    ['an empty id', {...bill, id: ''}],
  ])(
    'refuses a title with %s instead of putting it to "mall/invoice/null"',
    async (_label, title) => {
      await expect(bills().putBill(title)).rejects.toThrow(RequestArgumentError);
      expect(fakeDio.requests).toHaveLength(0);
    },
  );
});
