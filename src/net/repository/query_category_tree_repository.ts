import {withQuery} from '@/net/helpers/query_builder';
import type {QueryPart} from '@/net/helpers/query_builder';
import {Method} from '@/net/protocol/method';

import {Repository, sortFragment} from './repository_request';
import type {JsonMap, TextOrNumber, TextValue} from './repository_request';

/** One page of a goods list; `sorterComplex` is a whole sort pair such as "sorter-complex=asc". */
export type GoodsPageArgs = {
  sorterComplex?: TextValue;
  frontCategoryId?: TextOrNumber;
  currentPage?: number | null;
  qpStatusEq?: number | null;
  storeCode?: TextValue;
};

type BodyArgs = {body?: JsonMap};

const pageSize10: QueryPart = ['pageSize', 10];

/** The catalogue, goods details, follows, cart count, footprints and the order pages by status. */
export class QueryCategoryTreeRepository extends Repository {
  private getMap(path: string, parts: QueryPart[]) {
    return this.request(Method.get, withQuery(path, parts), 'map');
  }

  /** The channel is not part of the service's query. */
  queryCategoryTree({status}: {channelId?: TextOrNumber; status?: TextOrNumber} = {}) {
    return this.request(
      Method.get,
      withQuery('mall/category/queryCategoryTree', [['status', status]]),
      'list',
    );
  }

  async getItemList(args: GoodsPageArgs = {}) {
    return this.getMap('mall/item/getItemList', [
      ...sortFragment(args.sorterComplex),
      ['currentPage', args.currentPage],
      pageSize10,
      ['qp-status-eq', args.qpStatusEq],
      ['qp-storeCode-eq', args.storeCode],
      ['frontCategoryId', args.frontCategoryId],
    ]);
  }

  /** `sorterSalePrice` is the direction alone, "asc" or "dsc". */
  ascending(args: Omit<GoodsPageArgs, 'sorterComplex'> & {sorterSalePrice?: TextValue} = {}) {
    return this.getMap('mall/item/getItemList', [
      ['sorter-salePrice', args.sorterSalePrice],
      ['frontCategoryId', args.frontCategoryId],
      ['currentPage', args.currentPage],
      pageSize10,
      ['qp-status-eq', args.qpStatusEq],
      ['qp-storeCode-eq', args.storeCode],
    ]);
  }

  /** The service sorts sales in one direction only, so the given direction is not sent. */
  sales(args: Omit<GoodsPageArgs, 'sorterComplex'> & {sorterSales?: TextValue} = {}) {
    return this.getMap('mall/item/getItemList', [
      ['sorter-sales', 'asc'],
      ['frontCategoryId', args.frontCategoryId],
      ['currentPage', args.currentPage],
      pageSize10,
      ['qp-status-eq', args.qpStatusEq],
      ['qp-storeCode-eq', args.storeCode],
    ]);
  }

  /** `frontCategoryId` holds the label ids of a template link. */
  async getItemPagerByLabelIds(args: GoodsPageArgs = {}) {
    return this.getMap('mall/homeTemplate/getItemPagerByLabelIds', [
      ...sortFragment(args.sorterComplex),
      ['qp-labelIds-in', args.frontCategoryId],
      ['qp-status-eq', args.qpStatusEq],
      ['qp-itemStatus-eq', 0],
      ['currentPage', args.currentPage],
      pageSize10,
      ['qp-storeCode-eq', args.storeCode],
    ]);
  }

  /** `frontCategoryId` holds the class ids of a template link. */
  async getItemPagerByParams(args: GoodsPageArgs = {}) {
    return this.getMap('mall/homeTemplate/getItemPagerByParams', [
      ...paramsPageQuery(args),
      ['qp-classIds-in', args.frontCategoryId],
    ]);
  }

  /** Brands are filtered on the path of the class query. */
  async getItemPageByBrandIds(args: GoodsPageArgs = {}) {
    return this.getMap('mall/homeTemplate/getItemPagerByParams', [
      ...paramsPageQuery(args),
      ['qp-brandIds-in', args.frontCategoryId],
    ]);
  }

  async queryItemList(
    args: Omit<GoodsPageArgs, 'frontCategoryId'> & {keyWord?: TextValue; userCode?: TextValue} = {},
  ) {
    return this.getMap('mall/search/queryItemList', [
      ...paramsPageQuery(args),
      ['keyWord', args.keyWord],
      ['userCode', args.userCode],
    ]);
  }

