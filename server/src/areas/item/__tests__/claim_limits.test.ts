/*
 * Checks the claim limits against a running test server: 20 tries a minute for a session and 60 a
 * minute for an address. The tests share one server, one clock and the counts left by the tests
 * before them, so they must run in the order written. Time stands still until the last test moves
 * the clock.
 */
import {requestJson, signIn, startTestServer} from '../../../test_server';
import type {TestServer, TestSession} from '../../../test_server';

const receivePath = 'mall/item/receiveTicketList';

describe('claim limits', () => {
  let clock = new Date(2025, 5, 1, 10, 0, 0).getTime();
  let server: TestServer;
  let first: TestSession;
  let second: TestSession;
  let third: TestSession;

  beforeAll(async () => {
    server = await startTestServer({now: () => clock});
    [first, second, third] = await Promise.all(
      ['13822220001', '13822220002', '13822220003'].map((phone) => signIn(server, phone)),
    );
  });

  afterAll(() => server.close());

  const claim = (session: TestSession) =>
    requestJson(server, receivePath, {
      method: 'POST',
      body: {ticketCode: 'TK20240901003'},
      sessionId: session.sessionId,
    });

  async function statusesOf(session: TestSession, times: number): Promise<number[]> {
    const statuses: number[] = [];
    // Awaiting each claim in turn keeps the tries in a known order, so a refusal can be tied to
    // one exact try.
    for (let i = 0; i < times; i += 1) statuses.push((await claim(session)).status);
    return statuses;
  }

  it('lets one session claim 20 times a minute, then answers 429 with the envelope', async () => {
    // Most of these are refused by the coupon's own limit, but every try counts.
    expect(new Set(await statusesOf(first, 20))).toEqual(new Set([200]));
    const refused = await claim(first);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({code: 429, msg: '操作过于频繁，请稍后再试', data: null});
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
  });

  it('lets one address claim 60 times a minute, whoever is signed in', async () => {
    expect(new Set(await statusesOf(second, 20))).toEqual(new Set([200]));
    // 41 from this address so far (the refused one counts too).
    expect(new Set(await statusesOf(third, 19))).toEqual(new Set([200]));
    // This is only the third session's 20th try, within its own limit, but 21 + 20 + 19 = 60 tries
    // came from the address before it.
    expect((await claim(third)).status).toBe(429);
  });

  it('starts counting again after the minute', async () => {
    // The server reads the clock through a closure, so changing the variable is enough to end the
    // minute without waiting.
    clock += 60_000;
    expect((await claim(first)).status).toBe(200);
  });
});
