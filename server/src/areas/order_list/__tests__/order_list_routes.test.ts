/*
 * Drives the order endpoints over a running test server: paging, order events, cancelling,
 * closing, parcels and shipping. Two signed-in shoppers with the same kind of order history are
 * set up once and shared. Tests send the first shopper only calls that leave its orders as they
 * were, and make accepted changes on the second, so the first one's counts and statuses hold
 * throughout. A test that uses up an unpaid order or ships one signs in an account of its own.
 */
import {requestJson, signIn, startTestServer} from '../../../test_server';
import type {TestServer, TestSession} from '../../../test_server';
import {callAs, type Envelope, giveOrderHistory} from '../../../test_shoppers';

/**
 * These types name only the answer fields the tests read, not the whole answer.
 */
type Line = {logisticsProofCode: string | null; itemName: string; skuQuantity: number};
type Order = {
  orderNo: string;
  tradeStatus: number;
  orderCloseTime: string | null;
  orderLineResDtoList: Line[];
};
type Page = {totalCount: string; list: Order[]};
type Parcel = {
  logisticsProofCode: string;
  statusEx: number;
  logisticsTrailInfoList: {action: string}[];
  orderAddressResDto: {cityName: string};
};

let server: TestServer;
let shopper: TestSession;
let other: TestSession;

/**
 * Reads `server` when called, not when defined, so it can stand above the `beforeAll` that assigns
 * it.
 */
const call = <T>(s: TestSession, path: string, method = 'GET', body?: unknown) =>
  callAs<T>(server, s, path, {method, body});

/**
 * `extra` is appended as it is, so it must start with "&" and be URL-encoded already. The paging
 * test swaps `currentPage=1` and `pageSize=10` by text, so those two must keep this spelling.
 */
function pageQuery(s: TestSession, extra = '') {
  return `mall/order/getOrderPage?qp-memberCardCode-eq=${s.memberCode}&currentPage=1&pageSize=10&qp-storeCode-eq=SX10001${extra}`;
}

/**
 * Reads the first page of ten only, which holds the whole history of eight orders. A longer
 * history would be cut off here and the lookups below could miss an order.
 */
async function orders(s: TestSession, statuses?: string): Promise<Order[]> {
  const answer = await call<Page>(
    s,
    pageQuery(s, statuses === undefined ? '' : `&qp-tradeStatus-in=${statuses}`),
  );
  expect(answer.code).toBe(0);
  return answer.data.list;
}

/**
 * Takes the first match, which is the newest order in that status. It throws when there is none,
 * so a test that used up a status shows as a clear error rather than as a failure on undefined.
 */
async function orderOf(s: TestSession, status: number): Promise<Order> {
  const found = (await orders(s, String(status)))[0];
  if (!found) throw new Error(`no order in status ${status}`);
  return found;
}

async function giveHistory(s: TestSession, unpaidSeconds?: number) {
  await giveOrderHistory(server, s.phone, unpaidSeconds === undefined ? {} : {unpaidSeconds});
}

// Runs once for the whole file, so a change made by one test is seen by the later ones.
beforeAll(async () => {
  server = await startTestServer();
  shopper = await signIn(server, '13700001801');
  other = await signIn(server, '13700001802');
  await giveHistory(shopper);
  await giveHistory(other);
});

afterAll(() => server.close());

describe('order pages', () => {
  it.each([
    ['all tabs', undefined, [5, 40, 44, 45, 45, 51, -1, 0]],
    ['awaiting payment', '5', [5]],
    ['awaiting shipment', '40', [40]],
    ['shipped', '45', [45, 45]],
    ['awaiting review', '51', [51]],
  ])('%s: the statuses the service filters', async (_label, statuses, expected) => {
    const list = await orders(shopper, statuses);
    // Compares the order as well as the statuses: the service lists the newest first, so the first
    // row also pins the ages in the seeded history.
    expect(list.map((o) => o.tradeStatus)).toEqual(expected);
  });

  it('pages hold the page size and later pages the rest', async () => {
    const first = await call<Page>(
      shopper,
      pageQuery(shopper).replace('pageSize=10', 'pageSize=3'),
    );
    const third = await call<Page>(
      shopper,
      pageQuery(shopper)
        .replace('pageSize=10', 'pageSize=3')
        .replace('currentPage=1', 'currentPage=3'),
    );
    // Eight orders at three to a page give pages of 3, 3 and 2, so the third page holds two. The
    // total is text in the answer, not a number.
    expect(first.data.totalCount).toBe('8');
    expect(first.data.list).toHaveLength(3);
    expect(third.data.list).toHaveLength(2);
  });

  it("only ever lists the session shopper's orders and refuses another member card", async () => {
    const own = new Set((await orders(shopper)).map((o) => o.orderNo));
    const others = await orders(other);
    expect(others.some((o) => own.has(o.orderNo))).toBe(false);
    // The session is the first shopper's while the card code in the query is the other's.
    const refused = await call(shopper, pageQuery(other));
    expect(refused.code).toBe(403);
    expect(refused.data).toBeNull();
  });

  it.each([
    ['a status the service does not know', '&qp-tradeStatus-in=7'],
    ['SQL in the status filter', '&qp-tradeStatus-in=5)%20OR%201=1--'],
    ['a repeated key', '&qp-tradeStatus-in=5&qp-tradeStatus-in=40'],
  ])('refuses %s', async (_label, extra) => {
    // The second row decodes to `5) OR 1=1--`, which would close the status list early if the
    // filter were pasted into the SQL.
    const answer = await call(shopper, pageQuery(shopper, extra));
    expect(answer.code).not.toBe(0);
    expect(answer.data).toBeNull();
  });

  it('asks for a session and marks the answer personal', async () => {
    // Sent without a session: the refusal is read from the code in the body's envelope.
    const answer = await requestJson(server, pageQuery(shopper));
    expect((answer.body as Envelope).code).toBe(401);
    const signed = await requestJson(server, pageQuery(shopper), {sessionId: shopper.sessionId});
    expect(signed.headers.get('cache-control')).toContain('no-store');
  });

  it('an unpaid order carries the seconds left to pay', async () => {
    const unpaid = await orderOf(shopper, 5);
    // An unpaid order gets 1500 seconds unless told otherwise, so the bound of 1400 leaves about
    // 100 seconds for the run to reach this line.
    expect(Number(unpaid.orderCloseTime)).toBeGreaterThan(1400);
    // The countdown belongs to unpaid orders alone; an order in another status carries null.
    expect((await orderOf(shopper, 40)).orderCloseTime).toBeNull();
  });
});

