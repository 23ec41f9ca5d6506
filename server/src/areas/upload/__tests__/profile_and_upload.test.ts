/*
 * Drives the picture upload, the serving of pictures and the profile updates over HTTP against one
 * running test server. Two shoppers sign in once and are shared, so avatar, nickname and
 * occupation carry over from case to case. The refusal cases for saving rely on this: they expect
 * the values left by the successful save before them, so the order of the cases matters. State is
 * read back through the user-information answer, not from the database.
 */
import {requestJson, signIn, startTestServer} from '../../../test_server';
import type {TestServer, TestSession} from '../../../test_server';
import {maxImageBytes} from '../images';

type Envelope = {code: number; msg: string; data: unknown};

/**
 * The eight signature bytes and four of filler. imageTypeOf compares the first eight alone, so
 * this counts as a PNG though it holds no picture.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]);
/**
 * RIFF sits at bytes 0 to 3 and WEBP at 8 to 11, the two places imageTypeOf reads; the four length
 * bytes between them are not looked at.
 */
const webp = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([8, 0, 0, 0]),
  Buffer.from('WEBPVP8 '),
]);

/**
 * Posts a form with the parts in the order given. A string becomes a text field without a file
 * name, a Buffer a file part. Each file is declared as octet-stream and named a.jpg by default, so
 * a PNG or WebP answer can come only from the bytes.
 */
async function upload(
  server: TestServer,
  session: TestSession | undefined,
  parts: [field: string, bytes: Buffer | string, name?: string][],
): Promise<{status: number; body: Envelope}> {
  const form = new FormData();
  for (const [field, bytes, name] of parts) {
    if (typeof bytes === 'string') form.append(field, bytes);
    else
      form.append(
        field,
        new Blob([new Uint8Array(bytes)], {type: 'application/octet-stream'}),
        name ?? 'a.jpg',
      );
  }
  // No content-type is set here: fetch writes it itself with the boundary of the form, and a
  // hand-written one would lack that boundary.
  const response = await fetch(`${server.url}/mall/upload/oss`, {
    method: 'POST',
    headers: {'x-tenant-id': '2', sso_sessionid: session?.sessionId ?? ''},
    body: form,
  });
  return {status: response.status, body: (await response.json()) as Envelope};
}

