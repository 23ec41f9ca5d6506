/*
 * Drives the mall's cart, order and payment endpoints against a started test server, and in places
 * reads its database to see what was stored. An order's path is: lines put in the cart or sent
 * directly, a price calculation, an order number from getOrderCode, the save, then a payment
 * record, its preparation and the development cashier. Each of the two outer suites starts its own
 * server and replaces its clock with `now.ms`, which stands still until a test moves it. Tests
 * within a suite share carts, orders and the time rule, so their order matters.
 */
import {
  cartQueryOf,
  cartSaveBody,
  checkoutAddress,
  checkoutStore,
  orderLinesOf,
  priceBodyOf,
  saveBodyOf,
} from '../../../test_checkout';
import {requestJson, signIn, startTestServer} from '../../../test_server';
import type {TestServer, TestSession} from '../../../test_server';
import {callAs} from '../../../test_shoppers';

const store = checkoutStore;

/**
 * `T` describes `data` for the compiler only. Nothing checks it at run time, so an answer of
 * another shape shows up as a failed expectation in the test and not as an error here.
 */
const call = <T = Record<string, unknown>>(
  server: TestServer,
  session: TestSession,
  path: string,
  method = 'GET',
  body?: unknown,
) => callAs<T>(server, session, path, {method, body});

/**
 * Fails the calling test at once if the add is refused. The id becomes a string because tests join
 * ids into query strings and compare them with the string ids of the cart groups.
 */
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
  // When `list` has no first entry this gives [], so the check for an emptied cart after a save
  // can compare with an empty array instead of failing on undefined.
  return answer.data.list[0]?.newCartResDto ?? [];
}

/**
 * Fetches the external number that a save is keyed by. A test that repeats a save must reuse one
 * result, because a second call would give another number and so another order.
 */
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
  // The server's clock reads this object on each call, so adding to `ms` moves the server's time
  // without any waiting.
  const now = {ms: Date.now()};

  beforeAll(async () => {
    server = await startTestServer();
    server.app.mall.now = () => now.ms;
    shopper = await signIn(server, '13900003333');
    other = await signIn(server, '13900004444');
  });
  afterAll(() => server.close());

  // Leaves its two lines in the cart on purpose: the following tests read them as the first group,
  // until the save test orders them and empties the cart.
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
    // The promotion takes 20 off from 100 upwards: an amount of 119.6 must give 99.6, and 99.9
    // stays 99.9. Rounding to whole cents removes the binary noise of the subtraction, which
    // `toBe` would not forgive.
    expect(price.data.order.actualAmount).toBe(
      amount >= 100 ? Math.round((amount - 20) * 100) / 100 : amount,
    );
    expect(price.data.tipActivities.length).toBe(1);
  });

  // The line holds 1 piece, so a step of -1 would leave 0. For typed quantities 501 breaks the
  // limit of 500, while 499 stays within it and so reaches the stock check; that row needs the
  // first line of the group to have fewer than 499 in stock.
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

  // The body carries the identity of `other` but a line id from the cart of `shopper`, so the
  // server has to match the ids in a body with the session that sends them.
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
    const cartOrder = {
      orderLineReqDtoList: orderLinesOf(skus.map((skuCode) => ({skuCode, quantity: 1}))),
    };
    // Follows the stock of the first product only. It must fall by exactly 1 over both saves
    // below, say from 10 to 9; a fall of 2 would mean that the repeated save reserved the stock
    // again.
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
      saveBodyOf(shopper, ids, code, cartOrder),
    );
    expect(first.code).toBe(0);
    expect(first.data.tradeStatus).toBe(5);
    expect(first.data.actualAmount).toBeGreaterThan(1);
    // Sends the same external number and lines once more, as a client does after a lost answer.
    // The reply must name the first order and not a new one.
    const again = await call<{orderNo: string}>(
      server,
      shopper,
      'mall/cart/order/save',
      'POST',
      saveBodyOf(shopper, ids, code, cartOrder),
    );
    expect(again.data.orderNo).toBe(first.data.orderNo);
    const after = await call<{availableStock: number}[]>(
      server,
      shopper,
      `mall/cart/queryChannelWarehouseStockList?qp-orgCode-eq=${store}&qp-skuCode-in=${skus[0]}&xTenantId=2`,
    );
    expect(after.data[0].availableStock).toBe(before.data[0].availableStock - 1);
    expect(await cartGroups(server, shopper)).toEqual([]);
    // An external number stays with the shopper it was issued to: `other` sends an order line of
    // its own under the number of `shopper` and must be refused, not handed that order.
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
    // One extra character in the signed text must be enough for a 400. This runs before the real
    // payment, so an order that is already paid cannot be the reason for the refusal.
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
    // The order answered 5 when it was saved; 40 is the status once the cashier has reported the
    // payment.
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

  // The claimed coupon brings the amount to 0, so the save itself answers 40, the status the order
  // above reached only through the cashier. The '66' stands where cart ids go, but this purchase
  // has no cart line.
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
    // The limit must be in place before the save, since an order keeps the limit it was saved
    // under. It stays at 3 seconds on this server for whatever runs later.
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
    // Passes the limit of 3 seconds by one second. The order then reads as -1, and even the first
    // payment step, adding a payment record, must be refused.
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
    // Without this check an empty list would pass, as the loop below would have nothing to
    // compare. Both ends of the price range count as inside it.
    expect(answer.data.list.length).toBeGreaterThan(0);
    for (const goods of answer.data.list) {
      expect(goods.salePrice).toBeGreaterThanOrEqual(10);
      expect(goods.salePrice).toBeLessThanOrEqual(30);
    }
  });
});

