/*
 * Checks the requests `CartRepository` sends and how it takes unfitting answers, again through the
 * faked client module. The table covers one call per operation, most of them sharing the query
 * fragment `cartQuery`. The particulars then set an answer, make a call and look at the last
 * recorded request or at the rejection. They cover fixed values that callers cannot change, values
 * left out or empty, and answers whose data is not of the expected kind.
 */
import {fakeDio} from '../../../../test/fake_dio';
import {describeOperations} from '../../../../test/repository_cases';
import {CartRepository} from '../cart_repository';

jest.mock('@/net/dio_util', () => jest.requireActual('../../../../test/fake_dio').fakeDioModule());

const cart = () => new CartRepository();
/**
 * Two ids in one text: the comma is percent-encoded, so "11,12" is expected as the single value
 * `11%2C12`. Cases for one cart line override `id` with "11".
 */
const line = {buyerCode: 'B', id: '11,12', storeCode: 'S', xTenantId: '2'};
/**
 * Only the buyer code comes from the caller; the cart type 0 and channel 1 are expected even where
 * the call names neither.
 */
const cartQuery = 'qp-buyerCode-eq=B&qp-cartType-eq=0&qp-channelId-eq=1';

describeOperations('CartRepository', [
  {
    name: 'getCartList',
    call: () =>
      cart().getCartList({buyerCode: 'B', memberCode: 'M', storeCode: 'S', xTenantId: '2'}),
    method: 'GET',
    path: `mall/cart/selectCartList?pageSize=1000&${cartQuery}&qp-storeCode-eq=S&memberCode=M&x-tenant-id=2`,
    kind: 'map',
  },
  {
    name: 'getCartTotalNum',
    call: () => cart().getCartTotalNum({buyerCode: 'B', storeCode: 'S', xTenantId: '2'}),
    method: 'GET',
    path: `mall/cart/cartTotalNum?pageSize=50&${cartQuery}&qp-storeCode-eq=S&x-tenant-id=2`,
    kind: 'any',
  },
  {
    name: 'getCartTotalPrice',
    // Only the caller's own values are matched here; the full body, with its fixed values and
    // nulls, is compared in the first case below.
    call: () => cart().getCartTotalPrice({buyerCode: 'B', calStep: '2', storeCode: 'S'}),
    method: 'POST',
    path: 'mall/cart/cartTotalPrice',
    kind: 'map',
    body: expect.objectContaining({buyerCode: 'B', calStep: '2', storeCode: 'S'}),
  },
  {
    name: 'getChoiceState',
    call: () => cart().getChoiceState(line),
    method: 'PUT',
    path: `mall/cart/choiceByIds?${cartQuery}&qp-id-in=11%2C12&qp-storeCode-eq=S&x-tenant-id=2`,
    kind: 'any',
    answers: 'ok',
  },
  {
    name: 'setQuantity',
    // `line` brings a tenant along, but neither this path nor that of `getChangeCartNum` is
    // expected to carry it.
    call: () => cart().setQuantity({...line, id: '11', skuQuantity: 5}),
    method: 'PUT',
    path: `mall/cart/setQuantity?${cartQuery}&qp-id-eq=11&skuQuantity=5&qp-storeCode-eq=S`,
    kind: 'any',
  },
  {
    name: 'getChangeCartNum',
    call: () => cart().getChangeCartNum({...line, id: '11', skuQuantity: '-1'}),
    method: 'PUT',
    path: `mall/cart/modifyQuantity?${cartQuery}&qp-id-eq=11&skuQuantity=-1&qp-storeCode-eq=S`,
    kind: 'integer',
  },
  {
    name: 'deleteCart',
    call: () => cart().deleteCart(line),
    method: 'DELETE',
    path: `mall/cart/delete?${cartQuery}&qp-id-in=11%2C12&qp-storeCode-eq=S&x-tenant-id=2`,
    kind: 'any',
  },
  {
    name: 'getCartQueryChannelWareHouseStockList',
    // The names differ from the other operations: the store code goes out as `qp-orgCode-eq`, and
    // the tenant as `xTenantId` instead of `x-tenant-id`.
    call: () =>
      cart().getCartQueryChannelWareHouseStockList({
        skuCode: 'K1,K2',
        storeCode: 'S',
        xTenantId: '2',
      }),
    method: 'GET',
    path: 'mall/cart/queryChannelWarehouseStockList?qp-orgCode-eq=S&qp-skuCode-in=K1%2CK2&xTenantId=2',
    kind: 'list',
  },
  {
    name: 'saveOrder',
    // `data` alone becomes the body; the tenant appears in neither path nor body.
    call: () => cart().saveOrder({data: {orderNo: 'N1'}, xTenantId: '2'}),
    method: 'POST',
    path: 'mall/cart/order/save',
    kind: 'map',
    body: {orderNo: 'N1'},
  },
]);

