/*
 * Sends, with one shopper's session, requests that name another shopper's records, and expects a
 * refusal, an unchanged database and the same answer as for ids nobody has. A table holds the
 * requests; `beforeAll` creates the records they name, so it has to finish before a row builds its
 * request. The suite's last test gathers the keys of the registered routes, from their schemas and
 * from a probe that watches what handlers read, and compares them with the table and two exception
 * lists. A second suite puts a session id into the query without the matching header and expects
 * 401.
 */
import type {FastifyRequest, RouteOptions} from 'fastify';

import {
  requestJson,
  signIn,
  startTestServer,
  type TestServer,
  type TestSession,
} from '../../test_server';
import {giveOrderHistory} from '../../test_shoppers';
import type {Envelope} from '../envelope';
import {createSession} from '../session';

// Every operation that names an account, member card, buyer, person, order, after-sale request,
// address or invoice title is tried with another shopper's session: it must refuse, change
// nothing, and answer as it does for a record nobody has. A route that names such a key and is
// missing from the table fails the last test, so a route added later comes with its row.

const recordWords = [
  'person',
  'account',
  'buyer',
  'customer',
  'member',
  'card',
  'user',
  'mobile',
  'address',
  'invoice',
  'title',
  'cart',
  'order',
  'orderLine',
  'origin',
  'payment',
  'afterSale',
  'refund',
  'apply',
];
// Ends with one of the words and a key suffix, so "reverseOrderNo", "createUserId" and
// "thirdPartAccountId" count as well as "orderNo" and "userId"; "orderIdOut" is an order code.
const recordKey = new RegExp(`(${recordWords.join('|')})(Id|Code|No|Num|Ids|Codes)(Out)?$`, 'i');

/**
 * A key that names somebody's record: a query key ("qp-personId-eq"), a body key at any depth
 * ("body.buyerCode", "body.cartLineReqDtos[].buyerCode", "body[].userId"), a path key (":id")
 * or a header ("header.x-account-id").
 */
function namesARecord(key: string): boolean {
  // The wrapping comes off in a fixed order: "qp-memberCardCode-eq" becomes "memberCardCode", and
  // "header.x-account-id" becomes "account-id" and then "accountId". The "-eq" or "-in" must go
  // before dashes turn into capitals, or "orderNo-eq" would end as "orderNoEq" and miss the
  // pattern, which is anchored at the end.
  const bare = (key.split('.').at(-1) ?? key)
    .replace(/^:/, '')
    .replace(/^qp-/, '')
    .replace(/-(eq|in)$/, '')
    .replace(/^x-/, '')
    .replace(/-([a-z])/g, (_dash, letter: string) => letter.toUpperCase());
  // A bare "id" or "ids" does not tell whose record it is, so it counts until an exception list
  // names it. Case is ignored, so "accountid" matches like "accountId", while "logisticsNo" does
  // not match, as "logistics" ends with none of the words.
  return /^ids?$/i.test(bare) || recordKey.test(bare);
}

/** Every key a JSON schema lists under `path`, nested objects and list entries included. */
function schemaKeys(schema: unknown, path: string): string[] {
  // A route without a query or body schema passes undefined here and simply has no keys.
  if (schema === null || typeof schema !== 'object') return [];
  const {properties, items, anyOf, oneOf} = schema as {
    properties?: Record<string, unknown>;
    items?: unknown;
    anyOf?: unknown[];
    oneOf?: unknown[];
  };
  const keys: string[] = [];
  // The path grows on the way down. From "body", the property `orderLineList` gives
  // "body.orderLineList", its items add "[]" and the inner property gives
  // "body.orderLineList[].id". A query schema starts with an empty path, so its keys stand bare.
  // Parent objects are listed along with the keys inside them.
  for (const [key, value] of Object.entries(properties ?? {})) {
    const name = path === '' ? key : `${path}.${key}`;
    keys.push(name, ...schemaKeys(value, name));
  }
  if (items !== undefined) keys.push(...schemaKeys(items, `${path}[]`));
  // Alternatives describe the same value, so they add no step to the path. A key that occurs in
  // two of them is returned twice; the Set in the coverage test drops the repeat.
  for (const part of [...(anyOf ?? []), ...(oneOf ?? [])]) keys.push(...schemaKeys(part, path));
  return keys;
}

/** A line of an order awaiting shipment, that a refund can be filed for. */
type PaidLine = {orderNo: string; lineId: string; quantity: number; refundYuan: number};

/**
 * The caller's side. Its own records fill the parts of a request that are not under test, so that
 * a row can make just one field foreign and the refusal can be laid to that field.
 */
type Own = TestSession & {
  /** An order code issued to the caller and not used yet. */
  orderCode: string;
  /**
   * Sent together with the other shopper's payment number, so that the payment number is the
   * foreign part of that request.
   */
  unpaidOrderNo: string;
  /**
   * A line of the caller's order in status 40, for after-sale rows where the order is the caller's
   * and some other field is not.
   */
  paid: PaidLine;
};

/**
 * What the set-up creates for the second shopper, with ids kept as strings because they go into
 * paths and JSON bodies. `ghostOf` replaces the values that the rows send, so a field added here
 * needs an invented value there too; otherwise both requests of a row would name the same real
 * record.
 */
type Other = TestSession & {
  addressId: string;
  titleId: string;
  followId: string;
  cartLineId: string;
  /**
   * Order numbers of an order in status 5 and one in status 45.
   */
  orders: {unpaid: string; shipped: string};
  /**
   * The line that the open application in `reverse` was filed for, from the order in status 40.
   */
  paid: PaidLine;
  /** The payment record of the unpaid order. */
  paymentNo: string;
  /** A refund application that is still open. */
  reverse: {id: string; reverseOrderNo: string; orderIdOut: string};
  /** A return application waiting for the shopper's parcel. */
  returnReverse: {reverseOrderNo: string; orderIdOut: string};
  /** The payment of a refund that has been paid. */
  refundPaymentNo: string;
};

/**
 * Both sides of a row. The second request of a row swaps `other` for the ghost and keeps `own`, so
 * the two requests differ in nothing but the foreign values.
 */
type Parties = {
  /** The caller, whose session every row sends. */
  own: Own;
  /** The other shopper, whose records the rows name. */
  other: Other;
};

/**
 * A request without its session, which `sendAs` adds. Paths have no leading slash here, unlike the
 * registered urls in `route`.
 */
type Sent = {method: string; path: string; body?: unknown};

/**
 * One attempt on foreign records. With neither optional field set, the envelope code must be 401,
 * 403 or 404; if both were set, only `nothingDoneAnswer` would be checked. An operation with
 * several such keys has several rows where each key must be turned down by itself, as one refused
 * key would hide that another was accepted.
 */
type ForeignRow = {
  /** "METHOD url" as registered. */
  route: string;
  /** The record-naming keys of the route that the row covers. */
  keys: string[];
  /** A request with the own session naming the other shopper's record. */
  send: (parties: Parties) => Sent;
  /**
   * The answer of an operation that works on the caller's own records only and tells how much it
   * did instead of refusing (false or 0 for a delete, "ok" for a selection of none).
   */
  nothingDoneAnswer?: unknown;
  /**
   * The refusal of an operation that finds nothing of the caller's own under the key and says so
   * as a bad request, as it does for a value nobody has.
   */
  refusedWith?: {code: 400; msg: string};
};

/**
 * The store used by the set-up and the rows alike, so that the cart rows look where the other
 * shopper's cart line was saved.
 */
