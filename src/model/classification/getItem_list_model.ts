import {declarePlaceholder, declareRecord, k, readRecordList} from '@/models/record';
import {mediaFields} from '@/models/shared_fields';

/** A picture of a goods-list entry. */
export class MediaList extends declareRecord('MediaList', {
  ...mediaFields,
}) {}

/** Spelt with two capital S. */
export class SubScripts extends declarePlaceholder('SubScripts') {}

/** One goods entry of a category, template-link or search goods list. */
export class ItemModel extends declareRecord(
  'ItemModel',
  {
    id: k.text,
    title: k.text,
    status: k.integer,
    name: k.text,
    itemCode: k.text,
    combination: k.flag,
    categoryId: k.text,
    brandName: k.text,
    categoryName: k.text,
    className: k.text,
    mediaList: k.listOf(() => MediaList),
    subscripts: k.placeholders(() => SubScripts),
    activityTemplateName: k.requiredTextList,
    skuCode: k.text,
    salePrice: k.number,
    platformPrice: k.real,
    platformPricing: k.real,
    sales: k.integer,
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
      'activityTemplateName',
      'categoryName',
      'className',
      'mediaList',
      'subscripts',
      'skuCode',
      'salePrice',
      'platformPrice',
      'platformPricing',
      'sales',
    ],
  },
) {}

export class ItemModelList {
  list: ItemModel[] = [];

  static fromJson(json: unknown): ItemModelList {
    const wrapper = new ItemModelList();
    wrapper.list = readRecordList(ItemModel, json, 'ItemModelList');
    return wrapper;
  }
}

/** One page of goods. It has no `orderItems`, and its writer always writes `list`. */
export class GetItemListModel extends declareRecord('GetItemListModel', {
  totalCount: k.text,
  pageSize: k.text,
  totalPage: k.text,
  currentPage: k.text,
  list: k.listOf(() => ItemModel).alwaysWritten(),
  searchCount: k.flag,
}) {}
