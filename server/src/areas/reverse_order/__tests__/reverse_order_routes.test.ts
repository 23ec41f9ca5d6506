/*
 * Runs the after-sale endpoints against a started server: filing an application, the refusals, the
 * steps to a refund, withdrawal, and what order lists and details then show. A typical test picks
 * a seeded order by status, takes a fresh code, builds a body and posts it, while advance moves
 * the application on through a test endpoint. The server, its database, the clock and the
 * signed-in shoppers are shared and not reset between tests. Applications therefore stay behind,
 * and the order of the tests matters.
 */
import {applicationBodyOf} from '../../../test_checkout';
import {requestJson, signIn, startTestServer} from '../../../test_server';
import type {TestServer, TestSession} from '../../../test_server';
import {callAs, type Envelope, giveOrderHistory, shopperWithOrders} from '../../../test_shoppers';

type Line = {id: string; actualAmount: number; skuQuantity: number};
type Order = {orderNo: string; tradeStatus: number; orderLineResDtoList: Line[]};
type Reverse = {
  id: string;
  reverseOrderNo: string;
  orderIdOut: string;
  tradeStatus: number;
  tradeType: number;
  refundableAmount: number;
  modifyTime: string;
  orderAddressResDto: {receiver: string} | null;
  reverseOrderCauseResDto: {cause: string} | null;
  orderPayFlowResDtoList: {paymentFlowNo: string}[];
};
type Page<T> = {totalCount: string; totalPage: string; list: T[]};

let server: TestServer;
let shopper: TestSession;
let other: TestSession;
/**
 * The server reads its time from this variable through the function given in beforeAll, so time
 * stands still until a test adds to it, and the change holds for the tests that follow.
 */
let clock = Date.now();

/**
 * The type argument only tells the compiler what data to expect; nothing here checks the answer's
 * shape at run time. A null session is used for lists that need no shopper.
 */
const call = <T>(s: TestSession | null, path: string, method = 'GET', body?: unknown) =>
  callAs<T>(server, s, path, {method, body});

/**
 * Takes the first order listed in the status and throws with that status when there is none, so a
 * gap in the seeded history shows up here. Nothing marks an order as used: tests asking for the
 * same shopper and status can meet the same order together with its earlier applications.
 */
async function orderOf(s: TestSession, status: number): Promise<Order> {
  const answer = await call<Page<Order>>(
    s,
    `mall/order/getOrderPage?qp-memberCardCode-eq=${s.memberCode}&currentPage=1&pageSize=10&qp-tradeStatus-in=${status}`,
  );
  const found = answer.data.list[0];
  if (!found) throw new Error(`no order in status ${status}`);
  return found;
}

/**
 * Each new application needs its own code, since sending one code twice leads back to the
 * application already filed under it.
 */
async function orderCode(s: TestSession): Promise<string> {
  const answer = await call<{orderNo: string}>(s, 'mall/order/getOrderCode');
  return answer.data.orderNo;
}

/**
 * The line defaults to the order's first and is split off from the overrides, because
 * applicationBodyOf takes it as a separate argument. The rest, such as amount or quantity, goes
 * into the options after the default remark.
 */
function application(
  s: TestSession,
  order: Order,
  code: string,
  overrides: {tradeType?: number; amount?: number; quantity?: number; line?: Line} = {},
) {
  const {line = order.orderLineResDtoList[0], ...rest} = overrides;
  return applicationBodyOf(s, order, line, code, {causeRemark: '书角压坏了', ...rest});
}

/**
 * The body is unknown so that tests can send malformed ones. The whole envelope is returned
 * without checking it, and callers compare the code for success and refusal alike.
 */
async function apply(s: TestSession, body: unknown) {
  return call<Reverse>(s, 'mall/order/saveReverseOrder', 'POST', body);
}

/**
 * A refused step comes back as false and does not throw, so each caller has to check the result;
 * an unchecked refusal would leave the application in its old status.
 */
