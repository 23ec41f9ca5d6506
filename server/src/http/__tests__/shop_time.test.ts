/*
 * Runs the service in a child process whose time zone is California and whose clock is given a
 * chosen moment, then checks that times come out in China time. A separate process lets the zone
 * differ from that of the test run. One shopper signs in at the start, and all calls are made as
 * that shopper.
 */
import {startChildServer} from '../../test_child';
import type {ChildServer} from '../../test_child';
import {signIn} from '../../test_server';
import type {TestSession} from '../../test_server';
import {callAs} from '../../test_shoppers';

type Footprints = {
  list: {date: string; list: {browsingDate: string; browsingDateTime: string}[]}[];
};

// 07:16:45 on the 28th in China is still the 27th in UTC, and the 27th in California.
const moment = Date.parse('2026-12-28T07:16:45+08:00');

describe('the shop clock', () => {
  let server: ChildServer;
  let shopper: TestSession;

  beforeAll(async () => {
    // A host far from China: its zone must not reach any time the service writes or answers.
    server = await startChildServer(':memory:', {timeZone: 'America/Los_Angeles', nowMs: moment});
    // This first sign-in also fixes the account's creation time, which a later row expects to be
    // the chosen moment.
    shopper = await signIn(server, '13900006666');
  }, 60_000);

  afterAll(() => {
    server.child.kill();
  });

  const call = <T>(path: string, init: {method?: string; body?: unknown} = {}) =>
    callAs<T>(server, shopper, path, init);

  it('files a footprint under the China day and time', async () => {
    await call('mall/browsingHistory/save', {
      method: 'POST',
      body: {itemCode: 'I10001', code: 2, storeCode: 'SX10001'},
    });
    const answer = await call<Footprints>(
      `mall/browsingHistory/getAll?currentPage=1&pageSize=10&userId=${shopper.accountId}`,
    );
    const [day] = answer.data.list;
    // The moment is 23:16:45 on the 27th in UTC and 15:16:45 on the 27th in California, so either
    // zone would file it a day early.
    expect(day.date).toBe('2026-12-28');
    expect(day.list[0]).toMatchObject({
      browsingDate: '2026-12-28',
      browsingDateTime: '2026-12-28T07:16:45',
    });
  });

  // Each row picks one time out of a different answer. The order number is cut to 16 characters,
  // the two letters and 14 digits of date and time, because what follows is not predictable here.
  it.each([
    [
      'an order number',
      'mall/order/getOrderCode',
      (data: Record<string, unknown>) => String(data.orderNo).slice(0, 16),
      'QV20261228071645',
    ],
    [
      "the account's creation time",
      'mall/user/getUserInfo',
      (data: Record<string, unknown>) => (data.accountResDto as {createTime: string}).createTime,
      '2026-12-28 07:16:45',
    ],
    [
      "the order system's current time",
      'mall/order/allOrderSystemDeploy?x-tenant-id=2',
      (data: Record<string, unknown>) =>
        (data.flowTimeRuleResDtoList as {currentTime: string}[])[0].currentTime,
      '2026-12-28T07:16:45.000',
    ],
  ])('answers %s in China time', async (_label, path, pick, expected) => {
    const answer = await call<Record<string, unknown>>(path);
    expect(answer.code).toBe(0);
    expect(pick(answer.data)).toBe(expected);
  });
});
