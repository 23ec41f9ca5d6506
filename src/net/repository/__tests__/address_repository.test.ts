/*
 * Checks the requests `AddressRepository` sends, with a fake standing in for the client module. A
 * table pairs each call with the method, path, data kind and, for writes, the body it must lead
 * to. The cases after it cover what the table does not: key order, a null for a missing field, and
 * refusals before anything is sent. They share one input record and one expected body.
 */
import {fakeDio} from '../../../../test/fake_dio';
import {describeOperations} from '../../../../test/repository_cases';
import {AddressRepository} from '../address_repository';
import {RequestArgumentError} from '../repository_request';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using
// the imported `fakeDio`.
jest.mock('@/net/dio_util', () => jest.requireActual('../../../../test/fake_dio').fakeDioModule());

const addresses = () => new AddressRepository();
const address = {
  id: '7',
  personId: 'P1',
  type: '2',
  provinceId: '11',
  provinceName: '北京市',
  provinceCode: '110000',
  cityCode: '110100',
  cityName: '北京市',
  districtCode: '110101',
  districtName: '东城区',
  detail: '王府井大街1号',
  consignee: '王五',
  phone: '13900000000',
};
/**
 * Holds no `id`: a save drops the record's "7", and a change carries it in the query as `id=7`.
 */
const addressBody = {
  cityCode: '110100',
  cityName: '北京市',
  consignee: '王五',
  detail: '王府井大街1号',
  districtCode: '110101',
  districtName: '东城区',
  personId: 'P1',
  phone: '13900000000',
  provinceCode: '110000',
  provinceId: '11',
  provinceName: '北京市',
  type: '2',
};

describeOperations('AddressRepository', [
  {
    name: 'getAddress',
    call: () => addresses().getAddress({personId: 'P1'}),
    method: 'GET',
    path: 'mall/deliveryAddress/query?pageSize=100&qp-personId-eq=P1&sorter=desc-type',
    kind: 'map',
  },
  {
    name: 'getProvice',
    call: () => addresses().getProvice({xTenantId: '2'}),
    method: 'GET',
    path: 'mall/areaInfo/getBscAreaList?pageSize=5000&x-tenant-id=2',
    kind: 'any',
  },
  {
    name: 'saveAddress',
    call: () => addresses().saveAddress(address, {xTenantId: '2'}),
    method: 'POST',
    path: 'mall/deliveryAddress/save?x-tenant-id=2',
    kind: 'map',
    body: addressBody,
  },
  {
    name: 'putAddress',
    call: () => addresses().putAddress(address),
    method: 'PUT',
    path: 'mall/deliveryAddress/put?id=7',
    kind: 'map',
    body: addressBody,
  },
  {
    name: 'deleteAddress',
    call: () => addresses().deleteAddress('7', '2'),
    method: 'DELETE',
    path: 'mall/deliveryAddress/delete?ids=7&x-tenant-id=2',
    kind: 'any',
    answers: 'ok',
  },
]);

describe('AddressRepository particulars', () => {
  beforeEach(() => fakeDio.reset());

  it('sends the twelve keys in order, a missing district code as null, without the id', async () => {
    fakeDio.answer({code: 0, data: {}});
    await addresses().putAddress({...address, districtCode: undefined});
    const body = fakeDio.last?.data as Record<string, unknown>;
    // Comparing key arrays makes the order count, which `toEqual` on two objects would ignore. A
    // district code dropped instead of nulled would leave eleven keys and fail here.
    expect(Object.keys(body)).toEqual(Object.keys(addressBody));
    expect(body.districtCode).toBeNull();
  });

  it.each([
    ['no id', {...address, id: undefined}],
    ['an empty id', {...address, id: ''}],
  ])('refuses to change an address with %s', async (_label, record) => {
    await expect(addresses().putAddress(record)).rejects.toThrow(RequestArgumentError);
    expect(fakeDio.requests).toHaveLength(0);
  });
});