async function advance(reverseOrderNo: string, tradeStatus: number) {
  const answer = await requestJson(server, '__test__/reverse-order/advance', {
    method: 'POST',
    body: {reverseOrderNo, tradeStatus},
  });
  return (answer.body as {ok: boolean}).ok;
}

/**
 * The other two filters are sent empty, so the application has to be found by its reverse order
 * number alone.
 */
async function details(s: TestSession, reverseOrderNo: string) {
  return call<Reverse>(
    s,
    `mall/order/one/getOneReverseOrder?qp-id-eq=&qp-orderIdOut-eq=&qp-reverseOrderNo-eq=${reverseOrderNo}`,
  );
}

// Rate limiting is off, so the many calls made on the same few sessions are not refused for their
// number. Both shoppers get an order history here, which orderOf relies on.
beforeAll(async () => {
  server = await startTestServer({isRateLimited: false, now: () => clock});
  shopper = await signIn(server, '13700002001');
  other = await signIn(server, '13700002002');
  for (const s of [shopper, other]) await giveOrderHistory(server, s.phone);
});
afterAll(() => server.close());

describe('after-sale causes and couriers', () => {
  it('lists the causes with "其他" among them', async () => {
    const answer = await call<Page<{id: string; cause: string}>>(null, 'mall/reverseOrderCause');
    expect(answer.code).toBe(0);
    expect(answer.data.list).toContainEqual(expect.objectContaining({id: '9', cause: '其他'}));
  });

  // The empty name stands for no filter. The middle check also needs its length, because every()
  // is true for an empty list. For "%", a search that took it as a wildcard would return
  // companies, so an empty result shows that it is matched literally.
  it.each([
    ['every company for an empty name', '', (names: string[]) => names.length > 10],
    [
      'names beginning with the text',
      '中通',
      (names: string[]) => names.every((n) => n.startsWith('中通')) && names.length === 2,
    ],
    ['a wildcard taken as itself', '%', (names: string[]) => names.length === 0],
  ])('%s', async (_label, name, check) => {
    const answer = await call<{logisticsCompanyName: string; logisticsCompanyCode: string}[]>(
      null,
      `mall/order/getLogisticsCompanyListNoPage?currentPage=1&pageSize=50&qp-logisticsCompanyName-likeright=${encodeURIComponent(name)}`,
    );
    expect(check(answer.data.map((c) => c.logisticsCompanyName))).toBe(true);
  });
});

