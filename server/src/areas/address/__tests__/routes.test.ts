/*
 * Exercises the delivery address and area list routes with requests to a started test server, so
 * schemas, session checks and database work are covered together. The first suite signs in two
 * accounts once and shares their stored addresses across its tests, so order matters: the exact
 * two-row list is compared before later tests add more rows. Outcomes are read mostly from the
 * code inside the answer's envelope. The second suite starts its own server and signs in with
 * another phone number.
 */
import {requestJson, signIn, startTestServer} from '../../../test_server';
import type {TestServer, TestSession} from '../../../test_server';

type Envelope = {code: number; msg: string; data: unknown};
type AddressJson = Record<string, string>;
type AreaJson = {code: string; id: number; level: number; name: string; pid: number};

// 浙江省 杭州市 西湖区 and 北京市 北京市 朝阳区 of the GB/T 2260 data set.
const xihu = {
  provinceCode: '330000',
  provinceName: '浙江省',
  cityCode: '330100',
  cityName: '杭州市',
  districtCode: '330106',
  districtName: '西湖区',
};
const chaoyang = {
  provinceCode: '110000',
  provinceName: '北京市',
  cityCode: '110100',
  cityName: '北京市',
  districtCode: '110105',
  districtName: '朝阳区',
};

/**
 * Gives a valid save body for the session's own person id; spreading the overrides last lets a
 * test replace one field and leave the others valid. The null provinceId stands for a value left
 * out, since bodyOf in the routes drops nulls.
 */
function body(session: TestSession, overrides: Record<string, string | null> = {}) {
  return {
    ...xihu,
    consignee: '林晓书',
    detail: '文三路478号华星时代广场',
    personId: session.personId,
    phone: '13812345678',
    provinceId: null,
    type: '1',
    ...overrides,
  };
}

