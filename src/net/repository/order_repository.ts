import {withQuery} from '@/net/helpers/query_builder';
import {Method} from '@/net/protocol/method';

import {Repository} from './repository_request';
import type {TextValue} from './repository_request';

type Session = {sessionId?: TextValue; xTenantId?: TextValue};

/** Order numbers, the saved order's address, the order time rules and the add-on goods. */
export class OrderRepository extends Repository {
  /** A new number for the order about to be saved. */
  getOrderCode({sessionId, xTenantId}: Session = {}) {
    return this.request(
      Method.get,
      withQuery('mall/order/getOrderCode', [
        ['sso_sessionid', sessionId],
        ['x-tenant-id', xTenantId],
      ]),
      'map',
      undefined,
      this.withSession(sessionId),
    );
  }

  /** The address texts are the shopper's own typing; the query builder encodes them. */
  putOrderAddress(
    args: Session & {
      detailAddress?: TextValue;
      orderNo?: TextValue;
      phoneNumber?: TextValue;
      receiver?: TextValue;
    } = {},
  ) {
    return this.request(
      Method.put,
      withQuery('mall/orderAddress/putUpdateOrderAddressByOrderNo', [
        ['detailAddress', args.detailAddress],
        ['orderNo', args.orderNo],
        ['phoneNumber', args.phoneNumber],
        ['receiver', args.receiver],
        ['sso_sessionid', args.sessionId],
        ['x-tenant-id', args.xTenantId],
      ]),
      'map',
      undefined,
      this.withSession(args.sessionId),
    );
  }

  /** The order settings; this route names the session "sessionId". */
  getSystemDeploy({sessionId, xTenantId}: Session = {}) {
    return this.request(
      Method.get,
      withQuery('mall/order/allOrderSystemDeploy', [
        ['sessionId', sessionId],
        ['x-tenant-id', xTenantId],
      ]),
      'map',
      undefined,
      this.withSession(sessionId),
    );
  }

  /** Goods that count towards an activity, within an optional price range (empty bounds). */
  getMallBillSkuList(
    args: {
      activityNo?: TextValue;
      currentPage?: number | null;
      salePrice_ge?: string | number | null;
      salePrice_le?: string | number | null;
      storeCode?: TextValue;
      xTenantId?: TextValue;
    } = {},
  ) {
    return this.request(
      Method.get,
      withQuery('mall/item/getMallBillSkuList', [
        ['qp-activityNo-eq', args.activityNo],
        ['qp-storeCode-eq', args.storeCode],
        ['qp-salePrice-ge', args.salePrice_ge],
        ['qp-salePrice-le', args.salePrice_le],
        ['pageSize', 10],
        ['currentPage', args.currentPage],
      ]),
      'any',
    );
  }
}
