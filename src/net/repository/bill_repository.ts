import {ZentovaApi} from '@/net/api/apis';
import {withQuery} from '@/net/helpers/query_builder';
import {Method} from '@/net/protocol/method';

import {bodyOf, Repository, required} from './repository_request';
import type {JsonMap, TextOrNumber, TextValue} from './repository_request';

const billKeys = [
  'address',
  'companyName',
  'email',
  'personId',
  'phone',
  'pinCode',
  'status',
  'type',
  'userName',
] as const;

/** The invoice-title fields a change sends, and the id that names the title. */
export type BillFields = Partial<Record<(typeof billKeys)[number] | 'id', TextOrNumber>>;

type TenantArgs = {xTenantId?: TextValue};

/** The shopper's invoice titles. */
export class BillRepository extends Repository {
  /** The tenant id travels in the default headers only. */
  getBill({personId, type}: {personId?: TextOrNumber; type?: TextValue} & TenantArgs = {}) {
    return this.request(
      Method.get,
      withQuery('mall/invoice/one', [
        ['personId', personId],
        ['type', type],
      ]),
      'map',
    );
  }

  saveBill(bill: JsonMap, {xTenantId}: TenantArgs = {}) {
    return this.request(
      Method.post,
      withQuery('mall/invoice', [['x-tenant-id', xTenantId]]),
      'map',
      bill,
    );
  }

  /**
   * Sends the title's fields without its bank, creation and change fields. A title without an id
   * is refused: it would be put to "mall/invoice/null".
   */
  async putBill(bill: BillFields, _options: TenantArgs = {}) {
    const id = required(bill.id, '发票抬头缺少编号');
    return this.request(Method.put, ZentovaApi.bill_update_one(id), 'map', bodyOf(bill, billKeys));
  }
}
