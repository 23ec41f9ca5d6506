/*
 * Checks the catalogue, search, coupon, favourites, cart and order list requests of
 * QueryCategoryTreeRepository. The table pairs each call with its exact path, which matters
 * because several listings differ in just a key or in the order of pairs. The tests after it deal
 * with encoding, left-out values, the form of the sort pair, codes that go together, and answers
 * of the wrong type. All of it runs on the fake client, and a console.log spy records the paths
 * that some methods print.
 */
import {fakeDio} from '../../../../test/fake_dio';
import {describeOperations} from '../../../../test/repository_cases';
import {QueryCategoryTreeRepository} from '../query_category_tree_repository';
import {RequestArgumentError} from '../repository_request';

jest.mock('@/net/dio_util', () => jest.requireActual('../../../../test/fake_dio').fakeDioModule());

const repo = () => new QueryCategoryTreeRepository();
/**
 * Base arguments spread into the listing cases. It holds no sort pair, so one test below can use
 * it alone to see the query without one.
 */
const page = {frontCategoryId: '7', currentPage: 2, qpStatusEq: 1, storeCode: 'S'};
/**
 * sorterComplex is a whole key=value pair, not just a direction, and it goes to the front of the
 * query as it stands.
 */
const byComplex = {...page, sorterComplex: 'sorter-complex=asc'};
const body = {skuCode: 'K1'};

/**
 * The spy keeps printed paths out of the test output and records them for the last test, which
 * looks for them among the calls.
 */
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
beforeEach(() => log.mockClear());