const store = 'SX10001';
/** A version of goods I10001, read from the seeded goods before the rows run. */
let sku = '';
/**
 * An address without its owner. The set-up and the rows add `personId` themselves, since the owner
 * is what the rows vary.
 */
const addressFields = {
  provinceCode: '330000',
  provinceName: '浙江省',
  cityCode: '330100',
  cityName: '杭州市',
  districtCode: '330106',
  districtName: '西湖区',
  consignee: '林晓书',
  detail: '文三路478号华星时代广场',
  phone: '13800000001',
  type: '1',
};

/** An immediate purchase of one book that the caller could save with its own order code. */
function orderSave(own: Own) {
  // The rows spread this and then set the foreign field, which wins because it comes later.
  // Everything else belongs to the caller or is open to everybody, so a refusal cannot be blamed
  // on an incomplete order.
  return {
    orderIdOut: own.orderCode,
    storeCode: store,
    orderLineReqDtoList: [{skuCode: sku, skuQuantity: 1}],
    orderAddressReqDto: {receiver: '林晓书', phoneNumber: '13800000001', detail: '文三路478号'},
  };
}

/** A refund (23) or return (24) application for one line. */
function application(line: PaidLine, orderIdOut: string, tradeType: 23 | 24 = 23) {
  // The line id fills both `id` and `itemId`, and the amount stands both at the top and on the
  // line, so the figures agree. A line of 2 pieces with 59.6 yuan paid gives a quantity of 2 and
  // 59.6 in both places. The whole line is applied for, not a part of it.
  return {
    orderIdOut,
    originNo: line.orderNo,
    reverseCause: '2',
    tradeType,
    storeCode: store,
    refundableAmount: line.refundYuan,
    reverseOrderLineReqDtoList: [
      {
        id: line.lineId,
        itemId: line.lineId,
        skuQuantity: line.quantity,
        refundableAmount: line.refundYuan,
      },
    ],
  };
}

/** The other shopper with every id, code and number swapped for one that nobody has. */
function ghostOf(other: Other): Other {
  // This must stay a value that no row holds. If a record had it, the second request of a row
  // would no longer show how the service answers for an unknown one.
  const none = '999999';
  // Both orders get the same number, as neither exists. The paid line keeps its real quantity and
  // amount, so that the bodies of an after-sale row differ in numbers of records and not in sums.
  const orderNo = 'SO200001010000009999';
  return {
    ...other,
    accountId: none,
    accountCode: `AC${none}`,
    personId: `P${none}`,
    memberCode: `MC${none}`,
    phone: '13899999999',
    addressId: none,
    titleId: none,
    followId: none,
    cartLineId: none,
    orders: {unpaid: orderNo, shipped: orderNo},
    paid: {...other.paid, orderNo, lineId: none},
    paymentNo: `PF${none}`,
    reverse: {id: none, reverseOrderNo: `RO${none}`, orderIdOut: `QV${none}`},
    returnReverse: {reverseOrderNo: `RO${none}`, orderIdOut: `QV${none}`},
    refundPaymentNo: `RP${none}`,
  };
}

/**
 * `send` is a function because the ids and `sku` are known only after the set-up; read while the
 * table is built, `sku` would still be empty. `route` must equal the registered method and url,
 * and `keys` must be spelled as the coverage test derives them: query keys bare, path keys with
 * their colon, body keys under "body" with "[]" for list entries.
 */
