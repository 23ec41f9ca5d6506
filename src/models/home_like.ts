import {withoutOssSuffix} from './oss_image';
import {declareReader, k} from './record';
import {mediaFields} from './shared_fields';

/** A picture of a you-like goods entry. */
export class MediaResDtoList extends declareReader('MediaResDtoList', {
  ...mediaFields,
}) {}

/** A picture of a you-like goods entry; its first one is the entry's picture. */
export class MediaList extends declareReader('MediaList', {
  ...mediaFields,
}) {}

/** One goods entry the shopper may like. Its prices are texts, unlike other goods records. */
export class TempItems extends declareReader('TempItems', {
  id: k.textForm.dropped(),
  title: k.text,
  categoryId: k.textForm,
  status: k.textForm.dropped(),
  itemStatus: k.textForm.dropped(),
  name: k.textForm,
  itemCode: k.textForm,
  combination: k.flag.dropped(),
  brandName: k.text.dropped(),
  categoryName: k.text.dropped(),
  className: k.text.dropped(),
  mediaResDtoList: k.listOf(() => MediaResDtoList),
  mediaList: k.listOf(() => MediaList),
  activityItemList: k.discardedList,
  subscripts: k.discardedList,
  skuCode: k.textForm,
  salePrice: k.textForm,
  platformPrice: k.textForm.dropped(),
  platformPricing: k.textForm,
  sales: k.textForm.dropped(),
  disabled: k.textForm.dropped(),
  activityTemplateName: k.textList,
}) {
  /** The first picture's address without the image-processing ending; null when there is none. */
  get imageUrl(): string | null {
    const url = this.mediaList?.[0]?.url;
    return url ? withoutOssSuffix(url) : null;
  }
}

/**
 * One page of the goods the shopper may like. Only `list` is kept; the counters are read as
 * text form, so they may come as texts or numbers.
 */
export class HomeLike extends declareReader('HomeLike', {
  totalCount: k.textForm.dropped(),
  pageSize: k.textForm.dropped(),
  totalPage: k.textForm.dropped(),
  currentPage: k.textForm.dropped(),
  list: k.listOf(() => TempItems),
  searchCount: k.flag.dropped(),
}) {}
