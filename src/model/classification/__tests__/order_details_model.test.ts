/*
 * Follows an order from the full answer down to its lines, goods, SKUs and after-sale entries.
 * Most tests change one value with withValue or a spread and check that it is either stored as it
 * came or makes the reader throw. Reading and writing differ on purpose: cancellation reasons and
 * after-sale entries live on the record but are not written. Absent nested parts are left out of
 * the output, while absent plain fields are written as null.
 */
import {
  ItemResDto,
  OrderDetails,
  OrderLineResDtoList,
  ReverseOrderLineList,
} from '@/model/classification/order_details_model';
import {RecordReadError} from '@/models/record';

import {omitKeys, withValue} from '../../../../test/fixtures/json';
import {detailsGoods, detailsLine, orderDetailsAnswer} from '../../../../test/fixtures/orders';

/**
 * The numbers are part of the titles, and the order counts because the lists are compared position
 * by position.
 */
const REASONS = [
  '1.我不想买',
  '2.填写信息有误不想买',
  '3.卖家缺货',
  '4.同城见面交易',
  '5.其他原因',
];

describe('OrderDetails', () => {
  it('reads an order in full', () => {
    const details = OrderDetails.fromJson(orderDetailsAnswer);
    expect(details.orderAddressResDto!.detailAddress).toBe('建国路88号书香苑3单元502');
    expect(details.invoiceOrderResDto!.detail![0].goodsname).toBe('红楼梦（典藏版）');
    expect(details.orderPayFlowResDtoList![0].originType).toBe(1);
    const line = details.orderLineResDtoList![0];
    expect(line.itemResDto!.skuList![0].skuUnitResDtoList![0].skuId).toBe('SKU1');
    // The after-sale entries can be read from the line although its writer leaves them out.
    expect(line.reverseOrderLineList![0].reverseStatus).toBe(70);
  });

  it('comes with the five cancellation reasons, none selected, its own per record', () => {
    const a = OrderDetails.fromJson(orderDetailsAnswer);
    const b = OrderDetails.fromJson({});
    expect(a.cancellationReasons).toEqual(REASONS.map((title) => ({title, isSelecet: false})));
    // Selecting a reason changes the object in place. Were the list shared between records, the
    // third reason of b would become selected too.
    a.cancellationReasons[2].isSelecet = true;
    expect(b.cancellationReasons[2].isSelecet).toBe(false);
    expect('cancellationReasons' in a.toJson()).toBe(false);
  });

  it('reads an empty object into plain nulls, and writes those without nested keys', () => {
    const written = OrderDetails.fromJson({}).toJson();
    // Covers just the keys that were written; the loop below then proves that the four nested ones
    // are not among them.
    expect(Object.values(written).every((value) => value === null)).toBe(true);
    for (const key of [
      'orderAddressResDto',
      'orderLineResDtoList',
      'orderPayFlowResDtoList',
      'invoiceOrderResDto',
    ]) {
      expect(written).not.toHaveProperty(key);
    }
  });

  it('writes an empty line list as an empty list', () => {
    // An empty list is a value and is written; only a missing one loses its key, as the test above
    // shows.
    expect(
      OrderDetails.fromJson({...orderDetailsAnswer, orderLineResDtoList: []}).toJson()
        .orderLineResDtoList,
    ).toEqual([]);
  });

  it.each([12, 12.5])('stores an order amount of %p as it came', (orderAmount) => {
    expect(OrderDetails.fromJson({...orderDetailsAnswer, orderAmount}).orderAmount).toBe(
      orderAmount,
    );
  });

  // The rows go from a top-level field to values deep inside a line. logisticsInfoResDto must be a
  // list although its key is singular, and a placeholder's content is dropped but each member must
  // still be an object.
  it.each([
    ['a trade status with a fraction', withValue(orderDetailsAnswer, ['tradeStatus'], 5.5)],
    ['an address that is no object', withValue(orderDetailsAnswer, ['orderAddressResDto'], '北京')],
    [
      'an invoice line list that is no list',
      withValue(orderDetailsAnswer, ['invoiceOrderResDto', 'detail'], {}),
    ],
    [
      'logistics data of a goods sku as one object',
      withValue(
        orderDetailsAnswer,
        ['orderLineResDtoList', 0, 'itemResDto', 'skuList', 0, 'logisticsInfoResDto'],
        {},
      ),
    ],
    [
      'a goods placeholder that is a text',
      withValue(orderDetailsAnswer, ['orderLineResDtoList', 0, 'itemResDto', 'subscripts'], ['x']),
    ],
  ])('fails the whole order on %s', (_label, answer) => {
    expect(() => OrderDetails.fromJson(answer)).toThrow(RecordReadError);
  });
});