const foreignRows: ForeignRow[] = [
  {
    route: 'GET /mall/deliveryAddress/query',
    keys: ['qp-personId-eq'],
    send: ({other}) => ({
      method: 'GET',
      path: `mall/deliveryAddress/query?qp-personId-eq=${other.personId}`,
    }),
  },
  {
    route: 'POST /mall/deliveryAddress/save',
    keys: ['body.personId'],
    send: ({other}) => ({
      method: 'POST',
      path: `mall/deliveryAddress/save`,
      body: {...addressFields, personId: other.personId},
    }),
  },
  {
    route: 'PUT /mall/deliveryAddress/put',
    keys: ['id', 'body.personId'],
    // The address id is foreign while `personId` is the caller's own, so a service that checked
    // only the person in the body would let this change through and fail the row.
    send: ({own, other}) => ({
      method: 'PUT',
      path: `mall/deliveryAddress/put?id=${other.addressId}`,
      body: {...addressFields, consignee: '冒名者', personId: own.personId},
    }),
  },
  {
    route: 'DELETE /mall/deliveryAddress/delete',
    keys: ['ids'],
    send: ({other}) => ({
      method: 'DELETE',
      path: `mall/deliveryAddress/delete?ids=${other.addressId}`,
    }),
  },
  {
    route: 'GET /mall/invoice/one',
    keys: ['personId'],
    send: ({other}) => ({
      method: 'GET',
      path: `mall/invoice/one?personId=${other.personId}&type=2`,
    }),
  },
  {
    route: 'POST /mall/invoice',
    keys: ['body.personId'],
    send: ({other}) => ({
      method: 'POST',
      path: `mall/invoice`,
      body: {
        type: '2',
        userName: '冒名者',
        phone: '13812345678',
        email: 'x@example.cn',
        personId: other.personId,
      },
    }),
  },
  {
    route: 'PUT /mall/invoice/:id',
    keys: [':id', 'body.personId'],
    // As with the address change, the body names the caller and the record in the path belongs to
    // the other shopper.
    send: ({own, other}) => ({
      method: 'PUT',
      path: `mall/invoice/${other.titleId}`,
      body: {userName: '冒名者', personId: own.personId},
    }),
  },
  {
    route: 'GET /mall/cart/cartTotalNum',
    keys: ['qp-buyerCode-eq'],
    send: ({other}) => ({
      method: 'GET',
      path: `mall/cart/cartTotalNum?qp-buyerCode-eq=${other.accountCode}&qp-storeCode-eq=${store}`,
    }),
  },
  {
    route: 'POST /mall/cart/save',
    keys: ['body.buyerCode'],
    send: ({other}) => ({
      method: 'POST',
      path: `mall/cart/save`,
      body: {buyerCode: other.accountCode, skuCode: sku, skuQuantity: 1, storeCode: store},
    }),
  },
  {
    route: 'POST /mall/item/receiveTicketList',
    keys: ['body.memberCardCode', 'body.userCode'],
    // Card and account both belong to the other shopper here; the row for `body.mobileNo` further
    // down tries the phone number alone.
    send: ({other}) => ({
      method: 'POST',
      path: `mall/item/receiveTicketList`,
      body: {ticketCode: 'T10001', memberCardCode: other.memberCode, userCode: other.accountCode},
    }),
  },
  {
    route: 'GET /mall/item/selectActivityAndTicket',
    keys: ['qp-memberCardCode-eq', 'qp-userCode-eq'],
    send: ({other}) => ({
      method: 'GET',
      path:
        `mall/item/selectActivityAndTicket?qp-storeCode-eq=${store}&qp-skuCode-in=${sku}` +
        `&qp-memberCardCode-eq=${other.memberCode}&qp-userCode-eq=${other.accountCode}`,
    }),
  },
  {
    route: 'DELETE /mall/item/deleteCustomerFollow',
    keys: ['body.ids'],
    nothingDoneAnswer: false,
    // No follow of the caller's has this id, so the expected answer is code 0 with `false`. The
    // snapshot comparison then shows that the other shopper's follow is still there.
    send: ({other}) => ({
      method: 'DELETE',
      path: `mall/item/deleteCustomerFollow`,
      body: {ids: other.followId},
    }),
  },
  {
    route: 'GET /mall/search/queryItemList',
    keys: ['userCode'],
    // The set-up searched for a different word, so a history entry saved for this one would be a
    // new row and show up in the snapshot.
    send: ({other}) => ({
      method: 'GET',
      path: `mall/search/queryItemList?qp-storeCode-eq=${store}&keyWord=${encodeURIComponent('冒名')}&userCode=${other.accountCode}&currentPage=1&pageSize=10`,
    }),
  },
  {
    route: 'GET /mall/search/searchHistory',
    keys: ['userCode'],
    send: ({other}) => ({
      method: 'GET',
      path: `mall/search/searchHistory?qp-storeCode-eq=${store}&userCode=${other.accountCode}`,
    }),
  },
  {
    route: 'DELETE /mall/search/emptyHistory',
    keys: ['userCode'],
    send: ({other}) => ({
      method: 'DELETE',
      path: `mall/search/emptyHistory?qp-storeCode-eq=${store}&userCode=${other.accountCode}`,
    }),
  },
  {
    route: 'POST /mall/browsingHistory/save',
    keys: ['body.userId'],
    send: ({other}) => ({
      method: 'POST',
      path: `mall/browsingHistory/save`,
      body: {itemCode: 'I10001', storeCode: store, userId: other.accountId},
    }),
  },
  {
    route: 'GET /mall/login/patchUpdatePhoneByCode',
    keys: ['accountid'],
    // The new number is neither shopper's phone, so a change of phone could not pass unnoticed as
    // the value that was there before.
    send: ({other}) => ({
      method: 'GET',
      path: `mall/login/patchUpdatePhoneByCode?accountid=${other.accountId}&mobile=13900000009&smsCode=000000`,
    }),
  },
  {
    route: 'GET /mall/login/sendFeigeSmsMessageApi',
    keys: ['accountCode'],
    send: ({other}) => ({
      method: 'GET',
      path: `mall/login/sendFeigeSmsMessageApi?phoneNumber=13900000009&accountCode=${other.accountCode}&type=UPDATE`,
    }),
  },
  {
    route: 'GET /mall/login/appBindModile',
    keys: ['accountId', 'accountCode', 'thirdPartAccountId'],
    // The third-party id is built from the account id, so the ghost request carries an invented
    // one too, "wx-999999".
    send: ({other}) => ({
      method: 'GET',
      path:
        `mall/login/appBindModile?mobile=13900000009&smsCode=000000&accountId=${other.accountId}` +
        `&accountCode=${other.accountCode}&thirdPartAccountId=wx-${other.accountId}`,
    }),
  },
  {
    route: 'GET /mall/cart/selectCartList',
    keys: ['qp-buyerCode-eq'],
    send: ({other}) => ({
      method: 'GET',
      path: `mall/cart/selectCartList?qp-storeCode-eq=${store}&qp-buyerCode-eq=${other.accountCode}`,
    }),
  },
  {
    route: 'GET /mall/cart/selectCartList',
    keys: ['memberCode'],
    send: ({other}) => ({
      method: 'GET',
      path: `mall/cart/selectCartList?qp-storeCode-eq=${store}&memberCode=${other.memberCode}`,
    }),
  },
  {
    route: 'PUT /mall/cart/choiceByIds',
    keys: ['qp-buyerCode-eq'],
    // Naming another buyer has to be refused outright. The next row leaves the buyer out and sends
    // the line id alone, which may answer "ok" as long as no line changes.
    send: ({other}) => ({
      method: 'PUT',
      path: `mall/cart/choiceByIds?qp-storeCode-eq=${store}&qp-buyerCode-eq=${other.accountCode}&qp-id-in=${other.cartLineId}`,
    }),
  },
  {
    route: 'PUT /mall/cart/choiceByIds',
    keys: ['qp-id-in'],
    nothingDoneAnswer: 'ok',
    send: ({other}) => ({
      method: 'PUT',
      path: `mall/cart/choiceByIds?qp-storeCode-eq=${store}&qp-id-in=${other.cartLineId}`,
    }),
  },
  {
    route: 'PUT /mall/cart/modifyQuantity',
    keys: ['qp-buyerCode-eq'],
    send: ({other}) => ({
      method: 'PUT',
      path: `mall/cart/modifyQuantity?qp-storeCode-eq=${store}&qp-buyerCode-eq=${other.accountCode}&qp-id-eq=${other.cartLineId}&skuQuantity=1`,
    }),
  },
  {
    route: 'PUT /mall/cart/modifyQuantity',
    keys: ['qp-id-eq'],
    // Unlike the selection above, a quantity change for a line that is not the caller's must be
    // refused, not answered as nothing done.
    send: ({other}) => ({
      method: 'PUT',
      path: `mall/cart/modifyQuantity?qp-storeCode-eq=${store}&qp-id-eq=${other.cartLineId}&skuQuantity=1`,
    }),
  },
  {
    route: 'PUT /mall/cart/setQuantity',
    keys: ['qp-buyerCode-eq'],
    send: ({other}) => ({
      method: 'PUT',
      path: `mall/cart/setQuantity?qp-storeCode-eq=${store}&qp-buyerCode-eq=${other.accountCode}&qp-id-eq=${other.cartLineId}&skuQuantity=5`,
    }),
  },
  {
    route: 'PUT /mall/cart/setQuantity',
    keys: ['qp-id-eq'],
    // The set-up put 2 pieces in the cart. Setting 5 would therefore change the row, whereas
    // setting 2 again could go through without a trace in the snapshot.
    send: ({other}) => ({
      method: 'PUT',
      path: `mall/cart/setQuantity?qp-storeCode-eq=${store}&qp-id-eq=${other.cartLineId}&skuQuantity=5`,
    }),
  },
  {
    route: 'DELETE /mall/cart/delete',
    keys: ['qp-buyerCode-eq'],
    send: ({other}) => ({
      method: 'DELETE',
      path: `mall/cart/delete?qp-storeCode-eq=${store}&qp-buyerCode-eq=${other.accountCode}&qp-id-in=${other.cartLineId}`,
    }),
  },
  {
    route: 'DELETE /mall/cart/delete',
    keys: ['qp-id-in'],
    nothingDoneAnswer: 0,
    // Zero deleted lines count as success. The value is compared with `===`, so the text "0" or
    // null would fail the row.
    send: ({other}) => ({
      method: 'DELETE',
      path: `mall/cart/delete?qp-storeCode-eq=${store}&qp-id-in=${other.cartLineId}`,
    }),
  },
  {
    route: 'POST /mall/cart/cartTotalPrice',
    keys: ['body.buyerCode'],
    send: ({other}) => ({
      method: 'POST',
      path: `mall/cart/cartTotalPrice`,
      body: {buyerCode: other.accountCode, storeCode: store},
    }),
  },
  {
    route: 'POST /mall/cart/cartTotalPrice',
    keys: ['body.memberCardCode'],
    send: ({other}) => ({
      method: 'POST',
      path: `mall/cart/cartTotalPrice`,
      body: {memberCardCode: other.memberCode, storeCode: store},
    }),
  },
  {
    route: 'PUT /mall/user/patchMyselfInfo',
    keys: ['body.accountId'],
    send: ({other}) => ({
      method: 'PUT',
      path: `mall/user/patchMyselfInfo`,
      body: {accountId: other.accountId, nickname: '冒名者', occupation: '教师'},
    }),
  },
  {
    route: 'PUT /mall/user/patchMyselfInfo',
    keys: ['body.personId'],
    send: ({other}) => ({
      method: 'PUT',
      path: `mall/user/patchMyselfInfo`,
      body: {personId: other.personId, nickname: '冒名者', occupation: '教师'},
    }),
  },
  {
    route: 'PUT /mall/user/patchUpdatePhoto',
    keys: ['accountid'],
    send: ({other}) => ({
      method: 'PUT',
      path: `mall/user/patchUpdatePhoto?accountid=${other.accountId}&imgUrl=${encodeURIComponent('http://localhost/images/a.png')}`,
    }),
  },
  {
    route: 'DELETE /mall/browsingHistory/delList/:code/:userId/:storeCode',
    keys: [':userId'],
    send: ({other}) => ({
      method: 'DELETE',
      path: `mall/browsingHistory/delList/1/${other.accountId}/${store}`,
      body: [],
    }),
  },
  {
    route: 'GET /mall/user/getMyTicketList',
    keys: ['accountCode'],
    send: ({other}) => ({
      method: 'GET',
      path: `mall/user/getMyTicketList?accountCode=${other.accountCode}`,
    }),
  },
  {
    route: 'GET /mall/user/getMyTicketList',
    keys: ['memberCardCode'],
    send: ({other}) => ({
      method: 'GET',
      path: `mall/user/getMyTicketList?memberCardCode=${other.memberCode}`,
    }),
  },
  {
    route: 'GET /mall/memberCard/getMemberCardDetail/:memberCardCode',
    keys: [':memberCardCode'],
    send: ({other}) => ({
      method: 'GET',
      path: `mall/memberCard/getMemberCardDetail/${other.memberCode}`,
    }),
  },
  {
    route: 'GET /mall/memberCard/activityCount',
    keys: ['memberCode'],
    send: ({other}) => ({
      method: 'GET',
      path: `mall/memberCard/activityCount?memberCode=${other.memberCode}`,
    }),
  },
  {
    route: 'GET /mall/order/getOrderStatusNum',
    keys: ['qp-memberCardCode-eq'],
    send: ({other}) => ({
      method: 'GET',
      path: `mall/order/getOrderStatusNum?qp-memberCardCode-eq=${other.memberCode}`,
    }),
  },
  {
    route: 'POST /mall/cart/order/save',
    keys: ['body.buyerCode'],
    // The order code, goods and address would do for an order of the caller's, which leaves the
    // buyer code as the reason to refuse.
    send: ({own, other}) => ({
      method: 'POST',
      path: 'mall/cart/order/save',
      body: {...orderSave(own), buyerCode: other.accountCode},
    }),
  },
  {
    route: 'POST /mall/cart/order/save',
    keys: ['body.memberCardCode'],
    send: ({own, other}) => ({
      method: 'POST',
      path: 'mall/cart/order/save',
      body: {...orderSave(own), memberCardCode: other.memberCode},
    }),
  },
  {
    route: 'POST /mall/cart/order/save',
    keys: ['body.cartIds'],
    refusedWith: {code: 400, msg: '订单没有商品'},
    // The direct line list is emptied so that the foreign cart line is the only source of goods.
    // It is not the caller's, so the order is expected to count as one without goods.
    send: ({own, other}) => ({
      method: 'POST',
      path: 'mall/cart/order/save',
      body: {...orderSave(own), orderLineReqDtoList: [], cartIds: other.cartLineId},
    }),
  },
  {
    route: 'POST /mall/cart/order/save',
    keys: ['body.orderIdOut'],
    refusedWith: {code: 400, msg: '订单号无效'},
    // This code comes from the other shopper's refund application, so it was not issued to the
    // caller. The message must be the same for the invented code.
    send: ({own, other}) => ({
      method: 'POST',
      path: 'mall/cart/order/save',
      body: {...orderSave(own), orderIdOut: other.reverse.orderIdOut},
    }),
  },
  {
    route: 'POST /mall/cart/cartTotalPrice',
    keys: ['body.cartLineReqDtos[].buyerCode'],
    // The buyer stands inside a line entry and the top level names none, so a check of the
    // top-level buyer alone would not notice it.
    send: ({other}) => ({
      method: 'POST',
      path: 'mall/cart/cartTotalPrice',
      body: {
        storeCode: store,
        cartLineReqDtos: [
          {buyerCode: other.accountCode, skuCode: sku, skuQuantity: '1', storeCode: store},
        ],
      },
    }),
  },
  {
    route: 'POST /mall/cart/cartTotalPrice',
    keys: ['body.orderLineList[].id'],
    send: ({other}) => ({
      method: 'POST',
      path: 'mall/cart/cartTotalPrice',
      body: {storeCode: store, orderLineList: [{id: other.cartLineId}]},
    }),
  },
  {
    route: 'POST /mall/item/receiveTicketList',
    keys: ['body.mobileNo'],
    send: ({other}) => ({
      method: 'POST',
      path: 'mall/item/receiveTicketList',
      body: {ticketCode: 'T10001', mobileNo: other.phone},
    }),
  },
  {
    route: 'GET /mall/item/getCustomerFollowList',
    keys: ['qp-customerId-eq'],
    send: ({other}) => ({
      method: 'GET',
      path: `mall/item/getCustomerFollowList?qp-customerId-eq=${other.accountId}`,
    }),
  },
  {
    route: 'GET /mall/browsingHistory/getAll',
    keys: ['userId'],
    send: ({other}) => ({
      method: 'GET',
      path: `mall/browsingHistory/getAll?userId=${other.accountId}`,
    }),
  },
  {
    route: 'DELETE /mall/browsingHistory/delList/:code/:userId/:storeCode',
    keys: ['body[].userId'],
    // The path names the caller and only the entry in the body names the other shopper. A service
    // that looked at the path alone would fail this row; the earlier row for this route covers the
    // opposite case, a foreign path with an empty list.
    send: ({own, other}) => ({
      method: 'DELETE',
      path: `mall/browsingHistory/delList/1/${own.accountId}/${store}`,
      body: [{itemCode: 'I10001', userId: other.accountId}],
    }),
  },
  {
    route: 'PUT /mall/orderAddress/putUpdateOrderAddressByOrderNo',
    keys: ['orderNo'],
    send: ({other}) => ({
      method: 'PUT',
      path:
        `mall/orderAddress/putUpdateOrderAddressByOrderNo?orderNo=${other.orders.unpaid}` +
        `&receiver=${encodeURIComponent('冒名者')}&phoneNumber=13800000001` +
        `&detailAddress=${encodeURIComponent('文三路1号')}`,
    }),
  },
  {
    route: 'GET /mall/order/one/status',
    keys: ['qp-orderNo-eq'],
    send: ({other}) => ({
      method: 'GET',
      path: `mall/order/one/status?qp-orderNo-eq=${other.orders.unpaid}`,
    }),
  },
  {
    route: 'POST /mall/payFlow/order/add',
    keys: ['body.orderNo'],
    send: ({other}) => ({
      method: 'POST',
      path: 'mall/payFlow/order/add',
      body: {orderNo: other.orders.unpaid},
    }),
  },
  {
    route: 'POST /mall/payFlow/action/app/ali/prepare',
    keys: ['body.orderNo'],
    send: ({other}) => ({
      method: 'POST',
      path: 'mall/payFlow/action/app/ali/prepare',
      body: {channelCode: '10', orderNo: other.orders.unpaid, storeCode: store},
    }),
  },
  {
    route: 'POST /mall/payFlow/action/app/ali/prepare',
    keys: ['body.paymentNo'],
    // The order is the caller's own and unpaid, so only the payment number is foreign. The row
    // before it sends no payment number and covers the foreign order.
    send: ({own, other}) => ({
      method: 'POST',
      path: 'mall/payFlow/action/app/ali/prepare',
      body: {
        channelCode: '10',
        orderNo: own.unpaidOrderNo,
        paymentNo: other.paymentNo,
        storeCode: store,
      },
    }),
  },
  {
    // This store takes no WeChat payment: every order, the caller's own too, is refused alike.
    route: 'POST /mall/payFlow/action/prepare',
    keys: ['body.orderNo', 'body.paymentNo'],
    refusedWith: {code: 400, msg: '暂不支持该支付方式'},
    send: ({other}) => ({
      method: 'POST',
      path: 'mall/payFlow/action/prepare',
      body: {
        channelCode: '20',
        orderNo: other.orders.unpaid,
        paymentNo: other.paymentNo,
        storeCode: store,
      },
    }),
  },
  {
    route: 'GET /mall/order/getOrderPage',
    keys: ['qp-memberCardCode-eq'],
    send: ({other}) => ({
      method: 'GET',
      path: `mall/order/getOrderPage?qp-memberCardCode-eq=${other.memberCode}&currentPage=1&pageSize=10`,
    }),
  },
  {
    route: 'PUT /mall/order/cancelOrder',
    keys: ['orderNo'],
    send: ({other}) => ({
      method: 'PUT',
      path: `mall/order/cancelOrder?cause=1&orderNo=${other.orders.unpaid}`,
      body: {},
    }),
  },
  {
    route: 'PUT /mall/order/triggerOrder',
    keys: ['orderNo'],
    send: ({other}) => ({
      method: 'PUT',
      path: `mall/order/triggerOrder?event=50&orderNo=${other.orders.shipped}`,
    }),
  },
  {
    route: 'PUT /mall/order/closeOrderByCreateTime',
    keys: ['orderNo'],
    send: ({other}) => ({
      method: 'PUT',
      path: `mall/order/closeOrderByCreateTime?orderNo=${other.orders.unpaid}`,
    }),
  },
  {
    route: 'GET /mall/order/LogisticsProof',
    keys: ['qp-orderNo-eq'],
    send: ({other}) => ({
      method: 'GET',
      path: `mall/order/LogisticsProof?qp-orderNo-eq=${other.orders.shipped}`,
    }),
  },
  {
    route: 'GET /mall/order/one',
    keys: ['qp-orderNo-eq'],
    send: ({other}) => ({
      method: 'GET',
      path: `mall/order/one?qp-orderNo-eq=${other.orders.shipped}`,
    }),
  },
  {
    route: 'POST /mall/order/saveReverseOrder',
    keys: ['body.memberCardCode'],
    // The caller could file this application for its own paid line; the member card added to it is
    // what has to be refused.
    send: ({own, other}) => ({
      method: 'POST',
      path: 'mall/order/saveReverseOrder',
      body: {...application(own.paid, own.orderCode), memberCardCode: other.memberCode},
    }),
  },
  {
    route: 'POST /mall/order/saveReverseOrder',
    keys: ['body.customerCode'],
    send: ({own, other}) => ({
      method: 'POST',
      path: 'mall/order/saveReverseOrder',
      body: {...application(own.paid, own.orderCode), customerCode: other.accountCode},
    }),
  },
  {
    route: 'POST /mall/order/saveReverseOrder',
    keys: ['body.originNo'],
    // Order, line, quantity and amount are taken from the other shopper's paid order, and only the
    // code was issued to the caller.
    send: ({own, other}) => ({
      method: 'POST',
      path: 'mall/order/saveReverseOrder',
      body: application(other.paid, own.orderCode),
    }),
  },
  {
    // The code of the other shopper's filed application: it must not answer that application.
    route: 'POST /mall/order/saveReverseOrder',
    keys: ['body.orderIdOut'],
    refusedWith: {code: 400, msg: '售后单号无效'},
    send: ({own, other}) => ({
      method: 'POST',
      path: 'mall/order/saveReverseOrder',
      body: application(own.paid, other.reverse.orderIdOut),
    }),
  },
  {
    route: 'POST /mall/order/saveReverseOrder',
    keys: ['body.reverseOrderLineReqDtoList[].id', 'body.reverseOrderLineReqDtoList[].itemId'],
    refusedWith: {code: 400, msg: '售后商品不属于该订单'},
    // The order stays the caller's, and only the line id is replaced, so the refusal has to come
    // from matching lines to their order. Quantity and amount remain those of the caller's line.
    send: ({own, other}) => ({
      method: 'POST',
      path: 'mall/order/saveReverseOrder',
      body: application({...own.paid, lineId: other.paid.lineId}, own.orderCode),
    }),
  },
  {
    route: 'GET /mall/order/getReverseOrderLineList',
    keys: ['qp-memberCardCode-eq'],
    send: ({other}) => ({
      method: 'GET',
      path: `mall/order/getReverseOrderLineList?currentPage=1&pageSize=10&qp-memberCardCode-eq=${other.memberCode}`,
    }),
  },
  {
    route: 'GET /mall/order/one/getOneReverseOrder',
    keys: ['qp-id-eq'],
    send: ({other}) => ({
      method: 'GET',
      path: `mall/order/one/getOneReverseOrder?qp-id-eq=${other.reverse.id}`,
    }),
  },
  {
    route: 'GET /mall/order/one/getOneReverseOrder',
    keys: ['qp-orderIdOut-eq'],
    send: ({other}) => ({
      method: 'GET',
      path: `mall/order/one/getOneReverseOrder?qp-orderIdOut-eq=${other.reverse.orderIdOut}`,
    }),
  },
  {
    route: 'GET /mall/order/one/getOneReverseOrder',
    keys: ['qp-reverseOrderNo-eq'],
    send: ({other}) => ({
      method: 'GET',
      path: `mall/order/one/getOneReverseOrder?qp-reverseOrderNo-eq=${other.reverse.reverseOrderNo}`,
    }),
  },
  {
    route: 'PUT /mall/order/triggerReverse',
    keys: ['reverseOrderNo'],
    send: ({other}) => ({
      method: 'PUT',
      path: `mall/order/triggerReverse?event=-1&reverseOrderNo=${other.reverse.reverseOrderNo}`,
    }),
  },
  {
    route: 'PUT /mall/order/buyerSendChangeReverseOrderStatus',
    keys: ['reverseOrderNo', 'orderIdOut'],
    // This uses the return application that the set-up moved on to status 57. With one in an
    // unsuitable status, the refusal could be about the status and would say nothing about the
    // owner.
    send: ({other}) => ({
      method: 'PUT',
      path:
        `mall/order/buyerSendChangeReverseOrderStatus?logisticsCompanyCode=SF` +
        `&logisticsNo=SF1234567890&orderIdOut=${other.returnReverse.orderIdOut}` +
        `&reverseOrderNo=${other.returnReverse.reverseOrderNo}`,
    }),
  },
  {
    route: 'GET /mall/payFlow/getPaymentAction',
    keys: ['paymentNo'],
    send: ({other}) => ({
      method: 'GET',
      path: `mall/payFlow/getPaymentAction?paymentNo=${other.refundPaymentNo}`,
    }),
  },
];

