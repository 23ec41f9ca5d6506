import {pathSegment, withQuery} from '@/net/helpers/query_builder';
import {Method} from '@/net/protocol/method';
import {showToast} from '@/utils/toast_util';

import {Repository, required} from './repository_request';
import type {JsonMap, TextOrNumber, TextValue} from './repository_request';
import {dataOf} from './service_error';

type BodyArgs = {body?: JsonMap};
type OrderArgs = {orderNo?: TextValue};
type ParcelArgs = {logisticsProofCode?: TextValue; orderNo?: TextValue};

// The service refuses an after-sale request with this code and a message the shopper must see.
const reverseOrderRefused = 207141;

/** The member area: orders, parcels, reviews, after-sale, member centre, profile and content. */
export class MeRepos extends Repository {
  // Orders, parcels and reviews.

  orderDetails({orderNo}: OrderArgs = {}) {
    return this.request(
      Method.get,
      withQuery('mall/order/one', [['qp-orderNo-eq', orderNo]]),
      'map',
    );
  }

  /** Events: 50 receipt confirmed, 51 order reviewed, 75 order deleted by the shopper. */
  triggerOrder({event, orderNo}: OrderArgs & {event?: number | null} = {}) {
    return this.request(
      Method.put,
      withQuery('mall/order/triggerOrder', [
        ['event', event],
        ['orderNo', orderNo],
      ]),
      'any',
    );
  }

  /** `cause` counts the cancel reasons from 1; the service wants an empty object as body. */
  cancelOrder({cause, orderNo}: OrderArgs & {cause?: number | null} = {}) {
    return this.request(
      Method.put,
      withQuery('mall/order/cancelOrder', [
        ['cause', cause],
        ['orderNo', orderNo],
      ]),
      'flag',
      {},
    );
  }

  closeOrder({orderNo}: OrderArgs = {}) {
    return this.request(
      Method.put,
      withQuery('mall/order/closeOrderByCreateTime', [['orderNo', orderNo]]),
      'text',
    );
  }

  /** `logisticsProofCode` holds one code or several joined by ",". */
  logisticsProof(args: ParcelArgs = {}) {
    return this.request(Method.get, parcelsPath(args), 'list');
  }

  /** The same request as `logisticsProof`; the trail page reads the first parcel. */
  checkLogistics(args: ParcelArgs = {}) {
    return this.request(Method.get, parcelsPath(args), 'list');
  }

  addComment({body}: {body?: JsonMap[]} = {}) {
    return this.request(Method.post, 'mall/item/addComment', 'map', body);
  }

  // After-sale.

  reverseOrderCause() {
    return this.request(Method.get, 'mall/reverseOrderCause', 'map');
  }

  getOrderCode() {
    return this.request(Method.get, 'mall/order/getOrderCode', 'map');
  }

  /**
   * Succeeds whenever the service answered code 0: the application is filed then, whatever the
   * data holds, so the data's shape is left to the page.
   */
  async saveReverseOrder({body}: BodyArgs = {}) {
    const resp = await this.send(Method.post, 'mall/order/saveReverseOrder', 'any', body);
    if (resp.code === reverseOrderRefused && resp.msg) showToast(resp.msg);
    return dataOf(resp);
  }

  /** Pages of 40 after-sale requests; the page asked for is sent, so older ones can be reached. */
  getReverseOrderLineList({
    currentPage,
    memberCardCode,
    storeCode,
  }: {currentPage?: number | null; memberCardCode?: TextValue; storeCode?: TextValue} = {}) {
    return this.request(
      Method.get,
      withQuery('mall/order/getReverseOrderLineList', [
        ['currentPage', currentPage ?? 1],
        ['pageSize', 40],
        ['qp-memberCardCode-eq', memberCardCode],
        ['qp-storeCode-eq', storeCode],
      ]),
      'map',
    );
  }

  /** The after-sale list withdraws a request with event -1. */
  triggerReverse({
    event,
    reverseOrderNo,
  }: {event?: number | null; reverseOrderNo?: TextValue} = {}) {
    return this.request(
      Method.put,
      withQuery('mall/order/triggerReverse', [
        ['event', event],
        ['reverseOrderNo', reverseOrderNo],
      ]),
      'any',
    );
  }

