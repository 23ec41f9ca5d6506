/*
 * Declares the nested records of a goods details answer. `GoodsDetailsModel` is the root and holds
 * the versions, descriptive properties, media and follow records; each `SkuList` entry holds its
 * own market properties, packing units, media and logistics data. Both property records lead to
 * `PropertyValueResDto`, and item and version share `MediaResDtoList`, so a change to either
 * shared record reaches both places. The root and `SkuList` each pass a `writerOrder` that differs
 * from the order of declaration, so keep the two lists in step when adding or renaming a field.
 * The four `dropped()` fields of the root do not appear in its `writerOrder`.
 */
import {declarePlaceholder, declareRecord, k} from '@/models/record';
import {logisticsInfoFields, mediaResDtoFields, skuUnitFields} from '@/models/shared_fields';

/**
 * Used at two levels, by `activityItemList` of the item and by the field of the same name in each
 * version, so giving it real fields would change how both are declared. The browsing history model
 * declares its own class of this name, which stays separate.
 */
export class ActivityItemList extends declarePlaceholder('ActivityItemList') {}
/**
 * Stands for the entries of a version's `commonProperty`; the item has no such field. Its
 * neighbour `marketProperty` is read with `k.listOf` into full `MarketProperty` records here,
 * whereas the browsing history model keeps both as placeholders, so the two `SkuList` classes are
 * not interchangeable.
 */
export class CommonProperty extends declarePlaceholder('CommonProperty') {}
/**
 * Belongs to `propertyList` of a version and declares no fields of its own. Code that needs
 * property names and values, such as "作者", has to go to the item's `propertyResDtoList`, whose
 * `PropertyResDtoList` entries carry `name` and a list of `PropertyValueResDto`.
 */
export class PropertyList extends declarePlaceholder('PropertyList') {}
/**
 * Used only by `promotionRules` of a version, the last name in that record's `writerOrder`. Like
 * the other placeholders it is passed as an arrow function, which puts off the lookup of the class
 * until the function is called.
 */
export class PromotionRules extends declarePlaceholder('PromotionRules') {}
/**
 * Belongs to the item alone; versions have no `subscripts`. The spelling has a small second "s",
 * unlike `SubScripts` of the goods list model, so an import has to match the model it is used
 * with.
 */
export class Subscripts extends declarePlaceholder('Subscripts') {}

/** One packing unit of a version. */
export class SkuUnitResDtoList extends declareRecord('SkuUnitResDtoList', skuUnitFields) {}

/** One picture or video of the item or of a version. */
export class MediaResDtoList extends declareRecord('MediaResDtoList', {
  ...mediaResDtoFields,
  type: k.number,
  typeItem: k.number,
}) {}

/** Logistics data of a version. */
export class LogisticsInfoResDto extends declareRecord(
  'LogisticsInfoResDto',
  logisticsInfoFields,
) {}

/** One value of a property. */
export class PropertyValueResDto extends declareRecord('PropertyValueResDto', {
  id: k.text,
  propertyId: k.text,
  status: k.number,
  value: k.text,
  modifyTime: k.text,
  modifyUserName: k.text,
  modifyUserId: k.text,
  createTime: k.text,
  createUserName: k.text,
  createUserId: k.text,
  bg: k.text,
}) {}

/** One market property of a version; `propertyValueResDto` comes before `frameType` here. */
export class MarketProperty extends declareRecord('MarketProperty', {
  id: k.text,
  name: k.text,
  valueType: k.number,
  status: k.number,
  descriptionName: k.text,
  modifyTime: k.text,
  modifyUserName: k.text,
  modifyUserId: k.text,
  createTime: k.text,
  createUserName: k.text,
  propertyValueResDto: k.listOf(() => PropertyValueResDto),
  frameType: k.text,
}) {}

/** One descriptive property of the item, such as "作者" or "出版社". */
export class PropertyResDtoList extends declareRecord('PropertyResDtoList', {
  id: k.text,
  name: k.text,
  valueType: k.number,
  status: k.number,
  descriptionName: k.text,
  modifyTime: k.text,
  modifyUserName: k.text,
  modifyUserId: k.text,
  createTime: k.text,
  createUserName: k.text,
  frameType: k.text,
  propertyValueResDto: k.listOf(() => PropertyValueResDto),
}) {}

