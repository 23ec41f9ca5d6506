/*
 * Checks the rules behind the order page directly, without effects or network: the display texts,
 * the price request and what its answer does to the state, the coupon ids, the stock comparison
 * and the body that saves an order. States are built with stateWith from route arguments plus a
 * few overrides, then handed to a single rule. The rule that writes to the state runs inside
 * immer's produce, as it expects a draft.
 */
import {produce} from 'immer';

import {Data} from '@/models/address';
import {Bill} from '@/models/bill';
import {Coupon} from '@/models/coupon';
import {Order} from '@/models/order';
import {Stock} from '@/models/stock';
import type {ShopperValues} from '@/ui/page_kit/shopper_values';

import {checkoutLine} from '../../../../../test/fixtures/cart';
import {
  applyOrderPrice,
  invoiceDetailOf,
  isStockEnough,
  orderPriceArgs,
  saveOrderBody,
  ticketIdsOf,
} from '../order_rules';
import {
  initState,
  nm,
  npText,
  OrderCouponType,
  OrderPriceState,
  type OrderState,
  pcddText,
  tempActualAmount,
} from '../state';

const values: ShopperValues = {
  buyerCode: 'AC1',
  memberCode: 'MC1',
  memberLevel: '1',
  personId: 'P1',
  ownerStoreCode: 'SX10001',
  tenantId: '2',
  sessionId: 's',
};

const address = Data.fromJson({
  id: '7',
  consignee: '林晓书',
  phone: '13812345678',
  provinceName: '浙江省',
  cityName: '杭州市',
  districtName: '西湖区',
  detail: '文三路478号',
});

/**
 * Starts from the state that the route arguments give and lays change over it, so a field in
 * change wins over the initial one.
 */
function stateWith(
  lines: ReturnType<typeof checkoutLine>[],
  change: Partial<OrderState> = {},
): OrderState {
  return {...initState({qv_cart_res_data: {qv_cart_res_dto: lines}}), ...change};
}

describe('derived texts', () => {
  // Trailing zeros go: 25.80 gives 25.8 and 100.00 gives 100. Empty or non-numeric text falls back
  // to 0.00, whereas a real zero is shortened to 0, so the two stay distinguishable.
  it.each([
    ['25.80', '25.8'],
    ['25.5', '25.5'],
    ['25', '25'],
    ['100.00', '100'],
    ['', '0.00'],
    ['0.00', '0'],
    ['no number', '0.00'],
  ])('tempActualAmount %p → %p', (text, shown) => {
    expect(tempActualAmount(text)).toBe(shown);
  });

  it('joins the address and coupon texts', () => {
    const state = stateWith([], {
      chosenAddress: address,
      coupon: new Coupon({activityName: '满100减20券'}),
      ticketPromotionPrice: '20',
    });
    expect(npText(state)).toBe('林晓书   13812345678');
    // Province, city, district and detail are joined without a separator, unlike name and phone,
    // which have three spaces between them.
    expect(pcddText(state)).toBe('浙江省杭州市西湖区文三路478号');
    expect(nm(state)).toBe('满100减20券-¥ 20');
  });
});