describe('applications', () => {
  // The first two posts carry the same code and must give one reverse order number and one row in
  // the list. The last post takes a fresh code, so its refusal comes from the application still
  // open on the line and not from a repeated code.
  it('files one refund for an order awaiting shipment however often it is sent', async () => {
    const order = await orderOf(shopper, 40);
    const code = await orderCode(shopper);
    const first = await apply(shopper, application(shopper, order, code));
    const again = await apply(shopper, application(shopper, order, code));
    expect(first.code).toBe(0);
    expect(first.data.tradeStatus).toBe(25);
    expect(again.data.reverseOrderNo).toBe(first.data.reverseOrderNo);
    const list = await call<Page<Reverse>>(
      shopper,
      `mall/order/getReverseOrderLineList?currentPage=1&pageSize=40&qp-memberCardCode-eq=${shopper.memberCode}&qp-storeCode-eq=SX10001`,
    );
    expect(
      list.data.list.filter((r) => r.reverseOrderNo === first.data.reverseOrderNo),
    ).toHaveLength(1);
    // A second application for the same line while the first is open.
    const second = await apply(shopper, application(shopper, order, await orderCode(shopper)));
    expect(second.code).toBe(207141);
  });

  // Each row changes one thing in an otherwise ordinary application. A negative amount is rejected
  // as bad input with 400, while zero is well formed and fails the refund rules with 207141. As
  // every row is refused, the received order used by four of them stays free of applications
  // throughout.
  it.each([
    ['a return for an unshipped order', 40, {tradeType: 24}, 207141],
    ['more than was paid', 51, {amount: 100000}, 207141],
    ['more pieces than the line has', 51, {quantity: 99}, 207141],
    ['a negative amount', 51, {amount: -1}, 400],
    ['nothing to refund', 51, {amount: 0}, 207141],
    ['an order past its after-sale period', 0, {}, 207141],
  ])('refuses %s', async (_label, status, overrides, code) => {
    const order = await orderOf(other, status);
    const answer = await apply(other, application(other, order, await orderCode(other), overrides));
    expect(answer.code).toBe(code);
  });

  // Each function gets a valid body and spoils one part, so the refusal can be put down to that
  // part. The malformed id begins with a digit on purpose: a lenient parse such as parseInt would
  // read it as 1.
  it.each([
    ['an unknown key', (b: Record<string, unknown>) => ({...b, refundNow: true})],
    [
      'a second line',
      (b: Record<string, unknown>) => ({
        ...b,
        reverseOrderLineReqDtoList: [
          ...(b.reverseOrderLineReqDtoList as unknown[]),
          ...(b.reverseOrderLineReqDtoList as unknown[]),
        ],
      }),
    ],
    [
      'a line id that is no number',
      (b: Record<string, unknown>) => ({
        ...b,
        reverseOrderLineReqDtoList: [{id: '1 OR 1=1', skuQuantity: 1, refundableAmount: 1}],
      }),
    ],
  ])('refuses a body with %s', async (_label, change) => {
    const order = await orderOf(other, 45);
    const body = change(application(other, order, await orderCode(other)));
    const answer = await apply(other, body);
    expect(answer.status).toBe(400);
  });

  // Counts the rows of all shoppers straight from the database. A refusal in the answer does not
  // prove that nothing was written, but an unchanged count does.
  const applications = () =>
    (server.app.mall.db.prepare('SELECT COUNT(*) AS n FROM reverse_orders').get() as {n: number}).n;

  // The overrides are spread over the finished body, so they replace its fields just before
  // sending and do not pass through applicationBodyOf.
  it.each([
    ['a description with a NUL and an escape', {causeRemark: '书角\u0000压坏\u001b[31m'}],
    ['a description of 201 characters', {causeRemark: '字'.repeat(201)}],
    ['a name with a BEL', {customName: '林\u0007晓书'}],
  ])('refuses %s and files nothing', async (_label, overrides) => {
    const order = await orderOf(other, 45);
    const before = applications();
    const body = {...application(other, order, await orderCode(other)), ...overrides};
    const answer = await apply(other, body);
    expect(answer.code).toBe(400);
    expect(applications()).toBe(before);
  });

  // A line feed is a control character like the NUL and BEL refused above, yet it has to be stored
  // unchanged. The application filed here is not withdrawn and stays on the other shopper's order.
  it('keeps the line breaks of a description written on several lines', async () => {
    const order = await orderOf(other, 45);
    const causeRemark = '书角压坏了，\n封面有折痕';
    const answer = await apply(other, {
      ...application(other, order, await orderCode(other)),
      causeRemark,
    });
    expect(answer.code).toBe(0);
    // The row with the highest id is the one just filed, since the tests run one after another.
    const kept = server.app.mall.db
      .prepare('SELECT cause_remark FROM reverse_orders ORDER BY id DESC LIMIT 1')
      .get();
    expect(kept).toEqual({cause_remark: causeRemark});
  });

  // The two refusals differ: another shopper's order answers 404, as if it did not exist, while
  // the shopper's own order sent with a foreign member card answers 403. Neither files anything,
  // which leaves the shopper's order free for the withdrawal test.
  it("refuses another shopper's order and another shopper's member card", async () => {
    const theirs = await orderOf(other, 45);
    expect(
      (await apply(shopper, application(shopper, theirs, await orderCode(shopper)))).code,
    ).toBe(404);
    const mine = await orderOf(shopper, 45);
    const claimed = {
      ...application(shopper, mine, await orderCode(shopper)),
      memberCardCode: other.memberCode,
    };
    expect((await apply(shopper, claimed)).code).toBe(403);
  });

  it('needs a session', async () => {
    const order = await orderOf(shopper, 45);
    // The code "X" was not taken from getOrderCode, but the answer is 401 because the missing
    // session is what gets refused.
    expect((await apply({...shopper, sessionId: ''}, application(shopper, order, 'X'))).code).toBe(
      401,
    );
  });
});