/** Keys that look like a record of somebody's but name what is the same for everybody. */
const openKeys: {route: string; key: string; names: string}[] = [
  {
    route: 'GET /mall/cmsTemplate/getStoreCmsTemplateById',
    key: 'id',
    names: 'a store page template',
  },
  {route: 'GET /mall/shop/queryThemeTemplateById', key: 'id', names: 'a theme article'},
];

/** Keys the service takes for their kind and never reads: the form echoes what it was shown. */
const unreadKeys: {route: string; key: string}[] = [
  {route: 'POST /mall/cart/order/save', key: 'body.invoiceOrder.orderno'},
  {route: 'POST /mall/order/saveReverseOrder', key: 'body.reverseOrderNo'},
  {route: 'POST /mall/order/saveReverseOrder', key: 'body.orderAddressReqDto.id'},
  {route: 'POST /mall/order/saveReverseOrder', key: 'body.orderAddressReqDto.orderNo'},
  {
    route: 'POST /mall/order/saveReverseOrder',
    key: 'body.reverseOrderLineReqDtoList[].createUserId',
  },
  {
    route: 'POST /mall/order/saveReverseOrder',
    key: 'body.reverseOrderLineReqDtoList[].modifyUserId',
  },
  {
    route: 'POST /mall/order/saveReverseOrder',
    key: 'body.reverseOrderLineReqDtoList[].orderLineId',
  },
  {
    route: 'POST /mall/order/saveReverseOrder',
    key: 'body.reverseOrderLineReqDtoList[].reverseOrderNo',
  },
];

