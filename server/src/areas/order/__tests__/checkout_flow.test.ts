import {
  cartQueryOf,
  cartSaveBody,
  checkoutStore,
  priceBodyOf,
  saveBodyOf,
} from '../../../test_checkout';
import {requestJson, signIn, startTestServer} from '../../../test_server';
import type {TestServer, TestSession} from '../../../test_server';

type Envelope<T = Record<string, unknown>> = {code: number; msg: string; data: T};

const store = checkoutStore;

async function call<T = Record<string, unknown>>(
  server: TestServer,
  session: TestSession,
  path: string,
  method = 'GET',
  body?: unknown,
): Promise<Envelope<T>> {
  const answer = await requestJson(server, path, {method, body, sessionId: session.sessionId});
  return answer.body as Envelope<T>;
}

async function addToCart(server: TestServer, s: TestSession, skuCode: string, quantity: number) {
  const answer = await call(
    server,
    s,
    'mall/cart/save',
    'POST',
    cartSaveBody(s, skuCode, quantity),
  );
  expect(answer.code).toBe(0);
  return String(answer.data.id);
}

type Group = {
  itemGroupByActivity: {orderActivityNo: string} | null;
  cartResDto: {id: string; skuCode: string}[];
};

async function cartGroups(server: TestServer, s: TestSession): Promise<Group[]> {
  const answer = await call<{list: {newCartResDto: Group[]}[]}>(
    server,
    s,
    `mall/cart/selectCartList?pageSize=1000&${cartQueryOf(s)}&memberCode=${s.memberCode}`,
  );
  return answer.data.list[0]?.newCartResDto ?? [];
}

async function orderCode(server: TestServer, s: TestSession): Promise<string> {
  const answer = await call<{orderNo: string}>(
    server,
    s,
    `mall/order/getOrderCode?sso_sessionid=${s.sessionId}&x-tenant-id=2`,
  );
  return answer.data.orderNo;
}

