/*
 * Exercises the SMS code store directly through the server's context, with a fake clock in place
 * of real time, and also checks the test read-back route, session ending and the console line. A
 * typical test issues a code, reads it back with latestSmsCode, then verifies it from a chosen
 * address. The tests of the first suite share one server and its stored codes, so their separation
 * rests on the clock moving forward and on fresh guessing addresses. The last suite builds its own
 * app for each case because the printing option is set when the app is built.
 */
import type {MallContext} from '../../../http/context';
import {
  createSession,
  endSession,
  findOrCreateShopperByPhone,
  findShopperBySession,
} from '../../../http/session';
import {buildTestApp, requestJson, startTestServer} from '../../../test_server';
import type {TestServer} from '../../../test_server';
import {
  issueSmsCode,
  latestSmsCode,
  maxSmsAttempts,
  maxSmsAttemptsPerCode,
  SmsCheck,
  smsLimits,
  SmsPurpose,
  smsTooFrequentCode,
  verifySmsCode,
} from '../sms_code';
import type {SmsPurposeName} from '../sms_code';

const phone = '13600136000';

describe('SMS codes', () => {
  let server: TestServer;
  let ctx: MallContext;
  // Months count from zero here, so this is 1 June 2025 UTC. Tests move it forward only; moving it
  // back would bring earlier codes and limits into force again.
  let clock = Date.UTC(2025, 5, 1);

  beforeAll(async () => {
    // The server gets a function rather than a number, so a later change to clock is seen at its
    // next reading of the time.
    server = await startTestServer({now: () => clock});
    ctx = server.app.mall;
  });

  afterAll(() => server.close());

  // An hour between tests, so the hourly limits of one test never reach into the next.
  beforeEach(() => {
    clock += 60 * 60_000;
  });

  // The caller's address of the guesses; each test guesses from its own, unless it says otherwise.
  let guesser = 0;
  beforeEach(() => {
    guesser += 1;
  });
  function verify(
    to: string,
    code: string,
    purpose: SmsPurposeName = SmsPurpose.login,
    address = `10.1.0.${guesser}`,
  ) {
    return verifySmsCode(ctx, to, code, purpose, address);
  }
  const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

  // A minute apart, so the limit of one code per phone a minute never gets in the way.
  function issue(to: string = phone, purpose: SmsPurposeName = SmsPurpose.login) {
    // The clock moves before the request, so each call also ages the codes already issued by 61
    // seconds. Tests that need two live codes have room, since a code lasts five minutes.
    clock += 61_000;
    return issueSmsCode(ctx, to, purpose, '127.0.0.1');
  }

  it('issues random six-digit codes that the test route reads back', async () => {
    const codes = new Set<string>();
    for (let i = 0; i < 8; i += 1) {
      clock += 61_000;
      // A new address each round keeps the hourly limit per number and address out of the way.
      const {expiresAt} = issueSmsCode(ctx, phone, SmsPurpose.login, `10.4.0.${i}`);
      expect(expiresAt).toBe(clock + 5 * 60_000);
      const res = await requestJson(server, `__test__/sms-code?phone=${phone}`);
      const issued = res.body as {code: string; used: boolean; purpose: string};
      expect(issued).toMatchObject({
        code: expect.stringMatching(/^\d{6}$/),
        used: false,
        purpose: 'LOGIN',
      });
      codes.add(issued.code);
    }
    // Random codes may repeat, so eight different ones cannot be demanded; more than one value is
    // enough to rule out a fixed code.
    expect(codes.size).toBeGreaterThan(1);
  });

  it('the test route answers 404 for a phone without codes', async () => {
    const res = await requestJson(server, '__test__/sms-code?phone=13600136999');
    expect(res.status).toBe(404);
  });

  it('a right code is good once; a newer code leaves the older good, and a sign-in uses up both', () => {
    issue();
    const older = latestSmsCode(ctx, phone)!.code;
    issue();
    const latest = latestSmsCode(ctx, phone)!.code;
    expect(verify(phone, older)).toBe(SmsCheck.ok);
    expect(verify(phone, older)).toBe(SmsCheck.missing);
    // The newer code was never entered, yet it is gone: the successful check of the older one used
    // up both.
    expect(verify(phone, latest)).toBe(SmsCheck.missing);
  });

  it('keeps purposes apart', () => {
    issue(phone, SmsPurpose.update);
    const code = latestSmsCode(ctx, phone, SmsPurpose.update)!.code;
    // Only success is ruled out here, whatever the exact refusal. The next line then shows that
    // the failed try left the code usable for its own purpose.
    expect(verify(phone, code, SmsPurpose.login)).not.toBe(SmsCheck.ok);
    expect(verify(phone, code, SmsPurpose.update)).toBe(SmsCheck.ok);
  });

  it('burns a code after too many wrong guesses', () => {
    issue();
    const code = latestSmsCode(ctx, phone)!.code;
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < maxSmsAttempts; i += 1) expect(verify(phone, wrong)).toBe(SmsCheck.wrong);
    // The last permitted wrong guess still answers "wrong"; the refusal shows from the following
    // try, even with the right code.
    expect(verify(phone, code)).toBe(SmsCheck.tooManyAttempts);
  });

  it('wrong guesses from one address burn a code for that address only', () => {
    issue();
    const code = latestSmsCode(ctx, phone)!.code;
    for (let i = 0; i < maxSmsAttempts; i += 1) {
      expect(verify(phone, wrongFor(code), SmsPurpose.login, '10.7.0.1')).toBe(SmsCheck.wrong);
    }
    expect(verify(phone, code, SmsPurpose.login, '10.7.0.1')).toBe(SmsCheck.tooManyAttempts);
    expect(verify(phone, code, SmsPurpose.login, '10.7.0.2')).toBe(SmsCheck.ok);
  });

  it('a code dies for everybody after its wrong guesses from all addresses together', () => {
    issue();
    const code = latestSmsCode(ctx, phone)!.code;
    const guessers = maxSmsAttemptsPerCode / maxSmsAttempts;
    for (let address = 0; address < guessers; address += 1) {
      for (let i = 0; i < maxSmsAttempts; i += 1) {
        verify(phone, wrongFor(code), SmsPurpose.login, `10.6.0.${address}`);
      }
    }
    // This address has made no guesses, so the refusal can only come from the code's total over
    // the other addresses.
    expect(verify(phone, code, SmsPurpose.login, '10.6.1.1')).toBe(SmsCheck.tooManyAttempts);
  });

  it("a wrong guess counts at each of the number's live codes", () => {
    issue();
    const older = latestSmsCode(ctx, phone)!.code;
    issue();
    const newer = latestSmsCode(ctx, phone)!.code;
    // Two codes can rule out at most two of the three candidates, so one is left and the assertion
    // holds.
    const wrong = ['000000', '111111', '222222'].find((c) => c !== older && c !== newer)!;
    for (let i = 0; i < maxSmsAttempts; i += 1) expect(verify(phone, wrong)).toBe(SmsCheck.wrong);
    expect(verify(phone, older)).toBe(SmsCheck.tooManyAttempts);
    expect(verify(phone, newer)).toBe(SmsCheck.tooManyAttempts);
  });

  it('a code expires after its minutes', () => {
    issue();
    const code = latestSmsCode(ctx, phone)!.code;
    // This lands exactly on expiresAt, so the test fixes the boundary: a code is already expired
    // at that millisecond.
    clock += 5 * 60_000;
    expect(verify(phone, code)).toBe(SmsCheck.expired);
  });

  it('refuses a second code for the number and address within a minute and stores nothing', () => {
    issue();
    const first = latestSmsCode(ctx, phone)!;
    clock += 30_000;
    expect(() => issueSmsCode(ctx, phone, SmsPurpose.login, '127.0.0.1')).toThrow(
      expect.objectContaining({
        code: smsTooFrequentCode,
        message: '验证码发送过于频繁，请一分钟后再试',
      }),
    );
    expect(latestSmsCode(ctx, phone)).toEqual(first);
    // Another address asking for the same number within that minute is not held off.
    expect(() => issueSmsCode(ctx, phone, SmsPurpose.login, '127.0.0.2')).not.toThrow();
  });

  it('refuses more codes than the hourly limit per number and address', () => {
    for (let i = 0; i < smsLimits.perPhoneAndAddressEachHour; i += 1) issue();
    expect(() => issue()).toThrow('该手机号获取验证码次数过多，请稍后再试');
    expect(() => issueSmsCode(ctx, phone, SmsPurpose.login, '127.0.0.3')).not.toThrow();
  });

  it('caps the codes a number is sent from many addresses together', () => {
    // The number of addresses that, each using its full hourly share, together reach the cap for
    // the number.
    const others = smsLimits.perPhoneFromOthersEachHour / smsLimits.perPhoneAndAddressEachHour;
    issue();
    for (let address = 0; address < others; address += 1) {
      for (let i = 0; i < smsLimits.perPhoneAndAddressEachHour; i += 1) {
        clock += 61_000;
        issueSmsCode(ctx, phone, SmsPurpose.login, `10.5.0.${address}`);
      }
    }
    clock += 61_000;
    expect(() => issueSmsCode(ctx, phone, SmsPurpose.login, '10.5.1.1')).toThrow(
      '该手机号获取验证码次数过多，请稍后再试',
    );
    // What is left: enough addresses together hold off everybody, the owner too.
    expect(() => issue()).toThrow('该手机号获取验证码次数过多，请稍后再试');
  });

  it('refuses more codes than the hourly limit per address, for any phones', () => {
    for (let i = 0; i < smsLimits.perAddressEachHour; i += 1) {
      // Padding keeps the numbers distinct and eleven digits long: i = 7 gives 13700000007. The
      // clock stands still, so only the address's own count builds up.
      issueSmsCode(ctx, `1370000${String(i).padStart(4, '0')}`, SmsPurpose.login, '10.0.0.9');
    }
    expect(() => issueSmsCode(ctx, '13799999999', SmsPurpose.login, '10.0.0.9')).toThrow(
      '获取验证码次数过多，请稍后再试',
    );
    expect(() => issueSmsCode(ctx, '13799999999', SmsPurpose.login, '10.0.0.10')).not.toThrow();
  });

  it("a stranger's wrong guesses on the owner's codes never lock the owner out", () => {
    // In the second round the first code is still live but already burnt for this address. The
    // answer stays "wrong" because the newer code still accepts its guesses.
    for (let round = 0; round < 2; round += 1) {
      issue();
      const code = latestSmsCode(ctx, phone)!.code;
      for (let i = 0; i < maxSmsAttempts; i += 1)
        expect(verify(phone, wrongFor(code), SmsPurpose.login, '10.9.9.9')).toBe(SmsCheck.wrong);
    }
    issue();
    expect(verify(phone, latestSmsCode(ctx, phone)!.code, SmsPurpose.login, '10.2.2.2')).toBe(
      SmsCheck.ok,
    );
  });

  it('an address that used up its wrong guesses is refused on every number for an hour', () => {
    const stranger = '10.8.8.8';
    const numbers = Array.from({length: 5}, (_, i) => `1350000000${i}`);
    let spent = 0;
    for (const number of numbers.slice(0, -1)) {
      issue(number);
      const code = latestSmsCode(ctx, number)!.code;
      for (let i = 0; i < maxSmsAttempts; i += 1) {
        verify(number, wrongFor(code), SmsPurpose.login, stranger);
        spent += 1;
      }
    }
    // Checks the setup: four numbers times maxSmsAttempts must exactly use up the address's hourly
    // allowance. Changing either limit alone fails here, before the real expectations mislead.
    expect(spent).toBe(smsLimits.wrongGuessesPerAddressEachHour);
    const last = numbers[numbers.length - 1];
    issue(last);
    const code = latestSmsCode(ctx, last)!.code;
    expect(verify(last, code, SmsPurpose.login, stranger)).toBe(SmsCheck.tooManyGuesses);
    // The same code still works elsewhere, so refusing the stranger did not use it up.
    expect(verify(last, code, SmsPurpose.login, '10.3.3.3')).toBe(SmsCheck.ok);
    clock += 60 * 60_000;
    // A new code is needed because the previous one was used up just above.
    issue(last);
    expect(verify(last, latestSmsCode(ctx, last)!.code, SmsPurpose.login, stranger)).toBe(
      SmsCheck.ok,
    );
  });

  it('drops codes a day old when it issues a new one', () => {
    issue('13600136002');
    clock += smsLimits.keptForMs;
    issue();
    // Issuing to one number clears old codes of another, so the cleanup is not tied to the number
    // being served.
    expect(latestSmsCode(ctx, '13600136002')).toBeUndefined();
  });

  it.each(['12345', '1380013800', 'abc'])('refuses the phone %p', (badPhone) => {
    expect(() => issue(badPhone)).toThrow('手机号格式不正确');
  });

  it('ended sessions open nothing', () => {
    const shopper = findOrCreateShopperByPhone(ctx, '13600136001', '2');
    const sessionId = createSession(ctx, shopper.accountId);
    expect(findShopperBySession(ctx, sessionId)?.accountCode).toBe(shopper.accountCode);
    expect(endSession(ctx, sessionId)).toBe(true);
    expect(findShopperBySession(ctx, sessionId)).toBeUndefined();
    // The second call reports that nothing was ended. The logout route ignores this result and
    // succeeds either way.
    expect(endSession(ctx, sessionId)).toBe(false);
  });
});

describe('SMS code console line', () => {
  it.each([
    ['development', true, 1],
    ['tests', undefined, 0],
  ])('in %s the code is printed %p times', async (_label, shouldPrint, times) => {
    const lines: string[] = [];
    const app = buildTestApp({shouldPrintSmsCodes: shouldPrint, print: (line) => lines.push(line)});
    await app.ready();
    try {
      issueSmsCode(app.mall, phone, SmsPurpose.login, '127.0.0.1');
      const code = latestSmsCode(app.mall, phone)!.code;
      const printed = lines.filter((line) => line.includes(code));
      expect(printed).toHaveLength(times);
      // The line shows the full code but masks the number, keeping its first three and last four
      // digits.
      if (times > 0) expect(printed[0]).toContain('136****6000');
    } finally {
      // Closes the app even when an expectation fails.
      await app.close();
    }
  });
});
