/*
 * Checks that external order numbers, orders and payments stay unique when the clock and the
 * random digits repeat. The clock is fixed and randomInt is replaced by a predictable sequence, so
 * new numbers collide with earlier ones and the server has to draw again. One test then takes
 * three numbers through the whole path, each step using the answers of the one before: order code,
 * save, payment preparation.
 */
import crypto from 'node:crypto';

import {prepareBodyOf, saveBodyOf} from '../../../test_checkout';
import {requestJson, signIn, startTestServer} from '../../../test_server';
import type {TestServer, TestSession} from '../../../test_server';

type Envelope<T> = {code: number; msg: string; data: T};

// Order, payment and trade numbers are the time they were made and a few random digits: two made
// at once with the same digits must not fail the request.
describe('order and payment numbers drawn twice at once', () => {
  let server: TestServer;
  let shopper: TestSession;
  const fixedNow = Date.parse('2024-10-01T08:00:00Z');

  beforeAll(async () => {
    server = await startTestServer({isRateLimited: false});
    server.app.mall.now = () => fixedNow;
    shopper = await signIn(server, '13900005555');
  });
  afterAll(() => server.close());
  // Puts the real randomInt back, as the spy sits on the shared crypto module.
  afterEach(() => jest.restoreAllMocks());

  /** Every draw answers the same digits, but every third draw moves on to new ones. */
  function repeatDraws(): void {
    let draw = 0;
    // Draws 1 and 2 give `min`, 3 to 5 give `min` + 1, and 6 gives `min` + 2. With one draw per
    // number, the second number collides once and the third twice before a free one comes. Called
    // with a single argument, randomInt would pass its maximum as `min`.
    jest.spyOn(crypto, 'randomInt').mockImplementation(((min: number) => {
      draw += 1;
      return min + Math.floor(draw / 3);
    }) as typeof crypto.randomInt);
  }

  async function orderCode(): Promise<Envelope<{orderNo: string}>> {
    const answer = await requestJson(
      server,
      `mall/order/getOrderCode?sso_sessionid=${shopper.sessionId}&x-tenant-id=2`,
      {sessionId: shopper.sessionId},
    );
    return answer.body as Envelope<{orderNo: string}>;
  }

  it('issues new external numbers, orders and payments instead of failing', async () => {
    repeatDraws();
    const codes = [await orderCode(), await orderCode(), await orderCode()];
    expect(codes.map((c) => c.code)).toEqual([0, 0, 0]);
    expect(new Set(codes.map((c) => c.data.orderNo)).size).toBe(3);

    const saved: Envelope<{orderNo: string}>[] = [];
    // Each save uses its own external number, because a repeated one would return the same order
    // and leave fewer than three.
    for (const code of codes) {
      const answer = await requestJson(server, 'mall/cart/order/save', {
        method: 'POST',
        sessionId: shopper.sessionId,
        body: saveBodyOf(shopper, [], code.data.orderNo, {
          orderLineReqDtoList: [{skuCode: 'I10003-01', skuQuantity: '1'}],
        }),
      });
      saved.push(answer.body as Envelope<{orderNo: string}>);
    }
    expect(saved.map((s) => s.code)).toEqual([0, 0, 0]);
    expect(new Set(saved.map((s) => s.data.orderNo)).size).toBe(3);

    const prepared: Envelope<{paymentNo: string; orderInfo: string}>[] = [];
    for (const {data} of saved) {
      const answer = await requestJson(
        server,
        `mall/payFlow/action/app/ali/prepare?sso_sessionid=${shopper.sessionId}&xTenantId=2`,
        {method: 'POST', body: prepareBodyOf(data.orderNo), sessionId: shopper.sessionId},
      );
      prepared.push(answer.body as Envelope<{paymentNo: string; orderInfo: string}>);
    }
    expect(prepared.map((p) => p.code)).toEqual([0, 0, 0]);
    expect(new Set(prepared.map((p) => p.data.paymentNo)).size).toBe(3);
    expect(new Set(prepared.map((p) => p.data.orderInfo)).size).toBe(3);
  });
});
