/*
 * Checks the user-information answer over HTTP for a freshly signed-in shopper, and the ways its
 * session can be given or missing. One server and one session serve all the cases, which only
 * read.
 */
import {requestJson, signIn, startTestServer} from '../../../test_server';
import type {TestServer, TestSession} from '../../../test_server';

describe('mall/user operations', () => {
  let server: TestServer;
  let session: TestSession;

  beforeAll(async () => {
    server = await startTestServer();
    session = await signIn(server, '13800138000');
  });

  afterAll(() => server.close());

  describe('mall/user/getUserInfo', () => {
    it('answers the three parts of the session shopper, ids as texts', async () => {
      const res = await requestJson(
        server,
        `mall/user/getUserInfo?sessionId=${session.sessionId}&x-tenant-id=2`,
        {sessionId: session.sessionId},
      );
      expect(res.status).toBe(200);
      const body = res.body as {code: number; data: Record<string, Record<string, unknown>>};
      expect(body.code).toBe(0);
      // Comparing the key list pins both the exact set of parts and their order.
      expect(Object.keys(body.data)).toEqual(['personResDto', 'accountResDto', 'memberCardResDto']);
      expect(body.data.accountResDto).toMatchObject({
        id: session.accountId,
        personId: session.personId,
        accountCode: session.accountCode,
        phone: '13800138000',
        nickname: session.nickname,
      });
      expect(body.data.memberCardResDto).toMatchObject({
        memberCode: session.memberCode,
        level: 'LV1',
      });
      // A new account has stated no sex, which is answered as the number 0, while the tenant id
      // stays a text.
      expect(body.data.personResDto).toMatchObject({id: session.personId, sex: 0, tenantId: '2'});
    });

    // An empty sessionId in the query must not hide the valid one in the header.
    it('takes the session from the header when the query leaves it empty', async () => {
      const res = await requestJson(server, 'mall/user/getUserInfo?sessionId=&x-tenant-id=2', {
        sessionId: session.sessionId,
      });
      expect((res.body as {code: number}).code).toBe(0);
    });

    it.each([
      ['no session', ''],
      ['an unknown session', 'f'.repeat(64)],
    ])('answers code 401 for %s', async (_label, sessionId) => {
      // No session header is passed, so the query value is the only one the server can go by.
      const res = await requestJson(
        server,
        `mall/user/getUserInfo?sessionId=${sessionId}&x-tenant-id=2`,
      );
      // A missing session is told in the envelope, with the HTTP status still 200.
      expect(res.status).toBe(200);
      expect(res.body).toEqual({code: 401, msg: '401', data: null});
    });
  });
});