describe('CartRepository particulars', () => {
  beforeEach(() => fakeDio.reset());

  it('prices the cart with the fixed values and nulls for what the cart leaves out', async () => {
    fakeDio.answer({code: 0, data: {}});
    await cart().getCartTotalPrice({
      orderLineList: [{id: '11', selectedGoodsTicket: 0}],
      cartLineReqDtos: [],
      buyerCode: 'B',
      cartType: '0',
      calStep: '1',
      memberCardCode: 'M',
      sellerCode: 'SE',
      storeCode: 'S',
      selectedOrderTicketIds: [0],
      // Values callers hand over for the fixed keys are not sent.
      channel: '9',
      tradeType: '9',
      xTenantId: '2',
    });
    const body = fakeDio.last?.data as Record<string, unknown>;
    // Entries are compared as a list, so order counts and a key left undefined would not pass for
    // null. The caller's "9" for `channel` and `tradeType` must come out as "1" and "8".
    expect(Object.entries(body)).toEqual([
      ['orderLineList', [{id: '11', selectedGoodsTicket: 0}]],
      ['cartLineReqDtos', []],
      ['buyerCode', 'B'],
      ['cartType', '0'],
      ['calStep', '1'],
      ['channel', '1'],
      ['memberCardCode', 'M'],
      ['orderSource', '1'],
      ['selectedOrderTicketId', '0'],
      ['sellerCode', 'SE'],
      ['storeCode', 'S'],
      ['tradeType', '8'],
      ['selectedOrderTicketIds', [0]],
      ['selectedGoodsTickets', null],
      ['orderAddressReqDto', null],
    ]);
  });

  it('sends the cart type and channel fixed whatever the caller passes', async () => {
    fakeDio.answer({code: 0});
    // The overrides come after the spread, so the call really receives "5" and "7"; the path must
    // still hold cart type 0 and channel 1.
    await cart().deleteCart({...line, cartType: '5', channelId: '7'});
    expect(fakeDio.last?.path).toContain(cartQuery);
  });

  it('writes a left-out buyer code as "null"', async () => {
    fakeDio.answer({code: 0, data: 0});
    await cart().getCartTotalNum({storeCode: 'S', xTenantId: '2'});
    // The closing "&" ends the value, so nothing longer than "null" passes.
    expect(fakeDio.last?.path).toContain('qp-buyerCode-eq=null&');
  });

  it('sends the empty id list when the shopper clears the choice', async () => {
    fakeDio.answer({code: 0});
    await cart().getChoiceState({...line, id: ''});
    // With "&" on both sides, the key must be present and its value empty; leaving the key out
    // would fail.
    expect(fakeDio.last?.path).toContain('&qp-id-in=&');
  });

  it('fails a quantity change answered without a number', async () => {
    // The envelope reports success but has no `data`, so the rejection comes from the integer this
    // operation expects, not from the code.
    fakeDio.answer({code: 0});
    await expect(cart().getChangeCartNum(line)).rejects.toThrow('data parsing exception...');
  });

  it('fails a stock answer that is a map', async () => {
    // A map is a JSON object too, but this operation expects a list, so code 0 does not save it.
    fakeDio.answer({code: 0, data: {availableStock: 1}});
    await expect(cart().getCartQueryChannelWareHouseStockList(line)).rejects.toThrow(
      'data parsing exception...',
    );
  });
});