describeOperations('QueryCategoryTreeRepository', [
  {
    name: 'queryCategoryTree',
    // The status 0 must survive as status=0 and not be dropped as a falsy value.
    call: () => repo().queryCategoryTree({channelId: 1, status: 0}),
    method: 'GET',
    path: 'mall/category/queryCategoryTree?status=0',
    kind: 'list',
  },
  {
    name: 'getItemList',
    call: () => repo().getItemList(byComplex),
    method: 'GET',
    path: 'mall/item/getItemList?sorter-complex=asc&currentPage=2&pageSize=10&qp-status-eq=1&qp-storeCode-eq=S&frontCategoryId=7',
    kind: 'map',
  },
  {
    name: 'ascending',
    // Here the argument is just the direction: dsc is joined to the key sorter-salePrice, unlike
    // sorterComplex, which brings its own key.
    call: () => repo().ascending({...page, sorterSalePrice: 'dsc'}),
    method: 'GET',
    path: 'mall/item/getItemList?sorter-salePrice=dsc&frontCategoryId=7&currentPage=2&pageSize=10&qp-status-eq=1&qp-storeCode-eq=S',
    kind: 'map',
  },
  {
    name: 'sales',
    call: () => repo().sales({...page, sorterSales: 'dsc'}),
    method: 'GET',
    path: 'mall/item/getItemList?sorter-sales=asc&frontCategoryId=7&currentPage=2&pageSize=10&qp-status-eq=1&qp-storeCode-eq=S',
    kind: 'map',
  },
  {
    name: 'getItemPagerByLabelIds',
    // frontCategoryId carries label ids in this method: L1,L2 becomes the single value
    // qp-labelIds-in=L1%2CL2. The filter qp-itemStatus-eq=0 is added without being passed.
    call: () => repo().getItemPagerByLabelIds({...byComplex, frontCategoryId: 'L1,L2'}),
    method: 'GET',
    path: 'mall/homeTemplate/getItemPagerByLabelIds?sorter-complex=asc&qp-labelIds-in=L1%2CL2&qp-status-eq=1&qp-itemStatus-eq=0&currentPage=2&pageSize=10&qp-storeCode-eq=S',
    kind: 'map',
  },
  {
    name: 'getItemPagerByParams',
    // The frontCategoryId value is sent as a class id here, so C1 goes under qp-classIds-in at the
    // end of the query.
    call: () => repo().getItemPagerByParams({...byComplex, frontCategoryId: 'C1'}),
    method: 'GET',
    path: 'mall/homeTemplate/getItemPagerByParams?sorter-complex=asc&currentPage=2&pageSize=10&qp-status-eq=1&qp-storeCode-eq=S&qp-classIds-in=C1',
    kind: 'map',
  },
  {
    name: 'getItemPageByBrandIds',
    // Shares its endpoint with getItemPagerByParams; the key of the last pair is what sets it
    // apart, qp-brandIds-in instead of qp-classIds-in.
    call: () => repo().getItemPageByBrandIds({...byComplex, frontCategoryId: 'R1'}),
    method: 'GET',
    path: 'mall/homeTemplate/getItemPagerByParams?sorter-complex=asc&currentPage=2&pageSize=10&qp-status-eq=1&qp-storeCode-eq=S&qp-brandIds-in=R1',
    kind: 'map',
  },
  {
    name: 'queryItemList',
    // sorterComplex may bring another sort key, here sorter-salePrice, so a check on its form
    // cannot be tied to the key sorter-complex.
    call: () =>
      repo().queryItemList({
        sorterComplex: 'sorter-salePrice=dsc',
        keyWord: '三体',
        currentPage: 1,
        qpStatusEq: 1,
        storeCode: 'S',
        userCode: 'U',
      }),
    method: 'GET',
    path: 'mall/search/queryItemList?sorter-salePrice=dsc&currentPage=1&pageSize=10&qp-status-eq=1&qp-storeCode-eq=S&keyWord=%E4%B8%89%E4%BD%93&userCode=U',
    kind: 'map',
  },
  {
    name: 'goodsDetails',
    call: () => repo().goodsDetails({itemCode: 'I1', storeCode: 'S'}),
    method: 'GET',
    path: 'mall/item/oneItem?qp-itemCode-eq=I1&qp-storeCode-eq=S&loginStatus=loginStatus',
    kind: 'map',
  },
  {
    name: 'getCommentList',
    // The item code is sent as qp-skuCode-eq, and just the page size of 20 goes with it, no page
    // number.
    call: () => repo().getCommentList({itemCode: 'I1'}),
    method: 'GET',
    path: 'mall/item/getCommentList?qp-skuCode-eq=I1&pageSize=20',
    kind: 'map',
  },
  {
    name: 'relatedToRecommend',
    // Uses the endpoint of getItemList, but without a sort pair or a page size.
    call: () =>
      repo().relatedToRecommend({
        frontCategoryId: '7',
        currentPage: 1,
        byClassIds: 'byClassIds',
        storeCode: 'S',
        mustNot: 'I1',
      }),
    method: 'GET',
    path: 'mall/item/getItemList?frontCategoryId=7&currentPage=1&byClassIds=byClassIds&qp-storeCode-eq=S&mustNot=I1',
    kind: 'map',
  },
  {
    name: 'coupons',
    call: () => repo().coupons({activityStatus: 4, skuCode: 'K1,K2', storeCode: 'S'}),
    method: 'GET',
    path: 'mall/item/selectActivityAndTicket?qp-storeCode-eq=S&qp-activityStatus-eq=4&qp-skuCode-in=K1%2CK2',
    kind: 'map',
    otherCode: 'fails',
  },
  {
    name: 'receiveTicketList',
    call: () => repo().receiveTicketList({body: {ticketCode: 'T1'}}),
    method: 'POST',
    path: 'mall/item/receiveTicketList',
    kind: 'map',
    body: {ticketCode: 'T1'},
  },
  {
    name: 'collection',
    call: () => repo().collection({body}),
    method: 'POST',
    path: 'mall/item/addCustomerFollow',
    kind: 'map',
    body,
  },
  {
    name: 'cancelCollection',
    call: () => repo().cancelCollection({body: {ids: 9}}),
    method: 'DELETE',
    path: 'mall/item/deleteCustomerFollow',
    kind: 'flag',
    body: {ids: 9},
  },
  {
    name: 'saveCart',
    call: () => repo().saveCart({body}),
    method: 'POST',
    path: 'mall/cart/save',
    kind: 'map',
    body,
  },
  {
    name: 'getCartTotalNum',
    // Buyer and store are the two arguments; page size 1000, cart type 0 and channel 1 come from
    // the repository. The data is a bare integer, not an object.
    call: () => repo().getCartTotalNum('B', 'S'),
    method: 'GET',
    path: 'mall/cart/cartTotalNum?pageSize=1000&qp-buyerCode-eq=B&qp-cartType-eq=0&qp-channelId-eq=1&qp-storeCode-eq=S',
    kind: 'integer',
  },
  {
    name: 'browsingHistorySave',
    call: () => repo().browsingHistorySave({body: {code: 2, itemCode: 'I1'}}),
    method: 'POST',
    path: 'mall/browsingHistory/save',
    kind: 'any',
    body: {code: 2, itemCode: 'I1'},
  },
  {
    name: 'allOrder',
    call: () => repo().allOrder({currentPage: 1, memberCardCode: 'M', storeCode: 'S'}),
    method: 'GET',
    path: 'mall/order/getOrderPage?qp-memberCardCode-eq=M&currentPage=1&pageSize=10&qp-storeCode-eq=S',
    kind: 'map',
  },
  {
    name: 'payment',
    // Same path as allOrder plus the filter qp-tradeStatus-in=40, placed directly after the member
    // card code.
    call: () =>
      repo().payment({currentPage: 1, memberCardCode: 'M', storeCode: 'S', tradeStatus: 40}),
    method: 'GET',
    path: 'mall/order/getOrderPage?qp-memberCardCode-eq=M&qp-tradeStatus-in=40&currentPage=1&pageSize=10&qp-storeCode-eq=S',
    kind: 'map',
  },
]);