describe('the price request body', () => {
  // The second argument of checkoutLine decides the form: a cart line is sent by its id in
  // orderLineList, an immediate purchase in full in cartLineReqDtos, and the list not used stays
  // empty.
  it.each([
    [
      'cart lines go by id',
      true,
      {orderLineList: [{id: '1', selectedGoodsTicket: 0}], cartLineReqDtos: [], cartType: '0'},
    ],
    ['an immediate purchase goes in full', false, {orderLineList: [], cartType: ''}],
  ])('%s', (_label, isCart, expected) => {
    expect(orderPriceArgs(stateWith([checkoutLine('1', isCart)]), values)).toMatchObject(expected);
  });

  // Types change on the way out: the quantity 3 becomes the string '3', while the rate '0.13'
  // becomes the number 0.13.
  it('an immediate purchase carries its quantity, tax rate and class', () => {
    const line = checkoutLine('1', false, {skuQuantity: 3, taxRate: '0.13'});
    line.classCode = 'C1';
    // If the list were missing, sent would be undefined and the match below would fail, instead of
    // the destructuring throwing.
    const [sent] = orderPriceArgs(stateWith([line]), values).cartLineReqDtos ?? [];
    expect(sent).toMatchObject({
      skuQuantity: '3',
      taxRate: 0.13,
      classCode: 'C1',
      isChoice: '1',
      channelId: '1',
    });
  });

  it('keeps the shopper’s coupon choice and sends the address', () => {
    const state = stateWith([checkoutLine('1', true)], {
      chosenAddress: address,
      selectedOrderTicketIds: [0],
      selectedGoodsTicketIds: [],
    });
    const args = orderPriceArgs(state, values);
    // [0] is the id list for using no coupon, so it has to go out unchanged rather than be treated
    // as empty.
    expect(args.selectedOrderTicketIds).toEqual([0]);
    // The one consignee fills both name fields, and the province id that this address lacks is
    // sent as an empty string instead of being left out.
    expect(args.orderAddressReqDto).toMatchObject({
      consignee: '林晓书',
      receiver: '林晓书',
      phoneNumber: '13812345678',
      provinceId: '',
    });
  });

  // Type 1 puts the id in the order list and type 3 in the goods list, leaving the other empty.
  // Choosing no coupon does not give two empty lists: the order list then holds 0.
  it.each([
    ['none', null, {order: [0], goods: []}],
    ['an order-level ticket', new Coupon({id: '5', ticketType: '1'}), {order: ['5'], goods: []}],
    ['a goods-level ticket', new Coupon({id: '6', ticketType: '3'}), {order: [], goods: ['6']}],
  ])('coupon choice %s', (_label, coupon, ids) => {
    expect(ticketIdsOf(coupon)).toEqual(ids);
  });
});

describe('applyOrderPrice', () => {
  // The rules travel as a JSON string inside the ticket, so the threshold 100 and the value 20
  // have to be parsed out of it.
  const ticket = {
    id: '9',
    ticketType: '1',
    ticketRules: JSON.stringify({
      configurations: {PROMOTION_RULE: {values: [{range: 100, value: 20}]}},
    }),
  };
  // Amounts arrive as numbers here, whereas the state holds them as strings: 169.1 becomes
  // '169.1'.
  const answer = {
    freightAmount: 0,
    order: {
      amount: 169.1,
      actualAmount: 129.1,
      orderLineList: [{itemCode: 'I1', actualAmount: 129.1}],
    },
    ticketPromotionPrice: 20,
    promotionAmount: 20,
    allAavailableTicket: [{activityName: '券', tickets: [ticket]}],
    availableTicketOrders: [
      {activityName: '券', activityParameters: ticket.ticketRules, tickets: [ticket]},
    ],
  };

  it('fills the amounts, the offer and the preselected coupon', () => {
    // applyOrderPrice writes to the draft it is given; produce turns that into a new state and
    // leaves the starting one untouched.
    const next = produce(stateWith([checkoutLine('1', true)]), (draft) =>
      applyOrderPrice(draft, answer),
    );
    expect(next).toMatchObject({
      amount: '169.1',
      actualAmount: '129.1',
      promotionAmount: '20',
      ticketPromotionPrice: '20',
    });
    // The range and value come from the ticket's rules and are kept as strings, so the one ticket
    // gives 9, 100 and 20.
    expect(next.couponList?.map((c) => [c.id, c.range, c.value])).toEqual([['9', '100', '20']]);
    expect(next.coupon?.id).toBe('9');
    expect(next.tempOrder).toBeInstanceOf(Order);
  });

  it('after "不使用优惠券" shows no coupon again', () => {
    // The same answer preselects ticket 9 in the test above; here the earlier refusal has to win
    // over it.
    const start = stateWith([checkoutLine('1', true)], {orderCouponType: OrderCouponType.no});
    expect(produce(start, (draft) => applyOrderPrice(draft, answer)).coupon).toBeNull();
  });

  // The freight of 5 is in the answer but must not be taken over: without an order no amount is
  // applied, so freightAmount stays 0.00 and priceState records the failure.
  it('an answer without order prices nothing: the amounts stay and the price failed', () => {
    const next = produce(stateWith([checkoutLine('1', true)]), (draft) =>
      applyOrderPrice(draft, {freightAmount: 5}),
    );
    expect(next).toMatchObject({
      amount: '0.00',
      actualAmount: '0.00',
      freightAmount: '0.00',
      priceState: OrderPriceState.failed,
    });
  });
});

