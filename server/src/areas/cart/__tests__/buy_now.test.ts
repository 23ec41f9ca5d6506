/*
 * Checks end to end that ordering goods directly leaves the same goods in the shopper's cart
 * untouched. The test first moves the cart's row ids along, saves a real line of three pieces,
 * then orders one piece while sending the goods id from the details answer. The cart read at the
 * end must still show the saved line.
 */
import {
  cartQueryOf,
  cartSaveBody,
  checkoutStore,
  orderLinesOf,
  saveBodyOf,
} from '../../../test_checkout';
import {signIn, startTestServer} from '../../../test_server';
import type {TestServer, TestSession} from '../../../test_server';
import {callAs} from '../../../test_shoppers';

type Line = {id: string; skuCode: string; skuQuantity: number};

describe('a buy-now order and the cart', () => {
  let server: TestServer;
  let shopper: TestSession;

  beforeAll(async () => {
    server = await startTestServer({isRateLimited: false});
    shopper = await signIn(server, '13900007777');
  });
  afterAll(() => server.close());

  // Flattens the answer from shops to promotion groups to lines; lines that can no longer be
  // bought sit in another list and are not seen here.
  const cartLines = async () =>
    (
      await callAs<{list: {newCartResDto: {cartResDto: Line[]}[]}[]}>(
        server,
        shopper,
        `mall/cart/selectCartList?pageSize=1000&${cartQueryOf(shopper)}&memberCode=${shopper.memberCode}`,
      )
    ).data.list.flatMap((shop) => shop.newCartResDto.flatMap((group) => group.cartResDto));

  it("never empties a cart line: the goods id it sends is no cart line's id", async () => {
    // The shop's earlier cart adds, as after some ten thousand of them.
    const {db} = server.app.mall;
    // One transaction spares a commit for each of the 10,000 inserts. The rows are deleted again
    // by their store prefix, so none of them can show up in the final comparison.
    db.transaction(() => {
      const add = db.prepare(
        `INSERT INTO cart_lines (account_id, store_code, item_code, sku_code, seller_code,
           packing_unit, quantity, created_at, modified_at)
         VALUES (?, ?, 'I10001', 'I10001-01', 'S1', '本', 1, 0, 0)`,
      );
      for (let i = 0; i < 10_000; i++) add.run(Number(shopper.accountId), `OTHER${i}`);
      db.prepare("DELETE FROM cart_lines WHERE store_code LIKE 'OTHER%'").run();
    })();
    const saved = await callAs<{id: string}>(server, shopper, 'mall/cart/save', {
      method: 'POST',
      body: cartSaveBody(shopper, 'I10001-01', 3),
    });
    expect(saved.code).toBe(0);

    const details = await callAs<{id: string}>(
      server,
      shopper,
      `mall/item/oneItem?qp-itemCode-eq=I10001&qp-storeCode-eq=${checkoutStore}&loginStatus=1`,
    );
    const goodsId = details.data.id;
    const code = await callAs<{orderNo: string}>(
      server,
      shopper,
      `mall/order/getOrderCode?sso_sessionid=${shopper.sessionId}&x-tenant-id=2`,
    );
    const order = await callAs(server, shopper, 'mall/cart/order/save', {
      method: 'POST',
      body: saveBodyOf(shopper, [goodsId], code.data.orderNo, {
        orderLineReqDtoList: orderLinesOf([{skuCode: 'I10001-01', quantity: 1}]),
      }),
    });
    expect(order.code).toBe(0);
    // The array must match in length too: an emptied cart would give [], and a reduced line would
    // show 2 instead of 3.
    expect(await cartLines()).toEqual([
      expect.objectContaining({id: saved.data.id, skuCode: 'I10001-01', skuQuantity: 3}),
    ]);
  });
});
