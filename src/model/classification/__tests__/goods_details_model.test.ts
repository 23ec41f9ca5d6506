/*
 * Covers the goods page's record from the whole answer down to its SKUs and properties. Reading
 * and writing are not mirror images here: some keys are checked on reading and then dropped, a
 * SKU's pricing is kept but not written, and placeholders come back empty. The tests therefore
 * build the expected output from the fixture by taking those differences away. Bad values, at the
 * top or deep inside, must fail the whole item.
 */
import {
  ActivityItemList,
  GoodsDetailsModel,
  MarketProperty,
  PropertyResDtoList,
  SkuList,
} from '@/model/classification/goods_details_model';
import {RecordReadError} from '@/models/record';

import {goodsDetailsAnswer, goodsDetailsSku} from '../../../../test/fixtures/catalogue';
import {omitKeys, withoutKey, withValue} from '../../../../test/fixtures/json';

/**
 * Keys the answer may hold but the writer must not return. The list both shapes the expected
 * output and drives the check that the keys are absent.
 */
const NOT_WRITTEN = ['detail', 'disabled', 'itemStatus', 'businessCode'];

describe('GoodsDetailsModel', () => {
  it('reads what the goods page shows', () => {
    const goods = GoodsDetailsModel.fromJson(goodsDetailsAnswer);
    const sku = goods.skuList![0];
    expect([sku.price, sku.pricing, sku.availableStock, sku.channelPrice]).toEqual([
      59.8, 88, 36, 59.8,
    ]);
    expect(sku.skuUnitResDtoList![0].name).toBe('套');
    // Looks a property up by name, so the test does not depend on the order of properties in the
    // fixture.
    const property = (name: string) =>
      goods.propertyResDtoList!.find((entry) => entry.name === name);
    expect(property('作者')!.propertyValueResDto![0].value).toBe('曹雪芹');
    expect(property('出版社')!.propertyValueResDto![0].value).toBe('人民文学出版社');
    expect(goods.customerFollowResDto![0].id).toBe('F9001');
    expect(goods.authorIntroduction).toContain('曹雪芹');
  });

  it('writes back in its own order, without the dropped keys and the SKU price list', () => {
    const written = GoodsDetailsModel.fromJson(goodsDetailsAnswer).toJson();
    // Starts from the fixture and states each difference: the four unwritten keys go, the SKU
    // loses pricing, and placeholder lists keep their count but not their content.
    const expected = {
      ...omitKeys(goodsDetailsAnswer, ...NOT_WRITTEN),
      skuList: [
        {...omitKeys(goodsDetailsSku, 'pricing'), activityItemList: [{}, {}], propertyList: [{}]},
      ],
      activityItemList: [{}],
    };
    expect(written).toEqual(expected);
    const keys = Object.keys(written);
    // toEqual does not look at key order, so the eleventh to fourteenth key are compared by name.
    expect(keys.slice(10, 14)).toEqual([
      'categoryName',
      'taxRateCode',
      'contentIntroduction',
      'className',
    ]);
    // Needed beside toEqual, which treats a key holding undefined as missing and would let it
    // pass.
    for (const key of NOT_WRITTEN) expect(keys).not.toContain(key);
  });

  // Dropping detail does not mean skipping its check: text, null and undefined pass, while the
  // number 3 in the next table makes the reader throw.
  it.each([
    ['any text', '新版'],
    ['null', null],
    ['nothing', undefined],
  ])('reads a detail of %s and keeps nothing of it', (_label, detail) => {
    expect('detail' in GoodsDetailsModel.fromJson({...goodsDetailsAnswer, detail})).toBe(false);
  });

  // The first two rows hit dropped keys, the last two hit values inside a SKU. A dropped field
  // must keep its kind, or the first rows would stop failing.
  it.each([
    ['a number as detail', withValue(goodsDetailsAnswer, ['detail'], 3)],
    ['a flag as businessCode', withValue(goodsDetailsAnswer, ['businessCode'], true)],
    [
      'a SKU stock given as text',
      withValue(goodsDetailsAnswer, ['skuList', 0, 'availableStock'], '36'),
    ],
    [
      'a packing unit that is no object',
      withValue(goodsDetailsAnswer, ['skuList', 0, 'skuUnitResDtoList'], ['套']),
    ],
  ])('fails the whole item on %s', (_label, answer) => {
    expect(() => GoodsDetailsModel.fromJson(answer)).toThrow(RecordReadError);
  });

  // Each row gives the input and the expected list. The missing case sets the key to undefined,
  // which reads the same as null; an empty list stays a list.
  it.each([
    ['missing', undefined, null],
    ['null', null, null],
    ['empty', [], []],
  ])('a %s SKU list', (_label, skuList, expected) => {
    expect(GoodsDetailsModel.fromJson({...goodsDetailsAnswer, skuList}).skuList).toEqual(expected);
  });

  it('reads a missing follow list as null and an empty one as empty', () => {
    // Null and an empty list are kept apart, so code using this field has to handle both.
    expect(
      GoodsDetailsModel.fromJson(withoutKey(goodsDetailsAnswer, ['customerFollowResDto']))
        .customerFollowResDto,
    ).toBeNull();
    expect(
      GoodsDetailsModel.fromJson({...goodsDetailsAnswer, customerFollowResDto: []})
        .customerFollowResDto,
    ).toEqual([]);
  });
});

describe('SkuList', () => {
  it('keeps a pricing of 12.5 but never writes it', () => {
    const sku = SkuList.fromJson({...goodsDetailsSku, pricing: 12.5});
    expect(sku.pricing).toBe(12.5);
    // The value stays on the record for the page to use, so only the written object may lack it.
    expect('pricing' in sku.toJson()).toBe(false);
  });

  it('reads placeholders whatever the objects hold and writes empty objects', () => {
    const sku = SkuList.fromJson(goodsDetailsSku);
    expect(sku.activityItemList).toEqual([new ActivityItemList(), new ActivityItemList()]);
    expect(sku.toJson().activityItemList).toEqual([{}, {}]);
  });
});

describe('the two property records', () => {
  // Both records hold the same two keys at the end but in opposite order, so their field lists
  // can't be merged without changing what one of them writes.
  it('write their value list on opposite sides of frameType', () => {
    const market = Object.keys(MarketProperty.fromJson(goodsDetailsSku.marketProperty[0]).toJson());
    expect(market.slice(-2)).toEqual(['propertyValueResDto', 'frameType']);
    const property = Object.keys(
      PropertyResDtoList.fromJson(goodsDetailsAnswer.propertyResDtoList[0]).toJson(),
    );
    expect(property.slice(-2)).toEqual(['frameType', 'propertyValueResDto']);
  });
});
