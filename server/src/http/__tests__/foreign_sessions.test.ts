import type {FastifyRequest, RouteOptions} from 'fastify';

import type {Envelope} from '../envelope';
import {
  requestJson,
  signIn,
  startTestServer,
  type TestServer,
  type TestSession,
} from '../../test_server';

// Every operation that names an account, member card, buyer, person, order, after-sale request,
// address or invoice title is tried with another shopper's session: it must refuse and change
// nothing. A route that names such a key and is missing from the table fails the last test, so
// a route added later comes with its row.

/** A query, body or path key that names somebody's record ("qp-personId-eq", "body.userCode", ":id"). */
function namesARecord(key: string): boolean {
  const bare = key
    .replace(/^(body\.|:)/, '')
    .replace(/^qp-/, '')
    .replace(/-(eq|in)$/, '');
  return (
    /^ids?$/i.test(bare) ||
    /^(person|account|buyer|member|memberCard|card|user|thirdPartAccount|address|deliveryAddress|invoice|title|order|afterSale|refund|apply)(Id|Code|No|Num|Ids|Codes)$/i.test(
      bare,
    )
  );
}

type Parties = {
  /** The caller, whose session every row sends. */
  own: TestSession;
  /** The other shopper, whose records the rows name. */
  other: TestSession & {addressId: string; titleId: string; followId: string; cartLineId: string};
};

type Sent = {method: string; path: string; body?: unknown};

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
};

