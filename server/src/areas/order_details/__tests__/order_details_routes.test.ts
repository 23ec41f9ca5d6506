/*
 * Runs the order details, the adding of goods comments and the "reviewed" event of an order
 * against a started test server, partly checking the stored rows in its database. One server, two
 * sessions and a map of order numbers by status are shared, all filled before the first test. The
 * comment tests depend on their order: the one that files a review moves the shared order from
 * status 51 to 0, so the tests after it give themselves fresh orders.
 */
import {requestJson, signIn, startTestServer} from '../../../test_server';
import type {TestServer, TestSession} from '../../../test_server';
import {callAs, type Envelope, giveOrderHistory} from '../../../test_shoppers';

type DetailLine = {itemCode: string; skuCode: string; reverseQuantity: number | null};
type Details = {
  orderNo: string;
  tradeStatus: number;
  discountAmount: number;
  ticketAmount: number;
  actualAmount: number;
  paymentTime: string | null;
  orderAddressResDto: {provinceName: string; phoneNumber: string} | null;
  orderLineResDtoList: DetailLine[];
};
type Comment = {
  commentScore: string;
  commentContent: string;
  commentPic: string;
  customerNickname: string;
  isAnonymous: string;
};

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1];

let server: TestServer;
let shopper: TestSession;
let other: TestSession;
/**
 * Keyed by the `tradeStatus` the details answer with, so `orderNos[51]` is an order awaiting
 * review. Where two orders share a status, the later one takes the key.
 */
const orderNos: Record<number, string> = {};

const call = <T>(s: TestSession | null, path: string, method = 'GET', body?: unknown) =>
  callAs<T>(server, s, path, {method, body});

const details = (s: TestSession | null, orderNo: string) =>
  call<Details>(s, `mall/order/one?qp-orderNo-eq=${orderNo}`);

/**
 * Posts a multipart form with `fetch` directly and leaves the content type unset, since `fetch`
 * must write it itself together with the form's boundary. The address answered is what a review
 * then carries in `commentPic`.
 */
async function upload(s: TestSession): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(JPEG)]), 'photo.jpg');
  const response = await fetch(`${server.url}/mall/upload/oss`, {
    method: 'POST',
    headers: {'x-tenant-id': '2', sso_sessionid: s.sessionId},
    body: form,
  });
  const answer = (await response.json()) as Envelope<string>;
  expect(answer.code).toBe(0);
  return answer.data;
}

/**
 * A record that passes every check as long as `itemCode` has a line awaiting review. The overrides
 * are spread last, so they replace defaults, and one set to `undefined` leaves its key out of the
 * JSON body. `skuCode` carries the item code, because `keepReviews` looks it up among the lines'
 * `item_code`.
 */
function review(itemCode: string, overrides: Record<string, unknown> = {}) {
  return {
    commentContact: '13700001901',
    commentContent: '包装很好，书很新',
    commentPic: '',
    commentScore: 3,
    commentType: 1,
    customerNickname: '13700001901',
    evaluateType: 1,
    isAnonymous: 0,
    referenceCode: '',
    skuCode: itemCode,
    ...overrides,
  };
}

/**
 * Read without a session, as any visitor sees the goods. Only the first 50 comments are fetched,
 * so a check that something is absent covers that page alone.
 */
const comments = async (itemCode: string) =>
  (
    await call<{list: Comment[]}>(
      null,
      `mall/item/getCommentList?qp-skuCode-eq=${itemCode}&currentPage=1&pageSize=50`,
    )
  ).data.list;

beforeAll(async () => {
  server = await startTestServer();
  shopper = await signIn(server, '13700001901');
  other = await signIn(server, '13700001902');
  // The status of each order is read back through the details route instead of being assumed from
  // its place in the list.
  for (const orderNo of await giveOrderHistory(server, shopper.phone)) {
    const found = await details(shopper, orderNo);
    orderNos[found.data.tradeStatus] = orderNo;
  }
});

afterAll(async () => {
  await server.close();
});