  getOneReverseOrder({
    id,
    orderIdOut,
    reverseOrderNo,
  }: {id?: TextOrNumber; orderIdOut?: TextValue; reverseOrderNo?: TextValue} = {}) {
    return this.request(
      Method.get,
      withQuery('mall/order/one/getOneReverseOrder', [
        ['qp-id-eq', id],
        ['qp-orderIdOut-eq', orderIdOut],
        ['qp-reverseOrderNo-eq', reverseOrderNo],
      ]),
      'map',
    );
  }

  getStatus({orderNo}: OrderArgs = {}) {
    return this.request(
      Method.get,
      withQuery('mall/order/one/status', [['qp-orderNo-eq', orderNo]]),
      'map',
    );
  }

  getPaymentAction({paymentNo}: {paymentNo?: TextValue} = {}) {
    return this.request(
      Method.get,
      withQuery('mall/payFlow/getPaymentAction', [['paymentNo', paymentNo]]),
      'map',
    );
  }

  /**
   * The page asked for (page 1 without one) of at most 50 companies whose name begins with the
   * given text (all without one).
   */
  getLogisticsCompanyListNoPage({
    currentPage,
    logisticsCompanyName = '',
  }: {currentPage?: number | null; logisticsCompanyName?: TextValue} = {}) {
    return this.request(
      Method.get,
      withQuery('mall/order/getLogisticsCompanyListNoPage', [
        ['currentPage', currentPage ?? 1],
        ['pageSize', 50],
        ['qp-logisticsCompanyName-likeright', logisticsCompanyName],
      ]),
      'list',
    );
  }

  buyerSendChangeReverseOrderStatus(
    args: {
      logisticsCompanyCode?: TextValue;
      logisticsCompanyName?: TextValue;
      logisticsNo?: TextValue;
      orderIdOut?: TextValue;
      reverseOrderNo?: TextValue;
    } = {},
  ) {
    return this.request(
      Method.put,
      withQuery('mall/order/buyerSendChangeReverseOrderStatus', [
        ['logisticsCompanyCode', args.logisticsCompanyCode],
        ['logisticsCompanyName', args.logisticsCompanyName],
        ['logisticsNo', args.logisticsNo],
        ['orderIdOut', args.orderIdOut],
        ['reverseOrderNo', args.reverseOrderNo],
      ]),
      'any',
    );
  }

  // Member centre, coupons, favourites and footprints.

  /** The code is a path segment: without one the request would reach another address. */
  async getMemberCardDetail({memberCardCode}: {memberCardCode?: TextValue} = {}) {
    const code = required(memberCardCode, '会员卡号为空');
    return this.request(
      Method.get,
      `mall/memberCard/getMemberCardDetail/${pathSegment(code)}`,
      'map',
    );
  }

  activityCount({memberCode}: {memberCode?: TextValue} = {}) {
    return this.request(
      Method.get,
      withQuery('mall/memberCard/activityCount', [['memberCode', memberCode]]),
      'map',
    );
  }

  getOrderStatusNum({
    memberCardCode,
    storeCode,
  }: {memberCardCode?: TextValue; storeCode?: TextValue} = {}) {
    return this.request(
      Method.get,
      withQuery('mall/order/getOrderStatusNum', [
        ['qp-memberCardCode-eq', memberCardCode],
        ['qp-storeCode-eq', storeCode],
      ]),
      'list',
    );
  }

  getMyTicketList(
    memberCardCode?: TextValue,
    storeCode?: TextValue,
    {accountCode}: {accountCode?: TextValue} = {},
  ) {
    return this.request(
      Method.get,
      withQuery('mall/user/getMyTicketList', [
        ['accountCode', accountCode],
        ['storeCode', storeCode],
        ['memberCardCode', memberCardCode],
      ]),
      'map',
    );
  }

  /** The followed goods of the store, without paging. */
  collection({storeCode}: {storeCode?: TextValue} = {}) {
    return this.request(
      Method.get,
      withQuery('mall/item/getCustomerFollowList', [['qp-storeCode-eq', storeCode]]),
      'map',
    );
  }

