/*
 * Tests SMS sign-in, WeChat sign-in with binding, and phone change through their HTTP routes, on
 * one test server shared by all the suites. The usual path is to ask for an SMS code, read it back
 * through the __test__/sms-code route, submit it, and pass the session id from the answer to
 * getUserInfo to see whose account it opens. The clock is a shared variable that tests move
 * forward and never set back, which is how they pass limits and expiry without waiting. Accounts,
 * codes and counters therefore outlive the test that made them.
 */
import {requestJson, signIn, startTestServer} from '../../../test_server';
import type {JsonAnswer, TestServer} from '../../../test_server';
import {maxSmsAttempts} from '../sms_code';

const appId = 'wx5f3c2a9e4b1d8c07';

type Envelope = {code: number; msg: string; data: unknown};

/**
 * Only a cast for the compiler; nothing is checked at run time, so the assertions have to cover
 * the shape.
 */
function envelope(answer: JsonAnswer): Envelope {
  return answer.body as Envelope;
}

describe('the sign-in and phone routes', () => {
  let clock = 1_700_000_000_000;
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({now: () => clock});
  });

  afterAll(() => server.close());

  // Each test takes numbers of its own, so the per-number limits of one do not meet another.
  let nextPhone = 13700000000;
  // Counts up before reading, so the first number is 13700000001 and none comes twice in a run.
  const freshPhone = () => String(++nextPhone);

  // Reads the code from a test route, as no answer of the real routes carries it. The purpose has
  // to match the request: LOGIN after checkCode, UPDATE after sendUpdateCode.
  async function latestCode(phone: string, purpose: string): Promise<string> {
    const answer = await requestJson(server, `__test__/sms-code?phone=${phone}&purpose=${purpose}`);
    return (answer.body as {code: string}).code;
  }

  // Returns the answer unchecked, so the tests of the limits can look at a refusal. The word
  // "null" in the query is how the app sends an empty value.
  async function requestLoginCode(phone: string) {
    return requestJson(
      server,
      `mall/web/checkCode?phoneNumber=${phone}&verifyCode=null&verifyId=null`,
      {
        method: 'PUT',
      },
    );
  }

  // Signs in by the full route and returns the session id. It checks nothing on the way, so a
  // caller who used the number before must first move the clock past the minute between codes.
  async function smsSignIn(phone: string): Promise<string> {
    await requestLoginCode(phone);
    const code = await latestCode(phone, 'LOGIN');
    const answer = await requestJson(
      server,
      `mall/web/pcLogin?phoneNumber=${phone}&verifyCode=${code}`,
    );
    return (envelope(answer).data as {sessionId: string}).sessionId;
  }

  // Sends the session id in both the query and the header, and returns the parts that tell which
  // account, person and card it belongs to.
  async function userInfo(sessionId: string) {
    const answer = await requestJson(
      server,
      `mall/user/getUserInfo?sessionId=${sessionId}&x-tenant-id=2`,
      {sessionId},
    );
    return envelope(answer).data as {
      accountResDto: {id: string; phone: string | null; accountCode: string};
      personResDto: {id: string};
      memberCardResDto: {memberCode: string};
    };
  }

  // The session is empty by default because a WeChat account without a number has none yet; the
  // phone-change tests pass theirs.
  async function sendUpdateCode(phone: string, accountCode: string, sessionId = '') {
    return requestJson(
      server,
      `mall/login/sendFeigeSmsMessageApi?phoneNumber=${phone}&imageCode=null&accountCode=${accountCode}&x-tenant-id=2&type=UPDATE`,
      {sessionId},
    );
  }

  describe('SMS sign-in', () => {
    it('signs a new number in with its code and creates its account, person and member card', async () => {
      const phone = freshPhone();
      const sent = await requestLoginCode(phone);
      expect(envelope(sent)).toEqual({code: 0, msg: '操作成功', data: '验证码已发送'});
      const code = await latestCode(phone, 'LOGIN');
      // The code may reach the phone by SMS only, so it must not appear anywhere in the text of
      // the answer.
      expect(sent.text).not.toContain(code);

      const answer = await requestJson(
        server,
        `mall/web/pcLogin?phoneNumber=${phone}&verifyCode=${code}`,
      );
      // The answer carries a session id, which no cache may keep.
      expect(answer.headers.get('cache-control')).toBe('private, no-store');
      const {sessionId} = envelope(answer).data as {sessionId: string};
      const info = await userInfo(sessionId);
      expect(info.accountResDto.phone).toBe(phone);
      expect(info.personResDto.id).toMatch(/^P\d+$/);
      expect(info.memberCardResDto.memberCode).toMatch(/^MC\d+$/);

      // The same number later signs in as the same shopper.
      clock += 61_000;
      // The 61 seconds just added clear the minute between two codes to one number.
      const again = await smsSignIn(phone);
      expect((await userInfo(again)).accountResDto.id).toBe(info.accountResDto.id);
    });

    // Each function receives the real code. The first picks "000000" unless that happens to be the
    // code, then "111111", so the guess is never right by chance; later tests use the same choice.
    it.each([
      ['a wrong code', (code: string) => (code === '000000' ? '111111' : '000000'), '验证码错误'],
      ['a code of another number', () => 'abcdef', '验证码错误'],
    ])('refuses %s', async (_label, wrong, msg) => {
      const phone = freshPhone();
      await requestLoginCode(phone);
      const code = await latestCode(phone, 'LOGIN');
      const answer = await requestJson(
        server,
        `mall/web/pcLogin?phoneNumber=${phone}&verifyCode=${wrong(code)}`,
      );
      expect(envelope(answer)).toEqual({code: 400, msg, data: null});
    });

    it('takes a code once, refuses it after it expired, and burns it after too many wrong guesses', async () => {
      const used = freshPhone();
      await requestLoginCode(used);
      const code = await latestCode(used, 'LOGIN');
      const path = `mall/web/pcLogin?phoneNumber=${used}&verifyCode=${code}`;
      expect(envelope(await requestJson(server, path)).code).toBe(0);
      // The message asks for a code first instead of calling this one wrong: after a sign-in the
      // number has no open code left.
      expect(envelope(await requestJson(server, path)).msg).toBe('请先获取验证码');

      const late = freshPhone();
      await requestLoginCode(late);
      const lateCode = await latestCode(late, 'LOGIN');
      // Exactly five minutes, which fixes the boundary: a code is already expired at that moment.
      clock += 5 * 60_000;
      const expired = await requestJson(
        server,
        `mall/web/pcLogin?phoneNumber=${late}&verifyCode=${lateCode}`,
      );
      expect(envelope(expired).msg).toBe('验证码已过期，请重新获取');

      const guessed = freshPhone();
      await requestLoginCode(guessed);
      const right = await latestCode(guessed, 'LOGIN');
      const wrong = right === '000000' ? '111111' : '000000';
      // Uses up the permitted wrong guesses and no more, so the attempt after the loop is the
      // first one over. It carries the right code and is still refused.
      for (let i = 0; i < maxSmsAttempts; i++) {
        await requestJson(server, `mall/web/pcLogin?phoneNumber=${guessed}&verifyCode=${wrong}`);
      }
      const burnt = await requestJson(
        server,
        `mall/web/pcLogin?phoneNumber=${guessed}&verifyCode=${right}`,
      );
      expect(envelope(burnt).msg).toBe('验证码错误次数过多，请重新获取');
    });

    it("lets the owner sign in after a stranger's wrong guesses burnt two codes", async () => {
      const phone = freshPhone();
      // Goes through app.inject because that lets a test choose the client address, on which the
      // counting of wrong guesses depends.
      const signInFrom = async (code: string, remoteAddress: string) =>
        (
          await server.app.inject({
            method: 'GET',
            url: `/mall/web/pcLogin?phoneNumber=${phone}&verifyCode=${code}`,
            headers: {'x-tenant-id': '2'},
            remoteAddress,
          })
        ).json<Envelope>();
      // Each round asks for a code and burns it from one address. The 61 seconds at the end of a
      // round let the next code be sent.
      for (let round = 0; round < 2; round++) {
        await requestLoginCode(phone);
        const right = await latestCode(phone, 'LOGIN');
        const wrong = right === '000000' ? '111111' : '000000';
        for (let i = 0; i < maxSmsAttempts; i++) await signInFrom(wrong, '10.20.30.40');
        clock += 61_000;
      }
      await requestLoginCode(phone);
      // Same number, different address: the two burnt codes must not count against this one.
      const owner = await signInFrom(await latestCode(phone, 'LOGIN'), '10.20.30.41');
      expect(owner).toMatchObject({code: 0, data: {sessionId: expect.any(String)}});
    });

    // Owner and stranger use the same phone number and differ only in their address, so these
    // tests show which limits are kept per address.
    describe('a stranger at another address cannot keep the owner out', () => {
      const owner = '127.0.0.50';
      const stranger = '127.0.0.51';
      const inject = async (method: 'GET' | 'PUT', url: string, remoteAddress: string) =>
        (
          await server.app.inject({method, url, headers: {'x-tenant-id': '2'}, remoteAddress})
        ).json<Envelope>();
      const askCode = (phone: string, address: string) =>
        inject(
          'PUT',
          `/mall/web/checkCode?phoneNumber=${phone}&verifyCode=null&verifyId=null`,
          address,
        );
      // Takes the number as its first argument, unlike the helper of the same name in the previous
      // test, which closes over its phone.
      const signInFrom = (phone: string, code: string, address: string) =>
        inject('GET', `/mall/web/pcLogin?phoneNumber=${phone}&verifyCode=${code}`, address);
      const signedIn = {code: 0, data: {sessionId: expect.any(String)}};

      it("by asking codes every 61 s: the number's hour budget is not the stranger's to spend", async () => {
        const phone = freshPhone();
        const answers: Envelope[] = [];
        // Ten rounds 61 seconds apart last about ten minutes: every request clears the minute
        // between codes, yet all of them fall within one hour.
        for (let i = 0; i < 10; i++) {
          // The owner asks in the first two rounds only, at the same instant as the stranger, and
          // both are served.
          if (i < 2) expect((await askCode(phone, owner)).code).toBe(0);
          answers.push(await askCode(phone, stranger));
          clock += 61_000;
        }
        // Only the last answer is checked, so the test does not fix at which request the budget
        // runs out. The message is the one for too many codes, not the one for asking too soon.
        expect(answers.at(-1)).toMatchObject({
          code: 429,
          msg: '该手机号获取验证码次数过多，请稍后再试',
        });
        // This is the owner's third request, against ten from the stranger's address.
        expect(await askCode(phone, owner)).toMatchObject({code: 0});
        expect(await signInFrom(phone, await latestCode(phone, 'LOGIN'), owner)).toMatchObject(
          signedIn,
        );
      });

      it("by asking a newer code: the owner's code stays good", async () => {
        const phone = freshPhone();
        await askCode(phone, owner);
        // Has to be read before the stranger asks, because latestCode would afterwards give the
        // newer code.
        const ownersCode = await latestCode(phone, 'LOGIN');
        clock += 60_000;
        expect((await askCode(phone, stranger)).code).toBe(0);
        // The owner's code is now one minute old, inside its five minutes, and a newer one exists
        // for the number. Both have to be open at once for this to pass.
        expect(await signInFrom(phone, ownersCode, owner)).toMatchObject(signedIn);
      });

      it("by burning the code with wrong guesses: the owner's right code still signs in", async () => {
        const phone = freshPhone();
        await askCode(phone, owner);
        const right = await latestCode(phone, 'LOGIN');
        const wrong = right === '000000' ? '111111' : '000000';
        // Every permitted guess, the last one included, answers plainly that the code is wrong;
        // only the next attempt reports that there were too many.
        for (let i = 0; i < maxSmsAttempts; i++) {
          expect((await signInFrom(phone, wrong, stranger)).msg).toBe('验证码错误');
        }
        expect((await signInFrom(phone, right, stranger)).msg).toBe(
          '验证码错误次数过多，请重新获取',
        );
        // The same code that was just refused to the stranger works here, so wrong guesses count
        // against the address that made them. This step comes last because a sign-in uses the code
        // up.
        expect(await signInFrom(phone, right, owner)).toMatchObject(signedIn);
      });

      it('by asking a code every 61 s: the minute between codes is per number and address', async () => {
        const phone = freshPhone();
        expect((await askCode(phone, stranger)).code).toBe(0);
        clock += 1_000;
        // Only one second after the stranger's request, so a minute counted per number alone would
        // refuse this. The owner's second request at the same instant is refused, which shows that
        // the limit still holds within one address.
        expect((await askCode(phone, owner)).code).toBe(0);
        expect(await askCode(phone, owner)).toMatchObject({
          code: 429,
          msg: '验证码发送过于频繁，请一分钟后再试',
        });
      });
    });

    it('sends one code a minute to a number', async () => {
      const phone = freshPhone();
      expect(envelope(await requestLoginCode(phone)).code).toBe(0);
      const second = await requestLoginCode(phone);
      expect(envelope(second)).toEqual({
        code: 429,
        msg: '验证码发送过于频繁，请一分钟后再试',
        data: null,
      });
      clock += 60_000;
      // Exactly 60 seconds after the first code is enough; the refused request in between sent
      // nothing.
      expect(envelope(await requestLoginCode(phone)).code).toBe(0);
    });

    // A repeated query name is parsed as an array, so the second row is refused for its type
    // instead of one of the two numbers being picked silently.
    it.each([
      [
        'a number that is no mobile number',
        'mall/web/checkCode?phoneNumber=2345&verifyCode=null&verifyId=null',
        '手机号格式不正确',
      ],
      [
        'a repeated number',
        `mall/web/checkCode?phoneNumber=13600000001&phoneNumber=13600000002`,
        '参数类型不正确: phoneNumber',
      ],
      ['no number', 'mall/web/checkCode?verifyCode=null', '缺少参数: phoneNumber'],
    ])('refuses %s with the envelope', async (_label, path, msg) => {
      const answer = await requestJson(server, path, {method: 'PUT'});
      expect(envelope(answer)).toMatchObject({code: 400, msg, data: null});
    });
  });

  describe('WeChat sign-in and binding', () => {
    // The openId chooses the WeChat user. Tests give their own names, so a number bound in one
    // test does not turn up in another.
    async function weChatCode(openId: string): Promise<string> {
      const answer = await requestJson(server, '__dev__/wechat/authorize', {
        method: 'POST',
        body: {appId, scope: 'snsapi_userinfo', state: 'f00d', openId},
      });
      return (answer.body as {code: string}).code;
    }

    // Has to send the appId the code was issued for, because codes are bound to the application.
    async function weChatLogin(code: string) {
      return requestJson(server, `mall/login/wxLogin?x-tenant-id=2&code=${code}&appId=${appId}`);
    }

    type WeChatAnswer = {
      sessionId: string;
      accountCode: string;
      accountId: string;
      thirdPartAccountId: string;
    };

    // Binds with the three identity values from the login answer. Overrides replace single values,
    // so a test can spoil one while the others and the SMS code stay valid.
    async function bind(
      answer: WeChatAnswer,
      phone: string,
      smsCode: string,
      overrides: Partial<WeChatAnswer> = {},
    ) {
      const values = {...answer, ...overrides};
      return requestJson(
        server,
        `mall/login/appBindModile?mobile=${phone}&smsCode=${smsCode}&accountId=${values.accountId}&accountCode=${values.accountCode}&thirdPartAccountId=${values.thirdPartAccountId}`,
      );
    }

    it('answers a new WeChat user without a session, binds a number by its code, then signs it in directly', async () => {
      const first = await weChatLogin(await weChatCode('reader_new'));
      const answer = envelope(first).data as WeChatAnswer;
      // The empty sessionId means that the WeChat user is known but not signed in: until a number
      // is bound, the other three values are all the app has to go on.
      expect(answer).toEqual({
        sessionId: '',
        accountCode: expect.stringMatching(/^AC\d+$/),
        accountId: expect.stringMatching(/^\d+$/),
        thirdPartAccountId: expect.stringMatching(/^TP[0-9a-f]{32}$/),
      });
      expect(first.headers.get('cache-control')).toBe('private, no-store');

      const phone = freshPhone();
      // Sent without a session, which is allowed here because the account is a WeChat account that
      // has no number yet.
      expect(envelope(await sendUpdateCode(phone, answer.accountCode)).data).toBe(true);
      const bound = await bind(answer, phone, await latestCode(phone, 'UPDATE'));
      const {sessionId} = envelope(bound).data as {sessionId: string};
      // The number was new, so it is attached to the account the WeChat login had answered, and
      // the id stays the same.
      expect((await userInfo(sessionId)).accountResDto).toMatchObject({
        id: answer.accountId,
        phone,
      });

      // Needs a new authorisation code, since the first was used up. Now that a number is bound,
      // the login answers a session at once.
      const later = envelope(await weChatLogin(await weChatCode('reader_new')))
        .data as WeChatAnswer;
      expect(later.sessionId).toMatch(/^[0-9a-f]{64}$/);
      expect(later.accountId).toBe(answer.accountId);
    });

    it('joins a WeChat user to the shopper who already signed in with the number', async () => {
      const phone = freshPhone();
      const smsSession = await smsSignIn(phone);
      const smsAccountId = (await userInfo(smsSession)).accountResDto.id;
      const answer = envelope(await weChatLogin(await weChatCode('reader_joining')))
        .data as WeChatAnswer;
      // The number received a login code a moment ago, so the minute between codes has to pass
      // before the next one.
      clock += 61_000;
      await sendUpdateCode(phone, answer.accountCode);
      const bound = await bind(answer, phone, await latestCode(phone, 'UPDATE'));
      const {sessionId} = envelope(bound).data as {sessionId: string};
      // The session after binding opens the account that already held the number, so the shopper
      // keeps it instead of ending up with a second one.
      expect((await userInfo(sessionId)).accountResDto.id).toBe(smsAccountId);
    });

    it('takes an authorisation code once', async () => {
      const code = await weChatCode('reader_once');
      expect(envelope(await weChatLogin(code)).code).toBe(0);
      // The same code is sent again without moving the clock, so the refusal comes from its
      // earlier use and not from its age.
      expect(envelope(await weChatLogin(code))).toEqual({
        code: 400,
        msg: '微信授权已失效，请重新授权',
        data: null,
      });
    });

    // Each row spoils one of the three values and leaves the rest valid, so each has to be checked
    // by itself. The false WeChat link keeps the form of a real one, TP and 32 hex digits.
    it.each([
      ['another WeChat link', {thirdPartAccountId: `TP${'0'.repeat(32)}`}],
      ['another account id', {accountId: '1'}],
      ['another account code', {accountCode: 'AC1'}],
    ])('refuses a binding that names %s', async (_label, overrides) => {
      // Names the WeChat user after the overridden field, for example reader_accountId, so every
      // row starts with an account of its own that has no number.
      const answer = envelope(
        await weChatLogin(await weChatCode(`reader_${Object.keys(overrides)[0]}`)),
      ).data as WeChatAnswer;
      const phone = freshPhone();
      await sendUpdateCode(phone, answer.accountCode);
      const bound = await bind(answer, phone, await latestCode(phone, 'UPDATE'), overrides);
      expect(envelope(bound)).toEqual({code: 403, msg: '绑定信息已失效，请重新登录', data: null});
    });

    it('sends no code for an account that is neither the session shopper nor a WeChat account without a number', async () => {
      const session = await signIn(server, freshPhone());
      const other = await signIn(server, freshPhone());
      // First without a session, then with a valid session that names someone else's account. Each
      // request goes to a fresh number, so no sending limit can answer in place of the 403.
      expect(envelope(await sendUpdateCode(freshPhone(), session.accountCode)).code).toBe(403);
      expect(
        envelope(await sendUpdateCode(freshPhone(), other.accountCode, session.sessionId)).code,
      ).toBe(403);
    });
  });

  describe('phone change', () => {
    // Both steps of a change use this one route; the service tells them apart by whether the
    // mobile is the account's current number.
    function changePath(accountId: string, phone: string, code: string): string {
      return `mall/login/patchUpdatePhoneByCode?accountid=${accountId}&mobile=${phone}&smsCode=${code}`;
    }

    it('changes the number in two steps: the current number first, then the new one', async () => {
      const current = freshPhone();
      const next = freshPhone();
      const shopper = await signIn(server, current);
      const {sessionId, accountId, accountCode} = shopper;

      await sendUpdateCode(current, accountCode, sessionId);
      const step1 = await requestJson(
        server,
        changePath(accountId, current, await latestCode(current, 'UPDATE')),
        {sessionId},
      );
      expect(envelope(step1)).toEqual({code: 0, msg: '操作成功', data: true});
      expect(step1.headers.get('cache-control')).toBe('private, no-store');
      // The first step answers true but only confirms the current number; the stored phone has not
      // changed yet.
      expect((await userInfo(sessionId)).accountResDto.phone).toBe(current);

      // The second code goes to the new number, so the shopper has to prove control of both. No
      // wait is needed, as this number has not been sent a code before.
      await sendUpdateCode(next, accountCode, sessionId);
      const step2 = await requestJson(
        server,
        changePath(accountId, next, await latestCode(next, 'UPDATE')),
        {sessionId},
      );
      expect(envelope(step2).data).toBe(true);
      expect((await userInfo(sessionId)).accountResDto.phone).toBe(next);
    });

    it('takes no new number without the current one confirmed, nor once the confirmation is old', async () => {
      const current = freshPhone();
      const next = freshPhone();
      const {sessionId, accountId, accountCode} = await signIn(server, current);
      await sendUpdateCode(next, accountCode, sessionId);
      // The code for the new number is valid, so the refusal below is about the missing
      // confirmation alone.
      const direct = await requestJson(
        server,
        changePath(accountId, next, await latestCode(next, 'UPDATE')),
        {sessionId},
      );
      expect(envelope(direct)).toEqual({code: 400, msg: '请先验证原手机号', data: null});

      await sendUpdateCode(current, accountCode, sessionId);
      await requestJson(
        server,
        changePath(accountId, current, await latestCode(current, 'UPDATE')),
        {sessionId},
      );
      // Eleven minutes are more than a confirmation lasts. The test shows only that this is too
      // old, not where the limit lies.
      clock += 11 * 60_000;
      // A new code is needed, as codes last five minutes; with a fresh one, only the old
      // confirmation can be the reason for the refusal.
      await sendUpdateCode(next, accountCode, sessionId);
      const late = await requestJson(
        server,
        changePath(accountId, next, await latestCode(next, 'UPDATE')),
        {sessionId},
      );
      expect(envelope(late).msg).toBe('请先验证原手机号');
    });

    it('refuses a number another shopper holds', async () => {
      const current = freshPhone();
      const taken = freshPhone();
      // Signing in creates the account that holds the number.
      await signIn(server, taken);
      const {sessionId, accountId, accountCode} = await signIn(server, current);
      // The current number is confirmed first, so that the second step gets as far as the check
      // for a number already in use.
      await sendUpdateCode(current, accountCode, sessionId);
      await requestJson(
        server,
        changePath(accountId, current, await latestCode(current, 'UPDATE')),
        {sessionId},
      );
      await sendUpdateCode(taken, accountCode, sessionId);
      const answer = await requestJson(
        server,
        changePath(accountId, taken, await latestCode(taken, 'UPDATE')),
        {sessionId},
      );
      expect(envelope(answer)).toEqual({code: 400, msg: '该手机号已被其他账号绑定', data: null});
    });

    // An empty who sends no session. "other" keeps the shopper's own session but names another
    // shopper's account id, which separates 401 from 403.
    it.each([
      ['without a session', '', 401],
      ['for another account', 'other', 403],
    ])('refuses a change %s', async (_label, who, code) => {
      const mine = await signIn(server, freshPhone());
      const other = await signIn(server, freshPhone());
      const accountId = who === 'other' ? other.accountId : mine.accountId;
      const sessionId = who === '' ? '' : mine.sessionId;
      // No code was requested for this number, so getting 401 or 403 shows that the session and
      // the account are checked before the SMS code.
      const answer = await requestJson(server, changePath(accountId, mine.phone, '123456'), {
        sessionId,
      });
      expect(envelope(answer).code).toBe(code);
    });
  });
});
