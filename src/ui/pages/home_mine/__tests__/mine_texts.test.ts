/*
 * Checks the functions that turn account data into the texts of the Mine tab, one table of inputs
 * and expected results for each. They share one rule: an absent, empty or unreadable value gives a
 * fallback, never the word "null".
 */
import {MyTicketListModel} from '@/model/classification/my_ticket_list_model';
import {Account} from '@/models/account';

import {avatarAddress, badgeText, countText, couponCountText, nameLine} from '../mine_texts';

/**
 * Passing null builds an account without its accountResDto part, which is different from having no
 * account at all; both have to work.
 */
const account = (accountResDto: Record<string, unknown> | null) =>
  Account.fromJson(accountResDto === null ? {} : {accountResDto});

describe('Mine tab texts', () => {
  it.each([
    ['a count', '12', '12'],
    ['missing', null, '0'],
    ['empty', '', '0'],
    ['the text null', 'null', '0'],
    ['no number', 'NaN', '0'],
    ['a fraction', '1.5', '0'],
  ])('count %s: %p shows %p', (_label, count, shown) => {
    // Only whole numbers pass, so '1.5' becomes '0' and is not rounded.
    expect(countText(count)).toBe(shown);
  });

  it.each([
    ['lists not arrived', new MyTicketListModel(), '0'],
    ['twelve unused', MyTicketListModel.fromJson({unusedTicket: Array(12).fill({})}), '12'],
    ['no model', null, '0'],
  ])('coupons %s', (_label, model, shown) => {
    expect(couponCountText(model)).toBe(shown);
  });

  it.each([
    [0, null],
    [120, '120'],
    [-1, '-1'],
    [Number.NaN, null],
  ])('badge of %p: %p', (count, shown) => {
    // NaN gives no badge, just like 0, while a negative number is kept.
    expect(badgeText(count)).toBe(shown);
  });

  it.each([
    ['a nickname', account({nickname: '书虫'}), '书虫'],
    ['the text null', account({nickname: 'null'}), '13900001111'],
    ['empty', account({nickname: ''}), '13900001111'],
    ['one blank stays', account({nickname: ' '}), ' '],
    ['no account part', account(null), '13900001111'],
    ['no account', null, '13900001111'],
  ])('name line with %s', (_label, model, shown) => {
    // The nickname is not trimmed: a single blank counts as a name, and the phone is used only for
    // an empty, absent or 'null' one.
    expect(nameLine(model, '13900001111')).toBe(shown);
  });

  it.each([
    [
      'the last upload first',
      'https://a/up.png',
      {imgUrl: 'https://a/img.png'},
      'https://a/up.png',
    ],
    ['then the account picture', '', {imgUrl: 'https://a/img.png'}, 'https://a/img.png'],
    ['else none', '', {imgUrl: ''}, ''],
  ])('avatar: %s', (_label, head, dto, shown) => {
    // The order is the stored upload, then the account picture, then an empty string.
    expect(avatarAddress(head, account(dto))).toBe(shown);
  });
});
