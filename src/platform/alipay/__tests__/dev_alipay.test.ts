/*
 * Drives `pay` with a fake cashier and a fake fetch, so no test needs a server. The order text
 * goes to `present` inside an address, the choice it returns travels as `action` in the fetch
 * body, and the answered `resultStatus` becomes the result.
 */
import {createDevAlipay} from '../dev_alipay';

describe('the development Alipay', () => {
  const base = () => 'http://127.0.0.1:8080/';
  // The unused parameters give the mock its call types, which lets a test read the body from
  // `mock.calls`.
  const answering = (resultStatus: string) =>
    jest.fn(
      async (_input: RequestInfo | URL, _init?: RequestInit) =>
        new Response(JSON.stringify({resultStatus}), {status: 200}),
    );

  it.each([
    ['the shopper pays', 'pay', 'pay', '9000'],
    ['the shopper cancels', 'cancel', 'cancel', '6001'],
    ['the cashier is closed', undefined, 'cancel', '6001'],
  ])('%s', async (_label, choice, action, status) => {
    const present = jest.fn(async () => choice);
    const fetch = answering(status);
    const result = await createDevAlipay({baseUrl: base, present, fetch}).pay('a=1&sign=x', {
      isSandbox: false,
    });
    expect(result.resultStatus).toBe(status);
    // Encoding keeps the order's own "=" and "&" inside one query value; the body below carries
    // the text raw.
    expect(present).toHaveBeenCalledWith(
      'http://127.0.0.1:8080/__dev__/alipay/cashier?orderInfo=a%3D1%26sign%3Dx',
    );
    expect(JSON.parse(String(fetch.mock.calls[0]?.[1]?.body))).toEqual({
      orderInfo: 'a=1&sign=x',
      action,
    });
  });

  it.each([
    ['an empty order string', '', undefined, '4000'],
    ['an order string the service did not sign', 'x', 'invalid', '4000'],
  ])('%s fails without a trade', async (_label, orderInfo, choice, status) => {
    // This fake would answer 9000, so a result of 4000 can't come from it.
    const fetch = answering('9000');
    const result = await createDevAlipay({baseUrl: base, present: async () => choice, fetch}).pay(
      orderInfo,
      {isSandbox: false},
    );
    expect(result.resultStatus).toBe(status);
    expect(fetch).not.toHaveBeenCalled();
  });

  // A rejected fetch must still resolve `pay` with a status, not throw.
  it('a service that cannot be reached is a network failure', async () => {
    const fetch = jest.fn(async () => {
      throw new TypeError('offline');
    });
    const result = await createDevAlipay({baseUrl: base, present: async () => 'pay', fetch}).pay(
      'a',
      {isSandbox: false},
    );
    expect(result.resultStatus).toBe('6002');
  });
});
