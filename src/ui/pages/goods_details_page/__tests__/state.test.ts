/*
 * Checks the goods page's initial state and the functions that derive display values from it.
 * `withDetails` puts a parsed, optionally altered copy of the details fixture into a fresh state,
 * and the tests call the derivations on that. The cases concentrate on absent data: no details,
 * empty lists and null values.
 */
import {GoodsDetailsModel} from '@/model/classification/goods_details_model';

import {goodsDetailsAnswer} from '../../../../../test/fixtures/catalogue';
import {cloneJson} from '../../../../../test/fixtures/json';
import {unreadArgs} from '../../../../../test/route_args';
import {
  ap,
  type GoodsDetailsState,
  initState,
  isAnyInStock,
  isVideoAddress,
  originalPrice,
  propertyResDtoList,
} from '../state';

/**
 * The change is applied to a clone before parsing, so the shared fixture stays as it was and the
 * altered data passes through `fromJson` as an answer would.
 */
function withDetails(change: (json: typeof goodsDetailsAnswer) => void = () => {}) {
  const json = cloneJson(goodsDetailsAnswer);
  change(json);
  return {
    ...initState(unreadArgs('/goods_details', {})),
    detailsModel: GoodsDetailsModel.fromJson(json),
  } as GoodsDetailsState;
}

const property = (name: string, values: {value: string | null}[] | null) => ({
  id: name,
  name,
  propertyValueResDto: values,
});

describe('goods details state', () => {
  it('takes the three codes of the route argument and starts signed-out friendly', () => {
    const state = initState({data: {itemCode: 'I1', frontCategoryId: '201', skuCode: 'S1'}});
    // `collectionType` starts at 0, which is neither followed nor not followed, because no details
    // have been loaded.
    expect(state).toMatchObject({
      itemCode: 'I1',
      frontCategoryId: '201',
      skuCode: 'S1',
      imageIndex: 1,
      selecetNum: 1,
      collectionType: 0,
      detailsModel: null,
    });
    expect(state.navList.map((tab) => [tab.title, tab.isSelected])).toEqual([
      ['商品', true],
      ['详情', false],
      ['评价', false],
      ['相关', false],
    ]);
    // Arguments without codes give null, not an error.
    expect(initState(unreadArgs('/goods_details', {})).itemCode).toBeNull();
  });

  // A missing property and one with an empty value list both read 暂无信息, but a value that is
  // present and null leaves its side blank. Without any properties there is no line at all.
  it.each([
    ['author and publisher', null, '曹雪芹  |  人民文学出版社'],
    [
      'a publisher without an author',
      [property('出版社', [{value: '中华书局'}])],
      '暂无信息  |  中华书局',
    ],
    [
      'an author without values',
      [property('作者', []), property('出版社', [{value: '三联'}])],
      '暂无信息  |  三联',
    ],
    ['an author whose value is absent', [property('作者', [{value: null}])], '  |  暂无信息'],
    ['no parameters', [], null],
  ])('the author line with %s', (_label, properties, expected) => {
    const state = withDetails((json) => {
      // Null in the table means keep the fixture's own properties; an empty list is the case
      // without parameters.
      if (properties !== null)
        (json as {propertyResDtoList: unknown}).propertyResDtoList = properties;
    });
    expect(ap(state)).toBe(expected);
    expect(propertyResDtoList(state) === null).toBe(expected === null);
  });

  it('reads the original price from the first version, whatever is chosen', () => {
    const state = withDetails((json) => {
      // Two different prices show which version is read: 12 comes from the first and 99.5 would
      // come from the second.
      json.skuList = [
        {...json.skuList[0], channelPrice: 12},
        {...json.skuList[0], channelPrice: 99.5},
      ];
    });
    expect(originalPrice(state)).toBe('12');
    expect(originalPrice(initState(unreadArgs('/goods_details', {})))).toBeNull();
  });

  // One version with stock is enough, wherever it is in the list. An unknown stock counts as none.
  it.each([
    ['only the first version in stock', [5, 0], true],
    ['the first version out of stock, the second in stock', [0, 3], true],
    ['no version in stock', [0, 0], false],
    ['a version without a stock value', [null], false],
  ])('shows the buy buttons with %s: %p', (_label, stocks, expected) => {
    const state = withDetails((json) => {
      json.skuList = stocks.map((stock) => ({...json.skuList[0], availableStock: stock})) as never;
    });
    expect(isAnyInStock(state)).toBe(expected);
  });

  // What counts is the end of the path, in either letter case and with the query left out. So
  // intro.MP4?token=1 is a video, while x.mp4.jpg and a.jpg?f=.mp4 are not.
  it.each([
    ['an address ending in .mp4', 'https://m.example.cn/v/intro.mp4', true],
    ['.mp4 before a query', 'https://m.example.cn/v/intro.MP4?token=1', true],
    ['.mp4 in the middle of a picture name', 'https://m.example.cn/p/x.mp4.jpg', false],
    ['mp4 in a picture name', 'https://m.example.cn/p/cover_mp4.jpg', false],
    ['mp4 only in the query', 'https://m.example.cn/p/a.jpg?f=.mp4', false],
    ['nothing', null, false],
  ])('recognises a video by %s', (_label, url, expected) => {
    expect(isVideoAddress(url)).toBe(expected);
  });
});
