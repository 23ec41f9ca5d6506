/*
 * Tests the demo clock by moving time by hand and reading the results through the shop's own
 * routes. The first two suites share one server and one clock variable: the server reads it as its
 * present time, and moveTo sets it and then makes the due moves. Time only goes forward from test
 * to test, so each test signs in its own shopper and measures from the clock's value at that
 * moment. The last suite starts its own servers to check the interval timer itself.
 */
import {applicationBodyOf} from '../../../test_checkout';
import {startTestServer} from '../../../test_server';
import type {TestServer, TestSession} from '../../../test_server';
import {callAs, shopperWithOrders} from '../../../test_shoppers';
import {moveDemoOn} from '../demo_clock';

type Line = {id: string; actualAmount: number; skuQuantity: number};
type Order = {orderNo: string; tradeStatus: number; orderLineResDtoList: Line[]};
type Trail = {action: string; acceptStation: string};
type Parcel = {status: number; logisticsTrailInfoList: Trail[]};
type Reverse = {reverseOrderNo: string; tradeStatus: number};

const step = 60_000;
const settings = {stepMs: step};

let server: TestServer;
let clock = Date.UTC(2024, 9, 1, 2);

const call = <T>(s: TestSession, path: string, method = 'GET', body?: unknown) =>
  callAs<T>(server, s, path, {method, body});

/**
 * The order statuses used below are 40 for paid and awaiting shipment, 45 for shipped and 51 for
 * receipt confirmed.
 */
async function ordersOf(s: TestSession, status: number): Promise<Order[]> {
  const answer = await call<{list: Order[]}>(
    s,
    `mall/order/getOrderPage?qp-memberCardCode-eq=${s.memberCode}&currentPage=1&pageSize=20&qp-tradeStatus-in=${status}`,
  );
  return answer.data.list;
}

async function statusOf(s: TestSession, orderNo: string): Promise<number> {
  const answer = await call<{tradeStatus: number}>(s, `mall/order/one?qp-orderNo-eq=${orderNo}`);
  return answer.data.tradeStatus;
}

async function parcelsOf(s: TestSession, orderNo: string): Promise<Parcel[]> {
  const answer = await call<Parcel[]>(s, `mall/order/LogisticsProof?qp-orderNo-eq=${orderNo}`);
  return answer.data;
}

async function shopperWithHistory(phone: string): Promise<TestSession> {
  return (await shopperWithOrders(server, phone)).shopper;
}

/**
 * Sets the shared clock before making the moves, so requests sent afterwards see the same time as
 * the moves did. A jump over many steps is still a single call and takes a record only one step
 * further.
 */
function moveTo(ms: number) {
  clock = ms;
  return moveDemoOn(server.app.mall.db, clock, settings);
}

/**
 * Files an application for the order's first line, under a number fetched beforehand. Type 23 is a
 * refund without a return, 24 a return with refund. A refusal throws at once, so a test cannot go
 * on with an application that does not exist.
 */
async function apply(s: TestSession, order: Order, tradeType: 23 | 24): Promise<Reverse> {
  const code = await call<{orderNo: string}>(s, 'mall/order/getOrderCode');
  const line = order.orderLineResDtoList[0];
  const answer = await call<Reverse>(
    s,
    'mall/order/saveReverseOrder',
    'POST',
    applicationBodyOf(s, order, line, code.data.orderNo, {tradeType}),
  );
  if (answer.code !== 0) throw new Error(`application refused: ${answer.msg}`);
  return answer.data;
}

/**
 * Application statuses run 25 awaiting the seller's answer, 55 awaiting refund, 57 waiting for the
 * shopper to send the goods, 60 on the way back, 65 received and 70 refunded.
 */
async function reverseStatus(s: TestSession, reverseOrderNo: string): Promise<number> {
  const answer = await call<Reverse>(
    s,
    `mall/order/one/getOneReverseOrder?qp-id-eq=&qp-orderIdOut-eq=&qp-reverseOrderNo-eq=${reverseOrderNo}`,
  );
  return answer.data.tradeStatus;
}

beforeAll(async () => {
  server = await startTestServer({isRateLimited: false, now: () => clock});
});
afterAll(() => server.close());