describe('delivery addresses', () => {
  let server: TestServer;
  let shopper: TestSession;
  let other: TestSession;

  beforeAll(async () => {
    server = await startTestServer();
    shopper = await signIn(server, '13900001111');
    other = await signIn(server, '13900002222');
  });
  afterAll(() => server.close());

  const list = async (session: TestSession, personId = session.personId) => {
    const answer = await requestJson(
      server,
      `mall/deliveryAddress/query?pageSize=100&qp-personId-eq=${personId}&sorter=desc-type`,
      {sessionId: session.sessionId},
    );
    return {answer, envelope: answer.body as Envelope};
  };
  const save = async (session: TestSession, overrides: Record<string, string | null> = {}) =>
    (
      await requestJson(server, 'mall/deliveryAddress/save?x-tenant-id=2', {
        method: 'POST',
        sessionId: session.sessionId,
        body: body(session, overrides),
      })
    ).body as Envelope;

  it('serves the whole area list in one page, parents before children', async () => {
    const answer = await requestJson(
      server,
      'mall/areaInfo/getBscAreaList?pageSize=5000&x-tenant-id=2',
    );
    const {list: areas} = (answer.body as Envelope).data as {list: AreaJson[]};
    expect(areas.length).toBeGreaterThan(3000);
    expect(areas.length).toBeLessThanOrEqual(5000);
    // Keyed by id because pid holds the parent's id, not its code: 330106 leads to 330100 and that
    // to 330000.
    const byId = new Map(areas.map((area) => [area.id, area]));
    const xihuArea = areas.find((area) => area.code === '330106')!;
    expect(xihuArea).toMatchObject({name: '西湖区', level: 3});
    const city = byId.get(xihuArea.pid)!;
    expect(city).toMatchObject({code: '330100', name: '杭州市', level: 2});
    expect(byId.get(city.pid)).toMatchObject({code: '330000', name: '浙江省', level: 1});
    // The service sorts by id, so a parent id smaller than the child's id is what puts parents
    // first.
    expect(areas.every((area) => area.level === 1 || area.pid < area.id)).toBe(true);
  });

  it('saves an address with the names of the area list and lists the default first', async () => {
    // The invented province name has to vanish: only the codes select the area, and the answer
    // carries the names of the areas table.
    const first = await save(shopper, {provinceName: '伪造省', type: '2'});
    expect(first.code).toBe(0);
    expect(first.data).toMatchObject({...xihu, type: '2', personId: shopper.personId});
    const second = await save(shopper, {...chaoyang, detail: '建国路88号', type: '2'});
    expect(second.data).toMatchObject({type: '2', cityName: '北京市'});

    const {answer, envelope} = await list(shopper);
    expect(answer.headers.get('cache-control')).toBe('private, no-store');
    const rows = (envelope.data as {list: AddressJson[]; totalCount: string}).list;
    // Both were saved as default, but the second save cleared the mark on the first, so 西湖区 now
    // reads type 1 and comes second.
    expect(rows.map((row) => [row.districtName, row.type])).toEqual([
      ['朝阳区', '2'],
      ['西湖区', '1'],
    ]);
    expect(rows.every((row) => typeof row.id === 'string')).toBe(true);
  });

  // Each row spoils one field of a valid body, so the message shows which check refused it. 999999
  // is no district at all, while 110105 exists but its parent is not 杭州市. The ten characters of
  // 文三路478号，华星 pass the length checks and fail on the full-width comma.
  it.each([
    ['empty consignee', {consignee: ''}, '请填写联系人'],
    [
      'consignee with a blank',
      {consignee: '林 晓书'},
      '联系人最多只能填写1-48个字符，且不能包含非法字符',
    ],
    ['phone outside the mobile rule', {phone: '12012345678'}, '请输入正确格式的手机号'],
    ['unknown district', {districtCode: '999999'}, '请选择区域'],
    ['district of another city', {districtCode: '110105'}, '请选择区域'],
    ['short detail', {detail: '文三路'}, '详细地址字数过少，最少需要输入四个字符哦!'],
    [
      'detail with punctuation',
      {detail: '文三路478号，华星'},
      '详细地址只能填写4-120个字符，且不能包含非法字符',
    ],
    ['unknown type', {type: '3'}, '地址类型不正确'],
  ])('refuses a save with %s', async (_label, overrides, msg) => {
    expect(await save(shopper, overrides)).toEqual({code: 400, msg, data: null});
  });

  // bodyOf would silently leave out an unknown key, so this 400 has to come from the body schema
  // before the handler runs.
  it.each([
    ['an unknown key', {...{extra: 'x'}}],
    ['a number value', {phone: 13812345678}],
  ])('refuses a body with %s', async (_label, extra) => {
    const answer = await requestJson(server, 'mall/deliveryAddress/save?x-tenant-id=2', {
      method: 'POST',
      sessionId: shopper.sessionId,
      body: {...body(shopper), ...extra},
    });
    expect((answer.body as Envelope).code).toBe(400);
  });

  it('answers 401 without a session and 403 for somebody else’s person id', async () => {
    const anonymous = await requestJson(server, 'mall/deliveryAddress/query?qp-personId-eq=P1');
    expect(anonymous.body).toEqual({code: 401, msg: '401', data: null});
    expect((await list(other, shopper.personId)).envelope.code).toBe(403);
    expect((await save(other, {personId: shopper.personId})).code).toBe(403);
  });

  it('refuses a repeated person id in the query', async () => {
    // The own id stands first: reading just one of the two values could let the request through,
    // so the repetition itself must be refused.
    const answer = await requestJson(
      server,
      `mall/deliveryAddress/query?qp-personId-eq=${other.personId}&qp-personId-eq=${shopper.personId}`,
      {sessionId: other.sessionId},
    );
    expect((answer.body as Envelope).code).toBe(400);
  });

  it('changes only the shopper’s own address and keeps one default', async () => {
    const saved = (await save(shopper, {detail: '天目山路148号'})).data as AddressJson;
    const put = (session: TestSession, id: string, overrides: Record<string, string | null>) =>
      requestJson(server, `mall/deliveryAddress/put?id=${id}`, {
        method: 'PUT',
        sessionId: session.sessionId,
        body: body(session, overrides),
      });

    // The body names the other shopper's own person id and passes the ownership check, so the 404
    // comes from the UPDATE, which matches no row of that account.
    const foreign = await put(other, saved.id, {detail: '别人的地址'});
    expect((foreign.body as Envelope).code).toBe(404);

    const changed = (await put(shopper, saved.id, {...chaoyang, type: '2', detail: '望京街9号'}))
      .body as Envelope;
    expect(changed.data).toMatchObject({id: saved.id, districtName: '朝阳区', type: '2'});
    const rows = ((await list(shopper)).envelope.data as {list: AddressJson[]}).list;
    // An earlier address may be the default when this test starts; the put must take the mark from
    // it.
    expect(rows.filter((row) => row.type === '2').map((row) => row.id)).toEqual([saved.id]);
  });

  it('deletes listed addresses only when all are the shopper’s own', async () => {
    const mine = (await save(shopper, {detail: '龙井路1号'})).data as AddressJson;
    const theirs = (await save(other, {detail: '龙井路2号'})).data as AddressJson;
    const remove = (ids: string, session: TestSession) =>
      requestJson(server, `mall/deliveryAddress/delete?ids=${ids}&x-tenant-id=2`, {
        method: 'DELETE',
        sessionId: session.sessionId,
      });

    // The own id is listed first, so its row is already deleted when the foreign id fails; finding
    // it afterwards proves the rollback.
    expect(((await remove(`${mine.id},${theirs.id}`, shopper)).body as Envelope).code).toBe(404);
    const stillThere = ((await list(shopper)).envelope.data as {list: AddressJson[]}).list;
    expect(stillThere.some((row) => row.id === mine.id)).toBe(true);

    expect(((await remove(mine.id, shopper)).body as Envelope).code).toBe(0);
    const after = ((await list(shopper)).envelope.data as {list: AddressJson[]}).list;
    expect(after.some((row) => row.id === mine.id)).toBe(false);
  });
});

describe('creating addresses in bulk', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('refuses a shopper’s saves past the per-minute limit, whatever the session', async () => {
    const first = await signIn(server, '13900005555');
    const second = await signIn(server, '13900005555');
    const codes: number[] = [];
    // Twenty-one saves alternate between two sessions of one phone number, 11 on the first and 10
    // on the second. Neither session alone goes past 20, so the 429 at index 20 shows that the
    // sessions share one count.
    for (let n = 0; n < 21; n++) {
      const session = n % 2 === 0 ? first : second;
      const answer = await requestJson(server, 'mall/deliveryAddress/save?x-tenant-id=2', {
        method: 'POST',
        sessionId: session.sessionId,
        body: body(session, {detail: `文三路${n + 1}号`}),
      });
      codes.push((answer.body as Envelope).code);
    }
    expect(codes.slice(0, 20).every((code) => code === 0)).toBe(true);
    expect(codes[20]).toBe(429);
  });
});
