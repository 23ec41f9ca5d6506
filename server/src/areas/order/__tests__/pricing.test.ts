/*
 * Checks the pricing arithmetic with plain in-memory fixtures and no database. The cases climb
 * from yuan conversion and proportional sharing, through the reduction of one promotion and of one
 * coupon, to whole orders that combine them. Money amounts are integer cents, so results are
 * compared exactly. The fixtures are shared constants and small builders, so a changed threshold
 * there shifts the expected numbers of several cases.
 */
import type {HeldTicket, PriceLine, Promotion} from '../pricing';
import {centsOfYuan, priceOrder, promotionStateOf, shareOut, ticketDiscountOf} from '../pricing';

const everyHundred: Promotion = {
  activityNo: 'P1',
  activityName: '每满100减20',
  templateName: '满减',
  activityType: '1',
  ladder: '0',
  activityStart: '',
  activityEnd: '',
  rules: [{rangeCents: 10000, valueCents: 2000}],
};
/**
 * Ladder '1' picks the highest step reached and does not add steps up: 30000 gives 4000, not 1500
 * + 4000. With ladder '0' above, the single rule repeats, so 25000 earns 2000 twice.
 */
const steps: Promotion = {
  ...everyHundred,
  activityNo: 'P2',
  ladder: '1',
  rules: [
    {rangeCents: 9900, valueCents: 1500},
    {rangeCents: 19900, valueCents: 4000},
  ],
};

/**
 * Item and version codes are built from the unit price, so two lines of equal price would count as
 * the same goods.
 */
function line(unitCents: number, quantity: number, promotion: Promotion | null = null): PriceLine {
  return {
    cartId: '1',
    itemCode: `I${unitCents}`,
    itemName: '书',
    skuCode: `S${unitCents}`,
    skuName: '平装',
    sellerCode: 'SX',
    packingUnit: '本',
    image: 'a.png',
    taxRate: '0.09',
    taxRateCode: '',
    quantity,
    unitCents,
    promotion,
  };
}

/**
 * The unit of `value` depends on the type: cents for '1' and '3', but a hundred times the discount
 * figure for '2', so 8.5 is 850 and the shopper pays 85%.
 */
function ticket(id: string, ticketType: string, rangeCents: number, value: number): HeldTicket {
  return {
    id,
    ticketCode: `T${id}`,
    activityNo: `A${id}`,
    activityName: `券${id}`,
    activityStart: '',
    activityEnd: '',
    activityRange: '1',
    coveredItems: null,
    ticketType,
    rangeCents,
    value,
    rangeText: String(rangeCents / 100),
    valueText: String(value),
  };
}

describe('money', () => {
  // In floating point 19.99 * 100 falls just short of 1999, so cutting off the fraction would lose
  // a cent.
  it.each([
    ['integer yuan', 12, 1200],
    ['one decimal', 59.8, 5980],
    ['binary float trap', 19.99, 1999],
    ['text', '0.1', 10],
  ])('%s: %p is %p cents', (_label, yuan, cents) => {
    expect(centsOfYuan(yuan)).toBe(cents);
  });

  it.each([
    ['even split', 100, [1, 1], [50, 50]],
    ['rest to the last share', 100, [1, 1, 1], [33, 33, 34]],
    ['zero weight gets nothing', 10, [0, 5], [0, 10]],
    ['nothing to share', 0, [3, 4], [0, 0]],
  ])('shareOut, %s', (_label, total, weights, shares) => {
    expect(shareOut(total, weights)).toEqual(shares);
  });
});

describe('money-off promotions', () => {
  // `next` tells how much more to spend and what that step then gives: at 12000 the 19900 step is
  // 7900 away. It is null once the top step is reached.
  it.each([
    ['every 100: below', everyHundred, 9990, 0, {missingCents: 10, valueCents: 2000}],
    ['every 100: twice', everyHundred, 25000, 4000, {missingCents: 5000, valueCents: 2000}],
    ['steps: none reached', steps, 5000, 0, {missingCents: 4900, valueCents: 1500}],
    ['steps: first', steps, 12000, 1500, {missingCents: 7900, valueCents: 4000}],
    ['steps: top', steps, 30000, 4000, null],
  ])('%s', (_label, promotion, subtotal, reduction, next) => {
    const state = promotionStateOf(promotion, subtotal);
    expect(state.reductionCents).toBe(reduction);
    expect(state.next).toEqual(next);
  });
});

describe('coupons', () => {
  it.each([
    ['money off reached', ticket('1', '1', 10000, 2000), [12000], 2000],
    ['money off not reached', ticket('1', '1', 10000, 2000), [9999], 0],
    ['money off never below zero', ticket('1', '1', 0, 3000), [990], 990],
    ['8.5 discount', ticket('2', '2', 20000, 850), [20000], 3000],
    ['single goods', ticket('3', '3', 0, 500), [300, 4000], 500],
  ])('%s', (_label, t, lines, discount) => {
    expect(ticketDiscountOf(t, lines)).toBe(discount);
  });
});

describe('priceOrder', () => {
  const tickets = [ticket('7', '1', 10000, 2000), ticket('8', '1', 0, 500)];

  it('takes the promotion before the coupon and shares both over the lines', () => {
    // The goods come to 2 * 5980 + 4950 = 16910. The promotion leaves 14910, which still reaches
    // the 10000 of ticket 7, and 'auto' takes it over ticket 8, worth only 500.
    const priced = priceOrder([line(5980, 2, everyHundred), line(4950, 1, everyHundred)], tickets, {
      kind: 'auto',
    });
    expect(priced.amountCents).toBe(16910);
    expect(priced.promotionCents).toBe(2000);
    expect(priced.ticket?.id).toBe('7');
    expect(priced.ticketCents).toBe(2000);
    expect(priced.actualCents).toBe(12910);
    // The line amounts must add up to the order total, so no cent is lost in rounding the shares.
    expect(priced.lines.reduce((sum, l) => sum + l.actualCents, 0)).toBe(12910);
  });

  it.each([
    ['declined', {kind: 'none'} as const, null, 0],
    ['a named ticket', {kind: 'ticket', id: '8'} as const, '8', 500],
    ['a ticket the goods do not reach', {kind: 'ticket', id: '9'} as const, null, 0],
  ])('coupon %s', (_label, choice, id, cents) => {
    // Ticket 9 needs 90000 and the goods cost 3000. Naming it gives no coupon at all, with no
    // fallback to ticket 8, which would apply.
    const priced = priceOrder([line(3000, 1)], [...tickets, ticket('9', '1', 90000, 100)], choice);
    expect(priced.ticket?.id ?? null).toBe(id);
    expect(priced.ticketCents).toBe(cents);
  });

  it('an order the coupon covers has nothing to pay', () => {
    const priced = priceOrder([line(990, 1)], [ticket('5', '1', 0, 3000)], {kind: 'auto'});
    // `saveOrder` treats a zero total as already paid, so the coupon must stop at 990 and not go
    // negative.
    expect(priced.actualCents).toBe(0);
  });

  it('no lines: nothing to pay, no freight', () => {
    // The last argument is a freight of 800 cents, which an empty order must not be charged.
    expect(priceOrder([], tickets, {kind: 'auto'}, 800).actualCents).toBe(0);
  });
});