describe('mall/order/one', () => {
  it.each([[-1], [0], [5], [40], [44], [45], [51]])(
    'answers the order in status %p with its lines and address',
    async (status) => {
      const answer = await details(shopper, orderNos[status]);
      expect(answer.code).toBe(0);
      expect(answer.headers.get('cache-control')).toContain('no-store');
      expect(answer.data.orderNo).toBe(orderNos[status]);
      // `every` is true of an empty list, so the quantity check below would prove nothing without
      // this one.
      expect(answer.data.orderLineResDtoList.length).toBeGreaterThan(0);
      expect(answer.data.orderAddressResDto?.provinceName).toBe('浙江省');
      // Only a paid order has something to take into after-sale.
      const quantities = answer.data.orderLineResDtoList.map((line) => line.reverseQuantity);
      expect(quantities.every((q) => q === (status === 5 || status === -1 ? null : 0))).toBe(true);
      expect(answer.data.paymentTime === null).toBe(status === 5 || status === -1);
    },
  );

  // The requests are wrapped in functions because the table is built while the tests are being
  // collected, when `orderNos` is still empty; they run only after `beforeAll` has filled it.
  // Another shopper's order gives the same 404 as an unknown one, so the answer does not tell that
  // the order exists.
  it.each([
    ['another shopper, as an unknown order', () => details(other, orderNos[5]), 404],
    ['no session', () => details(null, orderNos[5]), 401],
    ['an unknown order', () => details(shopper, 'SO0000'), 404],
    ['a number with other characters', () => details(shopper, "SO1'--"), 400],
    [
      'a repeated order number',
      () => call(shopper, `mall/order/one?qp-orderNo-eq=${orderNos[5]}&qp-orderNo-eq=x`),
      400,
    ],
  ])('refuses %s', async (_label, send, code) => {
    expect((await send()).code).toBe(code);
  });
});

