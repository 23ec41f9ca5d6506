/*
 * Runs a set of shop submissions against a real test server to check that an idempotency key makes
 * a repeat safe, then checks the key format and the in-memory store on its own. Each row of the
 * route table prepares a fresh shopper and hands back a Submission, which the two shared tests
 * send, repeat and alter through one request helper. Success is judged twice: by the answer with
 * its replay header, and by counting rows straight from the server's database. The server and the
 * phone counter are shared by the whole file, so tests stay apart by signing in new shoppers, not
 * by resetting data.
 */
import {applicationBodyOf, orderLinesOf, saveBodyOf} from '../../test_checkout';
import {requestJson, signIn, startTestServer} from '../../test_server';
import type {TestServer, TestSession} from '../../test_server';
import {callAs, giveOrderHistory, orderNosByStatus} from '../../test_shoppers';
import {IdempotencyStore} from '../idempotency';

type Json = Record<string, unknown>;
/**
 * Both bodies go to the same path, and changed must differ from body or the 422 check would see a
 * plain repeat. The count is a function because it has to query the database afresh before and
 * after each call.
 */
type Submission = {path: string; body: unknown; changed: unknown; count: () => number};

let server: TestServer;
let phoneNo = 13700009000;

/**
 * Adds before it returns, so the first shopper gets 13700009001. No number is handed out twice in
 * a run, which keeps the counts per account free of rows from earlier tests.
 */
const nextPhone = () => String((phoneNo += 1));

async function call(s: TestSession, path: string, method = 'GET', body?: unknown, key?: string) {
  // Without a key the header is left out altogether, which is how the setup calls are sent.
  const headers: Record<string, string> = key === undefined ? {} : {'idempotency-key': key};
  const {headers: answered, ...answer} = await callAs(server, s, path, {method, body, headers});
  // Reduces the headers to the one the tests need: 'true' for a replayed answer, null when the
  // header is absent.
  return {...answer, replayed: answered.get('idempotent-replayed')};
}

/**
 * The statement must name its count n, since only that column is read. It reads the server's own
 * database, so it sees a write even when the client got no answer.
 */
const countOf = (sql: string, ...values: unknown[]) =>
  (server.app.mall.db.prepare(sql).get(...values) as {n: number}).n;

/**
 * Creates the order history for this shopper's phone first and then looks the orders up, so the
 * result maps a status number to an order number, as in nos[5].
 */
async function orderNos(s: TestSession): Promise<Record<number, string>> {
  return orderNosByStatus(server, s, await giveOrderHistory(server, s.phone));
}

async function orderCode(s: TestSession): Promise<string> {
  const answer = await call(
    s,
    `mall/order/getOrderCode?sso_sessionid=${s.sessionId}&x-tenant-id=2`,
  );
  return (answer.data as {orderNo: string}).orderNo;
}

async function orderDetails(s: TestSession, orderNo: string) {
  return (await call(s, `mall/order/one?qp-orderNo-eq=${orderNo}`)).data as {
    id: string;
    orderLineResDtoList: {
      id: string;
      itemCode: string;
      actualAmount: number;
      skuQuantity: number;
    }[];
  };
}

const address = (s: TestSession, detail = '文三路478号华星时代广场') => ({
  provinceCode: '330000',
  provinceName: '浙江省',
  cityCode: '330100',
  cityName: '杭州市',
  districtCode: '330106',
  districtName: '西湖区',
  consignee: '林晓书',
  detail,
  personId: s.personId,
  phone: '13812345678',
  provinceId: null,
  type: '1',
});

const orderSave = (s: TestSession, cartId: string, orderIdOut: string, customName: string) =>
  saveBodyOf(s, [cartId], orderIdOut, {
    customName,
    orderLineReqDtoList: orderLinesOf([{skuCode: 'I10001-01', quantity: 1}]),
  });

const review = (itemCode: string, commentContent: string) => [
  {
    commentContact: '13700001901',
    commentContent,
    commentPic: '',
    commentScore: 5,
    commentType: 1,
    customerNickname: '林晓书',
    evaluateType: 1,
    isAnonymous: 0,
    referenceCode: '',
    skuCode: itemCode,
  },
];

