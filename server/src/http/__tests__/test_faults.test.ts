/*
 * Exercises the test route that makes a chosen path misbehave for its next answers. Each test sets
 * a fault with PUT, calls the shop's store route and looks at what the client sees; a fault is
 * used up by the answers it spoils, after which the route works again. Leftover faults are deleted
 * after each test because the tests share one service.
 */
import {requestJson, startTestServer} from '../../test_server';
import type {TestServer} from '../../test_server';

/**
 * The query is part of the request only. Faults are set on the bare path and still match.
 */
const storePath =
  'mall/homeTemplate/selectDefaultStoreCode?businessType=vetrel&type=app&x-tenant-id=2';

describe('faults for the next answer of a route (test mode)', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });

  afterAll(() => server.close());

  afterEach(() => requestJson(server, '__test__/fault', {method: 'DELETE'}));

  const setFault = (body: Record<string, unknown>) =>
    requestJson(server, '__test__/fault', {method: 'PUT', body});

  it('answers the chosen status with the envelope once, then the route answers again', async () => {
    // This path starts with a slash and the ones below do not; both forms match. With no status or
    // count given, the fault is a single 500.
    await setFault({path: '/mall/homeTemplate/selectDefaultStoreCode', fault: 'status'});
    const failed = await requestJson(server, storePath);
    const next = await requestJson(server, storePath);
    expect(failed).toMatchObject({
      status: 500,
      body: {code: 500, msg: '服务器内部错误', data: null},
    });
    expect(next.body).toMatchObject({code: 0, data: 'SX10001'});
  });

  it('fails as many answers in a row as asked, of the named method only', async () => {
    await setFault({
      path: 'mall/homeTemplate/selectDefaultStoreCode',
      fault: 'status',
      status: 503,
      times: 2,
      method: 'GET',
    });
    // The calls are made one after another, so the third comes after both faults are spent and
    // gets 200.
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await requestJson(server, storePath)).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('cuts the body off in the middle', async () => {
    await setFault({path: 'mall/homeTemplate/selectDefaultStoreCode', fault: 'malformed'});
    const answer = await requestJson(server, storePath);
    // The status stays 200, so a client notices the fault only when it parses the body.
    expect(answer.status).toBe(200);
    expect(() => JSON.parse(answer.text)).toThrow();
  });

  it('drops the connection without an answer', async () => {
    await setFault({path: 'mall/homeTemplate/selectDefaultStoreCode', fault: 'drop'});
    // There is no response at all, so the request itself fails rather than answering an error
    // status.
    await expect(requestJson(server, storePath)).rejects.toThrow();
    expect((await requestJson(server, storePath)).status).toBe(200);
  });

  it('answers late by the delay asked for', async () => {
    await setFault({
      path: 'mall/homeTemplate/selectDefaultStoreCode',
      fault: 'delay',
      delayMs: 300,
    });
    const controller = new AbortController();
    // Giving up after 50 ms of a 300 ms delay shows that no answer came early, without waiting for
    // the whole delay.
    const timer = setTimeout(() => controller.abort(), 50);
    await expect(
      fetch(`${server.url}/${storePath}`, {signal: controller.signal}),
    ).rejects.toThrow();
    clearTimeout(timer);
    // The late answer finds its client gone and is dropped.
    await new Promise((resolve) => setTimeout(resolve, 400));
  });

  it('lets a held answer go when the service closes, instead of waiting out the delay', async () => {
    // A service of its own, since closing the shared one would fail the tests that follow.
    const own = await startTestServer();
    await requestJson(own, '__test__/fault', {
      method: 'PUT',
      body: {path: 'mall/homeTemplate/selectDefaultStoreCode', fault: 'delay', delayMs: 60_000},
    });
    // Both outcomes become plain values, so the failure that comes during the close is not an
    // unhandled rejection.
    const held = fetch(`${own.url}/${storePath}`).then(
      () => 'answered',
      () => 'dropped',
    );
    // Gives the request time to arrive and be held; closing sooner might refuse the connection and
    // prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await own.close();
    expect(await held).toBe('dropped');
  });

  // The row with the unknown key is otherwise valid, so it shows that extra keys are refused and
  // not ignored.
  it.each([
    ['an unknown fault', {path: 'mall/x', fault: 'explode'}],
    ['a status that is no error', {path: 'mall/x', fault: 'status', status: 200}],
    ['an unknown key', {path: 'mall/x', fault: 'drop', after: 2}],
    ['no path', {fault: 'drop'}],
  ])('refuses %s', async (_label, body) => {
    expect((await setFault(body)).status).toBe(400);
  });
});
