/*
 * Checks who a request is answered as, and which data it may name, against one service whose clock
 * the suite controls. Most tests sign a phone in and then call the whoami test route with the
 * session in the header, in the query or in both. The clock is shared and only moves forward, so
 * each test signs in again rather than reusing an earlier session. Refusals of whoami come as HTTP
 * 200 with the code in the envelope, so the body has to be checked as well as the status.
 */
import {requestJson, signIn, startTestServer} from '../../test_server';
import type {TestServer} from '../../test_server';
import {hashSessionId} from '../session';

const dayMs = 24 * 60 * 60 * 1000;
/**
 * The whole envelope of a refused session; the message is the code as text.
 */
const signedOut = {code: 401, msg: '401', data: null};

describe('sessions and ownership', () => {
  let server: TestServer;
  // The service reads this through the closure, so an assignment takes effect at its next look at
  // the time. Months count from 0, so 5 is June.
  let clock = Date.UTC(2025, 5, 1);

  beforeAll(async () => {
    server = await startTestServer({now: () => clock});
  });

  afterAll(() => server.close());

  it.each([
    ['no session id', undefined],
    ['an unknown session id', 'f'.repeat(64)],
    ['the text "null"', 'null'],
  ])('%s: HTTP 200 with the envelope code 401', async (_label, sessionId) => {
    const res = await requestJson(server, '__test__/whoami', {sessionId});
    expect(res.status).toBe(200);
    expect(res.body).toEqual(signedOut);
  });

  it('a valid session in the header answers its shopper', async () => {
    const session = await signIn(server, '13900139000');
    const res = await requestJson(server, '__test__/whoami', {sessionId: session.sessionId});
    // The default nickname ends in the phone's last four digits: 13900139000 gives 9000.
    expect(res.body).toMatchObject({
      code: 0,
      data: {
        accountId: session.accountId,
        accountCode: session.accountCode,
        personId: session.personId,
        memberCode: session.memberCode,
        phone: '13900139000',
        nickname: '书友9000',
      },
    });
  });

  it('takes a session named in the query when the header carries the same one', async () => {
    const {sessionId, accountCode} = await signIn(server, '13900139001');
    const res = await requestJson(server, `__test__/whoami?sessionId=${sessionId}`, {sessionId});
    expect(res.body).toMatchObject({code: 0, data: {accountCode}});
  });

  // Each row turns the other shopper's session into the header value. The id in the query is valid
  // in all three, so the refusal can only come from the header not carrying the same one.
  it.each([
    ['without the header', () => ''],
    ["with another shopper's session in the header", (other: string) => other],
    ['with an unknown session in the header', () => 'f'.repeat(64)],
  ])('refuses a session id in the query %s with 401', async (_label, headerOf) => {
    const own = await signIn(server, '13900139006');
    const other = await signIn(server, '13900139007');
    const res = await requestJson(server, `__test__/whoami?sessionId=${own.sessionId}`, {
      sessionId: headerOf(other.sessionId),
    });
    expect(res.body).toEqual(signedOut);
  });

  it('signs the same phone into the same account with a new session each time', async () => {
    const first = await signIn(server, '13900139002');
    const second = await signIn(server, '13900139002');
    expect(second.accountId).toBe(first.accountId);
    expect(second.sessionId).not.toBe(first.sessionId);
    // 64 lowercase hex digits, the same shape as the unknown id used above, so that one is refused
    // for being unknown and not for its form.
    expect(first.sessionId).toMatch(/^[0-9a-f]{64}$/);
  });

  it('keeps only a hash of the session id', async () => {
    const {sessionId} = await signIn(server, '13900139003');
    // Reads the running service's own database, past its routes, to see what is really stored.
    const rows = server.app.mall.db.prepare('SELECT id_hash FROM sessions').all() as {
      id_hash: string;
    }[];
    expect(rows.map((row) => row.id_hash)).toContain(hashSessionId(sessionId));
    expect(JSON.stringify(rows)).not.toContain(sessionId);
  });

  it('an expired session answers 401', async () => {
    const {sessionId} = await signIn(server, '13900139004');
    // The clock is not set back afterwards, so sessions made before this point stay expired for
    // the rest of the suite.
    clock += 31 * dayMs;
    const res = await requestJson(server, '__test__/whoami', {sessionId});
    expect(res.body).toEqual(signedOut);
  });

  it('a session shortened by the test route expires after its time', async () => {
    const {sessionId} = await signIn(server, '13900139005', {ttlSeconds: 60});
    // Asking once before the clock moves shows that the session did work, so the later 401 is due
    // to its age.
    expect((await requestJson(server, '__test__/whoami', {sessionId})).body).toMatchObject({
      code: 0,
    });
    // 61 seconds is just past the 60 asked for, and far below the 31 days used for an ordinary
    // session.
    clock += 61_000;
    expect((await requestJson(server, '__test__/whoami', {sessionId})).body).toEqual(signedOut);
  });

  describe('ownership', () => {
    // Each row builds a query from the two shoppers' codes and names the envelope code expected.
    // The text "null" and an empty value count as not given, and a single foreign value is enough
    // for a refusal even beside a correct one.
    it.each([
      ['own account code', (own: Record<string, string>) => `accountCode=${own.accountCode}`, 0],
      [
        'own codes, all of them',
        (own: Record<string, string>) =>
          `accountId=${own.accountId}&buyerCode=${own.accountCode}&personId=${own.personId}&memberCode=${own.memberCode}`,
        0,
      ],
      ['left-out values', () => 'accountCode=null&memberCode=', 0],
      [
        'another account code',
        (_own: Record<string, string>, other: Record<string, string>) =>
          `accountCode=${other.accountCode}`,
        403,
      ],
      [
        'another buyer',
        (_own: Record<string, string>, other: Record<string, string>) =>
          `buyerCode=${other.accountCode}`,
        403,
      ],
      [
        'another member card',
        (_own: Record<string, string>, other: Record<string, string>) =>
          `memberCode=${other.memberCode}`,
        403,
      ],
      [
        'another person',
        (_own: Record<string, string>, other: Record<string, string>) =>
          `personId=${other.personId}`,
        403,
      ],
      [
        'one foreign value among own ones',
        (own: Record<string, string>, other: Record<string, string>) =>
          `accountCode=${own.accountCode}&accountId=${other.accountId}`,
        403,
      ],
    ])('%s: code %p', async (_label, query, code) => {
      // The same two phones are used in every row, and a phone keeps its account, so the rows
      // share two accounts.
      const own = await signIn(server, '13700137000');
      const other = await signIn(server, '13700137001');
      const res = await requestJson(server, `__test__/whoami?${query(own, other)}`, {
        sessionId: own.sessionId,
      });
      expect(res.status).toBe(200);
      // An accepted request is checked by its code only; a refused one must also carry the message
      // and no data.
      expect(res.body).toMatchObject(
        code === 0 ? {code: 0} : {code, msg: '无权访问其他账户的数据', data: null},
      );
    });
  });

  describe('personal answers', () => {
    const home =
      'mall/cmsTemplate/getTemplateByStoreCode?qp-bg-eq=1&qp-platform-eq=1&qp-storeCode-eq=SX10001&x-tenant-id=2';

    // The home template is asked for at the same path twice. With a session its answer is personal
    // and must not be stored; without one no cache-control header is sent, which reads as null.
    it.each([
      ['the account', 'mall/user/getUserInfo?x-tenant-id=2', true, 'private, no-store'],
      [
        'a refusal for want of a session',
        'mall/user/getUserInfo?x-tenant-id=2',
        false,
        'private, no-store',
      ],
      ['the home template with the shopper\u2019s coupons', home, true, 'private, no-store'],
      ['the home template for everybody', home, false, null],
    ])('%s', async (_label, path, isSignedIn, cacheControl) => {
      const session = isSignedIn ? (await signIn(server, '13700137009')).sessionId : undefined;
      const res = await requestJson(server, path, {sessionId: session});
      expect(res.headers.get('cache-control')).toBe(cacheControl);
    });
  });

  // Too short, eleven digits starting with 2, a letter at the end, and empty. This route refuses
  // with a real HTTP 400, unlike the session refusals above.
  it.each(['12345', '23800138000', '1380013800a', ''])(
    'the test sign-in refuses the phone %p',
    async (phone) => {
      const res = await requestJson(server, '__test__/session', {method: 'POST', body: {phone}});
      expect(res.status).toBe(400);
    },
  );
});
