/*
 * Checks how an account is saved, read back and removed through the single SpKeys.localAccount
 * entry. Saving keeps the whole answer as JSON text, while reading rebuilds just the account and
 * member-card parts. A read can end in three ways: null when there is no account, an error when
 * the text has the wrong shape, or an Account whose parts may be null.
 */
import {Account} from '@/models/account';
import {RecordReadError} from '@/models/record';
import {SpKeys, SpUtil} from '@/utils/sp_util';

import {userInfoAnswer} from '../../../test/fixtures/account';

/**
 * Writes raw text under the key that Account reads, bypassing saveLocal, so a test can store text
 * that is not valid JSON.
 */
async function store(text: string): Promise<void> {
  await SpUtil.putString(SpKeys.localAccount, text);
}

describe('the stored account', () => {
  // The tests share SpUtil, so it is reset and then loaded before each one; the test that expects
  // no account relies on this.
  beforeEach(async () => {
    SpUtil.resetForTests();
    await SpUtil.load();
  });

  it('gives the kept fields of the saved answer back', async () => {
    expect(await Account.saveLocal(userInfoAnswer)).toBe(true);
    const account = await Account.getLocal();
    expect(account!.accountResDto).toMatchObject({
      id: 'AC1',
      personId: 'PE1',
      accountCode: 'U0001',
      phone: '13900001111',
      nickname: '书虫张三',
      name: 'null',
    });
    expect(account!.memberCardResDto).toMatchObject({
      memberCode: 'MC0001',
      level: 'LV2',
      experience: '320',
    });
    // The `in` check fails even for a person part that is present but null, so the key itself must
    // be absent.
    expect('personResDto' in account!).toBe(false);
  });

  it('stores the answer’s own map as compact JSON, whole', async () => {
    // Neither `extra` nor `more` is a field these tests read back, yet both must survive in the
    // stored text.
    await Account.saveLocal({accountResDto: {id: 'AC1', extra: [1, 2]}, more: true});
    expect(SpUtil.getString(SpKeys.localAccount)).toBe(
      '{"accountResDto":{"id":"AC1","extra":[1,2]},"more":true}',
    );
  });

  it('replaces an earlier account whole', async () => {
    await Account.saveLocal(userInfoAnswer);
    await Account.saveLocal({accountResDto: {id: 'AC2'}});
    const account = await Account.getLocal();
    expect(account!.accountResDto!.id).toBe('AC2');
    // The second answer has no member card, so null here shows that nothing is merged from the
    // first.
    expect(account!.memberCardResDto).toBeNull();
  });

  it('is gone after cleanLocal', async () => {
    await Account.saveLocal(userInfoAnswer);
    expect(await Account.cleanLocal()).toBe(true);
    expect(await Account.getLocal()).toBeNull();
  });

  it('is none when nothing is stored', async () => {
    expect(await Account.getLocal()).toBeNull();
  });

  // JSON.parse would throw on an empty text, so that case has to be caught before decoding.
  it.each([
    ['an empty text', ''],
    ['the text null', 'null'],
    ['an object without keys', '{}'],
  ])('is none when %s is stored', async (_label, text) => {
    await store(text);
    expect(await Account.getLocal()).toBeNull();
  });

  it.each([
    ['a JSON list', '[1]'],
    ['a JSON text', '"account"'],
    ['a JSON number', '12'],
  ])('fails with a type error when %s is stored, leaving it as it was', async (_label, text) => {
    await store(text);
    await expect(Account.getLocal()).rejects.toThrow(TypeError);
    expect(SpUtil.getString(SpKeys.localAccount)).toBe(text);
  });

  it('fails with the decoding error when the text is no JSON', async () => {
    await store('{accountResDto');
    await expect(Account.getLocal()).rejects.toThrow(SyntaxError);
  });

  // The person part is not kept on the account, but its shape is still checked.
  it.each([
    ['an account part that is no object', {accountResDto: 'AC1'}],
    ['a person part that is no object', {personResDto: [1]}],
    ['an avatar that is no text', {accountResDto: {imgUrl: 3}}],
  ])('fails on %s', async (_label, json) => {
    await store(JSON.stringify(json));
    await expect(Account.getLocal()).rejects.toThrow(RecordReadError);
  });

  // Unlike '{}', which gives null, one unknown key is enough to get an Account.
  it('gives an account without parts for an object with other keys only', async () => {
    await store('{"token":"x"}');
    const account = await Account.getLocal();
    expect(account).toBeInstanceOf(Account);
    expect([account!.accountResDto, account!.memberCardResDto]).toEqual([null, null]);
  });

  it('reads every kept value but the avatar as its text', async () => {
    await store(
      JSON.stringify({accountResDto: {id: 123}, memberCardResDto: {level: 2.0, memberCode: null}}),
    );
    const account = await Account.getLocal();
    // The missing phone becomes the four-letter text 'null', while the missing avatar stays a real
    // null.
    expect(account!.accountResDto).toMatchObject({id: '123', phone: 'null', imgUrl: null});
    // JSON.parse cannot tell 2.0 from 2, so the text is "2".
    expect(account!.memberCardResDto).toMatchObject({level: '2', memberCode: 'null'});
  });
});
