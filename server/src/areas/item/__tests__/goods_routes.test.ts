/*
 * Runs the goods page's requests against a seeded test server: details, follows, offers, comments,
 * related goods, cart and browsing history. Answers are often parsed with the app's own models, so
 * a change of shape that the app could not read fails here too. Two signed-in shoppers let the
 * tests show that one cannot see or change what belongs to the other. Database and sessions are
 * shared by all tests, and some cart checks build on lines saved by earlier ones.
 */
import {CommentListModel} from '../../../../../src/model/classification/comment_list_model';
import {CouponsModel} from '../../../../../src/model/classification/coupons_model';
import {GoodsDetailsModel} from '../../../../../src/model/classification/goods_details_model';
import {RelatedToRecommendModel} from '../../../../../src/model/classification/related_to_recommend_model';
import {seedGoodsDetails} from '../../../db/seeds/goods_details_seed';
import {requestJson, signIn, startTestServer} from '../../../test_server';
import type {TestServer, TestSession} from '../../../test_server';

// The app's record readers import their helpers through the app's path alias; jest hoists these
// above the imports.
jest.mock('@/models/record', () => jest.requireActual('../../../../../src/models/record'), {
  virtual: true,
});
// The virtual option lets jest register a module name that it cannot resolve to a file itself.
jest.mock(
  '@/models/activity_parameters',
  () => jest.requireActual('../../../../../src/models/activity_parameters'),
  {virtual: true},
);

const store = 'SX10001';
const detailsPath = (itemCode: string) =>
  `mall/item/oneItem?qp-itemCode-eq=${itemCode}&qp-storeCode-eq=${store}&loginStatus=loginStatus`;
/**
 * The member text is appended as it is, so a caller must pass it with its leading "&".
 */
const offersPath = (skuCode: string, member = '') =>
  `mall/item/selectActivityAndTicket?qp-storeCode-eq=${store}&qp-activityStatus-eq=4&qp-skuCode-in=${skuCode}${member}`;
const relatedPath = (category: string, mustNot: string) =>
  `mall/item/getItemList?frontCategoryId=${category}&currentPage=1&byClassIds=byClassIds&qp-storeCode-eq=${store}&mustNot=${mustNot}`;

type Envelope = {code: number; msg: string; data: unknown};