describe('mall/item/addComment', () => {
  let itemCode: string;

  beforeAll(async () => {
    // The hook of the whole file runs before this one, so `orderNos[51]` is already known here.
    itemCode = (await details(shopper, orderNos[51])).data.orderLineResDtoList[0].itemCode;
  });

  // The numeric codes are exact; 'refused' accepts any code but 0. A text of 201 characters is
  // within the schema's 800 and is turned down by `keepReviews`, while a score of 6 breaks the
  // schema's range of 1 to 5 and answers 400.
  it.each([
    ['no session', false, {}, 401],
    ['a goods without a line awaiting review', true, {skuCode: 'NOPE'}, 'refused'],
    ['a text over 200 characters', true, {commentContent: '字'.repeat(201)}, 'refused'],
    ['a text with a NUL and an escape', true, {commentContent: '好书\u0000\u001b[31m'}, 'refused'],
    ['a contact with a BEL', true, {commentContact: '138\u0007'}, 'refused'],
    ['a photo of another site', true, {commentPic: 'https://evil.example/a.jpg,'}, 'refused'],
    ['an unknown key', true, {extra: 1}, 400],
    ['a score of 6', true, {commentScore: 6}, 400],
    ['a record without its contact', true, {commentContact: undefined}, 400],
  ])('refuses %s', async (_label, isSignedIn, overrides, code) => {
    const answer = await call(isSignedIn ? shopper : null, 'mall/item/addComment', 'POST', [
      review(itemCode, overrides),
    ]);
    if (code === 'refused') expect(answer.code).not.toBe(0);
    else expect(answer.code).toBe(code);
  });

  it('keeps the line breaks of a review written on several lines', async () => {
    const commentContent = '包装很好，\r\n书很新\n会再买';
    const answer = await call(shopper, 'mall/item/addComment', 'POST', [
      review(itemCode, {commentContent}),
    ]);
    expect(answer.code).toBe(0);
    // Read from the table, since a kept review does not appear among the goods comments until its
    // order is marked reviewed.
    const kept = server.app.mall.db
      .prepare('SELECT content FROM pending_reviews WHERE item_code = ?')
      .get(itemCode);
    expect(kept).toEqual({content: commentContent});
  });

  // The address is a genuine upload of this service, so only the account it belongs to can make
  // `picturesOf` refuse it.
  it("refuses another shopper's photo", async () => {
    const foreign = await upload(other);
    const answer = await call(shopper, 'mall/item/addComment', 'POST', [
      review(itemCode, {commentPic: `${foreign},`}),
    ]);
    expect(answer.code).not.toBe(0);
    expect(await comments(itemCode)).not.toContainEqual(
      expect.objectContaining({commentContent: '包装很好，书很新'}),
    );
  });

  it('files the review among the goods comments once the order is marked reviewed, once', async () => {
    const photo = await upload(shopper);
    // The trailing comma after the photo is deliberate: `picturesOf` drops empty pieces, so this
    // counts as one picture and is answered without the comma.
    const send = () =>
      call(shopper, 'mall/item/addComment', 'POST', [review(itemCode, {commentPic: `${photo},`})]);
    const mine = async () =>
      (await comments(itemCode)).filter((c) => c.commentContent === '包装很好，书很新');
    expect((await send()).code).toBe(0);
    // Kept until the order is named.
    expect(await mine()).toEqual([]);
    // Fails the event once only (`times: 1`), so the first call answers 500 and the second reaches
    // the real route.
    await requestJson(server, '__test__/fault', {
      method: 'PUT',
      body: {path: 'mall/order/triggerOrder', fault: 'status', status: 500, times: 1},
    });
    const reviewed = () =>
      call(shopper, `mall/order/triggerOrder?event=51&orderNo=${orderNos[51]}`, 'PUT');
    expect((await reviewed()).code).toBe(500);
    // The page sends the set again after the failed event.
    expect((await send()).code).toBe(0);
    expect((await reviewed()).code).toBe(0);
    // A nickname with eleven digits in a row would be shown as a masked phone instead, and the
    // name expected below would not match.
    expect(shopper.nickname).not.toContain(shopper.phone);
    // Exactly one entry although the set was sent twice: the second sending deletes the records
    // kept for the same goods before it inserts its own.
    expect(await mine()).toEqual([
      expect.objectContaining({
        commentScore: '3',
        commentPic: photo,
        customerNickname: shopper.nickname,
        isAnonymous: '0',
      }),
    ]);
    expect((await details(shopper, orderNos[51])).data.tradeStatus).toBe(0);
    // The order has left status 51 and its line is marked evaluated, so no line awaiting review of
    // these goods is found.
    const again = await call(shopper, 'mall/item/addComment', 'POST', [review(itemCode)]);
    expect(again.code).not.toBe(0);
  });

  it('files a review on the order that is marked reviewed, not on an older one of the same goods', async () => {
    // A buyer of its own, so that orders and kept reviews of the other tests cannot be picked up
    // here.
    const buyer = await signIn(server, '13700001903');
    const placed: string[][] = [];
    // Given one after the other, not in parallel, so that the first set is the older one.
    for (let n = 0; n < 2; n += 1) {
      placed.push(await giveOrderHistory(server, buyer.phone));
    }
    // `Promise.all` keeps the order of its input, so the first result belongs to the first history
    // however the requests finish.
    const [older, newer] = await Promise.all(
      placed.map(async (nos) => {
        for (const orderNo of nos) {
          const found = (await details(buyer, orderNo)).data;
          if (found.tradeStatus === 51) return found;
        }
        throw new Error('no order awaiting review');
      }),
    );
    const goods = newer.orderLineResDtoList[0].itemCode;
    // Both orders must hold the same goods, or a review could not land on the wrong one and the
    // test would show nothing.
    expect(older.orderLineResDtoList[0].itemCode).toBe(goods);
    const reviewOf = async (order: Details, text: string) => {
      const sent = await call(buyer, 'mall/item/addComment', 'POST', [
        review(goods, {commentContent: text, commentContact: buyer.phone}),
      ]);
      const marked = await call(
        buyer,
        `mall/order/triggerOrder?event=51&orderNo=${order.orderNo}`,
        'PUT',
      );
      return [sent.code, marked.code];
    };
    // The newer order goes first on purpose: filing by goods alone, oldest line first, would put
    // this review on the older order.
    expect(await reviewOf(newer, '新订单的评价')).toEqual([0, 0]);
    // Follows the comment through its order line back to the order, which the public comment list
    // does not show.
    const filedOn = (text: string) =>
      server.app.mall.db
        .prepare(
          `SELECT o.order_no FROM goods_comments c JOIN order_lines l ON l.id = c.order_line_id
             JOIN orders o ON o.id = l.order_id WHERE c.content = ?`,
        )
        .all(text);
    expect(filedOn('新订单的评价')).toEqual([{order_no: newer.orderNo}]);
    // Marking the newer order leaves the older one awaiting review, so it can still take a review
    // of its own.
    expect((await details(buyer, older.orderNo)).data.tradeStatus).toBe(51);
    expect(await reviewOf(older, '旧订单的评价')).toEqual([0, 0]);
    expect(filedOn('旧订单的评价')).toEqual([{order_no: older.orderNo}]);
  });

  it('shows an anonymous review under no name', async () => {
    const otherNos = await giveOrderHistory(server, other.phone);
    let code = '';
    let reviewedNo = '';
    // The shared order of status 51 belongs to the first shopper and is used up by now, so the
    // second gets a history and its order awaiting review is looked up.
    for (const orderNo of otherNos) {
      const found = (await details(other, orderNo)).data;
      if (found.tradeStatus === 51) {
        code = found.orderLineResDtoList[0].itemCode;
        reviewedNo = orderNo;
      }
    }
    const answer = await call(other, 'mall/item/addComment', 'POST', [
      review(code, {isAnonymous: 1, commentContent: '匿名的评价'}),
    ]);
    expect(answer.code).toBe(0);
    const marked = await call(
      other,
      `mall/order/triggerOrder?event=51&orderNo=${reviewedNo}`,
      'PUT',
    );
    expect(marked.code).toBe(0);
    // Picked by its text, as the same goods may also carry comments filed by the earlier tests.
    const found = (await comments(code)).find((c) => c.commentContent === '匿名的评价');
    expect(found).toEqual(
      expect.objectContaining({customerNickname: '匿名用户', isAnonymous: '1'}),
    );
  });
});