const store = 'SX10001';
/** A version of goods I10001, read from the seeded goods before the rows run. */
let sku = '';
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
    send: ({other}) => ({
      method: 'DELETE',
      path: `mall/item/deleteCustomerFollow`,
      body: {ids: other.followId},
    }),
  },
  {
    route: 'GET /mall/search/queryItemList',
    keys: ['userCode'],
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

/**
 * Route keys of the order, payment and after-sale operations that came with the pages built
 * last; each gets its row (with another shopper's order as the fixture) and leaves this list.
 */
const awaitingRows = new Set([
  'POST /mall/cart/order/save body.buyerCode',
  'POST /mall/cart/order/save body.memberCardCode',
  'PUT /mall/orderAddress/putUpdateOrderAddressByOrderNo orderNo',
  'GET /mall/order/one/status qp-orderNo-eq',
  'POST /mall/payFlow/order/add body.orderNo',
  'POST /mall/payFlow/action/app/ali/prepare body.orderNo',
  'POST /mall/payFlow/action/prepare body.orderNo',
  'GET /mall/order/getOrderPage qp-memberCardCode-eq',
  'PUT /mall/order/cancelOrder orderNo',
  'PUT /mall/order/triggerOrder orderNo',
  'PUT /mall/order/closeOrderByCreateTime orderNo',
  'GET /mall/order/LogisticsProof qp-orderNo-eq',
  'GET /mall/order/one qp-orderNo-eq',
  'POST /mall/order/saveReverseOrder body.memberCardCode',
  'GET /mall/order/getReverseOrderLineList qp-memberCardCode-eq',
  'GET /mall/order/one/getOneReverseOrder qp-id-eq',
]);

/** Every table's rows, to see that a refused request changed nothing. */
function snapshot(server: TestServer): string {
  const {db} = server.app.mall;
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    )
    .all() as {name: string}[];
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

describe('operations with another shopper’s session', () => {
  let server: TestServer;
  let parties: Parties;
  const routes: RouteOptions[] = [];
  /** Query keys the handlers read, by route, seen by a probe of every route. */
  const readKeys = new Map<string, Set<string>>();
  let isProbing = false;

  beforeAll(async () => {
    server = await startTestServer({
      isRateLimited: false,
      onRoute: (route) => {
        routes.push(route);
        // Watches which query keys a handler reads, while the probe below runs.
        const prior =
          route.preValidation === undefined ? [] : ([] as unknown[]).concat(route.preValidation);
        route.preValidation = [
          async (request: FastifyRequest) => {
            if (!isProbing) return;
            const name = `${request.method} ${request.routeOptions.url ?? ''}`;
            const seen = readKeys.get(name) ?? new Set<string>();
            readKeys.set(name, seen);
            request.query = new Proxy(request.query as object, {
              get(target, key, receiver) {
                if (typeof key === 'string') seen.add(key);
                return Reflect.get(target, key, receiver) as unknown;
              },
            });
          },
          ...prior,
        ] as RouteOptions['preValidation'];
      },
    });
    sku = (
      server.app.mall.db
        .prepare("SELECT sku_code FROM goods_skus WHERE item_code = 'I10001' ORDER BY sort")
        .get() as {sku_code: string}
    ).sku_code;
    const own = await signIn(server, '13800000001');
    const other = await signIn(server, '13800000002');
    const as = async (session: TestSession, sent: Sent) => {
      const answer = await requestJson(server, sent.path, {
        method: sent.method,
        body: sent.body,
        sessionId: session.sessionId,
      });
      if ((answer.body as Envelope).code !== 0) throw new Error(`${sent.path}: ${answer.text}`);
    };
    await as(other, {
      method: 'POST',
      path: `mall/deliveryAddress/save`,
      body: {...addressFields, personId: other.personId},
    });
    await as(other, {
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
    await as(other, {
      method: 'POST',
      path: `mall/item/addCustomerFollow`,
      body: {followCode: store, followPrice: 0.01, followType: 1, skuCode: sku, itemCode: 'I10001'},
    });
    await as(other, {
      method: 'POST',
      path: `mall/cart/save`,
      body: {skuCode: sku, skuQuantity: 2, storeCode: store},
    });
    await as(other, {
      method: 'GET',
      path: `mall/search/queryItemList?qp-storeCode-eq=${store}&keyWord=${encodeURIComponent('书')}&userCode=${other.accountCode}&currentPage=1&pageSize=10`,
    });
    const {db} = server.app.mall;
    const idOf = (table: string) => {
      const row = db
        .prepare(`SELECT id FROM ${table} WHERE account_id = ?`)
        .get(Number(other.accountId)) as {id: number} | undefined;
      if (!row) throw new Error(`the other shopper has no row in ${table}`);
      return String(row.id);
    };
    parties = {
      own,
      other: {
        ...other,
        addressId: idOf('delivery_addresses'),
        titleId: idOf('invoice_titles'),
        followId: idOf('customer_follows'),
        cartLineId: idOf('cart_lines'),
      },
    };
  });

  afterAll(async () => {
    await server.close();
  });

  it.each(foreignRows.map((row) => [`${row.route} (${row.keys.join(', ')})`, row] as const))(
    '%s refuses and changes nothing',
    async (_route, row) => {
      const before = snapshot(server);
      const sent = row.send(parties);
      const answer = await requestJson(server, sent.path, {
        method: sent.method,
        body: sent.body,
        sessionId: parties.own.sessionId,
      });
      const envelope = answer.body as Envelope;
      const refused =
        'nothingDoneAnswer' in row
          ? envelope.code === 0 && envelope.data === row.nothingDoneAnswer
          : [401, 403, 404].includes(envelope.code);
      expect({refused, code: envelope.code, msg: envelope.msg}).toMatchObject({refused: true});
      expect(snapshot(server)).toBe(before);
    },
  );

  it('has a row for every route that names somebody’s record', async () => {
    // A probe of every route with the own session tells which query keys the handlers read
    // beyond those their schemas declare.
    isProbing = true;
    for (const route of routes) {
      const methods = ([] as string[]).concat(route.method);
      for (const method of methods) {
        if (method === 'HEAD' || route.url.startsWith('/__')) continue;
        const path = route.url.replace(/:[A-Za-z]+/g, '1');
        const response = await server.app.inject({
          method: method as 'GET',
          url: path,
          headers: {sso_sessionid: parties.own.sessionId, 'x-tenant-id': '2'},
        });
        void response;
      }
    }
    isProbing = false;
    const missing: string[] = [];
    for (const route of routes) {
      if (route.url.startsWith('/__')) continue;
      const schema = (route.schema ?? {}) as {
        querystring?: {properties?: object};
        body?: {properties?: object};
      };
      for (const method of ([] as string[]).concat(route.method)) {
        if (method === 'HEAD') continue;
        const name = `${method} ${route.url}`;
        const keys = [
          ...Object.keys(schema.querystring?.properties ?? {}),
          ...Object.keys(schema.body?.properties ?? {}).map((key) => `body.${key}`),
          ...(route.url.match(/:[A-Za-z]+/g) ?? []),
          ...(readKeys.get(name) ?? []),
        ].filter(namesARecord);
        const covered = foreignRows.filter((r) => r.route === name).flatMap((r) => r.keys);
        for (const key of new Set(keys)) {
          const isOpen = openKeys.some((open) => open.route === name && open.key === key);
          const entry = `${name} ${key}`;
          if (!isOpen && !covered.includes(key) && !awaitingRows.has(entry)) missing.push(entry);
        }
      }
    }
    expect(missing).toEqual([]);
  });
});
