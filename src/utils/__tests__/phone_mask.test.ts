/*
 * Pins that `maskPhone` hides the four digits after the first three characters, leaving blanks in
 * place, and returns texts with fewer than seven digits unchanged. With a prefix, `+86` is what
 * stays, so 1381 is hidden.
 */
import {maskPhone} from '../phone_mask';

describe('maskPhone', () => {
  it.each([
    ['a mobile number', '13812345678', '138****5678'],
    ['seven digits', '1381234', '138****'],
    ['six digits', '138123', '138123'],
    ['a leading zero', '0123456', '012****'],
    ['blanks between the groups', '138 1234 5678', '138 **** 5678'],
    ['a country prefix', '+8613812345678', '+86****2345678'],
    ['no digits', 'abc', 'abc'],
    ['the stored text "null"', 'null', 'null'],
    ['two characters', '13', '13'],
  ])('%s: %p shows %p', (_label, phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });

  it.each([[''], [null], [undefined]])('%p shows nothing', (phone) => {
    expect(maskPhone(phone)).toBeUndefined();
  });
});
