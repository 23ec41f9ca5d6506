/*
 * Follows a home coupon from the button on the home page to the claimed ticket, over HTTP and in
 * the database. The helpers read the issued count, the stored tickets and the button states, so a
 * test can compare all three after a claim. Claims use up limits and stock in one shared database,
 * which makes the order of the tests matter. The clock is fixed, so acquired times can be compared
 * exactly.
 */
import {HomeTemplates} from '../../../../../src/models/home_content_templates';
import {ReceiveTicket} from '../../../../../src/models/receive_ticket';
import {CouponEnum} from '../../../../../src/res/enums';
import {demoCouponShopper} from '../../../db/seeds/home_content_seed';
import {requestJson, signIn, startTestServer} from '../../../test_server';
import type {TestServer, TestSession} from '../../../test_server';

// The app's record readers import one shared enumeration through the app's path alias;
// jest hoists this above the imports.
jest.mock('@/res/enums', () => jest.requireActual('../../../../../src/res/enums'), {virtual: true});

const receivePath = 'mall/item/receiveTicketList';
const homePath =
  'mall/cmsTemplate/getTemplateByStoreCode?qp-bg-eq=1&qp-platform-eq=1&qp-storeCode-eq=SX10001&x-tenant-id=2';

const Ticket = {
  fullOff: 'TK20240901001',
  stationery: 'TK20240901002',
  discount: 'TK20240901003',
  soldOut: 'TK20240901004',
  lastOne: 'TK20240901005',
} as const;

/**
 * Builds a claim that matches the session's own account; overrides win because they are spread
 * last. Its acquiredTime lies in 2024 on purpose of comparison: a stored time of 2025 can only
 * come from the service's clock.
 */
function bodyFor(
  session: TestSession,
  ticketCode: string,
  overrides: Record<string, unknown> = {},
) {
  return {
    acquiredTime: '2024-10-01T09:03:07',
    memberCardCode: session.memberCode,
    memberLevel: '1',
    mobileNo: session.phone,
    ticketCode,
    userCode: session.accountCode,
    ...overrides,
  };
}