describe('goods details service', () => {
  let server: TestServer;
  let shopper: TestSession;
  let other: TestSession;
  // A function and not a value, because the server is assigned only in beforeAll, after this line
  // has run.
  const db = () => server.app.mall.db;
  // Returns the envelope and drops the HTTP status, so the codes compared in these tests are those
  // inside the body.
  const get = async (path: string, sessionId?: string) =>
    (await requestJson(server, path, {sessionId})).body as Envelope;
  const send = async (method: string, path: string, body: unknown, sessionId?: string) =>
    (await requestJson(server, path, {method, body, sessionId})).body as Envelope;
  const goodsCodes = () =>
    (
      db().prepare('SELECT item_code FROM home_goods ORDER BY item_code').all() as {
        item_code: string;
      }[]
    ).map((row) => row.item_code);
  // Returns all versions of a goods in sort order; callers take [0] or [1]. An unknown goods gives
  // an empty list, and reading a field of its [0] would throw.
  const firstSku = (itemCode: string) =>
    db().prepare('SELECT * FROM goods_skus WHERE item_code = ? ORDER BY sort').all(itemCode) as {
      sku_code: string;
      stock: number;
      sale_price_cents: number;
    }[];

  beforeAll(async () => {
    server = await startTestServer();
    shopper = await signIn(server, '13800138101');
    other = await signIn(server, '13800138102');
  });
  afterAll(() => server.close());

  it('seeds versions, pictures and texts for every goods, and one goods plays a video', async () => {
    const codes = goodsCodes();
    expect(codes.length).toBeGreaterThan(0);
    // Counted over the whole catalogue, since the rule is exactly one goods with a video. A goods
    // with several videos still adds 1.
    let videos = 0;
    for (const itemCode of codes) {
      const answer = await get(detailsPath(itemCode));
      expect(answer.code).toBe(0);
      const details = GoodsDetailsModel.fromJson(answer.data);
      expect(details.skuList?.length).toBeGreaterThan(0);
      expect(details.mediaResDtoList?.length).toBeGreaterThan(0);
      expect(details.contentIntroduction).toContain('<p>');
      if (details.mediaResDtoList?.some((m) => m.url?.endsWith('.mp4'))) videos++;
    }
    expect(videos).toBe(1);
  });

  it('derives the same details again, and fills in goods added later', () => {
    // The full rows are compared, so a second seeding may neither add versions nor alter a price
    // or stock of an existing one.
    const before = db().prepare('SELECT * FROM goods_skus ORDER BY sku_code').all();
    seedGoodsDetails(db());
    expect(db().prepare('SELECT * FROM goods_skus ORDER BY sku_code').all()).toEqual(before);

    // Copies the first goods under new codes, which gives a valid row without listing its values
    // here. The row stays in the shared database for the tests that follow.
    db()
      .prepare(
        `INSERT INTO home_goods (item_code, sku_code, store_code, title, name, brand_id, brand_name,
           category_id, category_name, class_id, class_name, sale_price_cents, platform_pricing_cents,
           image) SELECT 'I99999', 'I99999-01', store_code, title, name, brand_id, brand_name,
           category_id, category_name, class_id, class_name, sale_price_cents,
           platform_pricing_cents, image FROM home_goods ORDER BY item_code LIMIT 1`,
      )
      .run();
    seedGoodsDetails(db());
    // The version code stored with the goods itself must come first among the versions derived for
    // it.
    expect(firstSku('I99999')[0].sku_code).toBe('I99999-01');
  });

  it.each([
    ['an overlong code', detailsPath('I'.repeat(80))],
    ['a repeated key', `${detailsPath('I10001')}&qp-itemCode-eq=I10002`],
    ['a code with a quote', detailsPath("I1'0001")],
  ])('refuses the details query with %s in the envelope', async (_label, path) => {
    const answer = await requestJson(server, path);
    expect(answer.body).toMatchObject({code: 400, data: null});
  });

  it('answers an unknown goods with a Chinese message', async () => {
    expect(await get(detailsPath('I00000'))).toMatchObject({code: 404, msg: '商品不存在或已下架'});
  });

  it('follows and unfollows for the session shopper only', async () => {
    // The price is read from the database before following, to have a figure that does not depend
    // on the request, which sends 0.01.
    const sku = firstSku('I10002')[0];
    const follow = await send(
      'POST',
      'mall/item/addCustomerFollow',
      {
        followCode: store,
        followPrice: 0.01,
        followType: 1,
        skuCode: sku.sku_code,
        itemCode: 'I10002',
      },
      shopper.sessionId,
    );
    expect(follow.code).toBe(0);
    // The table keeps cents and the answer gives yuan, so 2980 cents would be expected as 29.8.
    const record = follow.data as {id: string; followPrice: number};
    // The followed price is the service's own.
    expect(record.followPrice).toBe(sku.sale_price_cents / 100);

    const mine = GoodsDetailsModel.fromJson(
      (await get(detailsPath('I10002'), shopper.sessionId)).data,
    );
    // The id must match the record just created, because the app deletes a follow by the id it
    // reads here.
    expect(mine.customerFollowResDto?.map((f) => f.id)).toEqual([record.id]);
    const theirs = GoodsDetailsModel.fromJson(
      (await get(detailsPath('I10002'), other.sessionId)).data,
    );
    expect(theirs.customerFollowResDto).toEqual([]);

    const stolen = await send(
      'DELETE',
      'mall/item/deleteCustomerFollow',
      {ids: record.id},
      other.sessionId,
    );
    // Deleting another shopper's follow is no error: the envelope says 0 and data false tells that
    // nothing was removed. The owner's delete afterwards answers true, which proves the record was
    // still there.
    expect(stolen).toMatchObject({code: 0, data: false});
    const removed = await send(
      'DELETE',
      'mall/item/deleteCustomerFollow',
      {ids: record.id},
      shopper.sessionId,
    );
    expect(removed).toMatchObject({code: 0, data: true});
    // No session is passed here, so the request must end with 401 although the rest of the body is
    // incomplete as well.
    expect(await send('POST', 'mall/item/addCustomerFollow', {itemCode: 'I10002'})).toMatchObject({
      code: 401,
    });
  });

  it('offers the promotions and coupons of a version, with the member state only for its owner', async () => {
    const sku = firstSku('I10001')[0].sku_code;
    // Without member codes in the query, the offers can be read signed out.
    const anonymous = await get(offersPath(sku));
    const offers = CouponsModel.fromJson(anonymous.data);
    expect(offers.receiveTicket?.length).toBeGreaterThan(0);

    // The same member codes are sent three times with a different session: the owner gets 0,
    // another shopper 403 and a signed-out viewer 401.
    const own = `&qp-memberCardCode-eq=${shopper.memberCode}&qp-userCode-eq=${shopper.accountCode}`;
    expect((await get(offersPath(sku, own), shopper.sessionId)).code).toBe(0);
    expect((await get(offersPath(sku, own), other.sessionId)).code).toBe(403);
    expect((await get(offersPath(sku, own))).code).toBe(401);
    // An unknown version is answered with two empty lists and code 0, unlike the details of an
    // unknown goods, which give 404.
    expect(await get(offersPath('NOPE'))).toMatchObject({
      code: 0,
      data: {receiveActivity: [], receiveTicket: []},
    });
  });

  it('offers on a goods page only the coupons that cover the goods', async () => {
    type Offered = {receiveTicket: {ticketCode: string; activityRange: number}[]};
    // Lists the goods and coupon links for coupons limited to part of the range ('2'). The covered
    // column is 1 when the goods is in the coupon's range and 0 when it is merely linked.
    const linked = db()
      .prepare(
        `SELECT t.item_code, t.ticket_code, EXISTS (SELECT 1 FROM coupon_range_goods r
            WHERE r.ticket_code = t.ticket_code AND r.item_code = t.item_code) AS covered
           FROM goods_tickets t JOIN coupon_activities c ON c.ticket_code = t.ticket_code
          WHERE c.activity_range = '2' ORDER BY t.item_code`,
      )
      .all() as {item_code: string; ticket_code: string; covered: 0 | 1}[];
    // The offers are asked for by version, so the goods code is first turned into the code of its
    // first version.
    const offeredOn = async (itemCode: string) =>
      ((await get(offersPath(firstSku(itemCode)[0].sku_code))).data as Offered).receiveTicket;
    // The seed lists a coupon for some goods on goods outside its range too.
    const outside = linked.find((row) => row.covered === 0);
    const inside = linked.find((row) => row.covered === 1);
    // Stops with a clear message if the seed lacks either case; the checks below would otherwise
    // have nothing to compare. It also narrows both values from undefined.
    if (!outside || !inside) throw new Error('the seed has no coupon for part of the range');

    const onOutside = await offeredOn(outside.item_code);
    expect(onOutside.map((t) => t.ticketCode)).not.toContain(outside.ticket_code);
    // The coupons of the whole range are still offered there.
    expect(onOutside.length).toBeGreaterThan(0);
    // Range 1 is the whole range. On this goods no coupon of another range may appear, not just
    // the one picked above.
    expect(onOutside.every((t) => t.activityRange === 1)).toBe(true);
    // The opposite case guards against a filter that drops all limited coupons.
    expect((await offeredOn(inside.item_code)).map((t) => t.ticketCode)).toContain(
      inside.ticket_code,
    );
  });

  it('pages the comments newest first and reads them with the app record', async () => {
    const answer = await get('mall/item/getCommentList?qp-skuCode-eq=I10001&pageSize=20');
    const comments = CommentListModel.fromJson(answer.data);
    // The app's model holds the total as text. It counts all 25 comments, while the list carries
    // the 20 of this page.
    expect(comments.totalCount).toBe('25');
    expect(comments.list).toHaveLength(20);
    const times = (comments.list ?? []).map((c) => c.createTime ?? '');
    // Sorts a copy, since sort changes its array in place. Comparing texts is enough for time
    // order as long as the times share one fixed-width format, and equal times cannot upset the
    // result.
    expect([...times].sort().reverse()).toEqual(times);
    // Every picture address survives the split at ",".
    const pictures = (comments.list ?? []).flatMap((c) => (c.commentPic ?? '').split(','));
    // A comment without pictures gives '' and ''.split(',') yields one empty entry, so empties are
    // dropped before the check.
    expect(
      pictures
        .filter((url) => url !== '')
        .every((url) => /\/images\/[A-Za-z0-9_/]+\.(png|svg)$/.test(url)),
    ).toBe(true);
    // A page size that is too large is refused, not silently cut down.
    expect((await get('mall/item/getCommentList?qp-skuCode-eq=I10001&pageSize=500')).code).toBe(
      400,
    );
  });

  // The catalogue answers the related goods; the goods page reads them with its own record.
  it('answers related goods of the category without the goods itself', async () => {
    const category = (
      db().prepare("SELECT category_id FROM home_goods WHERE item_code = 'I10001'").get() as {
        category_id: string;
      }
    ).category_id;
    const related = RelatedToRecommendModel.fromJson(
      (await get(relatedPath(category, 'I10001'))).data,
    );
    expect(related.list?.length).toBeGreaterThan(0);
    // The goods named in mustNot has to be missing, while the check before it makes sure the list
    // is not simply empty.
    expect(related.list?.map((g) => g.itemCode)).not.toContain('I10001');
  });

  describe('cart', () => {
    // Sends a complete cart body for the session's own account. The extra keys are spread last, so
    // a test can replace a single value, such as buyerCode, or add an unknown key.
    const save = (session: TestSession, skuCode: string, quantity: number, extra = {}) =>
      send(
        'POST',
        'mall/cart/save',
        {
          buyerCode: session.accountCode,
          cartType: 0,
          channelId: 1,
          isChoice: 0,
          itemCode: null,
          packingUnit: '本',
          sellerCode: store,
          skuCode,
          skuQuantity: quantity,
          storeCode: store,
          ...extra,
        },
        session.sessionId,
      );
    const count = async (session: TestSession) =>
      (
        await get(
          `mall/cart/cartTotalNum?pageSize=1000&qp-buyerCode-eq=${session.accountCode}&qp-cartType-eq=0&qp-channelId-eq=1&qp-storeCode-eq=${store}`,
          session.sessionId,
        )
      ).data;

    it('keeps one line per version, adds to its quantity and counts the lines', async () => {
      const [a, b] = firstSku('I10001');
      // Must run before anything else fills this shopper's cart, as it expects to start from 0.
      expect(await count(shopper)).toBe(0);
      expect((await save(shopper, a.sku_code, 2)).data).toMatchObject({skuQuantity: 2});
      // The quantity is added to the stored line, not put in its place: 2 + 3 = 5.
      expect((await save(shopper, a.sku_code, 3)).data).toMatchObject({skuQuantity: 5});
      await save(shopper, b.sku_code, 1);
      // The total counts lines and not copies: 5 of one version and 1 of another make 2.
      expect(await count(shopper)).toBe(2);
      expect(await count(other)).toBe(0);
    });

    it.each([
      ['more than the stock', (sku: string) => save(shopper, sku, 100000), 400],
      [
        'another buyer',
        (sku: string) => save(shopper, sku, 1, {buyerCode: other.accountCode}),
        403,
      ],
      ['a quantity of text', (sku: string) => save(shopper, sku, 1, {skuQuantity: '1'}), 400],
      ['an unknown key', (sku: string) => save(shopper, sku, 1, {price: 0.01}), 400],
    ])('refuses %s', async (_label, act, code) => {
      const sku = firstSku('I10001')[1].sku_code;
      expect((await act(sku)).code).toBe(code);
    });

    it('refuses more than the version has in stock with the out-of-stock code', async () => {
      const [, b] = firstSku('I10001');
      // The cart already holds 1 of this version from the first cart test, so adding the full
      // stock asks for one too many: with 8 in stock, 1 + 8 = 9. Run alone, this test would lack
      // that 1.
      expect((await save(shopper, b.sku_code, b.stock)).code).toBe(191800);
    });
  });

  it('keeps one browsing-history entry per goods and shopper', async () => {
    const body = {
      browsingDate: '2024-10-01T09:03:07.042',
      code: 2,
      itemCode: 'I10003',
      storeCode: store,
      userId: shopper.accountId,
    };
    expect((await send('POST', 'mall/browsingHistory/save', body, shopper.sessionId)).code).toBe(0);
    // The identical entry is accepted again with code 0; the count below shows that it did not
    // become a second row.
    expect((await send('POST', 'mall/browsingHistory/save', body, shopper.sessionId)).code).toBe(0);
    // The session is the shopper's but the userId is not, so the entry is refused instead of being
    // stored for either account.
    expect(
      (
        await send(
          'POST',
          'mall/browsingHistory/save',
          {...body, userId: other.accountId},
          shopper.sessionId,
        )
      ).code,
    ).toBe(403);
    const rows = db()
      .prepare('SELECT COUNT(*) AS n FROM browsing_history WHERE account_id = ?')
      .get(Number(shopper.accountId)) as {n: number};
    expect(rows.n).toBe(1);
  });
});