describe('avatar upload and profile', () => {
  let server: TestServer;
  let shopper: TestSession;
  let other: TestSession;

  beforeAll(async () => {
    // The cases post more than ten uploads with the shopper's session, past the route's ten a
    // minute, so they need the limits off.
    server = await startTestServer({isRateLimited: false});
    shopper = await signIn(server, '13900005555');
    other = await signIn(server, '13900006666');
  });
  afterAll(() => server.close());

  const userInfo = async (session: TestSession) =>
    (
      (
        await requestJson(
          server,
          `mall/user/getUserInfo?sessionId=${session.sessionId}&x-tenant-id=2`,
          {sessionId: session.sessionId},
        )
      ).body as {
        data: {accountResDto: Record<string, unknown>; personResDto: Record<string, unknown>};
      }
    ).data;

  it.each([
    ['JPEG', jpeg, 'image/jpeg', /\.jpg$/],
    ['PNG', png, 'image/png', /\.png$/],
    ['WebP', webp, 'image/webp', /\.webp$/],
  ])(
    'keeps a %s picture under a name of its own and serves it back',
    async (_l, bytes, type, ext) => {
      // The sent name has path steps and no picture extension; storeImage builds its own from
      // random bytes and the detected kind.
      const answer = await upload(server, shopper, [['file', bytes, '../../etc/passwd']]);
      expect(answer.body.code).toBe(0);
      const address = answer.body.data as string;
      expect(address.startsWith(`${server.url}/uploads/`)).toBe(true);
      expect(address).toMatch(ext);
      expect(address).not.toContain('passwd');
      // Fetched with no session or tenant header, as an image tag would do.
      const served = await fetch(address);
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type')).toBe(type);
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
      expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
    },
  );

  // These refusals come as HTTP 200 with the reason in the envelope's code. The last row sends the
  // PNG as a string, which makes a text field called "file", so the part type refuses it, not the
  // field name. In the row with the note first, the handler throws at that first part, before the
  // limit on parts matters.
  it.each([
    ['no session', undefined, [['file', png]], 200, 401],
    [
      'a text that is no picture',
      'shopper',
      [['file', Buffer.from('<svg onload=alert(1)>')]],
      200,
      400,
    ],
    ['an HTML file named .png', 'shopper', [['file', Buffer.from('<html>'), 'x.png']], 200, 400],
    ['another field name', 'shopper', [['picture', png]], 200, 400],
    [
      'a text field before the file',
      'shopper',
      [
        ['note', 'hi'],
        ['file', png],
      ],
      200,
      400,
    ],
    ['a file part without a file name', 'shopper', [['file', png.toString('latin1')]], 200, 400],
  ] as const)('refuses %s', async (_label, who, parts, status, code) => {
    // The table names the shopper by a word because it is built before beforeAll has signed anyone
    // in.
    const answer = await upload(
      server,
      who === 'shopper' ? shopper : undefined,
      parts as unknown as [string, Buffer | string, string?][],
    );
    expect(answer.status).toBe(status);
    expect(answer.body.code).toBe(code);
    expect(answer.body.data).toBeNull();
  });

  // Here the first part is a good picture and the second breaks the limit of one part. refusalOf
  // turns the parser's 413 into a 400, and as an HttpRefusal it sets the HTTP status as well as
  // the code.
  it.each([
    [
      'two files',
      [
        ['file', png],
        ['file', jpeg],
      ],
    ],
    [
      'a text field after the file',
      [
        ['file', png],
        ['note', 'hi'],
      ],
    ],
  ] as const)('answers a form with %s 400, one picture a time', async (_label, parts) => {
    const answer = await upload(
      server,
      shopper,
      parts as unknown as [string, Buffer | string, string?][],
    );
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({code: 400, msg: '一次只能上传一张图片', data: null});
  });

  it('refuses a picture past the size limit, counted on its bytes', async () => {
    // 12 + 5,242,880 bytes is 12 past the picture limit, yet the form stays below the route's
    // bodyLimit, which has 16 KiB more. So the limit on the file part is what is tested.
    const big = Buffer.concat([png, Buffer.alloc(maxImageBytes)]);
    const answer = await upload(server, shopper, [['file', big]]);
    expect(answer.status).toBe(413);
    expect(answer.body.code).toBe(413);
  });

  it('refuses a JSON body on the upload path', async () => {
    const answer = await requestJson(server, 'mall/upload/oss', {
      method: 'POST',
      sessionId: shopper.sessionId,
      body: {file: 'x'},
    });
    expect(answer.status).toBe(415);
  });

  it('answers 404 for a name the service never gave', async () => {
    // The first name fits storedNamePattern and fails at the database lookup; the other two fail
    // the pattern and are not looked up.
    for (const name of [
      '0123456789abcdef0123456789abcdef.png',
      '..%2F..%2Fpackage.json',
      'a.svg',
    ]) {
      expect((await fetch(`${server.url}/uploads/${name}`)).status).toBe(404);
    }
  });

  it('sets the avatar to an own upload and shows it in the user information', async () => {
    // The address makes a round trip: the update stores it with the origin mark, and the user
    // information puts the origin back, so both texts must be equal.
    const address = (await upload(server, shopper, [['file', png]])).body.data as string;
    const answer = await requestJson(
      server,
      `mall/user/patchUpdatePhoto?accountid=${shopper.accountId}&imgUrl=${encodeURIComponent(address)}`,
      {method: 'PUT', sessionId: shopper.sessionId},
    );
    expect(answer.body).toMatchObject({code: 0, data: true});
    expect((await userInfo(shopper)).accountResDto.imgUrl).toBe(address);
  });

  // The second and third columns are functions because the sessions exist only once beforeAll has
  // run; 'own' and 'other' stand for addresses made inside the case.
  it.each([
    ['an outside address', () => 'http://evil.example/a.png', () => shopper, 400],
    ['another shopper’s upload', () => 'other', () => shopper, 400],
    ['another account id', () => 'own', () => other, 403],
  ])('refuses a photo update with %s', async (_label, pick, who, code) => {
    const own = (await upload(server, shopper, [['file', png]])).body.data as string;
    const theirs = (await upload(server, other, [['file', png]])).body.data as string;
    const chosen = pick();
    const address = chosen === 'own' ? own : chosen === 'other' ? theirs : chosen;
    const session = who();
    // In the 403 case the other shopper acts with this shopper's account id and picture. Ownership
    // of the id is checked before the avatar, so the answer is 403 and not 400.
    const accountId = code === 403 ? shopper.accountId : session.accountId;
    const actor = code === 403 ? other : shopper;
    const answer = await requestJson(
      server,
      `mall/user/patchUpdatePhoto?accountid=${accountId}&imgUrl=${encodeURIComponent(address)}`,
      {method: 'PUT', sessionId: actor.sessionId},
    );
    expect((answer.body as Envelope).code).toBe(code);
  });

  // Sends a valid profile with the given keys laid over it, so each refusal case differs from a
  // good save by one key. The null imgUrl keeps the current avatar.
  const save = (session: TestSession, body: Record<string, unknown>) =>
    requestJson(server, 'mall/user/patchMyselfInfo', {
      method: 'PUT',
      sessionId: session.sessionId,
      body: {
        accountId: session.accountId,
        imgUrl: null,
        nickname: '书友小林',
        occupation: '编辑',
        personId: session.personId,
        sex: 2,
        ...body,
      },
    });

  it('saves nickname, occupation and sex, keeping the avatar when none is sent', async () => {
    const before = (await userInfo(shopper)).accountResDto.imgUrl;
    expect((await save(shopper, {})).body).toMatchObject({code: 0, data: true});
    const info = await userInfo(shopper);
    expect(info.accountResDto).toMatchObject({nickname: '书友小林', imgUrl: before});
    expect(info.personResDto).toMatchObject({sex: 2, occupation: '编辑'});
  });

  // The control-character rows have lengths within 2 to 32, so the length rule alone would let
  // them through; the handler's own check refuses them.
  it.each([
    ['a nickname with a blank', {nickname: '书友 小林'}, 400],
    ['a one-character nickname', {nickname: '林'}, 400],
    ['an occupation of 33 code units', {occupation: 'a'.repeat(33)}, 400],
    ['an occupation with two NUL bytes', {occupation: '编辑\u0000\u0000'}, 400],
    ['an occupation with an ANSI escape', {occupation: '\u001b[31m编辑'}, 400],
    ['an occupation with a C1 control', {occupation: '编辑\u0085'}, 400],
    ['a sex of 3', {sex: 3}, 400],
    ['an unknown key', {isAdmin: true}, 400],
    ['another person id', {personId: 'P1'}, 403],
    ['an outside avatar', {imgUrl: 'http://evil.example/x.png'}, 400],
  ])('refuses a save with %s', async (_label, body, code) => {
    const answer = await save(shopper, body);
    expect((answer.body as Envelope).code).toBe(code);
    // Read back after the refusal, to show that nothing was written.
    const info = await userInfo(shopper);
    expect(info.accountResDto.nickname).toBe('书友小林');
    expect(info.personResDto.occupation).toBe('编辑');
  });

  it('keeps any occupation a shopper can type, emoji and signs included', async () => {
    const occupation = '📚 图书编辑 & <校对>';
    expect((await save(shopper, {occupation})).body).toMatchObject({code: 0});
    expect((await userInfo(shopper)).personResDto.occupation).toBe(occupation);
    // Puts the usual occupation back on the shared account.
    expect((await save(shopper, {})).body).toMatchObject({code: 0});
  });

  it('answers the profile routes only to a session', async () => {
    // The body has both required fields, so it passes the schema and the 401 comes from the
    // missing session.
    const answer = await requestJson(server, 'mall/user/patchMyselfInfo', {
      method: 'PUT',
      body: {nickname: '书友小林', occupation: '编辑'},
    });
    expect((answer.body as Envelope).code).toBe(401);
    expect(answer.headers.get('cache-control')).toBe('private, no-store');
  });
});
