/*
 * Reads the browsing history, which is nested as day groups, viewed goods and their skus, and
 * checks that order and grouping come through untouched. The remaining tests cover what the writer
 * drops and how strictly numbers are read, down to a picture record that shares its name, but not
 * its rules, with the one of the goods details.
 */
import {
  BrowsingHistoryList,
  BrowsingHistoryModel,
  History,
  MediaResDtoList,
} from '@/model/classification/browsing_history_,model';
import {MediaResDtoList as GoodsDetailsMedia} from '@/model/classification/goods_details_model';
import {RecordReadError} from '@/models/record';

import {
  browsingHistoryAnswer,
  historyMedia,
  historySku,
  viewedGoods,
} from '../../../../test/fixtures/catalogue';
import {withValue} from '../../../../test/fixtures/json';

describe('BrowsingHistoryModel', () => {
  it('keeps the day groups and their goods in the service’s order', () => {
    const page = BrowsingHistoryModel.fromJson(browsingHistoryAnswer);
    expect(page.list!.map((group) => group.date)).toEqual(['2024-10-06', '2024-10-05']);
    expect(page.list![0].list!.map((goods) => goods.disabled)).toEqual([0, 1]);
    expect(page.list![0].list![0].skuList![0].price).toBe(59.8);
  });

  it('writes back with the market properties as empty objects', () => {
    const written = BrowsingHistoryModel.fromJson(browsingHistoryAnswer).toJson();
    const group = (written.list as {list: {skuList: {marketProperty: unknown}[]}[]}[])[0];
    // Both elements survive as empty objects: their number is kept, their content is not.
    expect(group.list[0].skuList[0].marketProperty).toEqual([{}, {}]);
    expect(History.fromJson(viewedGoods).toJson()).toEqual({
      ...viewedGoods,
      skuList: [{...historySku, marketProperty: [{}, {}]}],
    });
  });

  // Groups are not merged by date, so a date is no unique key for the day groups.
  it('keeps two groups of the same date', () => {
    const group = browsingHistoryAnswer.list[0];
    expect(
      BrowsingHistoryModel.fromJson({...browsingHistoryAnswer, list: [group, group]}).list,
    ).toHaveLength(2);
  });

  it('keeps a group with a null list, and writes only its date', () => {
    const group = BrowsingHistoryList.fromJson({date: '2024-10-06', list: null});
    expect(group.list).toBeNull();
    // A null list is left out on writing, so the key does not come back as null.
    expect(group.toJson()).toEqual({date: '2024-10-06'});
  });

  // The bad value sits in the second day group, yet the first group is not returned either.
  it('fails the whole answer on a viewed goods whose disabled is a fraction', () => {
    expect(() =>
      BrowsingHistoryModel.fromJson(
        withValue(browsingHistoryAnswer, ['list', 1, 'list', 0, 'disabled'], 1.5),
      ),
    ).toThrow(RecordReadError);
  });

  it('takes an integer-written SKU price (decimal kinds take any number)', () => {
    expect(
      BrowsingHistoryModel.fromJson(
        withValue(browsingHistoryAnswer, ['list', 0, 'list', 0, 'skuList', 0, 'price'], 36),
      ).list![0].list![0].skuList![0].price,
    ).toBe(36);
  });

  it('reads a picture type strictly as an integer, unlike the goods details picture', () => {
    expect(() => MediaResDtoList.fromJson({...historyMedia, type: 1.5})).toThrow(RecordReadError);
    // The two classes need separate readers: 1.5 throws in the history but is kept as it is in the
    // goods details.
    expect(GoodsDetailsMedia.fromJson({...historyMedia, type: 1.5}).type).toBe(1.5);
  });
});
