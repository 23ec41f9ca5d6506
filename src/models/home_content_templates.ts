import {ActivityResDto} from './activity_res_dto';
import {withoutOssSuffix} from './oss_image';
import {declareRecord, k} from './record';

/** One picture of a goods entry of a template link. */
export class MediaList extends declareRecord('MediaList', {
  additionalId: k.text,
  typeItem: k.number,
  id: k.text,
  sort: k.number,
  type: k.number,
  url: k.text,
}) {}

/** One goods entry of a template link. */
export class ItemResDtos extends declareRecord(
  'ItemResDtos',
  {
    brandName: k.text,
    salePrice: k.number,
    platformPricing: k.number,
    itemCode: k.text,
    className: k.text,
    platformPrice: k.number,
    title: k.text,
    categoryName: k.text,
    sales: k.number,
    taxRate: k.number,
    classId: k.text,
    mediaList: k.listOf(() => MediaList),
    itemStatus: k.number,
    name: k.text,
    disabled: k.number,
    id: k.textForm,
    categoryId: k.text,
    skuCode: k.text,
    combination: k.flag,
    status: k.number,
    // The module views look in it for "满减", "券", "限时特价" and "限时折扣".
    activityTemplateName: k.textList,
  },
  {
    writerOrder: [
      'brandName',
      'salePrice',
      'platformPricing',
      'itemCode',
      'className',
      'platformPrice',
      'title',
      'categoryName',
      'sales',
      'taxRate',
      'classId',
      'mediaList',
      'itemStatus',
      'name',
      'disabled',
      'id',
      'categoryId',
      'skuCode',
      'combination',
      'status',
    ],
  },
) {
  /** The first picture's address without the image-processing ending; "" when there is none. */
  get imageUrl(): string {
    const url = this.mediaList?.[0]?.url;
    return url ? withoutOssSuffix(url) : '';
  }
}

/** One template link: what a tap opens, its picture, and the goods or coupon it presents. */
export class Urls extends declareRecord('Urls', {
  jumpType: k.number,
  jumpContent: k.textList,
  liveAddress: k.text,
  pictureUrl: k.text,
  name: k.text,
  showMore: k.flag,
  itemResDtos: k.listOf(() => ItemResDtos),
  activityResDto: k.record(() => ActivityResDto),
}) {
  /** The chosen link of its module; pages set it, the writer leaves it out. */
  isSelected = false;

  get imageUrl(): string {
    return this.pictureUrl ? withoutOssSuffix(this.pictureUrl) : '';
  }
}

/** One content entry of a module. */
export class ContentList extends declareRecord('ContentList', {
  sellingPrice: k.number,
  crossedPrice: k.number,
  pictureUrl: k.text,
  name: k.text,
  skuCode: k.text,
}) {}

/** One module of a template page; the display switches are numbers, not flags. */
export class Modules extends declareRecord('Modules', {
  displayLabel: k.number,
  displayTitle: k.number,
  urls: k.listOf(() => Urls),
  displaySellingPrice: k.number,
  displayShoppingCart: k.number,
  disPlayMore: k.number,
  name: k.text,
  displayCrossedPrice: k.number,
  from: k.textForm,
  id: k.textForm,
  type: k.number,
  floor: k.number,
  contentList: k.listOf(() => ContentList),
  index: k.number,
  noticePicture: k.text,
  content: k.text,
}) {
  get imageUrl(): string {
    return this.noticePicture ? withoutOssSuffix(this.noticePicture) : '';
  }
}

/** One page of a template. */
export class CmsTemplatePageResDto extends declareRecord('CmsTemplatePageResDto', {
  id: k.textForm,
  pageName: k.text,
  templateId: k.text,
  sort: k.number,
  moduleList: k.text,
  createTime: k.text,
  createUserId: k.text,
  createUserName: k.text,
  modifyTime: k.text,
  modifyUserId: k.text,
  modifyUserName: k.text,
  bg: k.number,
  modules: k.listOf(() => Modules),
}) {}

/** The template of a store. */
export class HomeTemplates extends declareRecord('HomeTemplates', {
  id: k.textForm,
  templateName: k.text,
  templateType: k.number,
  storeCode: k.text,
  storeName: k.text,
  state: k.number,
  platform: k.number,
  sort: k.number,
  templateDesc: k.text,
  createUserId: k.text,
  createUserName: k.text,
  modifyUserId: k.text,
  modifyUserName: k.text,
  bg: k.number,
  cmsTemplatePageResDto: k.record(() => CmsTemplatePageResDto),
}) {}

/** What the jump router gets of a link: its kind and its targets joined by ",". */
export function jumpTargetOf(link: Urls): {jumpType: number | null; jumpContent: string} {
  return {
    jumpType: link.jumpType === null ? null : Math.trunc(link.jumpType),
    jumpContent: link.jumpContent === null ? '' : link.jumpContent.join(','),
  };
}
