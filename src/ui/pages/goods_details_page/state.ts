import type {GlobalBaseState} from '@/framework/global_store/state';
import {CommentListModel} from '@/model/classification/comment_list_model';
import {CouponsModel} from '@/model/classification/coupons_model';
import type {
  GoodsDetailsModel,
  PropertyResDtoList,
  SkuList,
} from '@/model/classification/goods_details_model';
import {RelatedToRecommendModel} from '@/model/classification/related_to_recommend_model';
import type {ArgsFor} from '@/routes/route_args';

import {goodsArgsOf} from './goods_start';

/** One section tab of the app bar: "商品", "详情", "评价", "相关". */
export type NavTab = {
  index: number;
  title: string;
  isSelected: boolean;
  direction: null;
};

/** Follow state: 0 not yet known, 1 followed, 2 not followed. */
export const CollectionType = {unknown: 0, followed: 1, notFollowed: 2} as const;
// The member type shares the name of its const object.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type CollectionType = (typeof CollectionType)[keyof typeof CollectionType];

/** The detail tab: 0 "图文详情" (HTML sections), 1 "商品参数" (parameters). */
export const DetailsType = {graphic: 0, parameters: 1} as const;

/**
 * The goods details page. Records are replaced whole when an answer arrives and never changed
 * afterwards, so a copy of the state never shares anything that changes.
 */
export type GoodsDetailsState = GlobalBaseState & {
  itemCode: string | null;
  frontCategoryId: string | null;
  skuCode: string | null;
  /** Member card code, level, phone and account code of the signed-in account ("" when absent). */
  memberCode: string | null;
  level: string | null;
  phone: string | null;
  accountCode: string | null;
  navList: NavTab[];
  /** The carousel page on show, counted from 1. */
  imageIndex: number;
  /** Quantity of the version sheet; kept from one opening to the next. */
  selecetNum: number;
  /** Text of the quantity dialog's field; kept from one dialog to the next. */
  quantityText: string;
  detailsModel: GoodsDetailsModel | null;
  /** True once a details request failed without an answer to show. */
  isDetailsFailed: boolean;
  /** The service's message when the goods does not exist: the page says so, with a way back. */
  missingText: string | null;
  commentListModel: CommentListModel;
  relatedToRecommendModel: RelatedToRecommendModel;
  couponsModel: CouponsModel;
  /** Whether `couponsModel` was loaded for the signed-in shopper (with their limits and counts). */
  isMemberCoupons: boolean;
  /** The version whose stock the bottom bar tests. */
  skuIndex: number;
  collectionType: CollectionType;
  cartTotalNum: number;
  detailsType: number;
  /** Template names of the goods' promotions. */
  activityNames: string[];
  /** Corner mark of the "限时折扣" or "限时特价" promotion. */
  activityUrl: string | null;
  /** Corner mark of the "满减" promotion. */
  manjian: string | null;
};

const NAV_TITLES = ['商品', '详情', '评价', '相关'] as const;

export function initNavList(): NavTab[] {
  return NAV_TITLES.map((title, index) => ({
    index,
    title,
    isSelected: index === 0,
    direction: null,
  }));
}

/** The state of a new goods page, from {"data": {"itemCode", "frontCategoryId", "skuCode"}}. */
export function initState(args: ArgsFor<'/goods_details'>): GoodsDetailsState {
  return {
    ...goodsArgsOf(args),
    memberCode: null,
    level: null,
    phone: null,
    accountCode: null,
    navList: initNavList(),
    imageIndex: 1,
    selecetNum: 1,
    quantityText: '',
    detailsModel: null,
    isDetailsFailed: false,
    missingText: null,
    commentListModel: new CommentListModel(),
    relatedToRecommendModel: new RelatedToRecommendModel(),
    couponsModel: new CouponsModel(),
    isMemberCoupons: false,
    skuIndex: 0,
    collectionType: CollectionType.unknown,
    cartTotalNum: 0,
    detailsType: DetailsType.graphic,
    activityNames: [],
    activityUrl: null,
    manjian: null,
    isLoginned: undefined,
  };
}

/** A number as its own text: 12 → "12", 12.5 → "12.5"; absent stays absent. */
export function numberText(value: number | null | undefined): string | null {
  return value === null || value === undefined || !Number.isFinite(value) ? null : String(value);
}

export function skuListOf(state: Pick<GoodsDetailsState, 'detailsModel'>): SkuList[] {
  return state.detailsModel?.skuList ?? [];
}

/** The first version's channel price as text; absent without details, versions or that price. */
export function originalPrice(state: Pick<GoodsDetailsState, 'detailsModel'>): string | null {
  return numberText(skuListOf(state)[0]?.channelPrice);
}

function propertyPart(list: readonly PropertyResDtoList[], name: string): string {
  const property = list.find((entry) => entry.name === name);
  const values = property?.propertyValueResDto;
  if (!values || values.length === 0) return '暂无信息';
  return values[0].value ?? '';
}

/** The author and publisher line, "author  |  publisher"; absent without parameters. */
export function ap(state: Pick<GoodsDetailsState, 'detailsModel'>): string | null {
  const list = state.detailsModel?.propertyResDtoList;
  if (!list || list.length === 0) return null;
  return `${propertyPart(list, '作者')}  |  ${propertyPart(list, '出版社')}`;
}

/** The goods' parameter list; absent when there are no details or no parameters. */
export function propertyResDtoList(
  state: Pick<GoodsDetailsState, 'detailsModel'>,
): PropertyResDtoList[] | null {
  const list = state.detailsModel?.propertyResDtoList;
  return list && list.length > 0 ? list : null;
}

/** True while any promotion of a limited time applies ("限时折扣" or "限时特价"). */
export function hasTimeLimit(activityNames: readonly string[]): boolean {
  return activityNames.includes('限时折扣') || activityNames.includes('限时特价');
}

/** The version's stock as a number: a version without a stock value has none to sell. */
export function stockOf(sku: SkuList | null | undefined): number {
  const stock = sku?.availableStock;
  return typeof stock === 'number' && Number.isFinite(stock) ? stock : 0;
}

/** The buy buttons show while any version has stock; the sheet checks the chosen one. */
export function isAnyInStock(state: Pick<GoodsDetailsState, 'detailsModel'>): boolean {
  return skuListOf(state).some((sku) => stockOf(sku) > 0);
}

/** A media address is a video when it ends in ".mp4", before any query or fragment. */
export function isVideoAddress(url: string | null | undefined): boolean {
  if (!url) return false;
  const path = url.split(/[?#]/)[0];
  return /.\.mp4$/i.test(path);
}
