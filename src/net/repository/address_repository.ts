import {withQuery} from '@/net/helpers/query_builder';
import {Method} from '@/net/protocol/method';

import {bodyOf, Repository, required} from './repository_request';
import type {TextOrNumber, TextValue} from './repository_request';

const addressKeys = [
  'cityCode',
  'cityName',
  'consignee',
  'detail',
  'districtCode',
  'districtName',
  'personId',
  'phone',
  'provinceCode',
  'provinceId',
  'provinceName',
  'type',
] as const;

/** The address fields the service stores ("type" "2" is the default address) and its id. */
export type AddressFields = Partial<Record<(typeof addressKeys)[number], TextValue>> & {
  id?: TextOrNumber;
};

/** The shopper's delivery addresses and the area list of the address editor. */
export class AddressRepository extends Repository {
  /** All addresses of the person, the default one first. */
  getAddress({personId}: {personId?: TextOrNumber} = {}) {
    return this.request(
      Method.get,
      withQuery('mall/deliveryAddress/query', [
        ['pageSize', 100],
        ['qp-personId-eq', personId],
        {raw: 'sorter=desc-type'},
      ]),
      'map',
    );
  }

  /** Every province, city and district at once. */
  getProvice({pageSize, xTenantId}: {pageSize?: number | null; xTenantId?: TextValue} = {}) {
    return this.request(
      Method.get,
      withQuery('mall/areaInfo/getBscAreaList', [
        ['pageSize', pageSize ?? 5000],
        ['x-tenant-id', xTenantId],
      ]),
      'any',
    );
  }

  saveAddress(address: AddressFields, {xTenantId}: {xTenantId?: TextValue} = {}) {
    return this.request(
      Method.post,
      withQuery('mall/deliveryAddress/save', [['x-tenant-id', xTenantId]]),
      'map',
      bodyOf(address, addressKeys),
    );
  }

  /** The address is named by its id in the query; without one there is nothing to change. */
  async putAddress(address: AddressFields) {
    const id = required(address.id, '收货地址缺少编号');
    return this.request(
      Method.put,
      withQuery('mall/deliveryAddress/put', [['id', id]]),
      'map',
      bodyOf(address, addressKeys),
    );
  }

  /** `ids` holds one id or several joined by ",". */
  deleteAddress(ids?: TextOrNumber, xTenantId?: TextValue) {
    return this.requestOk(
      Method.delete,
      withQuery('mall/deliveryAddress/delete', [
        ['ids', ids],
        ['x-tenant-id', xTenantId],
      ]),
    );
  }
}
