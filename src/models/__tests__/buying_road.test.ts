/*
 * Runs sample service answers through the records used on the way to payment and compares what
 * comes out, in several cases by writing a record back with toJson and expecting the object it was
 * read from. A value of the wrong type has to end in a RecordReadError and not in a converted
 * value. Two decisions made over whole lists are pinned as well: whether stock stops the checkout,
 * and which rule drives the payment countdown.
 */
import {AddCartModel} from '@/model/classification/add_cart_model';
import {AddOrder, getAddOrderList} from '@/models/add_order';
import {
  FlowTimeRuleResDtoList,
  getFlowTimeRuleResDtoList,
  paymentTimeRule,
} from '@/models/flow_ime_rule_res_dto_list';
import {OrderInfo} from '@/models/order_info';
import {RecordReadError} from '@/models/record';
import {getStocks, isAnyOutOfStock, Stock} from '@/models/stock';

import {
  addCartAnswer,
  addOnGoods,
  addOnGoodsAnswer,
  orderSaveAnswer,
  orderSettingsAnswer,
  stockAnswer,
} from '../../../test/fixtures/orders';

describe('OrderInfo', () => {
  it('reads and writes the saved order', () => {
    const order = OrderInfo.fromJson(orderSaveAnswer);
    expect([order.orderNo, order.actualAmount, order.tradeStatus]).toEqual([
      'ORD20241003001',
      99.6,
      5,
    ]);
    expect(order.toJson()).toEqual(orderSaveAnswer);
  });

  // Each row spoils one key of an otherwise valid answer, so the error can only come from that
  // key. Text that looks like a number is not converted, nor a number to text.
  it.each([
    ['a trade type with a fraction', {tradeType: 1.5}],
    ['an amount sent as text', {actualAmount: '99.6'}],
    ['an order number sent as a number', {orderNo: 20241003001}],
  ])('fails on %s', (_label, fields) => {
    expect(() => OrderInfo.fromJson({...orderSaveAnswer, ...fields})).toThrow(RecordReadError);
  });
});

describe('Stock', () => {
  it('reads the stock answer in order', () => {
    // The fraction in 2.7 survives reading; nothing is rounded at this stage.
    expect(getStocks(stockAnswer).map((stock) => stock.availableStock)).toEqual([36, 2.7]);
    expect(Stock.fromJson(stockAnswer[0]).toJson()).toEqual(stockAnswer[0]);
  });

  // A stock of 0.5 stops the checkout although it is above zero, while 2.7 and 1 let it through,
  // so less than one whole piece counts as none. A null stock stops it too, but -1 does not. One
  // such entry is enough, wherever it stands in the list.
  it.each([
    ['3, 0.5 and 7', [3, 0.5, 7], true],
    ['3, -1 and 7', [3, -1, 7], false],
    ['2.7 and 1', [2.7, 1], false],
    ['a missing stock', [3, null], true],
  ])('stops checkout for stock of %s: %p', (_label, values, expected) => {
    const stocks = getStocks(values.map((availableStock) => ({availableStock})));
    expect(isAnyOutOfStock(stocks)).toBe(expected);
  });
});

describe('FlowTimeRuleResDtoList', () => {
  it('reads the rules of the order settings and writes them back', () => {
    const rules = getFlowTimeRuleResDtoList(orderSettingsAnswer.flowTimeRuleResDtoList);
    expect(rules.map((rule) => rule.totalSecond)).toEqual([1800, 604800]);
    expect(rules[0].toJson()).toEqual(orderSettingsAnswer.flowTimeRuleResDtoList[0]);
  });

  // Rules a and c both match, since 10.0 and 10 are the same number in JavaScript, and the later
  // one wins. Rule b has no totalSecond and must still be readable.
  it('chooses the last rule of order type 10 for the payment countdown', () => {
    const rules = getFlowTimeRuleResDtoList([
      {id: 'a', orderType: 10, totalSecond: 600},
      {id: 'b', orderType: 20},
      {id: 'c', orderType: 10.0, totalSecond: 1800},
    ]);
    expect(paymentTimeRule(rules)!.id).toBe('c');
    // With no rule of type 10 the answer is null, not some other rule, so callers need a case for
    // it.
    expect(paymentTimeRule([FlowTimeRuleResDtoList.fromJson({orderType: 20})])).toBeNull();
  });
});

describe('AddOrder', () => {
  it('reads the add-on goods lines of a page', () => {
    const lines = getAddOrderList(addOnGoodsAnswer.list);
    expect(lines.map((line) => line.skuName)).toEqual(['故宫日历2025', '藏书票套装']);
    expect(lines[1].mediaUrl).toBe('');
  });

  it('never writes the activity names', () => {
    const written = AddOrder.fromJson(addOnGoods).toJson();
    expect(written).not.toHaveProperty('activityTemplateName');
    // The count catches a newly written key that the check by name would miss.
    expect(Object.keys(written)).toHaveLength(7);
  });

  // The first line is valid, yet no partial list comes back: one bad name inside one entry rejects
  // the page.
  it('fails the whole page on an activity name that is a number', () => {
    expect(() =>
      getAddOrderList([addOnGoods, {...addOnGoods, activityTemplateName: ['满减', 1]}]),
    ).toThrow(RecordReadError);
  });
});

describe('AddCartModel', () => {
  it('reads and writes the saved cart line', () => {
    expect(AddCartModel.fromJson(addCartAnswer).toJson()).toEqual(addCartAnswer);
  });

  // Missing texts become null here, unlike in ActivityResDto, where they become the text "null".
  it('reads an empty object into an empty record', () => {
    expect(Object.values(AddCartModel.fromJson({})).every((value) => value === null)).toBe(true);
  });

  it.each([
    ['an id sent as a number', {id: 50003}],
    ['a channel with a fraction', {channelId: 1.5}],
    ['a quantity sent as text', {skuQuantity: '1'}],
  ])('fails on %s', (_label, fields) => {
    expect(() => AddCartModel.fromJson({...addCartAnswer, ...fields})).toThrow(RecordReadError);
  });
});
