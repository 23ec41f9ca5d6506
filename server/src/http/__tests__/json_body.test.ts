/*
 * Checks that the repeated-key search compares decoded keys within one object, so equal keys in
 * separate objects do not count.
 */
import {findRepeatedKey} from '../json_body';

describe('findRepeatedKey', () => {
  it.each([
    ['distinct keys', '{"a":1,"b":{"a":2},"c":[{"a":3},{"a":4}]}', undefined],
    ['a repeated key at the top', '{"userCode":"mine","userCode":"theirs"}', 'userCode'],
    ['a repeated key inside a list', '[{"x":1},{"y":1,"y":2}]', 'y'],
    ['the same key written with an escape', '{"a":1,"\\u0061":2}', 'a'],
    ['keys that only look alike in values', '{"a":"\\"a\\"","b":"a"}', undefined],
    ['a quote escaped at the end of a key', '{"a\\\\":1,"a":2}', undefined],
    ['no object at all', '"text"', undefined],
  ])('%s', (_label, text, repeated) => {
    // Throws on malformed text, which proves that each row is valid JSON and that parsing alone
    // accepts repeated keys.
    JSON.parse(text);
    expect(findRepeatedKey(text)).toBe(repeated);
  });
});