// Each row makes one submission for a fresh shopper, another body for it, and counts the records.
const routes: [string, (s: TestSession) => Promise<Submission>][] = [
  [
    'delivery address save',
    async (s) => ({
      path: 'mall/deliveryAddress/save?x-tenant-id=2',
      body: address(s),
      changed: address(s, '文一西路969号'),
      count: () =>
        countOf('SELECT COUNT(*) n FROM delivery_addresses WHERE account_id = ?', s.accountId),
    }),
  ],
  [
    'invoice title save',
    async (s) => {
      const title = (userName: string) => ({
        userName,
        type: '2',
        phone: '13812345678',
        email: 'lin@example.cn',
        personId: s.personId,
        bankName: '',
        bankNumber: '',
      });
      // Only userName differs between the two bodies, so a refusal can come only from the altered
      // content.
      return {
        path: 'mall/invoice?x-tenant-id=2',
        body: title('林晓书'),
        changed: title('林小书'),
        count: () =>
          countOf('SELECT COUNT(*) n FROM invoice_titles WHERE account_id = ?', s.accountId),
      };
    },
  ],
  [
    'order save',
    async (s) => {
      // The cart line and the order code are fetched once, outside the submission itself. Both
      // bodies share them and differ only in customName, so a repeat sends exactly the same order.
      const line = await call(s, 'mall/cart/save', 'POST', {
        skuCode: 'I10001-01',
        skuQuantity: 1,
        storeCode: 'SX10001',
        buyerCode: s.accountCode,
      });
      const cartId = String((line.data as Json).id);
      const code = await orderCode(s);
      return {
        path: 'mall/cart/order/save',
        body: orderSave(s, cartId, code, '林晓书'),
        changed: orderSave(s, cartId, code, '林小书'),
        count: () => countOf('SELECT COUNT(*) n FROM orders WHERE account_id = ?', s.accountId),
      };
    },
  ],
  [
    'payment record (pay flow add)',
    async (s) => {
      const nos = await orderNos(s);
      return {
        path: `mall/payFlow/order/add?sso_sessionid=${s.sessionId}&x-tenant-id=2`,
        body: {orderNo: nos[5]},
        changed: {orderNo: `${nos[5]}9`},
        count: () =>
          countOf(
            'SELECT COUNT(*) n FROM payments p JOIN orders o ON o.id = p.order_id WHERE o.order_no = ?',
            nos[5],
          ),
      };
    },
  ],
  [
    'payment prepare',
    async (s) => {
      const nos = await orderNos(s);
      const body = (storeCode: string) => ({
        channelCode: '10',
        orderNo: nos[5],
        storeCode,
        paymentNo: '',
      });
      return {
        path: `mall/payFlow/action/app/ali/prepare?sso_sessionid=${s.sessionId}&xTenantId=2`,
        body: body('SX10001'),
        changed: body('SX10002'),
        // Every prepare signs a new trade on the payment record.
        count: () =>
          countOf(
            'SELECT COUNT(DISTINCT trade_no) n FROM payments p JOIN orders o ON o.id = p.order_id WHERE o.order_no = ?',
            nos[5],
          ),
      };
    },
  ],
  [
    'review save',
    async (s) => {
      const nos = await orderNos(s);
      // A review names an item, so the item code is read from the first line of the order with
      // status 51.
      const itemCode = (await orderDetails(s, nos[51])).orderLineResDtoList[0].itemCode;
      return {
        path: 'mall/item/addComment',
        body: review(itemCode, '包装很好，书很新'),
        changed: review(itemCode, '印刷清晰'),
        // The reviews wait for the order's "reviewed" event, which names their order.
        count: () =>
          countOf('SELECT COUNT(*) n FROM pending_reviews WHERE account_id = ?', s.accountId),
      };
    },
  ],
  [
    'after-sale application save',
    async (s) => {
      const nos = await orderNos(s);
      const line = (await orderDetails(s, nos[40])).orderLineResDtoList[0];
      const code = await orderCode(s);
      // The order line and the code are fixed before this closure is made, so the two applications
      // differ in causeRemark alone.
      const application = (causeRemark: string) =>
        applicationBodyOf(s, {orderNo: nos[40]}, line, code, {causeRemark});
      return {
        path: 'mall/order/saveReverseOrder',
        body: application('不想要了'),
        changed: application('买重复了'),
        count: () =>
          countOf('SELECT COUNT(*) n FROM reverse_orders WHERE account_id = ?', s.accountId),
      };
    },
  ],
];

beforeAll(async () => {
  // One server serves every test here, and the limiter is off so that their many sign-ins and
  // posts are not turned away.
  server = await startTestServer({isRateLimited: false});
});
afterAll(() => server.close());
// A fault left armed would hit the next test that posts to the same path, so it is cleared even
// after a failed test.
afterEach(() => requestJson(server, '__test__/fault', {method: 'DELETE'}));