describe('the after-sale flow', () => {
  // A refund moves from 25 to 55 and then to 70. The attempts at 57 and at 70 come first and must
  // fail without changing the status, or the step to 55 would not succeed afterwards.
  it('takes a refund only through audit to the refund with its payment action', async () => {
    const order = await orderOf(shopper, 44);
    const filed = await apply(shopper, application(shopper, order, await orderCode(shopper)));
    const no = filed.data.reverseOrderNo;
    expect(await advance(no, 57)).toBe(false);
    expect(await advance(no, 70)).toBe(false);
    expect(await advance(no, 55)).toBe(true);
    // Puts a minute between the audit and the refund. The clock is not set back, so the later
    // tests run from this time on.
    clock += 60_000;
    expect(await advance(no, 70)).toBe(true);
    const done = await details(shopper, no);
    expect(done.data).toMatchObject({tradeStatus: 70, tradeType: 23});
    expect(done.data.modifyTime).not.toBe('');
    const payment = await call<{paymentChannelCode: string; paymentAmount: number}>(
      shopper,
      `mall/payFlow/getPaymentAction?paymentNo=${done.data.orderPayFlowResDtoList[0].paymentFlowNo}`,
    );
    // The payment must equal the amount returned when the application was filed, which ties the
    // payment flow to this refund.
    expect(payment.data.paymentAmount).toBe(filed.data.refundableAmount);
    expect(['10', '20']).toContain(payment.data.paymentChannelCode);
    const theirs = await call(
      other,
      `mall/payFlow/getPaymentAction?paymentNo=${done.data.orderPayFlowResDtoList[0].paymentFlowNo}`,
    );
    expect(theirs.code).toBe(404);
    // A done application cannot be withdrawn.
    expect(
      (await call(shopper, `mall/order/triggerReverse?event=-1&reverseOrderNo=${no}`, 'PUT')).code,
    ).toBe(207141);
  });

  // A return moves from 25 to 57, to 60 once the buyer reports the parcel, and then to 65, 55 and
  // 70. The checks between the steps try reports and moves at the wrong moment and expect the
  // status to hold.
  it('takes a return through the parcel report, the receipt and the refund', async () => {
    const order = await orderOf(shopper, 51);
    const filed = await apply(
      shopper,
      application(shopper, order, await orderCode(shopper), {tradeType: 24}),
    );
    const no = filed.data.reverseOrderNo;
    // The parcel number is encoded so that the surrounding and the blank spaces tested below reach
    // the server intact.
    const report = (logisticsNo: string, companyCode = 'SF') =>
      call(
        shopper,
        `mall/order/buyerSendChangeReverseOrderStatus?logisticsCompanyCode=${companyCode}&logisticsCompanyName=x&logisticsNo=${encodeURIComponent(logisticsNo)}&orderIdOut=${filed.data.orderIdOut}&reverseOrderNo=${no}`,
        'PUT',
      );
    // Not yet asked to send the goods back.
    expect((await report('SF1234567890')).code).toBe(207141);
    // This step is open to a return, while the refund in the test before was refused it. It also
    // brings the address to send the goods to, which is checked next.
    expect(await advance(no, 57)).toBe(true);
    const atSendBack = await details(shopper, no);
    expect(atSendBack.data.orderAddressResDto?.receiver).toBe('沐川丰集售后部');
    // A number of spaces alone counts as missing, and an unknown company code is refused as well.
    // Both leave the application waiting, so the valid report further down still succeeds.
    expect((await report('   ')).code).toBe(400);
    expect((await report('SF1234567890', 'NOPE')).code).toBe(400);
    expect(
      (
        await call(
          other,
          `mall/order/buyerSendChangeReverseOrderStatus?logisticsCompanyCode=SF&logisticsNo=SF123456&reverseOrderNo=${no}`,
          'PUT',
        )
      ).code,
    ).toBe(404);
    // Spaces around a real number are accepted, unlike a number made of spaces only.
    expect((await report('  SF1234567890 ')).code).toBe(0);
    expect((await details(shopper, no)).data.tradeStatus).toBe(60);
    // The goods are reported as sent but not yet received, so the audit has to wait until 65 has
    // been passed.
    expect(await advance(no, 55)).toBe(false);
    expect(await advance(no, 65)).toBe(true);
    expect(await advance(no, 55)).toBe(true);
    expect(await advance(no, 70)).toBe(true);
    expect((await details(shopper, no)).data.orderPayFlowResDtoList).toHaveLength(1);
    // The line is refunded in full: nothing is left to apply for.
    const again = await apply(shopper, application(shopper, order, await orderCode(shopper)));
    expect(again.code).toBe(207141);
  });

  // The order of the calls matters: the other shopper's attempt and the wrong event must leave the
  // application open for the owner's withdrawal to succeed. The repeat then fails because the
  // application is already closed.
  it('withdraws an open application once, and only the owner may', async () => {
    const order = await orderOf(shopper, 45);
    const filed = await apply(shopper, application(shopper, order, await orderCode(shopper)));
    const no = filed.data.reverseOrderNo;
    const withdraw = (s: TestSession, event = '-1') =>
      call(s, `mall/order/triggerReverse?event=${event}&reverseOrderNo=${no}`, 'PUT');
    expect((await withdraw(other)).code).toBe(404);
    expect((await withdraw(shopper, '70')).code).toBe(400);
    expect((await withdraw(shopper)).code).toBe(0);
    expect((await details(shopper, no)).data.tradeStatus).toBe(-1);
    expect((await withdraw(shopper)).code).toBe(207141);
    // A closed application frees the line for a new one.
    expect((await apply(shopper, application(shopper, order, await orderCode(shopper)))).code).toBe(
      0,
    );
  });

  // Files nothing itself and counts on the earlier tests, which file five applications for this
  // shopper: one each on the orders in status 40, 44 and 51, and two on the one in 45.
  it('pages the list past its first page and keeps it to the session shopper', async () => {
    const page = (n: number, size: number, member = shopper.memberCode) =>
      call<Page<Reverse>>(
        shopper,
        `mall/order/getReverseOrderLineList?currentPage=${n}&pageSize=${size}&qp-memberCardCode-eq=${member}&qp-storeCode-eq=SX10001`,
      );
    const first = await page(1, 2);
    const second = await page(2, 2);
    // The count arrives as text and is converted before comparing. With more than two rows and two
    // to a page, the second page is sure to have a first entry to compare.
    expect(Number(first.data.totalCount)).toBeGreaterThan(2);
    expect(second.data.list[0].reverseOrderNo).not.toBe(first.data.list[0].reverseOrderNo);
    expect((await page(1, 2, other.memberCode)).code).toBe(403);
    expect((await details(other, first.data.list[0].reverseOrderNo)).code).toBe(404);
  });
});

