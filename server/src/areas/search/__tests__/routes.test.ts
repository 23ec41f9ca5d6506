/*
 * Drives the search routes over HTTP and checks both the answers and the per-shopper history
 * behind them. One server and two signed-in shoppers serve the whole suite, so history written by
 * one test is still there for the next. The order of the tests therefore matters: the second
 * shopper must not have searched before the test that expects an empty history for them, and the
 * emptying test later adds their only keyword.
 */
import {requestJson, signIn, startTestServer} from '../../../test_server';
import type {JsonAnswer, TestServer, TestSession} from '../../../test_server';

type Page = {list: {name: string}[]};

/**
 * Checks the envelope's code first, so a refused request fails here with its body shown instead of
 * later on missing data.
 */
function dataOf<T>(answer: JsonAnswer): T {
  expect(answer.body).toMatchObject({code: 0});
  return (answer.body as {data: T}).data;
}

/**
 * The default user code is the text 'null', which has to count as no user: names() sends it
 * without a session and still expects an answer. Page 1 matters too, because the route records
 * only the first page of a search.
 */
const searchPath = (keyword: string, userCode = 'null', query = 'sorter-complex=asc') =>
  `mall/search/queryItemList?${query}&currentPage=1&pageSize=10&qp-status-eq=1&qp-storeCode-eq=SX10001&keyWord=${encodeURIComponent(keyword)}&userCode=${userCode}`;
const historyPath = (userCode: string) =>
  `mall/search/searchHistory?userCode=${userCode}&qp-storeCode-eq=SX10001&x-tenant-id=2`;

describe('search operations', () => {
  let server: TestServer;
  let shopper: TestSession;
  let other: TestSession;
  beforeAll(async () => {
    server = await startTestServer();
    shopper = await signIn(server, '13800001301');
    other = await signIn(server, '13800001302');
  });
  afterAll(() => server.close());

  const names = async (keyword: string) =>
    dataOf<Page>(await requestJson(server, searchPath(keyword))).list.map((g) => g.name);

  it.each([
    ['a title of three characters and more (trigram index)', '那些事', '明朝那些事儿'],
    ['a two-character title word', '活着', '活着'],
    ['an author', '东野圭吾', '白夜行'],
    ['a publisher', '重庆出版社', '三体'],
    ['two words that must both occur', '余华 文城', '文城'],
  ])('finds %s', async (_label, keyword, name) => {
    expect(await names(keyword)).toContain(name);
  });

  it('ranks the goods named by the keyword before goods that only mention it', async () => {
    expect((await names('三体'))[0]).toBe('三体');
  });

  // Only success is asserted here, not which goods come back: the point is that query syntax in a
  // keyword must not make the full-text search fail.
  it.each([
    ['FTS operators', 'NEAR(三体 OR "余华")'],
    ['a quote and a percent sign', '余"华%'],
    ['a star', '三体*'],
  ])('takes %s as plain text', async (_label, keyword) => {
    const answer = await requestJson(server, searchPath(keyword));
    expect(answer.body).toMatchObject({code: 0});
  });

  it('keeps the searches of a signed-in shopper, newest first, for that shopper alone', async () => {
    // The third search hits the row of the first and renews its time, so three searches leave two
    // entries with the repeated keyword on top.
    for (const keyword of ['三体', '余华', '三体']) {
      await requestJson(server, searchPath(keyword, shopper.accountCode), {
        sessionId: shopper.sessionId,
      });
    }
    const history = await requestJson(server, historyPath(shopper.accountCode), {
      sessionId: shopper.sessionId,
    });
    expect(history.headers.get('cache-control')).toBe('private, no-store');
    expect(dataOf(history)).toEqual([{keyWord: '三体'}, {keyWord: '余华'}]);
    const theirs = await requestJson(server, historyPath(other.accountCode), {
      sessionId: other.sessionId,
    });
    expect(dataOf(theirs)).toEqual([]);
  });

  it('keeps the newest 20 searches of a shopper', async () => {
    const keen = await signIn(server, '13800001303');
    // With 23 searches and a limit of 20, entries 4 to 23 remain, so 书3 is the last one to drop
    // out. A separate shopper keeps these rows out of the histories other tests compare exactly.
    for (let i = 1; i <= 23; i += 1) {
      await requestJson(server, searchPath(`书${i}`, keen.accountCode), {
        sessionId: keen.sessionId,
      });
    }
    const history = dataOf<{keyWord: string}[]>(
      await requestJson(server, historyPath(keen.accountCode), {sessionId: keen.sessionId}),
    );
    expect(history).toHaveLength(20);
    expect(history[0]).toEqual({keyWord: '书23'});
    expect(history.map((h) => h.keyWord)).not.toContain('书3');
  });

  // The requests are built by functions because this table is evaluated before beforeAll has
  // signed anyone in. The session is checked before the ownership of the code, hence 401 without a
  // session and 403 with somebody else's.
  it.each([
    ['without a session', () => ({path: historyPath(shopper.accountCode), sessionId: ''}), 401],
    [
      "naming another shopper's code",
      () => ({path: historyPath(shopper.accountCode), sessionId: other.sessionId}),
      403,
    ],
    [
      'a search naming a user without a session',
      () => ({path: searchPath('三体', shopper.accountCode), sessionId: ''}),
      401,
    ],
  ])('refuses history %s', async (_label, make, code) => {
    const {path, sessionId} = make();
    expect((await requestJson(server, path, {sessionId})).body).toMatchObject({code});
  });

  it("empties only the session shopper's history", async () => {
    await requestJson(server, searchPath('小王子', other.accountCode), {
      sessionId: other.sessionId,
    });
    const emptied = await requestJson(
      server,
      historyPath(shopper.accountCode).replace('searchHistory', 'emptyHistory'),
      {method: 'DELETE', sessionId: shopper.sessionId},
    );
    expect(dataOf(emptied)).toEqual([]);
    // The delete route answers an empty list whatever it removed, so only reading the history
    // again shows that the rows are gone.
    const mine = await requestJson(server, historyPath(shopper.accountCode), {
      sessionId: shopper.sessionId,
    });
    expect(dataOf(mine)).toEqual([]);
    const theirs = await requestJson(server, historyPath(other.accountCode), {
      sessionId: other.sessionId,
    });
    expect(dataOf(theirs)).toEqual([{keyWord: '小王子'}]);
  });

  it('answers hot words and suggestions for what is typed', async () => {
    const hot = dataOf<{keyWord: string}[]>(
      await requestJson(server, 'mall/search/searchHot?qp-storeCode-eq=SX10001'),
    );
    expect(hot.map((h) => h.keyWord)).toContain('三体');
    const suggest = (text: string) =>
      requestJson(
        server,
        `mall/search/completionSuggest?keyWord=${encodeURIComponent(text)}&storeCode=SX10001`,
      );
    expect(dataOf<string[]>(await suggest('月亮'))).toContain('月亮与六便士');
    expect(dataOf(await suggest(''))).toEqual([]);
    expect(dataOf(await suggest('无此书名的字样'))).toEqual([]);
  });
});
