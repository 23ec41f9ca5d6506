/*
 * Reads one follow-list answer through two models and checks where their results part: the
 * favourites model loses a key that the collection model keeps, while both cut pictures down to
 * the same short form. Every test parses the shared fixture afresh, so a list changed in one test
 * can't leak into another. The second half feeds single entries with altered fields to the entry
 * record to pin which kinds it takes or refuses.
 */
import {MyCollectionModel} from '@/model/classification/my_collection_model';
import {CustomerFollow, CustomerFollowListModel} from '@/models/customer_follow_list_model';
import {RecordReadError} from '@/models/record';

import {followedGoods, followListAnswer} from '../../../../test/fixtures/catalogue';
import {omitKeys} from '../../../../test/fixtures/json';

/**
 * Expected form of a picture after reading. The url follows the fixture, but the other values are
 * literals and must be changed together with the fixture's first picture.
 */
const shortPicture = {
  id: 'M8001',
  url: followedGoods.mediaResDtoList[0].url,
  type: 1,
  typeItem: 1,
  additionalId: 'A8',
};

describe('the follow list read two ways', () => {
  it('drops itemStatus as favourites and keeps it as the Mine tab’s collection', () => {
    const favourites = CustomerFollowListModel.fromJson(followListAnswer);
    const collection = MyCollectionModel.fromJson(followListAnswer);
    expect('itemStatus' in favourites.list![0]).toBe(false);
    expect(collection.list![0].itemStatus).toBe(0);
  });

  it('keeps only the short picture keys and writes only those', () => {
    const entry = CustomerFollowListModel.fromJson(followListAnswer).list![0];
    expect(entry.mediaResDtoList![0].toJson()).toEqual(shortPicture);
    // Only the pictures are replaced in the expected goods, so any other key the collection model
    // lost would fail here.
    expect(MyCollectionModel.fromJson(followListAnswer).toJson().list).toEqual(
      followListAnswer.list.map((goods) => ({...goods, mediaResDtoList: [shortPicture]})),
    );
  });

  it('lets the favourites page grow and shrink its list', () => {
    const page = CustomerFollowListModel.fromJson(followListAnswer);
    page.list!.push(...CustomerFollowListModel.fromJson(followListAnswer).list!);
    // The page starts with two entries: 2 + 2 - 1 leaves 3. The total is text, so it goes through
    // Number and back, from '6' to '5'.
    page.list!.splice(0, 1);
    page.totalCount = String(Number(page.totalCount) - 1);
    expect([page.list!.length, page.totalCount]).toEqual([3, '5']);
  });
});

describe('CustomerFollow', () => {
  it.each([25, 25.5])('reads a price of %p', (price) => {
    expect(CustomerFollow.fromJson({...followedGoods, price}).price).toBe(price);
  });

  it.each([
    ['a price sent as a text', {price: '25'}],
    ['a follow type sent as a number', {followType: 1}],
  ])('fails on %s', (_label, fields) => {
    expect(() => CustomerFollow.fromJson({...followedGoods, ...fields})).toThrow(RecordReadError);
  });

  it('leaves missing pictures empty and out of the writer', () => {
    const entry = CustomerFollow.fromJson(omitKeys(followedGoods, 'mediaResDtoList'));
    expect(entry.mediaResDtoList).toBeNull();
    // Tests for the key itself, because a null written under it would be a different answer.
    expect('mediaResDtoList' in entry.toJson()).toBe(false);
  });
});
