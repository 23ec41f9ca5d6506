/*
 * Checks the followed goods and the browsing history of a signed-in shopper through the service's
 * routes, reading the lists with the client models. The setup writes three follows and three
 * footprints under a clock the tests control, then visits one of the goods again a day later. The
 * tests share this data and run in order: the lists are compared first, and the deletions at the
 * end shrink them. A second shopper who follows nothing serves for the ownership cases.
 */
import {BrowsingHistoryModel} from '@/model/classification/browsing_history_,model';
import {CustomerFollowListModel} from '@/models/customer_follow_list_model';

import {signIn, startTestServer} from '../../../test_server';
import type {TestServer, TestSession} from '../../../test_server';
import {callAs} from '../../../test_shoppers';

const store = 'SX10001';
const goods = ['I10001', 'I10002', 'I10003'];

describe('favourites and footprints of the session shopper', () => {
  let server: TestServer;
  let shopper: TestSession;
  let other: TestSession;
  // The service's days are China days.
  let clock = Date.parse('2024-10-01T09:00:00+08:00');

  beforeAll(async () => {
    server = await startTestServer({isRateLimited: false, now: () => clock});
    shopper = await signIn(server, '13900007777');
    other = await signIn(server, '13900008888');
    // Each goods gets its own minute, 09:01 to 09:03, so newest first has one possible order:
    // I10003, I10002, I10001.
    for (const itemCode of goods) {
      clock += 60_000;
      await send('POST', 'mall/item/addCustomerFollow', {followCode: store, itemCode}, shopper);
      await send(
        'POST',
        'mall/browsingHistory/save',
        {itemCode, code: 2, storeCode: store},
        shopper,
      );
    }
    // One goods seen again a day later moves to that day.
    clock += 24 * 60 * 60 * 1000;
    // This save names no store, yet the list filtered by store must still count three footprints
    // afterwards.
    await send('POST', 'mall/browsingHistory/save', {itemCode: 'I10001', code: 2}, shopper);
  });
  afterAll(() => server.close());

  // Declared after beforeAll but used in it, which works because the hook's body runs only once
  // the whole describe block has been read.
  const send = (method: string, path: string, body: unknown, who?: TestSession) =>
    callAs(server, who ?? null, path, {method, body});

  const follows = (who: TestSession, query: string) =>
    send('GET', `mall/item/getCustomerFollowList?${query}`, undefined, who);
  const footprints = (who: TestSession, query: string) =>
    send('GET', `mall/browsingHistory/getAll?${query}`, undefined, who);

  it('pages the followed goods, newest first, in the shape the app reads', async () => {
    const answer = await follows(
      shopper,
      `currentPage=1&pageSize=2&qp-customerId-eq=${shopper.accountId}&qp-storeCode-eq=${store}`,
    );
    expect(answer.code).toBe(0);
    const page = CustomerFollowListModel.fromJson(answer.data);
    expect(page).toMatchObject({totalCount: '3', totalPage: '2', currentPage: '1'});
    expect(page.list?.map((f) => f.itemCode)).toEqual(['I10003', 'I10002']);
    expect(page.list?.[0].mediaResDtoList?.[0].url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\//);
    const second = CustomerFollowListModel.fromJson(
      (await follows(shopper, `currentPage=2&pageSize=2&qp-storeCode-eq=${store}`)).data,
    );
    expect(second.list?.map((f) => f.itemCode)).toEqual(['I10001']);
  });

  it('groups the footprints by day, newest first', async () => {
    const answer = await footprints(
      shopper,
      `currentPage=1&code=2&pageSize=10&storeCode=${store}&userId=${shopper.accountId}`,
    );
    const page = BrowsingHistoryModel.fromJson(answer.data);
    // Four visits leave three rows, since the repeated I10001 moved from 1 to 2 October instead of
    // being added.
    expect(page.totalCount).toBe('3');
    expect(page.list?.map((g) => [g.date, g.list?.map((h) => h.itemCode)])).toEqual([
      ['2024-10-02', ['I10001']],
      ['2024-10-01', ['I10003', 'I10002']],
    ]);
    expect(page.list?.[0].list?.[0].skuList?.[0].price).toEqual(expect.any(Number));
  });

  // The calls are wrapped in functions because this table is built before beforeAll assigns
  // shopper and other.
  it.each([
    ['another customer id', () => follows(shopper, `qp-customerId-eq=${other.accountId}`), 403],
    ['another user id', () => footprints(shopper, `userId=${other.accountId}`), 403],
    ['a page of 0', () => follows(shopper, 'currentPage=0'), 400],
    ['a repeated key', () => footprints(shopper, 'currentPage=1&currentPage=2'), 400],
    ['no session', () => send('GET', 'mall/browsingHistory/getAll?currentPage=1', undefined), 401],
  ])('refuses %s', async (_label, call, code) => {
    expect((await call()).code).toBe(code);
  });

  it('shows another shopper none of these', async () => {
    const page = CustomerFollowListModel.fromJson((await follows(other, 'currentPage=1')).data);
    expect(page.totalCount).toBe('0');
  });

  const deletion = (who: TestSession, userId: string, entries: unknown[]) =>
    send('DELETE', `mall/browsingHistory/delList/2/${userId}/${store}`, entries, who);

  it('deletes the footprint of the day named only, and nothing of another shopper', async () => {
    const entry = {browsingDate: '2024-10-01', itemCode: 'I10001', code: 2, storeCode: store};
    // I10001 lies under 2024-10-02 now: the row of the other day is gone already.
    expect((await deletion(shopper, shopper.accountId, [entry])).data).toBe('0');
    // The path names the first shopper while the session is the second's, hence 403. With the own
    // id in the next call the request is allowed but finds no row, hence 0.
    expect((await deletion(other, shopper.accountId, [entry])).code).toBe(403);
    expect(
      (await deletion(other, other.accountId, [{...entry, browsingDate: '2024-10-02'}])).data,
    ).toBe('0');
    // Now the day matches the stored one, so one row goes, and with it the whole 2 October group.
    expect(
      (await deletion(shopper, shopper.accountId, [{...entry, browsingDate: '2024-10-02'}])).data,
    ).toBe('1');
    const page = BrowsingHistoryModel.fromJson((await footprints(shopper, 'currentPage=1')).data);
    expect(page.list?.map((g) => g.date)).toEqual(['2024-10-01']);
  });

  // The second date begins with a valid day but is 19 characters long, against the ten that
  // dateText allows; for an empty list the handler has its own refusal.
  it.each([
    ['an unknown key', [{itemCode: 'I10002', extra: 1}]],
    ['a date that is no day', [{itemCode: 'I10002', browsingDate: '2024-10-01T00:00:00'}]],
    ['an empty list', []],
  ])('refuses a deletion with %s', async (_label, entries) => {
    expect((await deletion(shopper, shopper.accountId, entries)).code).toBe(400);
  });

  it('removes a follow through the goods page route and the list follows', async () => {
    const page = CustomerFollowListModel.fromJson((await follows(shopper, 'currentPage=1')).data);
    // This is the newest follow, I10003. The other shopper's attempt answers false and must leave
    // it in place, so that the owner's delete can then answer true.
    const id = page.list?.[0].id;
    expect((await send('DELETE', 'mall/item/deleteCustomerFollow', {ids: id}, other)).data).toBe(
      false,
    );
    expect((await send('DELETE', 'mall/item/deleteCustomerFollow', {ids: id}, shopper)).data).toBe(
      true,
    );
    const after = CustomerFollowListModel.fromJson((await follows(shopper, 'currentPage=1')).data);
    expect(after.totalCount).toBe('2');
  });
});
