import {declareRecord, k, pagedFields} from './record';
import {mediaNumberFields, OrderItems} from './shared_fields';

export {OrderItems};

/** A picture of a followed goods, in its short form. */
export class MediaResDtoList extends declareRecord('MediaResDtoList', {
  ...mediaNumberFields,
}) {}

/** One of the signed-in shopper's favourites. */
export class CustomerFollow extends declareRecord('CustomerFollow', {
  // The follow record's id, which deleting the favourite sends.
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
}) {}

/** One page of favourites; the favourites page grows and shrinks `list` and sets `totalCount`. */
export class CustomerFollowListModel extends declareRecord(
  'CustomerFollowListModel',
  pagedFields(
    () => CustomerFollow,
    () => OrderItems,
  ),
) {}