/** Every table's rows, to see that a refused request changed nothing. */
function snapshot(server: TestServer): string {
  const {db} = server.app.mall;
  // The table names come from the database itself, so a table added later is compared without a
  // change here. SQLite's internal tables are left out.
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    )
    .all() as {name: string}[];
  // A SELECT without ORDER BY promises no order, so the rows are turned into text and sorted;
  // otherwise equal contents could compare as different. Since whole rows are compared, even a
  // refused request that wrote a log entry or a time stamp would be noticed.
  return JSON.stringify(
    tables.map(({name}) => [
      name,
      db
        .prepare(`SELECT * FROM "${name}"`)
        .all()
        .map((row) => JSON.stringify(row))
        .sort(),
    ]),
  );
}

// Server, shoppers and ghost are built once and shared by the rows. This works because each row
// has to leave the database as it was; one that changed something would also disturb those after
// it. The coverage test comes last, since its probe calls writing operations too and makes no
// promise about the data it leaves.
describe('operations with another shopper’s session', () => {
  let server: TestServer;
  let parties: Parties;
  let ghost: Other;
  // Filled by `onRoute` while the server starts, and read by the coverage test for the probe and
  // for the schemas.
  const routes: RouteOptions[] = [];
  /** Query keys and headers the handlers read, by route, seen by a probe of every route. */
  const readKeys = new Map<string, Set<string>>();
  // Stays false during the set-up and the rows, so `readKeys` holds only what the probe has seen.
  let isProbing = false;

  // Hands back the envelope whatever its code is, since for the rows a refusal is the expected
  // outcome.
  const sendAs = async (session: TestSession, sent: Sent) => {
    const answer = await requestJson(server, sent.path, {
      method: sent.method,
      body: sent.body,
      sessionId: session.sessionId,
    });
    return answer.body as Envelope;
  };

  /** Runs a set-up request and answers its data; a refused one stops the suite. */
  const setUp = async <T>(session: TestSession, sent: Sent): Promise<T> => {
    const envelope = await sendAs(session, sent);
    // Stopping here names the step that went wrong. Going on would make later rows name records
    // that were never created, and their refusals would look like passes.
    if (envelope.code !== 0) throw new Error(`${sent.path}: ${JSON.stringify(envelope)}`);
    return envelope.data as T;
  };

  beforeAll(async () => {
    // Rate limiting is off because one session sends the whole table; an answer about too many
    // requests would take the place of the refusal under test.
    server = await startTestServer({
      isRateLimited: false,
      // Fastify calls this as each route is registered, early enough for a change of the route's
      // options to take effect, so the watcher below becomes part of the route.
      onRoute: (route) => {
        routes.push(route);
        // Watches which query keys and headers a handler reads, while the probe below runs.
        const prior =
          route.preValidation === undefined ? [] : ([] as unknown[]).concat(route.preValidation);
        // The watcher runs before the route's own `preValidation` hooks, so what these read is
        // seen as well. `prior` is a list whether the route had no hook, one or several, and its
        // order is kept.
        route.preValidation = [
          async (request: FastifyRequest) => {
            if (!isProbing) return;
            // The url is the registered pattern, not the requested path, which gives the same
            // "METHOD url" text as in the table, for instance "GET
            // /mall/memberCard/getMemberCardDetail/:memberCardCode".
            const name = `${request.method} ${request.routeOptions.url ?? ''}`;
            const seen = readKeys.get(name) ?? new Set<string>();
            readKeys.set(name, seen);
            // The proxy notes the name and passes the read on, so the handler gets the same value
            // as without it. A name is noted even if the request does not carry it, which is what
            // finds optional keys: the probe sends only the required ones.
            const watch = (target: object, prefix: string) =>
              new Proxy(target, {
                get(object, key, receiver) {
                  // Symbols, which the language or a library may ask an object for, are not query
                  // or header names.
                  if (typeof key === 'string') seen.add(`${prefix}${key}`);
                  return Reflect.get(object, key, receiver) as unknown;
                },
              });
            // Query keys are noted bare and headers with a "header." prefix, as in the forms that
            // `namesARecord` takes apart.
            request.query = watch(request.query as object, '');
            // Fastify's `request.headers` reads from the raw request, so replacing the headers
            // there covers handlers that use either of the two.
            request.raw.headers = watch(
              request.raw.headers,
              'header.',
            ) as typeof request.raw.headers;
          },
          ...prior,
        ] as RouteOptions['preValidation'];
      },
    });
    const {db} = server.app.mall;
    // Ordering by `sort` picks the same goods code on each run. It has to be set before the follow
    // and cart requests below, which send it.
    sku = (
      db
        .prepare("SELECT sku_code FROM goods_skus WHERE item_code = 'I10001' ORDER BY sort")
        .get() as {sku_code: string}
    ).sku_code;
    // The first session sends the rows. The second is used in the set-up only, to create what the
    // rows then name.
    const own = await signIn(server, '13800000001');
    const other = await signIn(server, '13800000002');
    // From here the other shopper gets the records that the rows go for: an address, an invoice
    // title, a follow, a cart line, a search and a browsing entry. Without them a foreign id would
    // be as unknown as the ghost's, and equal answers would prove nothing.
    await setUp(other, {
      method: 'POST',
      path: `mall/deliveryAddress/save`,
      body: {...addressFields, personId: other.personId},
    });
    await setUp(other, {
      method: 'POST',
      path: `mall/invoice`,
      body: {
        type: '2',
        userName: '林晓书',
        phone: '13812345678',
        email: 'lin@example.cn',
        personId: other.personId,
      },
    });
    await setUp(other, {
      method: 'POST',
      path: `mall/item/addCustomerFollow`,
      body: {followCode: store, followPrice: 0.01, followType: 1, skuCode: sku, itemCode: 'I10001'},
    });
    await setUp(other, {
      method: 'POST',
      path: `mall/cart/save`,
      body: {skuCode: sku, skuQuantity: 2, storeCode: store},
    });
    await setUp(other, {
      method: 'GET',
      path: `mall/search/queryItemList?qp-storeCode-eq=${store}&keyWord=${encodeURIComponent('书')}&userCode=${other.accountCode}&currentPage=1&pageSize=10`,
    });
    await setUp(other, {
      method: 'POST',
      path: 'mall/browsingHistory/save',
      body: {itemCode: 'I10001', storeCode: store},
    });
    // Reads the id from the database, as the set-up requests above do not keep their answers. A
    // table name cannot be bound as a parameter, so it goes into the SQL text; the callers pass
    // fixed names. The session holds the account id as text, hence `Number`.
    const idOf = (table: string) => {
      const row = db
        .prepare(`SELECT id FROM ${table} WHERE account_id = ?`)
        .get(Number(other.accountId)) as {id: number} | undefined;
      // Without this check the text "undefined" could end up in a path, and the row would be
      // refused for the wrong reason.
      if (!row) throw new Error(`the other shopper has no row in ${table}`);
      return String(row.id);
    };

    // Both shoppers get an order in every status of the order tabs.
    for (const {phone} of [own, other]) await giveOrderHistory(server, phone);
    // Takes one order of the shopper in the given status. Statuses 5, 40, 45 and 51 are asked for
    // below, so `giveOrderHistory` has to provide them, or the set-up stops with the status in the
    // message.
    const orderOf = (session: TestSession, status: number) => {
      const row = db
        .prepare('SELECT order_no FROM orders WHERE account_id = ? AND trade_status = ?')
        .get(Number(session.accountId), status) as {order_no: string} | undefined;
      if (!row) throw new Error(`no order in status ${status}`);
      return row.order_no;
    };
    const paidLineOf = (session: TestSession, status: number): PaidLine => {
      const orderNo = orderOf(session, status);
      const line = db
        .prepare(
          `SELECT l.id, l.quantity, l.actual_cents FROM order_lines l
             JOIN orders o ON o.id = l.order_id WHERE o.order_no = ? ORDER BY l.line_no`,
        )
        .get(orderNo) as {id: number; quantity: number; actual_cents: number};
      // The database keeps cents and the requests carry yuan: 5960 in `actual_cents` becomes 59.6.
      // The amount is that of the whole line, not of one piece.
      return {
        orderNo,
        lineId: String(line.id),
        quantity: line.quantity,
        refundYuan: line.actual_cents / 100,
      };
    };
    // Asks the service for a code in the name of the given session, so that a code is sent by the
    // shopper it was issued to.
    const orderCodeOf = async (session: TestSession) =>
      (await setUp<{orderNo: string}>(session, {method: 'GET', path: 'mall/order/getOrderCode'}))
        .orderNo;
    // Gives back a function, so nothing is sent until the second pair of brackets, as in
    // `apply(otherPaid, 23)()`. The order code is fetched while the body is being built, so it is
    // there before the application goes out.
    const apply = (line: PaidLine, tradeType: 23 | 24) => async () =>
      setUp<{id: string; reverseOrderNo: string; orderIdOut: string}>(other, {
        method: 'POST',
        path: 'mall/order/saveReverseOrder',
        body: application(line, await orderCodeOf(other), tradeType),
      });
    // Moves an application to another status through a route of the test server. That route
    // answers with `ok` and not with an envelope, so `setUp`, which checks for code 0, cannot be
    // used.
    const advance = async (reverseOrderNo: string, tradeStatus: number) => {
      const answer = await requestJson(server, '__test__/reverse-order/advance', {
        method: 'POST',
        body: {reverseOrderNo, tradeStatus},
      });
      if (!(answer.body as {ok: boolean}).ok) throw new Error(`${reverseOrderNo} → ${tradeStatus}`);
    };

    const otherUnpaid = orderOf(other, 5);
    const {paymentNo} = await setUp<{paymentNo: string}>(other, {
      method: 'POST',
      path: 'mall/payFlow/order/add',
      body: {orderNo: otherUnpaid},
    });
    const otherPaid = paidLineOf(other, 40);
    // Three applications on orders in three statuses, so that each can be left in its own state.
    // The first stays as filed, the second goes on to 57 for the parcel row, and the third passes
    // through 55 to 70, after which its refund payment can be read.
    const reverse = await apply(otherPaid, 23)();
    const returned = await apply(paidLineOf(other, 51), 24)();
    await advance(returned.reverseOrderNo, 57);
    const refunded = await apply(paidLineOf(other, 45), 23)();
    await advance(refunded.reverseOrderNo, 55);
    await advance(refunded.reverseOrderNo, 70);
    // This must come after the step to 70. If there were no refund row, reading `payment_no` below
    // would throw and stop the set-up.
    const refund = db
      .prepare('SELECT payment_no FROM reverse_refunds WHERE reverse_order_id = ?')
      .get(Number(refunded.id)) as {payment_no: string};

    // Gathered last, because the steps above may move orders and applications on; `orderOf` throws
    // if no order is left in status 5, 40 or 45 where one is asked for. The caller's order code is
    // issued once and shared by many rows, which works as long as no row succeeds in using it up.
    parties = {
      own: {
        ...own,
        orderCode: await orderCodeOf(own),
        unpaidOrderNo: orderOf(own, 5),
        paid: paidLineOf(own, 40),
      },
      other: {
        ...other,
        addressId: idOf('delivery_addresses'),
        titleId: idOf('invoice_titles'),
        followId: idOf('customer_follows'),
        cartLineId: idOf('cart_lines'),
        orders: {unpaid: otherUnpaid, shipped: orderOf(other, 45)},
        paid: otherPaid,
        paymentNo,
        reverse: {
          id: reverse.id,
          reverseOrderNo: reverse.reverseOrderNo,
          orderIdOut: reverse.orderIdOut,
        },
        returnReverse: {reverseOrderNo: returned.reverseOrderNo, orderIdOut: returned.orderIdOut},
        refundPaymentNo: refund.payment_no,
      },
    };
    // Copies the other shopper's fields and replaces the ids, so it can only be built once
    // `parties` is complete.
    ghost = ghostOf(parties.other);
  });

  afterAll(async () => {
    await server.close();
  });

  // Each case is a pair of a label and its row. The keys are part of the label because several
  // rows share a route and could not be told apart in the test output by the route alone.
  it.each(foreignRows.map((row) => [`${row.route} (${row.keys.join(', ')})`, row] as const))(
    '%s refuses, changes nothing and answers as for a record nobody has',
    async (_route, row) => {
      const before = snapshot(server);
      const envelope = await sendAs(parties.own, row.send(parties));
      // Picks the rule by what the row declares. Deleting foreign cart lines passes with code 0
      // and data 0 but fails with data 1; an order with a foreign code needs both the code 400 and
      // the exact message; a row that declares nothing needs 401, 403 or 404.
      const refused =
        row.nothingDoneAnswer !== undefined
          ? envelope.code === 0 && envelope.data === row.nothingDoneAnswer
          : row.refusedWith !== undefined
            ? envelope.code === row.refusedWith.code && envelope.msg === row.refusedWith.msg
            : [401, 403, 404].includes(envelope.code);
      // The envelope stands on both sides and so equals itself. It is there for the failure
      // output, which then shows what the service answered, and not just that `refused` was false.
      expect({refused, envelope}).toEqual({refused: true, envelope});
      // Compared before the second request goes out, so that a change found here is known to come
      // from the request with real ids.
      expect(snapshot(server)).toBe(before);
      // The same request naming records nobody has: a refusal that differed would tell which of
      // the other shopper's numbers exist.
      expect(await sendAs(parties.own, row.send({...parties, other: ghost}))).toEqual(envelope);
      expect(snapshot(server)).toBe(before);
    },
  );

  // Works in three steps: probe the routes, collect the keys of each operation, and compare them
  // with the table. A key passes if it names no record, if a row of the same route covers it, or
  // if an exception list holds it for that route.
  it('has a row for every route that names somebody’s record', async () => {
    // A probe of every route with the own session tells which query keys and headers the
    // handlers read beyond those their schemas declare. Each request gets a session of its own
    // (the sign-out route ends the one it is sent with), and the required query keys are filled
    // so that a handler gets past its schema.
    isProbing = true;
    for (const route of routes) {
      const schema = (route.schema ?? {}) as {querystring?: {required?: string[]}};
      // Each required key gets the value "1", so required keys `type` and `userId` give
      // "type=1&userId=1". A route that requires nothing gives an empty text and is called without
      // a question mark.
      const query = new URLSearchParams(
        (schema.querystring?.required ?? []).map((key) => [key, '1']),
      ).toString();
      for (const method of ([] as string[]).concat(route.method)) {
        // Fastify can add HEAD to a GET route by itself, and it would only repeat that route's
        // keys. Urls starting with "/__" are helpers such as the `__test__` route used in the
        // set-up, not operations for shoppers.
        if (method === 'HEAD' || route.url.startsWith('/__')) continue;
        // Path parameters become "1" too, so
        // "/mall/browsingHistory/delList/:code/:userId/:storeCode" is called with "/1/1/1" at its
        // end.
        const path = route.url.replace(/:[A-Za-z]+/g, '1');
        // `inject` runs the request through Fastify without a network connection. The answer is
        // ignored, because a handler that refuses "1" has still been seen reading its keys. No
        // body is sent; body keys are taken from the schemas below.
        await server.app.inject({
          method: method as 'GET',
          url: query === '' ? path : `${path}?${query}`,
          headers: {
            sso_sessionid: createSession(server.app.mall, parties.own.accountId),
            'x-tenant-id': '2',
          },
        });
      }
    }
    isProbing = false;
    /** Every key of every operation, by "METHOD url". */
    const keysOf = new Map<string, Set<string>>();
    for (const route of routes) {
      if (route.url.startsWith('/__')) continue;
      const schema = (route.schema ?? {}) as {querystring?: unknown; body?: unknown};
      for (const method of ([] as string[]).concat(route.method)) {
        if (method === 'HEAD') continue;
        const name = `${method} ${route.url}`;
        // Joins the declared query keys, the declared body keys, the path parameters with their
        // colon and the names the probe has seen. The set keeps one copy of a key that is both
        // declared and read.
        keysOf.set(
          name,
          new Set([
            ...schemaKeys(schema.querystring, ''),
            ...schemaKeys(schema.body, 'body'),
            ...(route.url.match(/:[A-Za-z]+/g) ?? []),
            ...(readKeys.get(name) ?? []),
          ]),
        );
      }
    }
    // Route and key must both match, so an exception for "id" on one route does not excuse "id" on
    // another.
    const isListed = (list: {route: string; key: string}[], route: string, key: string) =>
      list.some((entry) => entry.route === route && entry.key === key);
    // The keys of the rows for one route are pooled: "DELETE /mall/cart/delete" is covered by one
    // row for "qp-buyerCode-eq" and another for "qp-id-in". What remains is reported as the route
    // followed by the key, ready to be turned into a row.
    const missing = [...keysOf].flatMap(([route, keys]) => {
      const covered = foreignRows.filter((row) => row.route === route).flatMap((row) => row.keys);
      return [...keys]
        .filter((key) => namesARecord(key) && !covered.includes(key))
        .filter((key) => !isListed(openKeys, route, key) && !isListed(unreadKeys, route, key))
        .map((key) => `${route} ${key}`);
    });
    // A row or an exception naming a key (or a route) the service does not have any more.
    const stale = [
      ...foreignRows.flatMap((row) => row.keys.map((key) => ({route: row.route, key}))),
      ...openKeys,
      ...unreadKeys,
    ]
      .filter(({route, key}) => !keysOf.get(route)?.has(key))
      .map(({route, key}) => `${route} ${key}`);
    // Both lists are compared in one object, so a failure shows the uncovered keys and the
    // outdated entries together.
    expect({missing, stale}).toEqual({missing: [], stale: []});
  });
});