describe('OrderLineResDtoList of the order details', () => {
  it('writes logisticsProofCode after itemCode and leaves out the after-sale keys', () => {
    const written = OrderLineResDtoList.fromJson(detailsLine).toJson();
    const keys = Object.keys(written);
    // Finds itemCode first and looks at the key after it, so fields added further up do not
    // disturb the check.
    expect(keys.slice(keys.indexOf('itemCode'), keys.indexOf('itemCode') + 2)).toEqual([
      'itemCode',
      'logisticsProofCode',
    ]);
    expect(keys).not.toContain('reverseQuantity');
    expect(keys).not.toContain('reverseOrderLineList');
    // customerStatus is written here, while the class of the same name for the order lists reads
    // it and drops it. The two must stay separate.
    expect(keys[keys.length - 1]).toBe('customerStatus');
  });

  it('takes an integer-written paid amount and freight (decimal kinds take any number)', () => {
    expect(
      OrderLineResDtoList.fromJson({...detailsLine, actualAmount: 12, freightPrice: 12})
        .actualAmount,
    ).toBe(12);
  });

  it('treats a line without after-sale entries and one with an empty list alike', () => {
    // A missing key reads as null, hence the fallback. Callers that only ask whether there are
    // after-sale entries need this same step to treat both cases as one.
    expect(
      OrderLineResDtoList.fromJson(omitKeys(detailsLine, 'reverseOrderLineList'))
        .reverseOrderLineList ?? [],
    ).toEqual([]);
    expect(
      OrderLineResDtoList.fromJson({...detailsLine, reverseOrderLineList: []}).reverseOrderLineList,
    ).toEqual([]);
  });

  // A flag must be true or false; 1 is not converted. The bad value sits in a nested buyer price,
  // and still the whole line fails.
  it('fails on a buyer price flag sent as 1', () => {
    expect(() =>
      OrderLineResDtoList.fromJson(
        withValue(detailsLine, ['customerSkuResDtoList', 0, 'ownerFlag'], 1),
      ),
    ).toThrow(RecordReadError);
  });

  it('writes an after-sale entry with all its keys', () => {
    expect(ReverseOrderLineList.fromJson(detailsLine.reverseOrderLineList[0]).toJson()).toEqual(
      detailsLine.reverseOrderLineList[0],
    );
  });
});

describe('ItemResDto', () => {
  it('writes placeholders as empty objects of the same count', () => {
    // Only activityItemList is overridden, with two empty objects for the fixture's two entries;
    // the goods' other keys must return as they came.
    expect(ItemResDto.fromJson(detailsGoods).toJson()).toEqual({
      ...detailsGoods,
      activityItemList: [{}, {}],
    });
  });

  it.each([
    ['a sku price of 30', 30, 30],
    ['a sku price of 30.5', 30.5, 30.5],
  ])('reads %s', (_label, price, expected) => {
    expect(
      ItemResDto.fromJson(withValue(detailsGoods, ['skuList', 0, 'price'], price)).skuList![0]
        .price,
    ).toBe(expected);
  });

  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('leaves the picture empty when the picture list is %s', (_label, mediaResDtoList) => {
    const goods = ItemResDto.fromJson({...detailsGoods, mediaResDtoList});
    // The chain covers both rows: an absent list is null and stops at the first step, an empty one
    // has no first entry. Both end in the empty text.
    expect(goods.mediaResDtoList?.[0]?.url ?? '').toBe('');
  });
});