describe('what the order details tell of after-sale', () => {
  type Details = {
    orderSupportReverse: number;
    orderLineResDtoList: {
      id: string;
      reverseOrderLineList: {reverseOrderNo: string; reverseStatus: number}[];
    }[];
  };
  const detailsOf = async (s: TestSession, orderNo: string) =>
    (await call<Details>(s, `mall/order/one?qp-orderNo-eq=${orderNo}`)).data;

  // The flag is 1 only for the order still within its period. The other shopper's received order
  // carries no application at this point, since every attempt on it above was refused.
  it.each([
    ['a received order within the period', 51, 1],
    ['an order received longer ago than the period', 0, 0],
    ['an unpaid order', 5, 0],
  ])('%s: orderSupportReverse %p', async (_label, status, flag) => {
    const order = await orderOf(other, status);
    expect((await detailsOf(other, order.orderNo)).orderSupportReverse).toBe(flag);
  });

  // The earlier attempt on this order, a return before shipment, was refused, so its line is still
  // free. Only the first place in the list is checked, which is where the application just filed
  // has to appear.
  it("lists each line's applications, newest first", async () => {
    const order = await orderOf(other, 40);
    const filed = await apply(other, application(other, order, await orderCode(other)));
    const line = (await detailsOf(other, order.orderNo)).orderLineResDtoList[0];
    expect(line.reverseOrderLineList[0]).toMatchObject({
      reverseOrderNo: filed.data.reverseOrderNo,
      reverseStatus: 25,
    });
  });
});

