import type {MallContext} from '../../../http/context';
import {
  createSession,
  endSession,
  findOrCreateShopperByPhone,
  findShopperBySession,
} from '../../../http/session';
import {
  issueSmsCode,
  latestSmsCode,
  maxSmsAttempts,
  SmsCheck,
  SmsPurpose,
  verifySmsCode,
} from '../sms_code';
import {buildTestApp, requestJson, startTestServer} from '../../../test_server';
import type {TestServer} from '../../../test_server';

const phone = '13600136000';

describe('SMS codes', () => {
  let server: TestServer;
  let ctx: MallContext;
  let clock = Date.UTC(2025, 5, 1);

  beforeAll(async () => {
    server = await startTestServer({now: () => clock});
    ctx = server.app.mall;
  });

  afterAll(() => server.close());

  it('issues random six-digit codes that the test route reads back', async () => {
    const codes = new Set<string>();
    for (let i = 0; i < 8; i += 1) {
      const {expiresAt} = issueSmsCode(ctx, phone);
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
    expect(codes.size).toBeGreaterThan(1);
  });

  it('the test route answers 404 for a phone without codes', async () => {
    const res = await requestJson(server, '__test__/sms-code?phone=13600136999');
    expect(res.status).toBe(404);
  });

  it('a right code is good once; only the latest code counts', () => {
    issueSmsCode(ctx, phone);
    const older = latestSmsCode(ctx, phone)!.code;
    issueSmsCode(ctx, phone);
    const latest = latestSmsCode(ctx, phone)!.code;
    if (older !== latest) expect(verifySmsCode(ctx, phone, older)).toBe(SmsCheck.wrong);
    expect(verifySmsCode(ctx, phone, latest)).toBe(SmsCheck.ok);
    expect(verifySmsCode(ctx, phone, latest)).toBe(SmsCheck.missing);
  });

  it('keeps purposes apart', () => {
    issueSmsCode(ctx, phone, SmsPurpose.update);
    const code = latestSmsCode(ctx, phone, SmsPurpose.update)!.code;
    expect(verifySmsCode(ctx, phone, code, SmsPurpose.login)).not.toBe(SmsCheck.ok);
    expect(verifySmsCode(ctx, phone, code, SmsPurpose.update)).toBe(SmsCheck.ok);
  });

  it('burns a code after too many wrong guesses', () => {
    issueSmsCode(ctx, phone);
    const code = latestSmsCode(ctx, phone)!.code;
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < maxSmsAttempts; i += 1)
      expect(verifySmsCode(ctx, phone, wrong)).toBe(SmsCheck.wrong);
    expect(verifySmsCode(ctx, phone, code)).toBe(SmsCheck.tooManyAttempts);
  });

  it('a code expires after its minutes', () => {
    issueSmsCode(ctx, phone);
    const code = latestSmsCode(ctx, phone)!.code;
    clock += 5 * 60_000;
    expect(verifySmsCode(ctx, phone, code)).toBe(SmsCheck.expired);
  });

  it.each(['12345', '1380013800', 'abc'])('refuses the phone %p', (badPhone) => {
    expect(() => issueSmsCode(ctx, badPhone)).toThrow('手机号格式不正确');
  });

  it('ended sessions open nothing', () => {
    const shopper = findOrCreateShopperByPhone(ctx, '13600136001', '2');
    const sessionId = createSession(ctx, shopper.accountId);
    expect(findShopperBySession(ctx, sessionId)?.accountCode).toBe(shopper.accountCode);
    expect(endSession(ctx, sessionId)).toBe(true);
    expect(findShopperBySession(ctx, sessionId)).toBeUndefined();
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
      issueSmsCode(app.mall, phone);
      const code = latestSmsCode(app.mall, phone)!.code;
      const printed = lines.filter((line) => line.includes(code));
      expect(printed).toHaveLength(times);
      if (times > 0) expect(printed[0]).toContain('136****6000');
    } finally {
      await app.close();
    }
  });
});
