/*
 * Checks the member-centre routes over HTTP against one test server that every case shares: the
 * card detail, the tasks, the coupons, the follows, the browsing history and the order counts. Two
 * sessions opened before the cases serve most of them, one for the seeded demo shopper and one for
 * a number whose card figures the level cases rewrite. Cases that need an empty account, or fill
 * one with their own data, sign in with another number, so their counts do not depend on what ran
 * before. The last cases check what is refused.
 */
import {demoCouponShopper} from '../../../db/seeds/home_content_seed';
import {requestJson, signIn, startTestServer} from '../../../test_server';
import type {TestServer, TestSession} from '../../../test_server';

/**
 * The wrapper of every answer read here: 0 in `code` means success, and refusals put their own
 * number there, such as 401 or 403.
 */
type Envelope = {code: number; msg: string; data: unknown};
type Json = Record<string, unknown>;

describe('member centre', () => {
  let server: TestServer;
  let fresh: TestSession;
  let demo: TestSession;

  // The server has to be up before anyone can sign in. The demo number comes from the seeds, so
  // that its card, coupons and tasks already hold known data.
  beforeAll(async () => {
    server = await startTestServer();
    fresh = await signIn(server, '13900003333');
    demo = await signIn(server, demoCouponShopper.phone);
  });
  afterAll(() => server.close());

  // Leaving out the session sends the request signed out, which the 401 check relies on. Nothing
  // is asserted here, so each case must look at the envelope itself.
  const get = async (path: string, session?: TestSession) => {
    const answer = await requestJson(server, path, {sessionId: session?.sessionId});
    return {answer, envelope: answer.body as Envelope};
  };

  // Only the figures named are sent. The answer is not checked here, so a failed write shows up as
  // a wrong level in the case that called it.
  const setFigures = (phone: string, figures: Json) =>
    requestJson(server, '__test__/member-card', {method: 'PUT', body: {phone, ...figures}});

  it('answers the card detail with every level ascending, the current level and its privileges', async () => {
    const {answer, envelope} = await get(
      `mall/memberCard/getMemberCardDetail/${demo.memberCode}`,
      demo,
    );
    // The answer belongs to one shopper, so neither a shared cache nor the browser may keep it.
    expect(answer.headers.get('cache-control')).toBe('private, no-store');
    const card = envelope.data as Json;
    // Growth value and points are expected as texts, since the detail turns its figures into
    // strings.
    expect(card).toMatchObject({
      experience: '1280',
      point: '356',
      level: 'LV3',
      cardTemplateName: '白银书友卡',
      memberCode: demo.memberCode,
    });
    const levels = card.cardTemplateList as Json[];
    expect(levels.map((t) => t.level)).toEqual(['LV1', 'LV2', 'LV3', 'LV4', 'LV5', 'LV6', 'LV7']);
    // The order is part of the check: benefits come sorted by their `sort` column, here four with
    // status 1 followed by two with 0.
    const benefits = (card.cardTemplate as Json).benefits as Json[];
    expect(benefits.map((b) => b.status)).toEqual([1, 1, 1, 1, 0, 0]);
  });

  // The rows sit on the edges of the level rule: 299 is one short of the second level, 300 reaches
  // it because the comparison includes the check value itself, and 90000 is beyond every check
  // value and stays at the last level.
  it.each([
    ['below the second level', 299, 'LV1'],
    ['exactly at a check value', 300, 'LV2'],
    ['past the highest level', 90000, 'LV7'],
  ])('a growth value %s stands at its level (%p → %s)', async (_label, experience, level) => {
    // Each row overwrites the same shopper's growth value, so the rows do not depend on their
    // order.
    await setFigures(fresh.phone, {experience});
    const {envelope} = await get(`mall/memberCard/getMemberCardDetail/${fresh.memberCode}`, fresh);
    expect((envelope.data as Json).level).toBe(level);
    // The account answer reports the level too, and both routes must agree on it after a change.
    const info = await get(
      `mall/user/getUserInfo?sessionId=${fresh.sessionId}&x-tenant-id=2`,
      fresh,
    );
    expect((info.envelope.data as Json).memberCardResDto).toMatchObject({
      level,
      experience: String(experience),
    });
  });

  // The demo shopper's sign-in before the cases started a session today, which is what makes the
  // login task unavailable while sharing is still open.
  it('answers the three tasks with their rules; signing in today has done the login task', async () => {
    const {envelope} = await get(
      `mall/memberCard/activityCount?memberCode=${demo.memberCode}`,
      demo,
    );
    const tasks = envelope.data as Record<string, Json>;
    // Sorted before comparing, because the tasks are read without an ORDER BY and their key order
    // means nothing.
    expect(Object.keys(tasks).sort()).toEqual(['login', 'share', 'shopping']);
    expect(tasks.login.behaviorAvailable).toBe(false);
    expect(tasks.share.behaviorAvailable).toBe(true);
    // The rules travel as JSON text inside the JSON answer, so they need a second parse.
    const rules = JSON.parse(tasks.share.exParameters as string) as {
      configurations: Record<string, {values: {value: unknown}[]}>;
    };
    expect(rules.configurations.EX_SHARE_RULE.values[0].value).toBe(3);
    expect(rules.configurations.EX_VALUE.values[0].value).toBe(10);
  });

  it('lists the coupons in three lists; an unused one that is valid carries status 2', async () => {
    const {envelope} = await get(
      `mall/user/getMyTicketList?accountCode=${demo.accountCode}&storeCode=SX10001&memberCardCode=${demo.memberCode}`,
      demo,
    );
    const lists = envelope.data as Record<string, Json[]>;
    expect(lists.unusedTicket.map((t) => t.ticketName)).toEqual([
      '文具满50减10券',
      '书展满100减20券',
    ]);
    // `every` is also true for an empty list; the check of the names above is what proves there
    // are coupons to look at.
    expect(lists.unusedTicket.every((t) => t.ticketStatus === 2)).toBe(true);
    expect(lists.usedTicket.map((t) => t.ticketName)).toEqual(['会员日图书8折券']);
    // Stored as unused, but its activity has ended.
    expect(lists.expiredTicket.map((t) => t.ticketName)).toEqual(['单品立减3元券']);
    const rules = JSON.parse(lists.usedTicket[0].ticketRules as string) as Json;
    expect(rules).toMatchObject({
      configurations: {PROMOTION_RULE: {values: [{range: 100, value: 8}]}},
    });
    // The rule's range 100 and value 8 are repeated on the ticket itself, as texts.
    expect(lists.usedTicket[0]).toMatchObject({ticketType: 2, range: '100', value: '8'});
  });

  it('a new shopper has empty lists, a fresh card, no follows or history and order counts of 0', async () => {
    const other = await signIn(server, '13900004444');
    const tickets = await get(
      `mall/user/getMyTicketList?accountCode=${other.accountCode}&storeCode=SX10001&memberCardCode=${other.memberCode}`,
      other,
    );
    // `toEqual` demands all three lists, so an empty one must be sent as an empty array and not
    // left out.
    expect(tickets.envelope.data).toEqual({unusedTicket: [], usedTicket: [], expiredTicket: []});
    const counts = await get(
      `mall/order/getOrderStatusNum?qp-memberCardCode-eq=${other.memberCode}&qp-storeCode-eq=SX10001`,
      other,
    );
    // A status without orders is still listed with 0, and the four come in a fixed order.
    expect(counts.envelope.data).toEqual([
      {tradeStatus: 5, num: 0},
      {tradeStatus: 40, num: 0},
      {tradeStatus: 45, num: 0},
      {tradeStatus: 51, num: 0},
    ]);
    const follows = await get(
      `mall/item/getCustomerFollowList?currentPage=1&pageSize=10&qp-customerId-eq=${other.accountId}&qp-storeCode-eq=SX10001`,
      other,
    );
    expect(follows.envelope.data).toMatchObject({totalCount: '0', list: []});
    const history = await get(
      `mall/browsingHistory/getAll?currentPage=1&code=2&pageSize=10&storeCode=SX10001&userId=${other.accountId}`,
      other,
    );
    expect(history.envelope.data).toMatchObject({totalCount: '0', list: []});
  });

  it('counts the follows and the history of the goods page, newest first, grouped by day', async () => {
    const viewer = await signIn(server, '13900005555');
    // Saved one after another, so newest first means the reverse of this order.
    for (const itemCode of ['I10001', 'I10002', 'I10003']) {
      const follow = await requestJson(server, 'mall/item/addCustomerFollow', {
        method: 'POST',
        sessionId: viewer.sessionId,
        body: {itemCode, followCode: 'SX10001'},
      });
      // Checked at each write, so that a refused save fails here and not later as a puzzling
      // count.
      expect((follow.body as Envelope).code).toBe(0);
      const seen = await requestJson(server, 'mall/browsingHistory/save', {
        method: 'POST',
        sessionId: viewer.sessionId,
        body: {itemCode, storeCode: 'SX10001', code: 2},
      });
      expect((seen.body as Envelope).code).toBe(0);
    }
    const follows = await get(
      `mall/item/getCustomerFollowList?currentPage=1&pageSize=2&qp-customerId-eq=${viewer.accountId}&qp-storeCode-eq=SX10001`,
      viewer,
    );
    const page = follows.envelope.data as {totalCount: string; totalPage: string; list: Json[]};
    // Three follows at two a page make two pages, and the first holds the two newest.
    expect(page).toMatchObject({totalCount: '3', totalPage: '2'});
    expect(page.list.map((f) => f.itemCode)).toEqual(['I10003', 'I10002']);
    const history = await get(
      `mall/browsingHistory/getAll?currentPage=1&code=2&pageSize=10&storeCode=SX10001&userId=${viewer.accountId}`,
      viewer,
    );
    // The history is nested: the outer list has one entry per day, each with its own list of
    // items. `totalCount` counts items, so it is 3 while there is a single day.
    const days = history.envelope.data as {totalCount: string; list: {list: Json[]}[]};
    expect(days.totalCount).toBe('3');
    expect(days.list).toHaveLength(1);
    expect(days.list[0].list.map((h) => h.itemCode)).toEqual(['I10003', 'I10002', 'I10001']);
  });

  it('counts the orders of a store by trade status; an unpaid order past its time is closed first', async () => {
    const buyer = await signIn(server, '13900006666');
    // Orders are written straight into the tables, since the case needs trade statuses of its own
    // choosing. Times come from the server's clock, so deadlines compare with the time the route
    // sees.
    const {db, now} = server.app.mall;
    let serial = 0;
    const place = (
      tradeStatus: number,
      storeCode = 'SX10001',
      payDeadline: number | null = null,
    ) => {
      // Numbers the orders so that no two share a code: the first is `OUT-<accountId>-1`, the next
      // ends in 2.
      serial += 1;
      const code = `OUT-${buyer.accountId}-${serial}`;
      db.prepare(
        'INSERT INTO order_codes (order_id_out, account_id, issued_at) VALUES (?, ?, ?)',
      ).run(code, Number(buyer.accountId), now());
      db.prepare(
        `INSERT INTO orders (order_no, order_id_out, account_id, tenant_id, store_code,
           member_card_code, trade_status, order_amount_cents, actual_cents, total_quantity,
           created_at, pay_deadline, modified_at)
         VALUES (?, ?, ?, '2', ?, ?, ?, 1000, 1000, 1, ?, ?, ?)`,
      ).run(
        `NO-${code}`,
        code,
        Number(buyer.accountId),
        storeCode,
        buyer.memberCode,
        tradeStatus,
        now(),
        payDeadline,
        now(),
      );
    };
    // Gives two orders at 5, one at 40, one at 45 and three at 51. The statuses 0, -1 and 75
    // belong to none of the four counters and must not appear.
    for (const status of [5, 5, 40, 45, 51, 51, 51, 0, -1, 75]) place(status);
    // Same buyer and status but another store, so the count for SX10001 must leave it out.
    place(5, 'SX10002');
    // Stored as unpaid with a deadline one second ago. If it were not closed before counting,
    // status 5 would show 3 instead of 2.
    place(5, 'SX10001', now() - 1000);
    const counts = await get(
      `mall/order/getOrderStatusNum?qp-memberCardCode-eq=${buyer.memberCode}&qp-storeCode-eq=SX10001`,
      buyer,
    );
    expect(counts.envelope.data).toEqual([
      {tradeStatus: 5, num: 2},
      {tradeStatus: 40, num: 1},
      {tradeStatus: 45, num: 1},
      {tradeStatus: 51, num: 3},
    ]);
  });

  // `s` is the shopper who asks and `of` the one whose codes are used. The coupon list takes two
  // codes, so it appears twice with one foreign code each time, proving that each is checked by
  // itself.
  const paths = (s: TestSession, of: TestSession) => [
    `mall/memberCard/getMemberCardDetail/${of.memberCode}`,
    `mall/memberCard/activityCount?memberCode=${of.memberCode}`,
    `mall/user/getMyTicketList?accountCode=${of.accountCode}&storeCode=SX10001&memberCardCode=${s.memberCode}`,
    `mall/user/getMyTicketList?accountCode=${s.accountCode}&storeCode=SX10001&memberCardCode=${of.memberCode}`,
    `mall/order/getOrderStatusNum?qp-memberCardCode-eq=${of.memberCode}&qp-storeCode-eq=SX10001`,
    `mall/item/getCustomerFollowList?currentPage=1&pageSize=10&qp-customerId-eq=${of.accountId}`,
    `mall/browsingHistory/getAll?currentPage=1&code=2&pageSize=10&userId=${of.accountId}`,
  ];

  it("refuses another shopper's codes with 403 and a request without a session with 401", async () => {
    for (const path of paths(fresh, demo)) {
      const own = await get(path, fresh);
      // The path is compared along with the code so that a failure names the route that let the
      // request through.
      expect([path, own.envelope.code]).toEqual([path, 403]);
      const signedOut = await get(path);
      expect([path, signedOut.envelope.code]).toEqual([path, 401]);
    }
  });

  it('refuses a repeated code and a page number that is no number', async () => {
    // The first code is the caller's own and the second another shopper's. The request must be
    // refused as a whole, not answered by picking one of them.
    const repeated = await get(
      `mall/order/getOrderStatusNum?qp-memberCardCode-eq=${fresh.memberCode}&qp-memberCardCode-eq=${demo.memberCode}`,
      fresh,
    );
    expect(repeated.envelope.code).not.toBe(0);
    const page = await get('mall/item/getCustomerFollowList?currentPage=abc', fresh);
    expect(page.envelope.code).not.toBe(0);
    // The message has to name the parameter that was wrong.
    expect(page.envelope.msg).toMatch(/currentPage/);
  });
});