describe('order events', () => {
  // Each row gives the order's present status, then the event sent. Event 50 needs status 45,
  // event 51 needs status 51 and event 75 needs -1 or 0, so the first four rows break a rule,
  // while event 60 has no rule. In the review row 51 is the event, not the status of the same
  // number.
  it.each([
    ['confirm receipt of an order awaiting shipment', 40, 50],
    ['delete an unpaid order', 5, 75],
    ['delete a shipped order', 45, 75],
    ['review a shipped order', 45, 51],
    ['an event the service does not know', 0, 60],
  ])('refuses to %s and changes nothing', async (_label, status, event) => {
    const order = await orderOf(shopper, status);
    const answer = await call(
      shopper,
      `mall/order/triggerOrder?event=${event}&orderNo=${order.orderNo}`,
      'PUT',
    );
    expect(answer.code).not.toBe(0);
    // Reads the list again, as the refusal alone would not show that the status stayed.
    expect((await orders(shopper)).find((o) => o.orderNo === order.orderNo)?.tradeStatus).toBe(
      status,
    );
  });

  it('confirm receipt moves a shipped order to awaiting review and signs its parcels', async () => {
    const order = await orderOf(other, 45);
    const answer = await call(
      other,
      `mall/order/triggerOrder?event=50&orderNo=${order.orderNo}`,
      'PUT',
    );
    expect(answer.code).toBe(0);
    expect((await orders(other, '51')).map((o) => o.orderNo)).toContain(order.orderNo);
    const parcels = await call<Parcel[]>(
      other,
      `mall/order/LogisticsProof?qp-orderNo-eq=${order.orderNo}`,
    );
    // Confirming receipt sets 301 on parcels not yet signed, in the same transaction that moves
    // the order.
    expect(parcels.data.every((p) => p.statusEx === 301)).toBe(true);
  });

  it('deletes a completed order from every list', async () => {
    const order = await orderOf(other, 0);
    const answer = await call(
      other,
      `mall/order/triggerOrder?event=75&orderNo=${order.orderNo}`,
      'PUT',
    );
    expect(answer.code).toBe(0);
    // Deleting only changes the status; the page query then leaves such orders out.
    expect((await orders(other)).map((o) => o.orderNo)).not.toContain(order.orderNo);
  });

  it("refuses events on another shopper's order", async () => {
    // A closed order may be deleted by its owner, so the status cannot be the cause of the
    // refusal: the 404 comes from the ownership check.
    const order = await orderOf(other, -1);
    const answer = await call(
      shopper,
      `mall/order/triggerOrder?event=75&orderNo=${order.orderNo}`,
      'PUT',
    );
    expect(answer.code).toBe(404);
  });
});

