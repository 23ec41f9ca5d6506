import {declarePlaceholder, declareRecord, k, pagedFields} from '@/models/record';
import {mediaResDtoFields, OrderItems, skuHeadFields} from '@/models/shared_fields';

export class MarketProperty extends declarePlaceholder('MarketProperty') {}
export class CommonProperty extends declarePlaceholder('CommonProperty') {}
export class Subscripts extends declarePlaceholder('Subscripts') {}
export class ActivityItemList extends declarePlaceholder('ActivityItemList') {}
export {OrderItems};

/** A picture or video of a viewed goods or of its version. */
export class MediaResDtoList extends declareRecord('MediaResDtoList', {
  ...mediaResDtoFields,
}) {}

/** One version of a viewed goods. */
export class SkuList extends declareRecord('SkuList', {
  ...skuHeadFields,
  barCode: k.text,
  storeCode: k.text,
  activityItemList: k.placeholders(() => ActivityItemList),
  commonProperty: k.placeholders(() => CommonProperty),
  marketProperty: k.placeholders(() => MarketProperty),
  mediaResDtoList: k.listOf(() => MediaResDtoList),
  pricing: k.real,
  price: k.real,
}) {}

/** One viewed goods. */
export class History extends declareRecord('History', {
  id: k.text,
  title: k.text,
  categoryId: k.text,
  status: k.integer,
  name: k.text,
  mediaId: k.text,
  generalSubclassIds: k.text,
  // Deleting the entry sends it.
  itemCode: k.text,
  combination: k.flag,
  brandName: k.text,
  categoryName: k.text,
  className: k.text,
  graphicDetail: k.text,
  authorIntroduction: k.text,
  contentIntroduction: k.text,
  skuList: k.listOf(() => SkuList),
  mediaResDtoList: k.listOf(() => MediaResDtoList),
  brandCode: k.text,
  categoryCode: k.text,
  classCode: k.text,
  activityItemList: k.placeholders(() => ActivityItemList),
  subscripts: k.placeholders(() => Subscripts),
  // 1 sold out, 2 off the shelf.
  disabled: k.integer,
  browsingDate: k.text,
  browsingDateTime: k.text,
  directoryDetail: k.text,
}) {}

/** One day group of the history, as the service groups it. */
export class BrowsingHistoryList extends declareRecord('BrowsingHistoryList', {
  date: k.text,
  list: k.listOf(() => History),
}) {}

/** One page of the browsing history; the history page appends later pages' groups to `list`. */
export class BrowsingHistoryModel extends declareRecord(
  'BrowsingHistoryModel',
  pagedFields(
    () => BrowsingHistoryList,
    () => OrderItems,
  ),
) {}