describe.each(routes)('%s with an idempotency key', (_label, make) => {
  let shopper: TestSession;
  let submission: Submission;

  beforeEach(async () => {
    shopper = await signIn(server, nextPhone());
    // The setup runs before any count is taken, so rows it creates are already part of the
    // starting value.
    submission = await make(shopper);
  });

  it('answers a repeat after a dropped answer with the first answer and creates nothing more', async () => {
    const before = submission.count();
    await requestJson(server, '__test__/fault', {
      method: 'PUT',
      body: {path: submission.path, fault: 'dropAfter', method: 'POST'},
    });
    // The client sees a failed request although the server has done the work: with a starting
    // count of 0, the count is now 1.
    await expect(
      call(shopper, submission.path, 'POST', submission.body, 'submission-0001'),
    ).rejects.toThrow();
    expect(submission.count()).toBe(before + 1);

    const again = await call(shopper, submission.path, 'POST', submission.body, 'submission-0001');
    expect(again).toMatchObject({status: 200, code: 0, replayed: 'true'});
    // The first answer never reached the client, so the two replays are compared with each other
    // instead.
    const third = await call(shopper, submission.path, 'POST', submission.body, 'submission-0001');
    expect(third.data).toEqual(again.data);
    expect(submission.count()).toBe(before + 1);
  });

  it('refuses the key with another body, and keeps it apart from another session', async () => {
    const first = await call(shopper, submission.path, 'POST', submission.body, 'submission-0002');
    expect(first.code).toBe(0);
    const changed = await call(
      shopper,
      submission.path,
      'POST',
      submission.changed,
      'submission-0002',
    );
    expect(changed).toMatchObject({status: 422, code: 422, data: null});
    expect(changed.msg).toMatch(/[\u4e00-\u9fff]/);

    // Another session of the same shopper (signed in again) has keys of its own.
    const second = await signIn(server, shopper.phone);
    // Some paths carry the session id in their query, and it must be the new session's. For the
    // other paths the replacement changes nothing.
    const path = submission.path.replace(shopper.sessionId, second.sessionId);
    const other = await call(second, path, 'POST', submission.body, 'submission-0002');
    // Only the missing replay header matters here. The route may still accept or refuse the
    // submission by its own rules.
    expect(other.replayed).toBeNull();
  });
});

describe('idempotency keys', () => {
  it.each([
    ['too short', 'abc'],
    ['a character outside the key alphabet', 'submission/0001'],
    ['too long', 'k'.repeat(65)],
  ])('refuses a key %s with the envelope', async (_label, key) => {
    const s = await signIn(server, nextPhone());
    const answer = await call(
      s,
      'mall/deliveryAddress/save?x-tenant-id=2',
      'POST',
      address(s),
      key,
    );
    expect(answer).toMatchObject({status: 400, code: 400, data: null});
    // The address itself is valid, so a count of 0 shows that the bad key stopped the request
    // before anything was saved.
    expect(
      countOf('SELECT COUNT(*) n FROM delivery_addresses WHERE account_id = ?', s.accountId),
    ).toBe(0);
  });

  it('keeps no failed answer: a refused submission runs again with the same key', async () => {
    const s = await signIn(server, nextPhone());
    const bad = {...address(s), districtCode: '999999'};
    const first = await call(
      s,
      'mall/deliveryAddress/save?x-tenant-id=2',
      'POST',
      bad,
      'submission-0003',
    );
    expect(first.code).not.toBe(0);
    const again = await call(
      s,
      'mall/deliveryAddress/save?x-tenant-id=2',
      'POST',
      bad,
      'submission-0003',
    );
    // The same body and key are sent twice, so a stored refusal would come back marked as
    // replayed.
    expect(again.replayed).toBeNull();
  });
});

describe('IdempotencyStore bounds', () => {
  const answer = (payload: string) => ({status: 200, type: 'application/json', payload});

  it('forgets an answer once its time has passed', () => {
    let now = 0;
    // The clock is passed in, so the test moves time by setting now. An answer finished at 0 with
    // a ttlMs of 1000 is still there at 999 and gone at exactly 1000.
    const store = new IdempotencyStore(() => now, {
      ttlMs: 1000,
      maxEntries: 10,
      maxBytes: 1000,
      maxAnswerBytes: 100,
    });
    store.begin('a', 'f');
    store.finish('a', answer('{}'));
    now = 999;
    expect(store.get('a')?.answer?.payload).toBe('{}');
    now = 1000;
    expect(store.get('a')).toBeUndefined();
  });

  // Five answers are stored in turn. With room for three entries, c, d and e stay; in the second
  // row each payload is 16 bytes, so two make 32, over the bound of 25, and only e stays.
  it.each([
    ['more entries than the bound', {maxEntries: 3, maxBytes: 1000}, '{}', 3],
    ['more bytes than the bound', {maxEntries: 100, maxBytes: 25}, '{"n":"12345678"}', 1],
  ])('drops the oldest entries for %s', (_label, bounds, payload, kept) => {
    const store = new IdempotencyStore(() => 0, {ttlMs: 1000, maxAnswerBytes: 100, ...bounds});
    for (const scope of ['a', 'b', 'c', 'd', 'e']) {
      store.begin(scope, 'f');
      store.finish(scope, answer(payload));
    }
    expect(store.size).toBe(kept);
    expect(store.get('e')?.answer?.payload).toBe(payload);
    expect(store.get('a')).toBeUndefined();
  });

  it('keeps no answer larger than the bound', () => {
    const store = new IdempotencyStore(() => 0, {
      ttlMs: 1000,
      maxEntries: 10,
      maxBytes: 1000,
      maxAnswerBytes: 4,
    });
    store.begin('a', 'f');
    // The payload is 10 bytes against a bound of 4. The whole entry goes, not just its answer, so
    // the scope reads as if it had never begun.
    store.finish('a', answer('{"long":1}'));
    expect(store.get('a')).toBeUndefined();
  });
});