/** One follow record of the item by the signed-in shopper. */
export class CustomerFollowResDto extends declareRecord('CustomerFollowResDto', {
  // Cancelling the follow sends it.
  id: k.text,
  customerId: k.text,
  skuCode: k.text,
  followPrice: k.number,
  followCode: k.text,
  followType: k.text,
  bg: k.text,
  itemCode: k.text,
}) {}

/** One version (SKU) of the item. */
export class SkuList extends declareRecord(
  'SkuList',
  {
    id: k.text,
    ownerId: k.text,
    skuCode: k.text,
    status: k.number,
    brandId: k.text,
    classId: k.text,
    // Stored for the immediate purchase, but the writer leaves it out.
    pricing: k.number,
    channelPrice: k.number,
    categoryId: k.text,
    name: k.text,
    mediaIds: k.text,
    combination: k.flag,
    genericParentId: k.text,
    bg: k.text,
    brandName: k.text,
    className: k.text,
    categoryName: k.text,
    barCode: k.text,
    availableStock: k.number,
    activityItemList: k.placeholders(() => ActivityItemList),
    commonProperty: k.placeholders(() => CommonProperty),
    propertyList: k.placeholders(() => PropertyList),
    marketProperty: k.listOf(() => MarketProperty),
    skuUnitResDtoList: k.listOf(() => SkuUnitResDtoList),
    mediaResDtoList: k.listOf(() => MediaResDtoList),
    logisticsInfoResDto: k.listOf(() => LogisticsInfoResDto),
    price: k.number,
    itemCode: k.text,
    itemName: k.text,
    sellerCode: k.text,
    customerStatus: k.number,
    promotionRules: k.placeholders(() => PromotionRules),
  },
  {
    writerOrder: [
      'id',
      'ownerId',
      'skuCode',
      'status',
      'brandId',
      'channelPrice',
      'classId',
      'categoryId',
      'name',
      'mediaIds',
      'combination',
      'genericParentId',
      'bg',
      'brandName',
      'className',
      'categoryName',
      'barCode',
      'availableStock',
      'activityItemList',
      'commonProperty',
      'propertyList',
      'marketProperty',
      'skuUnitResDtoList',
      'mediaResDtoList',
      'logisticsInfoResDto',
      'price',
      'itemCode',
      'itemName',
      'sellerCode',
      'customerStatus',
      'promotionRules',
    ],
  },
) {}

/** One goods item as the goods details request answers it. */
export class GoodsDetailsModel extends declareRecord(
  'GoodsDetailsModel',
  {
    id: k.text,
    title: k.text,
    detail: k.text.dropped(),
    categoryId: k.text,
    disabled: k.number.dropped(),
    status: k.number,
    itemStatus: k.number.dropped(),
    name: k.text,
    mediaId: k.text,
    generalSubclassIds: k.text,
    itemCode: k.text,
    combination: k.flag,
    brandName: k.text,
    categoryName: k.text,
    businessCode: k.text.dropped(),
    className: k.text,
    taxRateCode: k.text,
    taxRate: k.number,
    // The four introductions are HTML fragments.
    contentIntroduction: k.text,
    graphicDetail: k.text,
    directoryDetail: k.text,
    authorIntroduction: k.text,
    skuList: k.listOf(() => SkuList),
    propertyResDtoList: k.listOf(() => PropertyResDtoList),
    mediaResDtoList: k.listOf(() => MediaResDtoList),
    brandCode: k.text,
    categoryCode: k.text,
    classCode: k.text,
    activityItemList: k.placeholders(() => ActivityItemList),
    subscripts: k.placeholders(() => Subscripts),
    // Absent or empty: the item is not followed.
    customerFollowResDto: k.listOf(() => CustomerFollowResDto),
  },
  {
    writerOrder: [
      'id',
      'title',
      'categoryId',
      'status',
      'name',
      'mediaId',
      'generalSubclassIds',
      'itemCode',
      'combination',
      'brandName',
      'categoryName',
      'taxRateCode',
      'contentIntroduction',
      'className',
      'taxRate',
      'graphicDetail',
      'directoryDetail',
      'authorIntroduction',
      'skuList',
      'propertyResDtoList',
      'mediaResDtoList',
      'brandCode',
      'categoryCode',
      'classCode',
      'activityItemList',
      'subscripts',
      'customerFollowResDto',
    ],
  },
) {}
