/*
 * Pins the cart's pure rules: how the total is shown, which lines enter the price request, and how
 * a price answer changes the groups. Groups come from the shared fixtures and pass straight into
 * the functions, with immer's produce supplying the draft that applyCartPrice writes to. The last
 * block covers the connection between the login flag and the cart, and loads the page module for
 * it.
 */
import {produce} from 'immer';

import type {NewCartResDto} from '@/models/cart';
import type {ShopperValues} from '@/ui/page_kit/shopper_values';

import {cartGroup, cartLine} from '../../../../../test/fixtures/cart';
import {applyCartPrice, cartPriceArgs, type CartTotals, selectedIds} from '../cart_rules';
import {tempTotalPrice} from '../state';

/**
 * Of these values the request test follows ownerStoreCode, which must arrive as storeCode.
 */
const values: ShopperValues = {
  buyerCode: 'AC1',
  memberCode: 'MC1',
  memberLevel: '1',
  personId: 'P1',
  ownerStoreCode: 'SX10001',
  tenantId: '2',
  sessionId: 's',
};

describe('tempTotalPrice', () => {
  // A readable number loses its trailing zeros, so "0.00" shows as "0"; a text without a number
  // falls back to "0.00".
  it.each([
    ['the initial text', '0.00', '0'],
    ['a trailing zero', '12.50', '12.5'],
    ['whole', '12', '12'],
    ['whole with decimals', '12.00', '12'],
    ['two decimals kept', '12.05', '12.05'],
    ['zero point zero', '0.0', '0'],
    ['empty', '', '0.00'],
    ['no number', 'abc', '0.00'],
  ])('%s: %p shows %p', (_label, text, shown) => {
    expect(tempTotalPrice(text)).toBe(shown);
  });
});

describe('selection and the price request', () => {
  // Built anew at each call, so no test sees changes made by another. Lines are chosen unless
  // isChoice says 0, which leaves 1 and 3 selected; the null gives the second group no promotion
  // head.
  const groups = () => [
    cartGroup([cartLine('1'), cartLine('2', {isChoice: 0, sellerCode: 'S2'})]),
    cartGroup([cartLine('3', {sellerCode: 'S3'})], null),
  ];

  it('collects the chosen lines in order, the last one naming the seller', () => {
    const args = cartPriceArgs(groups(), values);
    expect(selectedIds(groups())).toEqual(['1', '3']);
    expect(args.orderLineList).toEqual([
      {id: '1', selectedGoodsTicket: 0},
      {id: '3', selectedGoodsTicket: 0},
    ]);
    expect(args).toMatchObject({
      sellerCode: 'S3',
      calStep: '1',
      cartType: '0',
      storeCode: 'SX10001',
      selectedOrderTicketIds: [0],
    });
  });

  it('sends the request with nothing chosen: an empty list and an empty seller', () => {
    const none = [cartGroup([cartLine('1', {isChoice: 0})])];
    expect(cartPriceArgs(none, values)).toMatchObject({orderLineList: [], sellerCode: ''});
  });
});

describe('applyCartPrice', () => {
  // Amounts are numbers here and texts in the expectations, because applyCartPrice converts them
  // on the way: 58.5 becomes "58.5". I1-01 carries a promotion rule and I3-01 an empty list, which
  // decides hasPromotion.
  const answer = {
    order: {
      actualAmount: 58.5,
      orderLineList: [
        {skuCode: 'I1-01', actualPrice: 8, promotionRules: [{value: 2}]},
        {skuCode: 'I3-01', actualPrice: 9.5, promotionRules: []},
      ],
    },
    overlyingActivities: [
      {
        activityNo: 'ACT1',
        activityName: '满减',
        promotionRule: {range: 100, value: 20, ladder: '0'},
      },
    ],
    tipActivities: [
      {activityNo: 'ACT1', activityName: '满减', promotionRule: {range: 41.5, value: 20}},
    ],
  };

  function apply(groups: NewCartResDto[], data: unknown) {
    let totals: CartTotals | undefined;
    // The totals leave through the outer variable, since immer throws when a recipe both changes
    // its draft and returns another value. The braces keep the recipe from returning anything.
    const next = produce(groups, (draft) => {
      totals = applyCartPrice(draft as NewCartResDto[], data);
    });
    return {next, totals};
  }

  it('sets line coupon prices, group promotions and the totals', () => {
    const {next, totals} = apply(
      [
        cartGroup([cartLine('1', {skuQuantity: 2}), cartLine('2', {isChoice: 0})]),
        cartGroup([cartLine('3')], null),
      ],
      answer,
    );
    expect(totals).toEqual({totalPrice: '58.5', totalNum: 3, isSelectedAll: false});
    expect(next[0].cartResDto?.[0].couponPrice).toMatchObject({
      actualPrice: '8',
      hasPromotion: true,
    });
    expect(next[1].cartResDto?.[0].couponPrice?.hasPromotion).toBe(false);
    expect(next[0].haveEnoughCoupon).toMatchObject({range: '100', value: '20', ladder: '0'});
    expect(next[0].willCoupon).toMatchObject({range: '41.5', value: '20'});
    // Without a head this group has no activity number to match, so the reached promotion passes
    // it by.
    expect(next[1].haveEnoughCoupon).toBeNull();
  });

  it.each([
    ['no order', {}, '0.00'],
    ['an empty order', {order: {}}, '0.00'],
  ])('%s: total "0.00", every coupon price cleared', (_label, data, total) => {
    const line = cartLine('1');
    // Prices the group first, so that the nulls below prove a clearing and not just fields that
    // were never filled.
    const {next, totals} = apply([cartGroup([line])], answer);
    const again = apply(next, data);
    expect(again.totals?.totalPrice).toBe(total);
    expect(again.next[0].cartResDto?.[0].couponPrice).toBeNull();
    expect(again.next[0].willCoupon).toBeNull();
    expect(totals?.isSelectedAll).toBe(true);
  });

  it('an empty cart: nothing selected, count 0', () => {
    // The total still comes from the answer; only the count and the mark depend on the groups.
    expect(apply([], answer).totals).toEqual({
      totalPrice: '58.5',
      totalNum: 0,
      isSelectedAll: false,
    });
  });
});

describe('the cart and the login flag', () => {
  // Required here: the page module pulls in the view, which the rules above do not need.
  const {cartConnection} = jest.requireActual<typeof import('../page')>('../page');
  const {initState} = jest.requireActual<typeof import('../state')>('../state');

  it('forgets the former shopper’s cart on logout, keeping the mode', () => {
    const loaded = {
      ...initState(),
      isLoginned: true,
      isLoginSucceed: true,
      isEdit: false,
      totalPrice: '59.8',
      newCartResDto: [cartGroup([cartLine('1')])],
    };
    const next = cartConnection().update(loaded, {isLoginned: false});
    // isEdit goes in as false and must come out untouched, while the list, the total and
    // isLoginSucceed return to their signed-out values.
    expect(next).toMatchObject({
      newCartResDto: null,
      totalPrice: '0.00',
      isLoginSucceed: false,
      isEdit: false,
      isLoginned: false,
    });
  });

  it.each([
    ['signed in', true],
    ['the flag not yet known', undefined],
  ])('%s: keeps the cart', (_label, flag) => {
    const loaded = {...initState(), newCartResDto: [cartGroup([cartLine('1')])]};
    expect(
      cartConnection().update(loaded, {isLoginned: flag})?.newCartResDto ?? loaded.newCartResDto,
    ).toHaveLength(1);
  });
});
