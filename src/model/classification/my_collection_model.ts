import {declareRecord, k, pagedFields} from '@/models/record';
import {mediaNumberFields, OrderItems} from '@/models/shared_fields';

export {OrderItems};

/** A picture of a followed goods, in its short form. */
export class MediaResDtoList extends declareRecord('MediaResDtoList', {
  ...mediaNumberFields,
}) {}

/** One followed goods of the follow list asked for by store code. */
export class CollectionList extends declareRecord('CollectionList', {
  id: k.text,
  customerId: k.text,
  skuCode: k.text,
  followPrice: k.number,
  followCode: k.text,
  followType: k.text,
  bg: k.text,
  itemCode: k.text,
  itemName: k.text,
  mediaResDtoList: k.listOf(() => MediaResDtoList),
  price: k.number,
  // 0 for goods taken off the shelf.
  status: k.number,
  itemStatus: k.number,
}) {}

export class MyCollectionModel extends declareRecord(
  'MyCollectionModel',
  pagedFields(
    () => CollectionList,
    () => OrderItems,
  ),
) {}