describe('QueryCategoryTreeRepository particulars', () => {
  beforeEach(() => fakeDio.reset());

  // Raw, a&b=c would split into the pairs keyWord=a and b=c. Encoded as a%26b%3Dc it stays one
  // value, and the # and the blank become %23 and %20 so that they cannot end the query early.
  it.each([
    ['a keyword holding "&" and "="', 'a&b=c', 'keyWord=a%26b%3Dc&'],
    ['a keyword holding "#" and a blank', '# 1', 'keyWord=%23%201&'],
    ['an empty keyword', '', 'keyWord=&'],
  ])('keeps %s one value of its key', async (_label, keyWord, expected) => {
    fakeDio.answer({code: 0});
    await repo().queryItemList({...byComplex, keyWord, userCode: 'U'});
    expect(fakeDio.last?.path).toContain(expected);
    // The query has seven pairs: sort, page, page size, status, store, keyword and user. A raw &
    // in the keyword would give eight parts.
    expect(fakeDio.last?.path.split('&')).toHaveLength(7);
  });

  it('sends a left-out store code as "null"', async () => {
    fakeDio.answer({code: 0});
    await repo().getItemList({sorterComplex: 'sorter-complex=asc', currentPage: 1, qpStatusEq: 1});
    // The category is left out of the call as well, so both keys appear with the text null.
    expect(fakeDio.last?.path).toContain('&qp-storeCode-eq=null&frontCategoryId=null');
  });

  it('starts the query with the first pair when no sort pair is given', async () => {
    fakeDio.answer({code: 0});
    await repo().getItemList(page);
    // currentPage must follow the ? directly; joining an absent sort pair without a check would
    // leave a stray & or the text undefined there.
    expect(fakeDio.last?.path).toBe(
      'mall/item/getItemList?currentPage=2&pageSize=10&qp-status-eq=1&qp-storeCode-eq=S&frontCategoryId=7',
    );
  });

  // The pair goes into the query unencoded, so its form is checked first. The first row shows the
  // need: it would add a second qp-storeCode-eq with the value X.
  it.each([
    ['a pair that adds a pair', 'sorter-complex=asc&qp-storeCode-eq=X'],
    ['an unknown direction', 'sorter-complex=up'],
    ['a bare direction', 'asc'],
  ])('refuses %s before sending', async (_label, sorterComplex) => {
    await expect(repo().getItemList({...page, sorterComplex})).rejects.toThrow(
      RequestArgumentError,
    );
    expect(fakeDio.requests).toHaveLength(0);
  });

  // The two codes go out together or not at all. An empty string counts as given, so the condition
  // is presence and not a truthy value; one code alone adds nothing and raises no error.
  it.each([
    [
      'both codes given',
      {memberCardCode: 'M', userCode: 'U'},
      '&qp-memberCardCode-eq=M&qp-userCode-eq=U',
    ],
    [
      'both codes empty',
      {memberCardCode: '', userCode: ''},
      '&qp-memberCardCode-eq=&qp-userCode-eq=',
    ],
    ['only the member card code', {memberCardCode: 'M'}, ''],
    ['only the user code', {userCode: 'U'}, ''],
  ])('coupons with %s', async (_label, codes, tail) => {
    fakeDio.answer({code: 0});
    await repo().coupons({activityStatus: 4, skuCode: 'K1', storeCode: 'S', ...codes});
    // tail is the whole end of the path, so the rows with an empty tail also show that nothing
    // follows the sku code.
    expect(fakeDio.last?.path).toBe(
      `mall/item/selectActivityAndTicket?qp-storeCode-eq=S&qp-activityStatus-eq=4&qp-skuCode-in=K1${tail}`,
    );
  });

  it('fails the cart count answered without data', async () => {
    // A missing count is not read as 0, so a caller can tell it from an empty cart.
    fakeDio.answer({code: 0});
    await expect(repo().getCartTotalNum('B', 'S')).rejects.toThrow('data parsing exception...');
  });

  it('fails an unfollow answered with the text "true"', async () => {
    // The text is refused rather than converted to a boolean, so a caller cannot mistake a
    // non-empty string for a confirmed unfollow.
    fakeDio.answer({code: 0, data: 'true'});
    await expect(repo().cancelCollection({body: {ids: 9}})).rejects.toThrow(
      'data parsing exception...',
    );
  });

  it.each([
    ['collection', () => repo().collection({body}), 'mall/item/addCustomerFollow'],
    ['cancelCollection', () => repo().cancelCollection({body}), 'mall/item/deleteCustomerFollow'],
  ])('%s prints its path before sending', async (_name, call, path) => {
    // Code 0 without data is enough for both calls: a missing flag passes in cancelCollection,
    // where the text true fails.
    fakeDio.answer({code: 0});
    await call();
    expect(log).toHaveBeenCalledWith(path);
  });
});