describe('amounts, pieces and photos of an application', () => {
  type ListLine = {
    id: string;
    skuQuantity: number;
    actualAmount: number;
    reverseOrderLineList: {reverseOrderNo: string}[];
  };
  type DetailLine = ListLine & {reverseQuantity: number | null};
  // These three are filled in by beforeAll and shared by the tests below. The buyer is a separate
  // shopper, so applications left by the tests above do not hold this line.
  let buyer: TestSession;
  let order: Order;
  let line: Line;

  const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1];
  // Calls fetch directly because the body is a form. The content type is not set by hand: fetch
  // derives it from the form together with the boundary the server needs to split the parts.
  async function upload(s: TestSession): Promise<string> {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(JPEG)]), 'photo.jpg');
    const response = await fetch(`${server.url}/mall/upload/oss`, {
      method: 'POST',
      headers: {'x-tenant-id': '2', sso_sessionid: s.sessionId},
      body: form,
    });
    return ((await response.json()) as Envelope<string>).data;
  }
  // Asks the server again at each call, because the line kept from beforeAll shows the state
  // before any application was filed.
  const lineInDetails = async () =>
    (
      await call<{orderLineResDtoList: DetailLine[]}>(
        buyer,
        `mall/order/one?qp-orderNo-eq=${order.orderNo}`,
      )
    ).data.orderLineResDtoList.find((l) => l.id === line.id) as DetailLine;
  // Looks through the first ten orders in status 45, the same page from which beforeAll picked the
  // line, and flattens their lines to find it by id.
  const lineInList = async () =>
    (
      await call<Page<Order & {orderLineResDtoList: ListLine[]}>>(
        buyer,
        `mall/order/getOrderPage?qp-memberCardCode-eq=${buyer.memberCode}&currentPage=1&pageSize=10&qp-tradeStatus-in=45`,
      )
    ).data.list
      .flatMap((o) => o.orderLineResDtoList)
      .find((l) => l.id === line.id) as ListLine;
  const withdraw = (no: string) =>
    call(buyer, `mall/order/triggerReverse?event=-1&reverseOrderNo=${no}`, 'PUT');

  // Runs after the outer beforeAll, so the server is already up. The tests need a line of exactly
  // two pieces to tell half a line from a whole one; the loop does not stop at a match, so the
  // last such line is used.
  beforeAll(async () => {
    ({shopper: buyer} = await shopperWithOrders(server, '13700002003'));
    const shipped = await call<Page<Order>>(
      buyer,
      `mall/order/getOrderPage?qp-memberCardCode-eq=${buyer.memberCode}&currentPage=1&pageSize=10&qp-tradeStatus-in=45`,
    );
    for (const candidate of shipped.data.list) {
      const found = candidate.orderLineResDtoList.find((l) => l.skuQuantity === 2);
      if (found) {
        order = candidate;
        line = found;
      }
    }
    // Stops here if the seeded history has no line of two pieces, before the tests can work with
    // an undefined one.
    expect(line).toBeDefined();
  });

  it.each([
    ['the whole line for one of its two pieces', 1, 1, 207141],
    ['more pieces than the line has', 3, 1, 207141],
    ['half the line for one piece and a cent more', 1, 0.5, 207141, 0.01],
  ])('refuses %s', async (_label, quantity, share, code, more = 0) => {
    // Works out the share and rounds to cents. For a line paid with 50.00, the last row gives 50 *
    // 0.5 + 0.01 = 25.01, one cent above what a single piece may claim.
    const amount = Math.round((line.actualAmount * share + more) * 100) / 100;
    const answer = await apply(
      buyer,
      application(buyer, order, await orderCode(buyer), {line, quantity, amount}),
    );
    expect(answer.code).toBe(code);
  });

  it('takes what one piece was paid for; a withdrawn application no longer holds the line', async () => {
    // Half the amount, rounded to cents: 39.90 * 50 is 1995, and divided by 100 that gives 19.95.
    const half = Math.round(line.actualAmount * 50) / 100;
    const filed = await apply(
      buyer,
      application(buyer, order, await orderCode(buyer), {line, quantity: 1, amount: half}),
    );
    expect(filed.code).toBe(0);
    expect(filed.data.refundableAmount).toBe(half);
    // The card of the order list tags the line as the details do.
    expect((await lineInList()).reverseOrderLineList).toEqual([
      expect.objectContaining({reverseOrderNo: filed.data.reverseOrderNo}),
    ]);
    // The count of pieces under application follows the open one: 1 after filing, 0 after the
    // withdrawal, and 2 once the whole line is applied for without a quantity.
    expect(await lineInDetails()).toMatchObject({reverseQuantity: 1});
    expect((await withdraw(filed.data.reverseOrderNo)).code).toBe(0);
    expect((await lineInList()).reverseOrderLineList).toEqual([]);
    expect(await lineInDetails()).toMatchObject({reverseQuantity: 0, reverseOrderLineList: []});
    const again = await apply(buyer, application(buyer, order, await orderCode(buyer), {line}));
    expect(again.code).toBe(0);
    expect(await lineInDetails()).toMatchObject({reverseQuantity: 2});
    // Withdrawn again so that the line is free for the photo tests, whose last row must succeed.
    expect((await withdraw(again.data.reverseOrderNo)).code).toBe(0);
  });

  // The remarks are functions because the table is built before beforeAll has run: the server
  // address and the sessions exist only once the test itself calls them.
  it.each([
    ['a picture of another site', async () => 'https://evil.example/pixel.gif', 400],
    ["another shopper's upload", async () => upload(other), 400],
    ['a picture that is no upload of this service', async () => `${server.url}/images/a.png`, 400],
    ["the shopper's own uploads", async () => `${await upload(buyer)},${await upload(buyer)}`, 0],
  ])('photos: %s', async (_label, remarkOf, code) => {
    const remark = await remarkOf();
    // The inner call is made only to copy its line entry, so its empty code is never sent.
    const body = {
      ...application(buyer, order, await orderCode(buyer), {line}),
      remark,
      // The line's remark is the order amount, never a photo.
      reverseOrderLineReqDtoList: [
        {
          ...application(buyer, order, '', {line}).reverseOrderLineReqDtoList[0],
          remark: String(line.actualAmount),
        },
      ],
    };
    const answer = await apply(buyer, body);
    expect(answer.code).toBe(code);
    // Only the accepted row has an application to read back. Its remark must return both photo
    // addresses exactly as sent, and withdrawing it releases the line.
    if (code === 0) {
      expect((await details(buyer, answer.data.reverseOrderNo)).data).toMatchObject({remark});
      expect((await withdraw(answer.data.reverseOrderNo)).code).toBe(0);
    }
  });
});