describe('receiving a home coupon', () => {
  // The service's clock: claims carry its time (China time), never the one the app sends.
  const clock = Date.parse('2025-06-01T10:00:00+08:00');
  // The same moment as the clock, written as China time without a zone, which is how tickets store
  // it.
  const serviceTime = '2025-06-01T10:00:00';
  let server: TestServer;
  let shopper: TestSession;
  let other: TestSession;

  const db = () => server.app.mall.db;
  // Reads the activity's counter directly, so a refused claim that still used up stock would show.
  const issued = (ticketCode: string) =>
    (
      db()
        .prepare('SELECT issued FROM coupon_activities WHERE ticket_code = ?')
        .get(ticketCode) as {issued: number}
    ).issued;
  // Ordered by id, so the tickets come in the order they were stored. Selecting the member columns
  // lets tests check whose codes were written.
  const ticketsOf = (accountId: string) =>
    db()
      .prepare(
        'SELECT ticket_code, acquired_time, user_code, member_card_code FROM shopper_tickets WHERE account_id = ? ORDER BY id',
      )
      .all(Number(accountId)) as {
      ticket_code: string;
      acquired_time: string;
      user_code: string;
      member_card_code: string;
    }[];

  /** The coupon module as the app reads it: each activity's state and button text. */
  async function couponStates(
    sessionId?: string,
  ): Promise<Record<string, {state: string; title: string}>> {
    const answer = await requestJson(server, homePath, {sessionId});
    const read = HomeTemplates.fromJson((answer.body as {data: unknown}).data);
    // Type 41 marks the coupon module in the template. If it is missing the result is an empty
    // object, which fails the comparisons instead of throwing here.
    const coupons = read.cmsTemplatePageResDto?.modules?.find((m) => m.type === 41)?.urls ?? [];
    return Object.fromEntries(
      coupons.map((u) => [
        u.activityResDto?.ticketCode ?? '',
        {state: u.activityResDto?._state ?? '', title: u.activityResDto?.tempTitle ?? ''},
      ]),
    );
  }

  // Without a session the claim is sent signed out. The body is of unknown type so that malformed
  // bodies can be sent too.
  async function receive(session: TestSession | undefined, body: unknown) {
    return requestJson(server, receivePath, {method: 'POST', body, sessionId: session?.sessionId});
  }

  beforeAll(async () => {
    server = await startTestServer({now: () => clock});
    shopper = await signIn(server, '13800000001');
    other = await signIn(server, '13800000002');
  });

  afterAll(() => server.close());

  it('offers a signed-out viewer only what anybody can take or nothing', async () => {
    expect(await couponStates()).toEqual({
      [Ticket.fullOff]: {state: CouponEnum.immediately, title: '立即领取'},
      [Ticket.stationery]: {state: CouponEnum.immediately, title: '立即领取'},
      [Ticket.discount]: {state: CouponEnum.immediately, title: '立即领取'},
      [Ticket.soldOut]: {state: CouponEnum.no, title: '已领光'},
      [Ticket.lastOne]: {state: CouponEnum.immediately, title: '立即领取'},
    });
  });

  it('shows the seeded coupon shopper every state of the buttons at once', async () => {
    const demo = await signIn(server, demoCouponShopper.phone);
    const states = await couponStates(demo.sessionId);
    // Five coupons share four states, so a set is compared: it proves that each state occurs
    // without fixing which coupon repeats one.
    expect(new Set(Object.values(states).map((s) => s.state))).toEqual(
      new Set([CouponEnum.use, CouponEnum.remain, CouponEnum.immediately, CouponEnum.no]),
    );
    expect(states[Ticket.fullOff].title).toBe('继续领取');
    expect(states[Ticket.stationery].title).toBe('去使用');
  });

  it.each([
    ['no session', undefined],
    ['an unknown session', 'f'.repeat(64)],
  ])('answers 401 with %s and changes nothing', async (_label, sessionId) => {
    const before = issued(Ticket.fullOff);
    const answer = await requestJson(server, receivePath, {
      method: 'POST',
      body: bodyFor(shopper, Ticket.fullOff),
      sessionId,
    });
    // The refusal is carried in the envelope: HTTP answers 200 while the body's code is 401.
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({code: 401, msg: '401', data: null});
    expect(issued(Ticket.fullOff)).toBe(before);
    // Holds only while this shopper has claimed nothing, so these cases must run before the
    // claiming tests.
    expect(ticketsOf(shopper.accountId)).toEqual([]);
  });

  it('gives the shopper the coupon up to the limit, and the home tab follows', async () => {
    const before = issued(Ticket.fullOff);

    const first = await receive(shopper, bodyFor(shopper, Ticket.fullOff));
    expect(first.body).toMatchObject({code: 0, msg: '操作成功'});
    const firstTicket = ReceiveTicket.fromJson((first.body as {data: unknown}).data);
    // Status 2 means the shopper may claim once more, which the home page shows as 继续领取.
    expect(firstTicket).toMatchObject({ticketCode: Ticket.fullOff, nowTicketStatus: 2});
    expect((await couponStates(shopper.sessionId))[Ticket.fullOff].title).toBe('继续领取');

    const second = await receive(shopper, bodyFor(shopper, Ticket.fullOff));
    // The second claim reaches this coupon's limit of two, so the status turns to 3 and the button
    // to 去使用.
    expect(ReceiveTicket.fromJson((second.body as {data: unknown}).data).nowTicketStatus).toBe(3);
    expect((await couponStates(shopper.sessionId))[Ticket.fullOff].title).toBe('去使用');

    const third = await receive(shopper, bodyFor(shopper, Ticket.fullOff));
    expect(third.body).toEqual({code: 400, msg: '已达到领取上限', data: null});

    // Three tries raise the count by 2, as the refused one must not use up stock.
    expect(issued(Ticket.fullOff)).toBe(before + 2);
    expect(ticketsOf(shopper.accountId)).toEqual([
      {
        ticket_code: Ticket.fullOff,
        acquired_time: serviceTime,
        user_code: shopper.accountCode,
        member_card_code: shopper.memberCode,
      },
      {
        ticket_code: Ticket.fullOff,
        acquired_time: serviceTime,
        user_code: shopper.accountCode,
        member_card_code: shopper.memberCode,
      },
    ]);
    // Another shopper's view is not touched by these claims.
    expect((await couponStates(other.sessionId))[Ticket.fullOff].title).toBe('立即领取');
  });

  it('answers the claimed coupon with the shopper own values', async () => {
    // Uses a different coupon, because the shopper has already reached the limit of the first one.
    const answer = await receive(shopper, bodyFor(shopper, Ticket.discount));
    const data = (answer.body as {data: Record<string, unknown>}).data;
    expect(data).toMatchObject({
      ticketCode: Ticket.discount,
      userCode: shopper.accountCode,
      memberCardCode: shopper.memberCode,
      mobileNo: shopper.phone,
      acquiredTime: serviceTime,
      ticketStatus: '1',
      nowTicketStatus: 2,
    });
    expect(data.id).toEqual(expect.any(String));
    expect(data.ticketNo).toMatch(/^TN\d{10}$/);
  });

  it('takes the service time when the app sends no acquired time', async () => {
    const answer = await receive(shopper, bodyFor(shopper, Ticket.stationery, {acquiredTime: ''}));
    const data = (answer.body as {data: Record<string, unknown>}).data;
    expect(data.acquiredTime).toBe(serviceTime);
    // For this coupon a single claim is enough to give status 3, where the others above start with
    // 2.
    expect(data.nowTicketStatus).toBe(3);
  });

  it('lets only one shopper take the last coupon of an activity', async () => {
    // The other shopper takes the last one first, so the second claim below fails for lack of
    // stock and not because of a personal limit.
    const won = await receive(other, bodyFor(other, Ticket.lastOne));
    // The limit would allow a second one, but the stock is gone: the coupon is there to use.
    expect(ReceiveTicket.fromJson((won.body as {data: unknown}).data).nowTicketStatus).toBe(3);
    expect((await couponStates(other.sessionId))[Ticket.lastOne]).toEqual({
      state: CouponEnum.use,
      title: '去使用',
    });

    const lost = await receive(shopper, bodyFor(shopper, Ticket.lastOne));
    expect(lost.body).toEqual({code: 400, msg: '优惠券已领光', data: null});
    // Having no ticket of this activity, the loser sees 已领光, whereas the winner sees 去使用.
    expect((await couponStates(shopper.sessionId))[Ticket.lastOne].title).toBe('已领光');
  });

  it('refuses a coupon that is sold out', async () => {
    const answer = await receive(other, bodyFor(other, Ticket.soldOut));
    expect(answer.body).toEqual({code: 400, msg: '优惠券已领光', data: null});
  });

  it.each([
    ['member card', 'memberCardCode', (s: TestSession) => s.memberCode],
    ['user code', 'userCode', (s: TestSession) => s.accountCode],
    ['phone', 'mobileNo', (s: TestSession) => s.phone],
  ] as const)("refuses to claim with another shopper's %s", async (_label, key, valueOf) => {
    const before = ticketsOf(other.accountId).length;
    // Swaps in one foreign value at a time and leaves the rest correct, so each of the three
    // fields is proved to be checked by itself.
    const answer = await receive(other, bodyFor(other, Ticket.discount, {[key]: valueOf(shopper)}));
    expect(answer.body).toEqual({code: 403, msg: '无权访问其他账户的数据', data: null});
    expect(ticketsOf(other.accountId)).toHaveLength(before);
  });

  it('claims for the session shopper when the app leaves its codes out', async () => {
    // Empty texts and the text 'null' both count as left out, so the session's own codes are
    // filled in instead of a 403.
    const answer = await receive(
      other,
      bodyFor(other, Ticket.discount, {memberCardCode: '', userCode: 'null', mobileNo: ''}),
    );
    expect((answer.body as {data: Record<string, unknown>}).data).toMatchObject({
      userCode: other.accountCode,
      memberCardCode: other.memberCode,
    });
  });

  it.each([
    ['an unknown coupon', {ticketCode: 'TK404'}, 404, '优惠券不存在'],
    ['no coupon code', {ticketCode: ''}, 400, '缺少优惠券编号'],
    [
      'an acquired time with a zone',
      {acquiredTime: '2024-10-01T09:03:07Z'},
      400,
      '领取时间格式不正确',
    ],
    [
      'a date that does not exist',
      {acquiredTime: '2024-02-30T09:03:07'},
      400,
      '领取时间格式不正确',
    ],
  ])('fails clearly for %s', async (_label, overrides, code, msg) => {
    // Each case spoils one field of an otherwise proper claim. For 2024-02-30 the pattern fits, so
    // the date itself has to be checked against the calendar.
    const answer = await receive(shopper, bodyFor(shopper, Ticket.discount, overrides));
    expect(answer.body).toEqual({code, msg, data: null});
  });

  it('refuses a body that is no JSON object', async () => {
    // The claim inside the array is valid, so the refusal can only come from the outer shape.
    const answer = await receive(shopper, [bodyFor(shopper, Ticket.discount)]);
    expect(answer.body).toEqual({code: 400, msg: '请求内容格式不正确', data: null});
  });
});