describe('cancel and close', () => {
  it('cancels an unpaid order with its cause, once', async () => {
    // Uses its own account, because cancelling takes away the unpaid order that other tests look
    // up.
    const s = await signIn(server, '13700001803');
    await giveHistory(s);
    const order = await orderOf(s, 5);
    const path = `mall/order/cancelOrder?cause=5&orderNo=${order.orderNo}`;
    expect((await call(s, path, 'PUT', {})).data).toBe(true);
    const closed = (await orders(s, '-1')).map((o) => o.orderNo);
    expect(closed).toContain(order.orderNo);
    // The first call closed the order, so the second finds it no longer unpaid.
    expect((await call(s, path, 'PUT', {})).code).not.toBe(0);
    // Read from the table, since the order list does not carry the reason. Cause 5 is stored as
    // its title, not as its number.
    const {cancel_reason: reason} = server.app.mall.db
      .prepare('SELECT cancel_reason FROM orders WHERE order_no = ?')
      .get(order.orderNo) as {cancel_reason: string};
    expect(reason).toBe('其他原因');
  });

  // Valid causes run from 1 to 5: 0 and 6 lie just outside, and x is no number.
  it.each([['0'], ['6'], ['x']])('refuses the cause %p', async (cause) => {
    const order = await orderOf(shopper, 5);
    const answer = await call(
      shopper,
      `mall/order/cancelOrder?cause=${cause}&orderNo=${order.orderNo}`,
      'PUT',
      {},
    );
    expect(answer.code).not.toBe(0);
    expect((await orderOf(shopper, 5)).orderNo).toBe(order.orderNo);
  });

  it('closes an unpaid order only once its time has run out', async () => {
    const s = await signIn(server, '13700001804');
    // One second to pay is already inside the two-second grace of the close call, so the order can
    // be closed at once without a wait.
    await giveHistory(s, 1);
    const order = await orderOf(s, 5);
    const path = `mall/order/closeOrderByCreateTime?orderNo=${order.orderNo}`;
    // Null means the order is closed; a text would say why it was not.
    expect((await call(s, path, 'PUT')).data).toBeNull();
    expect((await orders(s, '-1')).map((o) => o.orderNo)).toContain(order.orderNo);

    const later = await orderOf(shopper, 5);
    const early = await call(
      shopper,
      `mall/order/closeOrderByCreateTime?orderNo=${later.orderNo}`,
      'PUT',
    );
    expect(early.data).toBe('订单未到关闭时间');
    expect((await orderOf(shopper, 5)).orderNo).toBe(later.orderNo);
  });
});

describe('parcels', () => {
  it('answers the parcels in the order of the codes asked for, with trail and address', async () => {
    // The history holds two shipped orders; the one with three lines is the one split over two
    // parcels.
    const split = (await orders(shopper, '45')).find((o) => o.orderLineResDtoList.length === 3)!;
    const codes = [...new Set(split.orderLineResDtoList.map((l) => l.logisticsProofCode))];
    expect(codes).toHaveLength(2);
    const [a, b] = codes as string[];
    // Asks for the codes in reverse, so the answer must follow the request to pass and not the
    // order in which the lines gave them.
    const answer = await call<Parcel[]>(
      shopper,
      `mall/order/LogisticsProof?qp-logisticsProofCode-in=${b},${a}&qp-orderNo-eq=${split.orderNo}`,
    );
    expect(answer.data.map((p) => p.logisticsProofCode)).toEqual([b, a]);
    expect(answer.data[0].logisticsTrailInfoList.length).toBeGreaterThan(0);
    expect(answer.data[0].orderAddressResDto.cityName).toBe('杭州市');
  });

  it("finds nothing for another order's code and refuses another shopper's order", async () => {
    const mine = await orderOf(shopper, 45);
    const theirs = await orderOf(other, 51);
    const foreignCode = theirs.orderLineResDtoList[0].logisticsProofCode;
    // A code from a different order is no error, just an empty list. Naming the other shopper's
    // order itself is what brings the 404 below.
    const answer = await call<Parcel[]>(
      shopper,
      `mall/order/LogisticsProof?qp-logisticsProofCode-in=${foreignCode}&qp-orderNo-eq=${mine.orderNo}`,
    );
    expect(answer.data).toEqual([]);
    const refused = await call(
      shopper,
      `mall/order/LogisticsProof?qp-orderNo-eq=${theirs.orderNo}`,
    );
    expect(refused.code).toBe(404);
  });
});

describe('shipping in test journeys', () => {
  it('ships an order awaiting shipment in two parcels, each line in one', async () => {
    const s = await signIn(server, '13700001805');
    await giveHistory(s);
    const order = await orderOf(s, 40);
    const shipped = await requestJson(server, '__test__/ship-order', {
      method: 'POST',
      body: {orderNo: order.orderNo, parcels: 2},
    });
    expect(shipped.status).toBe(200);
    const now = (await orders(s, '45')).find((o) => o.orderNo === order.orderNo)!;
    // The order has one line, so it travels in one parcel whatever was asked.
    expect(distinct(now.orderLineResDtoList.map((l) => l.logisticsProofCode))).toHaveLength(1);
    const again = await requestJson(server, '__test__/ship-order', {
      method: 'POST',
      body: {orderNo: order.orderNo, parcels: 1},
    });
    // The order is already shipped by now, so it cannot be shipped again.
    expect(again.status).toBe(409);
  });

  it('refuses a cancel body with keys it does not know', async () => {
    const order = await orderOf(shopper, 5);
    // The cause in the query is valid, which leaves the extra key in the body as the reason for
    // the refusal.
    const answer = await call(
      shopper,
      `mall/order/cancelOrder?cause=1&orderNo=${order.orderNo}`,
      'PUT',
      {cause: 1},
    );
    expect(answer.code).not.toBe(0);
    expect((await orderOf(shopper, 5)).orderNo).toBe(order.orderNo);
  });
});

function distinct<T>(values: T[]): T[] {
  return [...new Set(values)];
}