describe('stock check', () => {
  const stock = (skuCode: string, availableStock: number) =>
    Stock.fromJson({skuCode, availableStock});
  // The line asks for 2 of sku I1-01, so a stock of 2 passes and 1 does not. A sku missing from
  // the answer counts as not enough, even when another sku has 50.
  it.each([
    ['more than the quantity', [stock('I1-01', 5)], true],
    ['exactly the quantity', [stock('I1-01', 2)], true],
    ['less than the quantity', [stock('I1-01', 1)], false],
    ['no entry for the sku', [stock('I9-01', 50)], false],
    ['an empty answer', [], false],
    ['a negative stock', [stock('I1-01', -3)], false],
  ])('%s', (_label, stocks, expected) => {
    expect(isStockEnough([checkoutLine('1', true, {skuQuantity: 2})], stocks)).toBe(expected);
  });
});

describe('the order save body', () => {
  // The amount and the actual amount differ, 100 and 90, so a body that mixed them up would fail
  // the test.
  const order = Order.fromJson({
    amount: 100,
    actualAmount: 90,
    orderLineList: [{itemCode: 'I1', skuCode: 'I1-01', actualAmount: 90, actualPrice: 90}],
  });

  it('sends the amount to pay as payableAmount and the invoice split per line', () => {
    const state = stateWith([checkoutLine('1', true, {taxRate: '0.13'})], {
      amount: '100',
      actualAmount: '90',
      tempOrder: order,
      orderIdOut: 'QV1',
      bill: Bill.fromJson({userName: '林晓书', type: '2', phone: '13812345678'}),
    });
    const body = saveOrderBody(state, values, address);
    expect(body).toMatchObject({
      orderAmount: '100',
      payableAmount: '90',
      orderIdOut: 'QV1',
      totalQuantity: '1',
      cartIds: '1',
    });
    // The casts only give the nested parts a shape for the compiler. Type 2 of the title arrives
    // as tsfs, and an address without a zipcode sends an empty string.
    expect((body.invoiceOrder as {tsfs: string; detail: unknown[]}).tsfs).toBe('2');
    expect((body.orderAddressReqDto as Record<string, string>).zipcode).toBe('');
  });

  it.each([
    // A × R and A − A × R, as the invoice service takes them (see the report on this split).
    ['13 %', '0.13', {taxamt: '90', tax: '11.7', taxfreeamt: '78.3'}],
    ['no rate', '', {taxamt: '90', tax: '0', taxfreeamt: '90'}],
  ])('invoice detail at %s', (_label, taxRate, amounts) => {
    // An empty rate counts as 0, so the tax is 0 and taxfreeamt equals the full 90.
    expect(
      invoiceDetailOf(checkoutLine('1', true, {taxRate}), order.orderLineList?.[0] ?? null),
    ).toMatchObject(amounts);
  });

  it('a line without priced line sends an empty detail', () => {
    // null stands for a line that the price answer does not cover; the result has no fields at
    // all, rather than amounts of zero.
    expect(invoiceDetailOf(checkoutLine('1', true), null)).toEqual({});
  });
});
