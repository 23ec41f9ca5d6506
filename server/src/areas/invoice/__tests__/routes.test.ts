/*
 * Exercises the invoice title routes over HTTP against a test server, with two signed-in shoppers
 * so that one can try to reach the other's data. The server and its stored titles are shared by
 * the whole suite and not reset between cases: the first case expects an empty start, and later
 * ones build on the titles it saved. Refusals are read from the code inside the body, not from the
 * HTTP status.
 */
import {requestJson, signIn, startTestServer} from '../../../test_server';
import type {TestServer, TestSession} from '../../../test_server';

/**
 * Data is null both for a refusal and when no title of the asked kind is stored.
 */
type Envelope = {code: number; msg: string; data: Record<string, string | null> | null};

/**
 * A valid body of kind 2; cases spread it and override single fields, so a refusal can be traced
 * to the field that was changed.
 */
function personal(session: TestSession) {
  return {
    userName: '林晓书',
    type: '2',
    phone: '13812345678',
    email: 'lin@example.cn',
    personId: session.personId,
    bankName: '',
    bankNumber: '',
  };
}

function company(session: TestSession) {
  return {
    companyName: '书香文化传播有限公司',
    email: 'fapiao@example.cn',
    personId: session.personId,
    phone: '13912345678',
    pinCode: '91330106MA2B3C4D5E',
    type: '1',
    userName: '书香文化传播有限公司',
    bankName: '',
    bankNumber: '',
  };
}

describe('invoice titles', () => {
  let server: TestServer;
  let shopper: TestSession;
  let other: TestSession;

  beforeAll(async () => {
    server = await startTestServer();
    shopper = await signIn(server, '13900003333');
    other = await signIn(server, '13900004444');
  });
  afterAll(() => server.close());

  // The person id defaults to the session's own; passing another one lets a case ask for somebody
  // else's title.
  const one = async (session: TestSession, type: string, personId = session.personId) =>
    (
      await requestJson(server, `mall/invoice/one?personId=${personId}&type=${type}`, {
        sessionId: session.sessionId,
      })
    ).body as Envelope;
  const create = async (session: TestSession, body: Record<string, string>) =>
    (
      await requestJson(server, 'mall/invoice?x-tenant-id=2', {
        method: 'POST',
        sessionId: session.sessionId,
        body,
      })
    ).body as Envelope;

  it('keeps one title per kind, each with its own fields only', async () => {
    // Holds only while nothing has been saved for this shopper, so this case has to run before the
    // others that create titles.
    expect((await one(shopper, '2')).data).toBeNull();
    const saved = await create(shopper, personal(shopper));
    expect(saved.data).toMatchObject({type: '2', userName: '林晓书', companyName: null});
    await create(shopper, company(shopper));
    expect((await one(shopper, '1')).data).toMatchObject({
      type: '1',
      companyName: '书香文化传播有限公司',
      pinCode: '91330106MA2B3C4D5E',
    });
    // The same id as before shows that saving the company title neither replaced nor altered the
    // personal one.
    expect((await one(shopper, '2')).data).toMatchObject({id: saved.data!.id, pinCode: null});
  });

  it('drops company fields sent with a personal title', async () => {
    const mixed = {...personal(shopper), companyName: '别家公司', pinCode: '91330106MA2B3C4D5E'};
    expect((await create(shopper, mixed)).data).toMatchObject({companyName: null, pinCode: null});
  });

  // Each row breaks one field of an otherwise valid company title and names the message expected
  // for exactly that field.
  it.each([
    ['a phone outside the mobile rule', {phone: '1381234567'}, '请输入手机号码'],
    ['an e-mail without a dotted domain', {email: 'lin@example'}, '用于接收电子发票'],
    ['an empty company name', {companyName: ''}, '请输入单位名称'],
    [
      'a company name with control characters',
      {companyName: '书香\u0000\u001b[31m'},
      '请输入单位名称',
    ],
    ['a malformed tax number', {pinCode: '9133 0106'}, '请输入正确的纳税人识别号'],
    ['an unknown kind', {type: '3'}, '发票类型不正确'],
  ])('refuses a company title with %s', async (_label, overrides, msg) => {
    // Comparing the whole envelope also proves that no data comes back with a refusal.
    expect(await create(shopper, {...company(shopper), ...overrides})).toEqual({
      code: 400,
      msg,
      data: null,
    });
  });

  it('refuses a personal title whose name holds a NUL, and keeps the stored one', async () => {
    // Read before the refused save, so the comparison at the end shows that the stored title was
    // left as it was.
    const before = (await one(shopper, '2')).data;
    expect(await create(shopper, {...personal(shopper), userName: '林\u0000晓书'})).toEqual({
      code: 400,
      msg: '请输入收票人姓名',
      data: null,
    });
    expect((await one(shopper, '2')).data).toEqual(before);
  });

  it('changes only the shopper’s own title, and not its kind', async () => {
    // Needs the personal title saved by the earlier cases; run alone, there would be no id to put
    // to.
    const stored = (await one(shopper, '2')).data!;
    const put = (session: TestSession, body: Record<string, string | null>) =>
      requestJson(server, `mall/invoice/${stored.id}`, {
        method: 'PUT',
        sessionId: session.sessionId,
        body,
      });
    // The status differs on purpose from the one expected at the end, to show that a client cannot
    // set it.
    const change = {
      address: null,
      companyName: null,
      email: 'new@example.cn',
      personId: shopper.personId,
      phone: '13812345678',
      pinCode: null,
      status: '9',
      type: '2',
      userName: '林晓书',
    };
    // The other shopper sends their own person id, so the 404 comes from the title not being
    // theirs and not from a mismatched person.
    expect(((await put(other, {...change, personId: other.personId})).body as Envelope).code).toBe(
      404,
    );
    expect(((await put(shopper, {...change, type: '1'})).body as Envelope).code).toBe(400);
    // The escape takes four hex digits, so the address holds the control character U+0007 followed
    // by "478号".
    const refused = (await put(shopper, {...change, address: '文三路\u0007478号'}))
      .body as Envelope;
    expect(refused).toEqual({code: 400, msg: '请输入正确的地址', data: null});
    // The unchanged body goes last: its success shows that the refusals before it came from their
    // overrides.
    const changed = (await put(shopper, change)).body as Envelope;
    expect(changed.data).toMatchObject({email: 'new@example.cn', status: '1'});
  });

  it('answers 401 without a session and 403 for somebody else’s person id', async () => {
    const anonymous = await requestJson(server, 'mall/invoice/one?personId=P1&type=2');
    expect(anonymous.body).toEqual({code: 401, msg: '401', data: null});
    // Here the session is valid but the person id belongs to the first shopper, for reading and
    // then for creating.
    expect((await one(other, '2', shopper.personId)).code).toBe(403);
    expect((await create(other, personal(shopper))).code).toBe(403);
  });
});
