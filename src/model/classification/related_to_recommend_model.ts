/*
 * Describes the answer that carries goods related to another item. RelatedToRecommendModel is one
 * page: pagedFields receives Related for the entries and OrderItems as its second record. Both are
 * passed as functions, so each class is looked up when the function is called, not while the
 * declaration runs.
 */
import {declarePlaceholder, declareRecord, k, pagedFields} from '@/models/record';
import {mediaNumberFields, OrderItems} from '@/models/shared_fields';

/** A picture of a related goods entry. */
export class MediaList extends declareRecord('MediaList', {
  ...mediaNumberFields,
}) {}

/**
 * A class of its own, separate from the Subscripts in order_details_model.ts, so an import has to
 * name the right module.
 */
export class Subscripts extends declarePlaceholder('Subscripts') {}
/**
 * Passes the shared class on, so callers can import it together with the page record.
 */
export {OrderItems};

/** One goods entry related to the goods shown on the goods details page. */
export class Related extends declareRecord(
  'Related',
  {
    id: k.text,
    title: k.text,
    status: k.number,
    name: k.text,
    itemCode: k.text,
    combination: k.flag,
    categoryId: k.text,
    brandName: k.text,
    categoryName: k.text,
    className: k.text,
    mediaList: k.listOf(() => MediaList),
    activityTemplateName: k.requiredTextList,
    subscripts: k.placeholders(() => Subscripts),
    skuCode: k.text,
    salePrice: k.number,
    platformPrice: k.number,
    platformPricing: k.number,
    sales: k.number,
  },
  {
    writerOrder: [
      'id',
      'title',
      'status',
      'name',
      'itemCode',
      'combination',
      'categoryId',
      'brandName',
      'categoryName',
      'className',
      'mediaList',
      'activityTemplateName',
      'subscripts',
      'skuCode',
      'salePrice',
      'platformPrice',
      'platformPricing',
      'sales',
    ],
  },
) {}

/** One page of related goods. */
export class RelatedToRecommendModel extends declareRecord(
  'RelatedToRecommendModel',
  pagedFields(
    () => Related,
    () => OrderItems,
  ),
) {}