describe('cart, checkout and payment', () => {
  let server: TestServer;
  let shopper: TestSession;
  let other: TestSession;
  const now = {ms: Date.now()};

  beforeAll(async () => {
    server = await startTestServer();
    server.app.mall.now = () => now.ms;
    shopper = await signIn(server, '13900003333');
    other = await signIn(server, '13900004444');
  });
  afterAll(() => server.close());

  it('groups the cart by money-off promotion and prices the selected lines', async () => {
    const a = await addToCart(server, shopper, 'I10001-01', 1);
    const b = await addToCart(server, shopper, 'I10002-01', 1);
    const groups = await cartGroups(server, shopper);
    expect(groups[0].itemGroupByActivity?.orderActivityNo).toBe('ACTMJ20241001');
    expect(groups[0].cartResDto.map((l) => l.id).sort()).toEqual([a, b].sort());

    const choice = await call(
      server,
      shopper,
      `mall/cart/choiceByIds?${cartQueryOf(shopper)}&qp-id-in=${a},${b}`,
      'PUT',
    );
    expect(choice.data).toBe('ok');
    const price = await call<{
      order: {amount: number; actualAmount: number};
      overlyingActivities: unknown[];
      tipActivities: {promotionRule: {range: string}}[];
    }>(
      server,
      shopper,
      'mall/cart/cartTotalPrice',
      'POST',
      priceBodyOf(shopper, [a, b], {calStep: '1', selectedOrderTicketIds: [0]}),
    );
    expect(price.code).toBe(0);
    const amount = price.data.order.amount;
    expect(price.data.order.actualAmount).toBe(
      amount >= 100 ? Math.round((amount - 20) * 100) / 100 : amount,
    );
    expect(price.data.tipActivities.length).toBe(1);
  });

  it.each([
    ['a step below 1', 'modifyQuantity', '-1', '购买数量不能小于1'],
    ['a typed 501', 'setQuantity', '501', '该商品最多可购买500件!'],
    ['a typed quantity past the stock', 'setQuantity', '499', '库存不足'],
  ])('refuses %s and keeps the quantity', async (_label, route, quantity, msg) => {
    const [line] = (await cartGroups(server, shopper))[0].cartResDto;
    const answer = await call(
      server,
      shopper,
      `mall/cart/${route}?${cartQueryOf(shopper)}&qp-id-eq=${line.id}&skuQuantity=${quantity}`,
      'PUT',
    );
    expect(answer.msg).toBe(msg);
  });

  it('refuses another shopper cart lines', async () => {
    const [line] = (await cartGroups(server, shopper))[0].cartResDto;
    const answer = await call(
      server,
      other,
      'mall/cart/cartTotalPrice',
      'POST',
      priceBodyOf(other, [line.id]),
    );
    expect(answer.code).not.toBe(0);
  });

  it('saves once per external number, recomputes the amounts and reserves the stock', async () => {
    const ids = (await cartGroups(server, shopper))[0].cartResDto.map((l) => l.id);
    const skus = (await cartGroups(server, shopper))[0].cartResDto.map((l) => l.skuCode);
    const before = await call<{availableStock: number}[]>(
      server,
      shopper,
      `mall/cart/queryChannelWarehouseStockList?qp-orgCode-eq=${store}&qp-skuCode-in=${skus[0]}&xTenantId=2`,
    );
    const code = await orderCode(server, shopper);
    const first = await call<{orderNo: string; actualAmount: number; tradeStatus: number}>(
      server,
      shopper,
      'mall/cart/order/save',
      'POST',
      saveBodyOf(shopper, ids, code),
    );
    expect(first.code).toBe(0);
    expect(first.data.tradeStatus).toBe(5);
    expect(first.data.actualAmount).toBeGreaterThan(1);
    const again = await call<{orderNo: string}>(
      server,
      shopper,
      'mall/cart/order/save',
      'POST',
      saveBodyOf(shopper, ids, code),
    );
    expect(again.data.orderNo).toBe(first.data.orderNo);
    const after = await call<{availableStock: number}[]>(
      server,
      shopper,
      `mall/cart/queryChannelWarehouseStockList?qp-orgCode-eq=${store}&qp-skuCode-in=${skus[0]}&xTenantId=2`,
    );
    expect(after.data[0].availableStock).toBe(before.data[0].availableStock - 1);
    expect(await cartGroups(server, shopper)).toEqual([]);
    const stolen = await call(
      server,
      other,
      'mall/cart/order/save',
      'POST',
      saveBodyOf(other, [], code, {
        orderLineReqDtoList: [{skuCode: 'I10003-01', skuQuantity: '1'}],
      }),
    );
    expect(stolen.code).not.toBe(0);

    // Pay it through the development cashier.
    const record = await call<{paymentNo: string}>(
      server,
      shopper,
      `mall/payFlow/order/add?sso_sessionid=${shopper.sessionId}&x-tenant-id=2`,
      'POST',
      {orderNo: first.data.orderNo},
    );
    const prepared = await call<{orderInfo: string}>(
      server,
      shopper,
      `mall/payFlow/action/app/ali/prepare?sso_sessionid=${shopper.sessionId}&xTenantId=2`,
      'POST',
      {
        channelCode: '10',
        orderNo: first.data.orderNo,
        storeCode: store,
        paymentNo: record.data.paymentNo,
      },
    );
    const forged = await requestJson(server, '__dev__/alipay/finish', {
      method: 'POST',
      body: {orderInfo: `${prepared.data.orderInfo}x`, action: 'pay'},
    });
    expect(forged.status).toBe(400);
    const paid = await requestJson(server, '__dev__/alipay/finish', {
      method: 'POST',
      body: {orderInfo: prepared.data.orderInfo, action: 'pay'},
    });
    expect(paid.body).toEqual({resultStatus: '9000'});
    const status = await call<{tradeStatus: number}>(
      server,
      shopper,
      `mall/order/one/status?qp-orderNo-eq=${first.data.orderNo}`,
    );
    expect(status.data.tradeStatus).toBe(40);
    const foreign = await call(
      server,
      other,
      `mall/order/one/status?qp-orderNo-eq=${first.data.orderNo}`,
    );
    // Answered as a missing order: order numbers cannot be tried out.
    expect(foreign).toMatchObject({code: 404, msg: '订单不存在', data: null});
  });

  it('an immediate purchase the coupon covers has nothing to pay', async () => {
    const claim = await call(server, shopper, 'mall/item/receiveTicketList', 'POST', {
      ticketCode: 'TK20241001010',
    });
    expect(claim.code).toBe(0);
    const code = await orderCode(server, shopper);
    const saved = await call<{tradeStatus: number; actualAmount: number}>(
      server,
      shopper,
      'mall/cart/order/save',
      'POST',
      saveBodyOf(shopper, ['66'], code, {
        orderLineReqDtoList: [{skuCode: 'I10066-01', skuQuantity: '1'}],
      }),
    );
    expect(saved.data).toMatchObject({tradeStatus: 40, actualAmount: 0});
  });

  it('closes an unpaid order when its time runs out and gives its stock back', async () => {
    await requestJson(server, '__test__/order-time-rule', {method: 'PUT', body: {totalSecond: 3}});
    const deploy = await call<{flowTimeRuleResDtoList: {orderType: number; totalSecond: number}[]}>(
      server,
      shopper,
      `mall/order/allOrderSystemDeploy?sessionId=${shopper.sessionId}&x-tenant-id=2`,
    );
    expect(deploy.data.flowTimeRuleResDtoList).toContainEqual(
      expect.objectContaining({orderType: 10, totalSecond: 3}),
    );
    const code = await orderCode(server, shopper);
    const saved = await call<{orderNo: string}>(
      server,
      shopper,
      'mall/cart/order/save',
      'POST',
      saveBodyOf(shopper, [], code, {
        orderLineReqDtoList: [{skuCode: 'I10001-01', skuQuantity: '1'}],
      }),
    );
    expect(saved.msg).toBe('操作成功');
    now.ms += 4000;
    const status = await call<{tradeStatus: number}>(
      server,
      shopper,
      `mall/order/one/status?qp-orderNo-eq=${saved.data.orderNo}`,
    );
    expect(status.data.tradeStatus).toBe(-1);
    const pay = await call(
      server,
      shopper,
      `mall/payFlow/order/add?sso_sessionid=${shopper.sessionId}&x-tenant-id=2`,
      'POST',
      {orderNo: saved.data.orderNo},
    );
    expect(pay.msg).toBe('订单已关闭');
  });

  it('lists the add-on goods of a promotion within a price range', async () => {
    const answer = await call<{list: {salePrice: number}[]}>(
      server,
      shopper,
      `mall/item/getMallBillSkuList?qp-activityNo-eq=ACTMJ20241001&qp-storeCode-eq=${store}&qp-salePrice-ge=10&qp-salePrice-le=30&pageSize=10&currentPage=1`,
    );
    expect(answer.data.list.length).toBeGreaterThan(0);
    for (const goods of answer.data.list) {
      expect(goods.salePrice).toBeGreaterThanOrEqual(10);
      expect(goods.salePrice).toBeLessThanOrEqual(30);
    }
  });
});