  goodsDetails({itemCode, storeCode}: {itemCode?: TextValue; storeCode?: TextValue} = {}) {
    return this.request(
      Method.get,
      withQuery('mall/item/oneItem', [
        ['qp-itemCode-eq', itemCode],
        ['qp-storeCode-eq', storeCode],
        ['loginStatus', 'loginStatus'],
      ]),
      'map',
    );
  }

  /** The service files comments under the SKU filter although it takes the item code. */
  getCommentList({itemCode}: {itemCode?: TextValue} = {}) {
    return this.request(
      Method.get,
      withQuery('mall/item/getCommentList', [
        ['qp-skuCode-eq', itemCode],
        ['pageSize', 20],
      ]),
      'map',
    );
  }

  relatedToRecommend(
    args: {
      frontCategoryId?: TextOrNumber;
      currentPage?: number | null;
      byClassIds?: TextValue;
      storeCode?: TextValue;
      mustNot?: TextValue;
    } = {},
  ) {
    return this.getMap('mall/item/getItemList', [
      ['frontCategoryId', args.frontCategoryId],
      ['currentPage', args.currentPage],
      ['byClassIds', args.byClassIds],
      ['qp-storeCode-eq', args.storeCode],
      ['mustNot', args.mustNot],
    ]);
  }

  /**
   * Offers of a goods item. The member filters go along only when both codes are given (an empty
   * text counts as given). A code other than 0 fails as every other request does, so a failure
   * never reads as a goods item without offers.
   */
  coupons(
    args: {
      activityStatus?: number | null;
      memberCardCode?: TextValue;
      skuCode?: TextValue;
      storeCode?: TextValue;
      userCode?: TextValue;
    } = {},
  ) {
    const parts: QueryPart[] = [
      ['qp-storeCode-eq', args.storeCode],
      ['qp-activityStatus-eq', args.activityStatus],
      ['qp-skuCode-in', args.skuCode],
    ];
    if (args.memberCardCode != null && args.userCode != null) {
      parts.push(['qp-memberCardCode-eq', args.memberCardCode], ['qp-userCode-eq', args.userCode]);
    }
    return this.getMap('mall/item/selectActivityAndTicket', parts);
  }

  receiveTicketList({body}: BodyArgs = {}) {
    return this.request(Method.post, 'mall/item/receiveTicketList', 'map', body);
  }

  collection({body}: BodyArgs = {}) {
    const path = 'mall/item/addCustomerFollow';
    console.log(path);
    return this.request(Method.post, path, 'map', body);
  }

  cancelCollection({body}: BodyArgs = {}) {
    const path = 'mall/item/deleteCustomerFollow';
    console.log(path);
    return this.request(Method.delete, path, 'flag', body);
  }

  saveCart({body}: BodyArgs = {}) {
    return this.request(Method.post, 'mall/cart/save', 'map', body);
  }

  getCartTotalNum(buyerCode?: TextValue, storeCode?: TextValue) {
    return this.requestInteger(
      Method.get,
      withQuery('mall/cart/cartTotalNum', [
        ['pageSize', 1000],
        ['qp-buyerCode-eq', buyerCode],
        ['qp-cartType-eq', 0],
        ['qp-channelId-eq', 1],
        ['qp-storeCode-eq', storeCode],
      ]),
    );
  }

  browsingHistorySave({body}: BodyArgs = {}) {
    return this.request(Method.post, 'mall/browsingHistory/save', 'any', body);
  }

  allOrder(
    args: {currentPage?: number | null; memberCardCode?: TextValue; storeCode?: TextValue} = {},
  ) {
    return this.getMap('mall/order/getOrderPage', [
      ['qp-memberCardCode-eq', args.memberCardCode],
      ['currentPage', args.currentPage],
      pageSize10,
      ['qp-storeCode-eq', args.storeCode],
    ]);
  }

  /** The orders of one trade status (5, 40, 45 or 51). */
  payment(
    args: {
      currentPage?: number | null;
      memberCardCode?: TextValue;
      storeCode?: TextValue;
      tradeStatus?: number | null;
    } = {},
  ) {
    return this.getMap('mall/order/getOrderPage', [
      ['qp-memberCardCode-eq', args.memberCardCode],
      ['qp-tradeStatus-in', args.tradeStatus],
      ['currentPage', args.currentPage],
      pageSize10,
      ['qp-storeCode-eq', args.storeCode],
    ]);
  }
}

function paramsPageQuery(args: GoodsPageArgs): QueryPart[] {
  return [
    ...sortFragment(args.sorterComplex),
    ['currentPage', args.currentPage],
    pageSize10,
    ['qp-status-eq', args.qpStatusEq],
    ['qp-storeCode-eq', args.storeCode],
  ];
}
