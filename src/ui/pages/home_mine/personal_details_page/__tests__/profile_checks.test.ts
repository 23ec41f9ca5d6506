/*
 * Pins the pure helpers behind the personal details form: the checks before a save, the limits on
 * typed text, and how a sex value is shown and sent. No page or mock is needed, as each helper is
 * called directly with a value or a parsed record.
 */
import {UserInfoModel} from '@/model/classification/user_info_model';

import {
  isOccupationWithinLimit,
  limitField,
  profileCheck,
  sexText,
  sexToSend,
} from '../profile_checks';

/**
 * Builds the record through `fromJson`, so the checks see the same kind of model that a load
 * produces.
 */
function record(nickname: string | null, occupation: string | null): UserInfoModel {
  return UserInfoModel.fromJson({accountResDto: {nickname}, personResDto: {occupation}});
}

// The nickname's characters are checked last, after the presence and length of both fields. That
// is why "书 友" with an empty occupation gives the occupation's message, and "书 友" with "编辑" gives
// the one about characters.
describe('the save checks, first failure wins', () => {
  it.each([
    ['no nickname', null, '编辑', '请输入正确昵称'],
    ['a cleared nickname', '', '编辑', '请输入正确昵称'],
    ['a one-letter nickname', 'a', '编辑', '昵称字数太少，最少需要输入2个字符哦'],
    ['no occupation', '书友', null, '请输入正确职业'],
    ['a one-character occupation', '书友', '师', '职业字数太少，最少需要输入2个字符哦'],
    ['a blank in the nickname', '书 友', '编辑', '不支持特殊字符'],
    ['punctuation in the nickname', '书友!', '编辑', '不支持特殊字符'],
    ['a bad nickname, but the occupation fails first', '书 友', '', '请输入正确职业'],
    ['punctuation in the occupation is fine', '书友_1', '编辑、作家', null],
    ['letters, digits, "_" and "-"', 'Reader_2-x', '编辑', null],
  ])('%s', (_label, nickname, occupation, toast) => {
    expect(profileCheck(record(nickname, occupation))).toBe(toast);
  });

  // A missing person part must count as a missing occupation and not throw.
  it('checks a record without a person part', () => {
    expect(profileCheck(UserInfoModel.fromJson({accountResDto: {nickname: '书友'}}))).toBe(
      '请输入正确职业',
    );
  });
});

describe('the text fields', () => {
  const limit = (_old: string, text: string) => limitField(text);
  // One flag is one visible character but 4 code units, which sets the two limits apart: eight
  // flags make 32 units, nine make 36.
  const flags = (n: number) => '🇨🇳'.repeat(n);

  it.each([
    ['ten ordinary characters', '一二三四五六七八九十', true],
    ['eight flags (32 code units)', flags(8), true],
    ['nine flags (36 code units)', flags(9), false],
    ['the empty text', '', true],
  ])('occupation of %s kept: %p', (_label, text, kept) => {
    // The text passes the character cut first, as typed text would. Nine flags survive that cut
    // whole and are then refused for their 36 code units.
    expect(isOccupationWithinLimit(limit('', text))).toBe(kept);
  });

  it('cuts at ten characters as the shopper sees them', () => {
    expect(limit('', '一二三四五六七八九十十一')).toBe('一二三四五六七八九十');
    // Counts with `Intl.Segmenter` because `length` would give 40 for the ten flags that remain of
    // twelve.
    expect(Array.from(new Intl.Segmenter().segment(limit('', flags(12))))).toHaveLength(10);
  });
});

// An unknown value such as 3 shows nothing and is sent as 0, the same as no choice.
describe('sex', () => {
  it.each([
    [null, '请选择性别', 0],
    [0, '请选择性别', 0],
    [1, '男', 1],
    [2, '女', 2],
    [3, '', 0],
  ])('%p shows %p and is sent as %p', (sex, text, sent) => {
    expect(sexText(sex)).toBe(text);
    expect(sexToSend(sex)).toBe(sent);
  });
});