// The session named in the query is a live one here, so a 401 shows that the query alone does not
// sign anybody in, and that a header with a different session does not go together with it.
describe('a session id in the query that the header does not carry', () => {
  let server: TestServer;
  let own: TestSession;
  let other: TestSession;

  beforeAll(async () => {
    server = await startTestServer({isRateLimited: false});
    own = await signIn(server, '13800000011');
    other = await signIn(server, '13800000012');
  });

  afterAll(() => server.close());

  // The operations that name the session in their query, each with the own session there.
  const queryRoutes: [string, string, string, unknown][] = [
    ['account', 'GET', 'mall/user/getUserInfo?sessionId=OWN&x-tenant-id=2', undefined],
    ['order number', 'GET', 'mall/order/getOrderCode?sso_sessionid=OWN&x-tenant-id=2', undefined],
    [
      'order address',
      'PUT',
      'mall/orderAddress/putUpdateOrderAddressByOrderNo?detailAddress=%E6%96%87%E4%B8%89%E8%B7%AF1%E5%8F%B7&orderNo=SO1&phoneNumber=13800000011&receiver=%E6%9E%97%E6%99%93&sso_sessionid=OWN&x-tenant-id=2',
      undefined,
    ],
    [
      'order settings',
      'GET',
      'mall/order/allOrderSystemDeploy?sessionId=OWN&x-tenant-id=2',
      undefined,
    ],
    [
      'payment record',
      'POST',
      'mall/payFlow/order/add?sso_sessionid=OWN&x-tenant-id=2',
      {orderNo: 'SO1'},
    ],
    [
      'payment prepare',
      'POST',
      'mall/payFlow/action/app/ali/prepare?sso_sessionid=OWN&xTenantId=2',
      {channelCode: '10', orderNo: 'SO1', storeCode: 'SX10001', paymentNo: ''},
    ],
    [
      'logout',
      'GET',
      'mall/login/loginOut?sessionId=OWN&sso_sessionid=OWN&x-tenant-id=2',
      undefined,
    ],
  ];
  // Functions, because the table is built while the tests are collected, before `beforeAll` has
  // signed anybody in; reading `other.sessionId` at that point would throw.
  const headers: [string, () => string][] = [
    ['no header', () => ''],
    ["another shopper's session in the header", () => other.sessionId],
  ];
  // Crosses the operations with the header cases: 7 operations and 2 cases give 14 tests.
  const rows = queryRoutes.flatMap((route) =>
    headers.map(([label, headerOf]) => [route[0], label, route, headerOf] as const),
  );

  it.each(rows)('%s with %s: 401, nothing changed', async (_route, _label, route, headerOf) => {
    const [, method, path, body] = route;
    const before = snapshot(server);
    // The session id is filled in only now, when it is known. `replaceAll` is needed because the
    // logout path names the session twice.
    const answer = await requestJson(server, path.replaceAll('OWN', own.sessionId), {
      method,
      body,
      sessionId: headerOf(),
    });
    // The whole body is compared, so no data may come along with the refusal. The rows with the
    // invented order "SO1" also have to end in 401 and not in an answer about the order.
    expect(answer.body).toEqual({code: 401, msg: '401', data: null});
    expect(snapshot(server)).toBe(before);
  });

  // The counterpart to the rows above: matching ids are accepted. As it uses the session that the
  // logout rows named in their query, it also shows that those requests did not end it.
  it('the same session in the query and the header answers its shopper', async () => {
    const answer = await requestJson(
      server,
      `mall/user/getUserInfo?sessionId=${own.sessionId}&x-tenant-id=2`,
      {sessionId: own.sessionId},
    );
    expect(answer.body).toMatchObject({
      code: 0,
      data: {accountResDto: {accountCode: own.accountCode}},
    });
  });
});
