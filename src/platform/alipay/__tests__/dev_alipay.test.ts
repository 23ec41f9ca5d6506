import {createDevAlipay} from '../dev_alipay';

describe('the development Alipay', () => {
  const base = () => 'http://127.0.0.1:8080/';

  it.each([
    ['paid', '9000', '9000'],
    ['cancelled in the cashier', '6001', '6001'],
    ['the cashier closed without an answer', undefined, '6001'],
  ])('%s answers %p', async (_label, reported, status) => {
    const present = jest.fn(async () => reported);
    const result = await createDevAlipay({baseUrl: base, present}).pay('a=1&sign=x', {
      isSandbox: false,
    });
    expect(result.resultStatus).toBe(status);
    expect(present).toHaveBeenCalledWith(
      'http://127.0.0.1:8080/__dev__/alipay/cashier?orderInfo=a%3D1%26sign%3Dx',
    );
  });

  it('an empty order string fails without a cashier', async () => {
    const present = jest.fn();
    const result = await createDevAlipay({baseUrl: base, present}).pay('', {isSandbox: false});
    expect(result.resultStatus).toBe('4000');
    expect(present).not.toHaveBeenCalled();
  });
});