describe('money and quantities', () => {
  let server: TestServer;
  let buyer: TestSession;
  // Collects every line the server prints during this suite, so that a later test can count the
  // reports of an order that could not be closed and search them for personal data.
  const printed: string[] = [];
  const now = {ms: Date.now()};

  beforeAll(async () => {
    server = await startTestServer({isRateLimited: false, print: (line) => printed.push(line)});
    server.app.mall.now = () => now.ms;
    buyer = await signIn(server, '13900005555');
  });
  afterAll(() => server.close());

  type Saved = {orderNo: string; totalQuantity: number; actualAmount: number; tradeStatus: number};

  // Draws a fresh external number on each call, so that a save is never answered with an earlier
  // order. `lines` is unknown[] to let tests send malformed quantities and empty lines.
  async function save(s: TestSession, lines: unknown[], cartIds: string[] = []) {
    const code = await orderCode(server, s);
    return call<Saved>(
      server,
      s,
      'mall/cart/order/save',
      'POST',
      saveBodyOf(s, cartIds, code, {orderLineReqDtoList: lines}),
    );
  }

  // Counts the rows in the table itself, past the API. Orders of earlier tests remain there, so
  // callers compare with a count taken just before their request and not with 0.
  const orderCount = () =>
    (server.app.mall.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as {n: number}).n;

  // Only whole numbers written in plain digits count as quantities. JavaScript's Number would read
  // '1e2' as 100, yet it must be refused here, while '007' is accepted further down as 7.
  it.each([
    ['a fraction', 1.5],
    ['a fraction of a cent', '1.0000001'],
    ['a fraction as text', '1.5'],
    ['a word', 'abc'],
    ['an object', {}],
    ['"NaN"', 'NaN'],
    ['an exponent', '1e2'],
    ['nought', 0],
    ['less than nought', '-1'],
  ])('the order save refuses %s as a quantity and saves nothing', async (_label, skuQuantity) => {
    const before = orderCount();
    const answer = await save(buyer, [{itemCode: 'I10001', skuCode: 'I10001-01', skuQuantity}]);
    expect({code: answer.code, msg: answer.msg, data: answer.data}).toEqual({
      code: 400,
      msg: '商品数量不正确',
      data: null,
    });
    expect(orderCount()).toBe(before);
  });

  // Holds a NUL, a bell and a terminal colour sequence between ordinary letters, so a check that
  // looks only at length or at blank text would let it through.
  const controls = 'ab\u0000cd\u0007ef\u001b[31m';
  const invoice = {
    buyername: '林晓书',
    clerk: '',
    invoicedate: '',
    orderno: '',
    phone: '13812345678',
    saletaxnum: '',
    taxnum: '',
    kptype: '2',
    tsfs: '2',
    account: '',
    detail: [],
    bankName: '',
    bankNumber: '',
    companyName: '',
    email: 'lin@example.cn',
  };
  // Each row spoils one field of an otherwise accepted body, so the expected message also shows
  // which check refused it.
  it.each([
    [
      'a receiver with control characters',
      {orderAddressReqDto: {...checkoutAddress, receiver: controls}},
      '联系人最多只能填写1-48个字符，且不能包含非法字符',
    ],
    [
      'a detail with control characters',
      {orderAddressReqDto: {...checkoutAddress, detail: `文三路${controls}`}},
      '详细地址只能填写4-120个字符，且不能包含非法字符',
    ],
    [
      'a NUL for the phone',
      {orderAddressReqDto: {...checkoutAddress, phoneNumber: '\u0000'}},
      '请输入正确格式的手机号',
    ],
    [
      'an area name with an escape',
      {orderAddressReqDto: {...checkoutAddress, cityName: '杭州市\u001b[31m'}},
      '请选择区域',
    ],
    [
      'an invoice buyer with control characters',
      {invoiceOrder: {...invoice, buyername: controls}},
      '发票抬头不正确',
    ],
    [
      'an invoice e-mail with a NUL',
      {invoiceOrder: {...invoice, email: 'a\u0000@b.cn'}},
      '发票抬头不正确',
    ],
  ])('the order save refuses %s and saves nothing', async (_label, overrides, msg) => {
    const before = orderCount();
    const answer = await saveOneBook(overrides);
    expect({code: answer.code, msg: answer.msg}).toEqual({code: 400, msg});
    expect(orderCount()).toBe(before);
  });

  // The counterpart of the table above: the same invoice and address unspoilt must be accepted,
  // which shows that those refusals come from the altered field and not from the base data.
  it('the order save keeps an invoice title and an address the address book takes', async () => {
    expect((await saveOneBook({invoiceOrder: invoice})).code).toBe(0);
  });

  /** Saves an order of one 红楼梦 with a fresh order number and the body keys `overrides` gives. */
  async function saveOneBook(overrides: Record<string, unknown>) {
    const code = await orderCode(server, buyer);
    // The spread is shallow, so a key in `overrides` is handed over whole. That is why the table
    // rows build the complete address or invoice and change one field in it.
    return call(
      server,
      buyer,
      'mall/cart/order/save',
      'POST',
      saveBodyOf(buyer, [], code, {
        orderLineReqDtoList: orderLinesOf([{skuCode: 'I10001-01', quantity: 1}]),
        ...overrides,
      }),
    );
  }

  // The limit of 500 belongs to the cart: 600 pieces sent directly as an order line are accepted
  // as long as the stock covers them. The total must come back as a number whatever form the
  // quantity had.
  it.each([
    ['leading zeros', '007', 7],
    ['a JSON integer', 3, 3],
    ['more than the cart holds, within the stock', '600', 600],
  ])('the order save takes %s', async (_label, skuQuantity, pieces) => {
    const answer = await save(buyer, [{itemCode: 'I10001', skuCode: 'I10001-01', skuQuantity}]);
    expect(answer.code).toBe(0);
    expect(answer.data.totalQuantity).toBe(pieces);
  });

  // One piece costs 59.8, so 600 cost 5980 × 600 = 3588000 cents, or 35880. `toBe` compares
  // exactly, so a sum that picked up a binary fraction on the way would fail.
  it('prices 600 pieces on the confirm-order page, in whole cents', async () => {
    const price = await call<{order: {amount: number}}>(
      server,
      buyer,
      'mall/cart/cartTotalPrice',
      'POST',
      priceBodyOf(buyer, [], {
        cartType: '',
        cartLineReqDtos: [{buyerCode: buyer.accountCode, skuCode: 'I10001-01', skuQuantity: '600'}],
      }),
    );
    expect(price.code).toBe(0);
    expect(price.data.order.amount).toBe(35880);
  });

  // In the last row both the goods and the version exist, as other tests order them; it is the
  // pairing that must be refused. The message differs between rows, so only a non-zero code is
  // asked for.
  it.each([
    ['no lines, cart ids only', [], true],
    ['an empty line', [{}], false],
    ['a version nobody sells', [{skuCode: 'NOPE-01', skuQuantity: '1'}], false],
    [
      'a version of other goods',
      [{itemCode: 'I10002', skuCode: 'I10001-01', skuQuantity: '1'}],
      false,
    ],
  ])('the order save refuses %s', async (_label, lines, withCart) => {
    // Uses a real cart line, so the refusal comes from the missing order lines and not from an
    // unknown id. It is added before the count is taken and stays in the buyer's cart.
    const cartIds = withCart ? [await addToCart(server, buyer, 'I10016-01', 1)] : [];
    const before = orderCount();
    const answer = await save(buyer, lines, cartIds);
    expect(answer.code).not.toBe(0);
    expect(orderCount()).toBe(before);
  });

  it('saves a buy-now line as priced even when its goods id names one of the cart lines', async () => {
    // A new shopper starts with an empty cart, which the last check needs: `buyer` may still hold
    // the line added by the test before.
    const other = await signIn(server, '13900006666');
    const cartId = await addToCart(server, other, 'I10046-01', 5);
    // The buy-now line sends its goods id in the cart ids; here it happens to be that cart line's.
    const answer = await save(
      other,
      [{itemCode: 'I10001', skuCode: 'I10001-01', skuQuantity: '1'}],
      [cartId],
    );
    expect(answer.code).toBe(0);
    // One piece at 59.8, not the 5 pieces of the cart line, shows that the order was built from
    // the line sent. The cart line must also survive, although its id was among the cart ids.
    expect(answer.data).toMatchObject({totalQuantity: 1, actualAmount: 59.8});
    const cart = await cartGroups(server, other);
    expect(cart.flatMap((g) => g.cartResDto.map((l) => l.id))).toEqual([cartId]);
  });

  describe('a coupon for part of the range', () => {
    type Price = {
      ticketPromotionPrice: number;
      order: {actualAmount: number};
      allAavailableTicket: {activityName: string}[];
      availableTicketOrders: {activityName: string}[];
      availableTicketItems: {activityName: string}[];
    };
    let holder: TestSession;

    // The coupon has to be held before anything is priced. An unnoticed failure here would let the
    // rows that expect no discount pass for the wrong reason.
    beforeAll(async () => {
      holder = await signIn(server, '13900007777');
      const claim = await call(server, holder, 'mall/item/receiveTicketList', 'POST', {
        ticketCode: 'TK20240901002',
      });
      expect(claim.code).toBe(0);
    });

    // Prices lines sent in the body, with no cart ids, so a case needs no cart set up or cleared.
    // Each pair is a version code and a number of pieces, sent as text.
    const priceOf = async (lines: [string, number][]) =>
      (
        await call<Price>(
          server,
          holder,
          'mall/cart/cartTotalPrice',
          'POST',
          priceBodyOf(holder, [], {
            cartType: '',
            cartLineReqDtos: lines.map(([skuCode, n]) => ({
              buyerCode: holder.accountCode,
              skuCode,
              skuQuantity: String(n),
            })),
          }),
        )
      ).data;
    // Gives the activity names of the three ticket lists in a fixed order: all, for the order, for
    // items. The coupon is expected in the first two and never in the third.
    const offered = (price: Price) =>
      [price.allAavailableTicket, price.availableTicketOrders, price.availableTicketItems].map(
        (list) => list.map((a) => a.activityName),
      );

    // The threshold of 50 counts stationery only. A book at 59.8 is over it by itself but earns
    // nothing, and it does not help a cheaper stationery line beside it; with enough stationery
    // the discount is 10, with or without the book.
    it.each([
      ['books only, over the threshold', [['I10001-01', 1]] as [string, number][], 0],
      [
        'stationery below the threshold beside books',
        [
          ['I10001-01', 1],
          ['I10050-01', 1],
        ] as [string, number][],
        0,
      ],
      ['stationery over the threshold', [['I10045-01', 1]] as [string, number][], 10],
      [
        'stationery over the threshold beside books',
        [
          ['I10001-01', 1],
          ['I10045-01', 1],
        ] as [string, number][],
        10,
      ],
    ])('%s: offered and taken only where it applies', async (_label, lines, off) => {
      const price = await priceOf(lines);
      expect(price.ticketPromotionPrice).toBe(off);
      const name = '文具满50减10券';
      expect(offered(price)).toEqual(off > 0 ? [[name], [name], []] : [[], [], []]);
    });

    it('takes the discount off the stationery line only', async () => {
      const code = await orderCode(server, holder);
      const saved = await call<Saved>(
        server,
        holder,
        'mall/cart/order/save',
        'POST',
        saveBodyOf(holder, [], code, {
          orderLineReqDtoList: orderLinesOf([
            {skuCode: 'I10001-01', quantity: 1},
            {skuCode: 'I10045-01', quantity: 1},
          ]),
        }),
      );
      expect(saved.data.actualAmount).toBe(118.8);
      // Reads the split per line from the table, since the total alone would not show which line
      // bore the discount. Ordering by `line_no` makes the comparison stable; 1000 cents are the
      // coupon's 10.
      const lines = server.app.mall.db
        .prepare(
          `SELECT l.sku_code, l.ticket_cents FROM order_lines l JOIN orders o ON o.id = l.order_id
            WHERE o.order_no = ? ORDER BY l.line_no`,
        )
        .all(saved.data.orderNo);
      expect(lines).toEqual([
        {sku_code: 'I10001-01', ticket_cents: 0},
        {sku_code: 'I10045-01', ticket_cents: 1000},
      ]);
    });
  });

  it('an expired order that cannot be closed is reported and left, and everything else goes on', async () => {
    const setLimit = (totalSecond: number) =>
      requestJson(server, '__test__/order-time-rule', {method: 'PUT', body: {totalSecond}});
    await setLimit(3);
    const poisoned = await save(buyer, orderLinesOf([{skuCode: 'I10003-01', quantity: 2}]));
    const healthy = await save(buyer, orderLinesOf([{skuCode: 'I10009-01', quantity: 1}]));
    // The two orders keep the 3 seconds they were saved under and still expire below. The longer
    // limit applies to orders saved from here on.
    await setLimit(1800);
    // The held stock no longer covers the order: giving it back breaks the table's rule.
    server.app.mall.db
      .prepare("UPDATE stock_held SET quantity = 1 WHERE sku_code = 'I10003-01'")
      .run();
    // Both orders are now one second past their limit. The healthy one must close although the
    // other one fails, so one failure may not stop the rest.
    now.ms += 4000;
    const status = async (orderNo: string) =>
      (
        await call<{tradeStatus: number}>(
          server,
          buyer,
          `mall/order/one/status?qp-orderNo-eq=${orderNo}`,
        )
      ).data.tradeStatus;
    expect(await status(healthy.data.orderNo)).toBe(-1);
    // Left for a look, but answered as the closed unpaid order it is: no page offers to pay it.
    expect(await status(poisoned.data.orderNo)).toBe(-1);
    const details = await call<{tradeStatus: number}>(
      server,
      buyer,
      `mall/order/one?qp-orderNo-eq=${poisoned.data.orderNo}`,
    );
    expect(details.data.tradeStatus).toBe(-1);
    type Page = {
      totalCount: number;
      list: {orderNo: string; tradeStatus: number; orderCloseTime: string | null}[];
    };
    // A page of 100 holds all the orders this suite saves for `buyer`, so `listed` cannot miss the
    // order because it fell on a later page.
    const page = async (statuses: string) =>
      (
        await call<Page>(
          server,
          buyer,
          `mall/order/getOrderPage?qp-memberCardCode-eq=${buyer.memberCode}&currentPage=1&pageSize=100&qp-storeCode-eq=${store}&qp-tradeStatus-in=${statuses}`,
        )
      ).data;
    const listed = async (statuses: string) =>
      (await page(statuses)).list.filter((order) => order.orderNo === poisoned.data.orderNo);
    expect(await listed('5')).toEqual([]);
    // The order is listed as closed, but its close time is null because the closing itself never
    // went through.
    expect(await listed('-1')).toEqual([
      expect.objectContaining({tradeStatus: -1, orderCloseTime: null}),
    ]);
    const counts = await call<{tradeStatus: number; num: number}[]>(
      server,
      buyer,
      `mall/order/getOrderStatusNum?qp-storeCode-eq=${store}`,
    );
    // The badge count and the list must agree on what is unpaid, so the expired order is left out
    // of both. The buyer's other unpaid orders still count, hence the comparison instead of a
    // fixed number.
    expect(counts.data).toContainEqual({tradeStatus: 5, num: Number((await page('5')).totalCount)});
    // The stored status is still 5: the -1 in the answers above is worked out when they are given
    // and not written to the order.
    expect(
      server.app.mall.db
        .prepare('SELECT trade_status FROM orders WHERE order_no = ?')
        .get(poisoned.data.orderNo),
    ).toEqual({trade_status: 5});
    const pay = await call(
      server,
      buyer,
      `mall/payFlow/order/add?sso_sessionid=${buyer.sessionId}&x-tenant-id=2`,
      'POST',
      {orderNo: poisoned.data.orderNo},
    );
    expect(pay.msg).toBe('订单已关闭');
    // The stuck order must not block its shopper: a new external number and a new save both still
    // go through.
    const code = await call<{orderNo: string}>(
      server,
      buyer,
      `mall/order/getOrderCode?sso_sessionid=${buyer.sessionId}&x-tenant-id=2`,
    );
    expect(code.code).toBe(0);
    const next = await save(buyer, orderLinesOf([{skuCode: 'I10009-01', quantity: 1}]));
    expect(next.code).toBe(0);
    const reports = printed.filter((line) => line.includes('could not be closed'));
    // Many requests have met the expired order by now, yet it may be reported only once.
    expect(reports).toHaveLength(1);
    // Looks for the receiver, the account's phone and the street. The receiver's phone is matched
    // by its first seven digits, so a number with just its last four masked would fail too.
    expect(reports[0]).not.toMatch(/林晓书|1381234|13900005555|文三路/);
  });

  it.each([
    [
      'a receiver with markup',
      {receiver: '<b>林</b>'},
      '联系人最多只能填写1-48个字符，且不能包含非法字符',
    ],
    ['a phone that is no mobile number', {phoneNumber: '12345'}, '请输入正确格式的手机号'],
    ['a detail too short', {detailAddress: '文三'}, '详细地址字数过少，最少需要输入四个字符哦!'],
    [
      'a detail with markup',
      {detailAddress: '文三路<img src=x>'},
      '详细地址只能填写4-120个字符，且不能包含非法字符',
    ],
  ])(
    'the order-address change refuses %s as the address editor does',
    async (_label, change, msg) => {
      const saved = await save(buyer, orderLinesOf([{skuCode: 'I10013-01', quantity: 1}]));
      // Starts from valid values and lets `change` replace one, as the later key wins.
      // URLSearchParams also encodes the Chinese text and the markup, which would otherwise break
      // the query.
      const query = new URLSearchParams({
        detailAddress: '文三路478号',
        orderNo: saved.data.orderNo,
        phoneNumber: '13812345678',
        receiver: '林晓书',
        sso_sessionid: buyer.sessionId,
        'x-tenant-id': '2',
        ...change,
      });
      const answer = await call(
        server,
        buyer,
        `mall/orderAddress/putUpdateOrderAddressByOrderNo?${query.toString()}`,
        'PUT',
      );
      expect({code: answer.code, msg: answer.msg}).toEqual({code: 400, msg});
      // Reads the address from the table after the refusal. It must be what the order was saved
      // with, so a refused value such as 12345 was not written before the check.
      const stored = server.app.mall.db
        .prepare(
          `SELECT a.receiver, a.phone, a.detail FROM order_addresses a JOIN orders o ON o.id = a.order_id
          WHERE o.order_no = ?`,
        )
        .get(saved.data.orderNo);
      expect(stored).toEqual({receiver: '林晓书', phone: '13812345678', detail: '文三路478号'});
    },
  );
});
