/*
 * Pins how three answers are read and written back: the goods list, the related goods and the
 * result of following an item. Most tests parse a fixture, change one value in it and look at
 * either the record or its written form. The two list models look alike but differ in what they do
 * with a missing list, in how strict their status is and in key order, so a rule proven for one
 * must not be carried over to the other.
 */
import {CollectionModel} from '@/model/classification/collection_model';
import {
  GetItemListModel,
  ItemModel,
  ItemModelList,
  SubScripts,
} from '@/model/classification/getItem_list_model';
import {Related, RelatedToRecommendModel} from '@/model/classification/related_to_recommend_model';
import {RecordReadError} from '@/models/record';

import {
  followAnswer,
  goodsListAnswer,
  goodsListEntry,
  relatedEntry,
  relatedGoodsAnswer,
} from '../../../../test/fixtures/catalogue';
import {omitKeys, withValue} from '../../../../test/fixtures/json';

describe('GetItemListModel', () => {
  it('reads a page of goods and writes it back, placeholders as empty objects', () => {
    const page = GetItemListModel.fromJson(goodsListAnswer);
    const entry = page.list![0];
    // Three placeholders must come out because the fixture entry has three; their content is not
    // kept, which is why the written page is compared with three empty objects instead of the
    // fixture's own.
    expect(entry.subscripts).toEqual([new SubScripts(), new SubScripts(), new SubScripts()]);
    expect(page.toJson()).toEqual(
      withValue(goodsListAnswer, ['list', 0, 'subscripts'], [{}, {}, {}]),
    );
  });

  it('writes a missing list as null', () => {
    const page = GetItemListModel.fromJson(omitKeys(goodsListAnswer, 'list'));
    expect(page.list).toBeNull();
    // The key stays and holds null here, whereas RelatedToRecommendModel omits the key for the
    // same input.
    expect(page.toJson()).toHaveProperty('list', null);
  });

  it('fails the page on an entry without activity names', () => {
    // A text given to toThrow matches any part of the message. The message names the record, the
    // field, the expected kind and what came, so renaming the field or class breaks this test.
    expect(() =>
      GetItemListModel.fromJson(
        withValue(goodsListAnswer, ['list', 0, 'activityTemplateName'], null),
      ),
    ).toThrow('ItemModel.activityTemplateName: expected list of texts, got null');
  });
});

describe('ItemModel', () => {
  it('writes activityTemplateName after brandName', () => {
    // toEqual ignores key order, so the order is checked on the key names. The slice takes the
    // eighth to tenth key; a field added before brandName shifts it.
    expect(Object.keys(ItemModel.fromJson(goodsListEntry).toJson()).slice(7, 10)).toEqual([
      'brandName',
      'activityTemplateName',
      'categoryName',
    ]);
  });

  it('takes an integer-written platform price (decimal kinds take any number)', () => {
    expect(
      ItemModel.fromJson({...goodsListEntry, platformPrice: 168, platformPricing: 168})
        .platformPrice,
    ).toBe(168);
  });

  // The last row puts the wrong kind inside a nested picture: one bad picture is enough to fail
  // the whole goods entry.
  it.each([
    ['a status with a fraction', {status: 1.5}],
    ['sales given as text', {sales: '87'}],
    ['a picture type given as text', {mediaList: [{id: 'M', url: 'u', type: '1'}]}],
  ])('fails on %s', (_label, fields) => {
    expect(() => ItemModel.fromJson({...goodsListEntry, ...fields})).toThrow(RecordReadError);
  });

  it('is what the list wrapper holds', () => {
    // Checks the class, since toEqual would also accept a plain object with the same fields.
    expect(ItemModelList.fromJson([goodsListEntry]).list[0]).toBeInstanceOf(ItemModel);
  });
});

describe('RelatedToRecommendModel', () => {
  it('reads a page of related goods and writes it back', () => {
    const page = RelatedToRecommendModel.fromJson(relatedGoodsAnswer);
    expect(page.list![0]).toBeInstanceOf(Related);
    expect(page.toJson()).toEqual(relatedGoodsAnswer);
  });

  it('leaves a missing list out of the writer', () => {
    const page = RelatedToRecommendModel.fromJson(omitKeys(relatedGoodsAnswer, 'list'));
    expect(page.list).toBeNull();
    expect('list' in page.toJson()).toBe(false);
  });

  it('takes a status with a fraction, unlike the goods list', () => {
    // The same 1.5 makes ItemModel throw. Sharing one status field between the two records would
    // break one of these tests.
    expect(Related.fromJson({...relatedEntry, status: 1.5}).status).toBe(1.5);
  });

  it('writes activityTemplateName after mediaList', () => {
    // The slice takes the eleventh to thirteenth key, so here activityTemplateName stands after
    // the pictures and not after brandName as in ItemModel.
    expect(Object.keys(Related.fromJson(relatedEntry).toJson()).slice(10, 13)).toEqual([
      'mediaList',
      'activityTemplateName',
      'subscripts',
    ]);
  });
});

describe('CollectionModel', () => {
  it('reads and writes the follow answer', () => {
    expect(CollectionModel.fromJson(followAnswer).toJson()).toEqual(followAnswer);
  });

  it('fails on an id sent as a number', () => {
    expect(() => CollectionModel.fromJson({...followAnswer, id: 9001})).toThrow(RecordReadError);
  });
});