  getCustomerFollowList({
    customerId,
    pageNo,
    storeCode,
  }: {customerId?: TextOrNumber; pageNo?: number | null; storeCode?: TextValue} = {}) {
    return this.request(
      Method.get,
      withQuery('mall/item/getCustomerFollowList', [
        ['currentPage', pageNo],
        ['pageSize', 10],
        ['qp-customerId-eq', customerId],
        ['qp-storeCode-eq', storeCode],
      ]),
      'map',
    );
  }

  /** `body` holds "ids", the id of the followed goods. */
  deleteCustomerFollow({body}: BodyArgs = {}) {
    return this.request(Method.delete, 'mall/item/deleteCustomerFollow', 'flag', body);
  }

  /** Every caller passes `code` 2. */
  browsingHistory(
    args: {
      code?: number | null;
      currentPage?: number | null;
      storeCode?: TextValue;
      userId?: TextOrNumber;
    } = {},
  ) {
    return this.request(
      Method.get,
      withQuery('mall/browsingHistory/getAll', [
        ['currentPage', args.currentPage],
        ['code', args.code],
        ['pageSize', 10],
        ['storeCode', args.storeCode],
        ['userId', args.userId],
      ]),
      'map',
    );
  }

  /** The footprint is named by path segments; the service answers "1" when it was deleted. */
  async deleteFootPrint(
    args: {
      body?: JsonMap[];
      code?: TextOrNumber;
      storeCode?: TextValue;
      userId?: TextOrNumber;
    } = {},
  ) {
    const segments = [
      required(args.code, '浏览记录缺少类型'),
      required(args.userId, '浏览记录缺少用户'),
      required(args.storeCode, '浏览记录缺少门店'),
    ].map(pathSegment);
    return this.request(
      Method.delete,
      `mall/browsingHistory/delList/${segments.join('/')}`,
      'text',
      args.body,
    );
  }

  // Profile, uploads and content.

  /** One picture per request, a multipart form with the single part "file"; answers its address. */
  uploadImageOss({file}: {file?: FormData} = {}) {
    return this.request(Method.post, 'mall/upload/oss', 'text', file);
  }

  patchUpdatePhoto({accountid, pic}: {accountid?: TextOrNumber; pic?: TextValue} = {}) {
    return this.request(
      Method.put,
      withQuery('mall/user/patchUpdatePhoto', [
        ['accountid', accountid],
        ['imgUrl', pic],
      ]),
      'flag',
    );
  }

  patchMyselfInfo({body}: BodyArgs = {}) {
    return this.request(Method.put, 'mall/user/patchMyselfInfo', 'flag', body);
  }

  /** The service changes the phone number on a GET. */
  patchUpdatePhoneByCode({
    accountId,
    phoneNumber,
    smsCode,
  }: {accountId?: TextOrNumber; phoneNumber?: TextValue; smsCode?: TextValue} = {}) {
    return this.request(
      Method.get,
      withQuery('mall/login/patchUpdatePhoneByCode', [
        ['accountid', accountId],
        ['mobile', phoneNumber],
        ['smsCode', smsCode],
      ]),
      'flag',
    );
  }

  queryThemeTemplateById({id}: {id?: TextOrNumber} = {}) {
    return this.request(
      Method.get,
      withQuery('mall/shop/queryThemeTemplateById', [['id', id]]),
      'map',
    );
  }

  /** The store's settings; the customer-service lookup reads its "customerService" block. */
  selectDefaultStoreAndSort({storeCode}: {storeCode?: TextValue} = {}) {
    return this.request(
      Method.get,
      withQuery('mall/homeTemplate/selectDefaultStoreAndSort', [['storeCode', storeCode]]),
      'map',
    );
  }
}

function parcelsPath({logisticsProofCode, orderNo}: ParcelArgs): string {
  return withQuery('mall/order/LogisticsProof', [
    ['qp-logisticsProofCode-in', logisticsProofCode],
    ['qp-orderNo-eq', orderNo],
  ]);
}
