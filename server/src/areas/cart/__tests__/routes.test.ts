/*
 * Exercises the cart count over HTTP against a test server with one signed-in session shared by
 * all cases. The cases vary only the buyer code and the presence of the session, and nothing adds
 * to the cart, so the expected count stays 0.
 */
import {requestJson, signIn, startTestServer} from '../../../test_server';
import type {TestServer, TestSession} from '../../../test_server';

/**
 * The buyer code is the one part that varies; the store and the tenant are fixed.
 */
const cartTotalPath = (buyerCode: string) =>
  `mall/cart/cartTotalNum?pageSize=50&qp-buyerCode-eq=${buyerCode}&qp-cartType-eq=0&qp-channelId-eq=1&qp-storeCode-eq=SX10001&x-tenant-id=2`;

describe('mall/cart operations', () => {
  let server: TestServer;
  let session: TestSession;

  beforeAll(async () => {
    server = await startTestServer();
    session = await signIn(server, '13800138000');
  });

  afterAll(() => server.close());

  describe('mall/cart/cartTotalNum', () => {
    it('answers the count of an empty cart as the integer 0', async () => {
      const res = await requestJson(server, cartTotalPath(session.accountCode), {
        sessionId: session.sessionId,
      });
      // Comparing the whole body also rules out "0" or null as the count.
      expect(res.body).toEqual({code: 0, msg: '操作成功', data: 0});
    });

    it('accepts a left-out buyer code ("null") as the session shopper', async () => {
      const res = await requestJson(server, cartTotalPath('null'), {sessionId: session.sessionId});
      expect((res.body as {code: number}).code).toBe(0);
    });

    it('refuses another shopper\u2019s buyer code', async () => {
      const res = await requestJson(server, cartTotalPath('AC1'), {sessionId: session.sessionId});
      expect(res.body).toEqual({code: 403, msg: '无权访问其他账户的数据', data: null});
    });

    // The buyer code is valid here, so the missing session alone causes the refusal.
    it('answers code 401 without a session', async () => {
      const res = await requestJson(server, cartTotalPath(session.accountCode));
      expect(res.body).toEqual({code: 401, msg: '401', data: null});
    });
  });
});