describe('the demo clock moves a paid order on', () => {
  it('ships a paid order one step after the payment, with a parcel and a trail', async () => {
    const fresh = await shopperWithHistory('13700003102');
    const [paid] = await ordersOf(fresh, 40);
    const start = clock;
    // The seeded payment lies in the past; the clock counts from the last change it sees.
    server.app.mall.db
      .prepare('UPDATE orders SET paid_at = ?, modified_at = ? WHERE order_no = ?')
      .run(start, start, paid.orderNo);

    // A payment is due when it is no later than now minus one step. At start + step - 1 that bound
    // is start - 1, just before the payment; one millisecond later it equals the payment time and
    // the order ships.
    expect(moveTo(start + step - 1).shipped).not.toContain(paid.orderNo);
    expect(await statusOf(fresh, paid.orderNo)).toBe(40);

    expect(moveTo(start + step).shipped).toContain(paid.orderNo);
    expect(await statusOf(fresh, paid.orderNo)).toBe(45);
    const [parcel] = await parcelsOf(fresh, paid.orderNo);
    expect(parcel.status).toBe(2);
    // Both entries carry the same time; the later written one, the departure '2', is expected
    // above the collection '1'.
    expect(parcel.logisticsTrailInfoList.map((e) => e.action)).toEqual(['2', '1']);
  });

  it('delivers a step later: a signed-for entry on top, and the order stays shipped', async () => {
    const fresh = await shopperWithHistory('13700003103');
    const [paid] = await ordersOf(fresh, 40);
    const start = clock;
    server.app.mall.db
      .prepare('UPDATE orders SET paid_at = ? WHERE order_no = ?')
      .run(start, paid.orderNo);
    moveTo(start + step);
    // The parcel's last trail entry dates from start + step, so it is due at start + 2 * step
    // exactly. These counts cover parcels of all shoppers; the move before has already delivered
    // the one left by the previous test.
    expect(moveTo(start + 2 * step - 1).delivered).toHaveLength(0);
    expect(moveTo(start + 2 * step).delivered).toHaveLength(1);

    const [parcel] = await parcelsOf(fresh, paid.orderNo);
    expect(parcel.status).toBe(3);
    expect(parcel.logisticsTrailInfoList[0]).toMatchObject({action: '301'});
    expect(parcel.logisticsTrailInfoList[0].acceptStation).toContain('已签收');
    // Only the shopper confirms the receipt, however long the clock runs.
    moveTo(start + 10 * step);
    expect(await statusOf(fresh, paid.orderNo)).toBe(45);
    const confirmed = await call(
      fresh,
      `mall/order/triggerOrder?event=50&orderNo=${paid.orderNo}`,
      'PUT',
    );
    expect(confirmed.code).toBe(0);
    expect(await statusOf(fresh, paid.orderNo)).toBe(51);
  });

  it('leaves an order with a refund application unshipped', async () => {
    const fresh = await shopperWithHistory('13700003104');
    const [paid] = await ordersOf(fresh, 40);
    await apply(fresh, paid, 23);
    // The payment is long due, so only the open application holds the order back, however much
    // time passes.
    expect(moveTo(clock + 100 * step).shipped).not.toContain(paid.orderNo);
    expect(await statusOf(fresh, paid.orderNo)).toBe(40);
  });
});

describe('the demo clock answers after-sale applications', () => {
  it('approves a refund one step after it was filed and pays it a step later', async () => {
    const shopper = await shopperWithHistory('13700003105');
    const [paid] = await ordersOf(shopper, 40);
    const start = clock;
    const {reverseOrderNo} = await apply(shopper, paid, 23);
    expect(await reverseStatus(shopper, reverseOrderNo)).toBe(25);

    // The clock stands still while the application is filed, so its last change is at start and
    // the first answer falls due at start + step.
    moveTo(start + step - 1);
    expect(await reverseStatus(shopper, reverseOrderNo)).toBe(25);
    moveTo(start + step);
    expect(await reverseStatus(shopper, reverseOrderNo)).toBe(55);
    moveTo(start + 2 * step);
    expect(await reverseStatus(shopper, reverseOrderNo)).toBe(70);
  });

  it('waits for the return parcel before the goods are received, then refunds', async () => {
    const shopper = await shopperWithHistory('13700003106');
    const [received] = await ordersOf(shopper, 51);
    const start = clock;
    const {reverseOrderNo} = await apply(shopper, received, 24);
    moveTo(start + step);
    expect(await reverseStatus(shopper, reverseOrderNo)).toBe(57);
    // However long the shopper takes, the seller cannot receive what was not sent.
    moveTo(start + 50 * step);
    expect(await reverseStatus(shopper, reverseOrderNo)).toBe(57);

    const sent = await call(
      shopper,
      `mall/order/buyerSendChangeReverseOrderStatus?reverseOrderNo=${reverseOrderNo}&logisticsCompanyCode=SF&logisticsNo=SF1400000001`,
      'PUT',
    );
    expect(sent.code).toBe(0);
    expect(await reverseStatus(shopper, reverseOrderNo)).toBe(60);
    const reported = clock;
    const seen = [];
    // One call per step is needed, since a single jump of three steps would only take the
    // application from 60 to 65.
    for (let n = 1; n <= 3; n += 1) {
      moveTo(reported + n * step);
      seen.push(await reverseStatus(shopper, reverseOrderNo));
    }
    expect(seen).toEqual([65, 55, 70]);
  });
});

describe('the clock of a running service', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['runs when the service is started with it', {stepMs: 1000}, 45],
    ['never runs otherwise', undefined, 40],
  ])('%s', async (_label, demoClock, status) => {
    // Must come before the server starts, so that the demo clock's setInterval is the fake one.
    // The timers left real are those that requests and server start-up may wait on.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'queueMicrotask']});
    let now = Date.now();
    const running = await startTestServer({isRateLimited: false, now: () => now, demoClock});
    try {
      await shopperWithOrders(running, '13700003107');
      const db = running.app.mall.db;
      const {order_no: paid} = db
        .prepare('SELECT order_no FROM orders WHERE trade_status = 40 LIMIT 1')
        .get() as {order_no: string};
      // Both clocks have to move: now decides which orders are due, and the fake timers make the
      // interval fire. With a step of 1000 ms it looks every 500 ms, so 20 looks fall into these
      // ten seconds.
      now += 10_000;
      jest.advanceTimersByTime(10_000);
      const row = db.prepare('SELECT trade_status FROM orders WHERE order_no = ?').get(paid) as {
        trade_status: number;
      };
      expect(row.trade_status).toBe(status);
    } finally {
      // Closing also clears the interval, and does so while the fake timers that created it are
      // still installed.
      await running.close();
    }
  });
});
