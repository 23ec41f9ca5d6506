import {withQuery} from '@/net/helpers/query_builder';
import {Method} from '@/net/protocol/method';

import {bodyOf, Repository, RequestArgumentError} from './repository_request';
import type {TextValue} from './repository_request';
import {dataOf} from './service_error';

type Session = {sessionId?: TextValue; xTenantId?: TextValue};

// Only a relative path under mall/ may be prepared: an empty one would post the session to the
// base address itself, an absolute one would carry it to another host.
const preparePath = /^mall\/[A-Za-z0-9_\-/]+$/;

/** The signed order text is a payment secret; the result line shows it masked. */
function maskedDataText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  if (typeof data !== 'object') return String(data);
  return JSON.stringify(data, (key, value: unknown) =>
    key === 'orderInfo' && value !== null && value !== undefined ? '***' : value,
  );
}

/** The payment record of an order and the preparation of its payment. */
export class PayRepository extends Repository {
  getPayFlowOrderAdd({orderNo, sessionId, xTenantId}: Session & {orderNo?: TextValue} = {}) {
    return this.request(
      Method.post,
      withQuery('mall/payFlow/order/add', [
        ['sso_sessionid', sessionId],
        ['x-tenant-id', xTenantId],
      ]),
      'map',
      {orderNo: orderNo ?? null},
      this.withSession(sessionId),
    );
  }

  /** For Alipay `url` is "mall/payFlow/action/app/ali/prepare" with channel "10". */
  async payFlowaPrepare(
    args: Session & {
      url?: TextValue;
      channelCode?: TextValue;
      orderNo?: TextValue;
      paymentNo?: TextValue;
      storeCode?: TextValue;
    } = {},
  ) {
    const {url} = args;
    console.log(`>>>>>>>>> 预支付URL:${url ?? null} <<<<<<<`);
    if (url === null || url === undefined || !preparePath.test(url)) {
      throw new RequestArgumentError('不支持的支付方式');
    }
    const resp = await this.send(
      Method.post,
      // This one service route names the tenant "xTenantId".
      withQuery(url, [
        ['sso_sessionid', args.sessionId],
        ['xTenantId', args.xTenantId],
      ]),
      'any',
      bodyOf(args, ['channelCode', 'orderNo', 'storeCode', 'paymentNo']),
      this.withSession(args.sessionId),
    );
    console.log(`>>>>>>>>> 预支付结果,baseRespR.data:${maskedDataText(resp.data)} <<<<<<<`);
    return dataOf(resp);
  }
}
