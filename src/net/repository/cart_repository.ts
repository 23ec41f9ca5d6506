import {withQuery} from '@/net/helpers/query_builder';
import type {QueryPart} from '@/net/helpers/query_builder';
import {Method} from '@/net/protocol/method';

import {Repository} from './repository_request';
import type {JsonMap, TextValue} from './repository_request';

type CartArgs = {buyerCode?: TextValue; storeCode?: TextValue; xTenantId?: TextValue};
/** `cartType` and `channelId` are taken but always sent as "0" and "1". */
type LineArgs = CartArgs & {cartType?: TextValue; channelId?: TextValue; id?: TextValue};
type QuantityArgs = LineArgs & {skuQuantity?: string | number | null};

export type CartTotalPriceArgs = {
  orderLineList?: JsonMap[] | null;
  cartLineReqDtos?: JsonMap[] | null;
  buyerCode?: TextValue;
  cartType?: TextValue;
  calStep?: TextValue;
  memberCardCode?: TextValue;
  sellerCode?: TextValue;
  storeCode?: TextValue;
  selectedOrderTicketIds?: unknown[] | null;
  selectedGoodsTicketIds?: unknown[] | null;
  orderAddressReqDto?: JsonMap | null;
  // Taken from callers that pass them; the body always carries the fixed values.
  channel?: TextValue;
  orderSource?: TextValue;
  selectedOrderTicketId?: TextValue;
  tradeType?: TextValue;
  xTenantId?: TextValue;
};

// Every cart request names the shopper's cart of channel 1, type 0.
function cartOf(buyerCode: TextValue | undefined): QueryPart[] {
  return [
    ['qp-buyerCode-eq', buyerCode],
    ['qp-cartType-eq', '0'],
    ['qp-channelId-eq', '1'],
  ];
}

function linesPath(path: string, {buyerCode, id, storeCode, xTenantId}: LineArgs): string {
  return withQuery(path, [
    ...cartOf(buyerCode),
    ['qp-id-in', id],
    ['qp-storeCode-eq', storeCode],
    ['x-tenant-id', xTenantId],
  ]);
}

function quantityPath(path: string, {buyerCode, id, skuQuantity, storeCode}: QuantityArgs): string {
  return withQuery(path, [
    ...cartOf(buyerCode),
    ['qp-id-eq', id],
    ['skuQuantity', skuQuantity],
    ['qp-storeCode-eq', storeCode],
  ]);
}

/** The cart, its prices and stock, and the saving of an order. */
export class CartRepository extends Repository {
  getCartList({
    buyerCode,
    memberCode,
    storeCode,
    xTenantId,
  }: CartArgs & {memberCode?: TextValue} = {}) {
    return this.request(
      Method.get,
      withQuery('mall/cart/selectCartList', [
        ['pageSize', 1000],
        ...cartOf(buyerCode),
        ['qp-storeCode-eq', storeCode],
        ['memberCode', memberCode],
        ['x-tenant-id', xTenantId],
      ]),
      'map',
    );
  }

  /** The number of goods in the cart, for the badge. */
  getCartTotalNum({buyerCode, storeCode, xTenantId}: CartArgs = {}) {
    return this.request(
      Method.get,
      withQuery('mall/cart/cartTotalNum', [
        ['pageSize', 50],
        ...cartOf(buyerCode),
        ['qp-storeCode-eq', storeCode],
        ['x-tenant-id', xTenantId],
      ]),
      'any',
    );
  }

  /** The service's pricing of the chosen lines (cart, `calStep` "1") or of the checkout ("2"). */
  getCartTotalPrice(args: CartTotalPriceArgs = {}) {
    return this.request(Method.post, 'mall/cart/cartTotalPrice', 'map', {
      orderLineList: args.orderLineList ?? null,
      cartLineReqDtos: args.cartLineReqDtos ?? null,
      buyerCode: args.buyerCode ?? null,
      cartType: args.cartType ?? null,
      calStep: args.calStep ?? null,
      channel: '1',
      memberCardCode: args.memberCardCode ?? null,
      orderSource: '1',
      selectedOrderTicketId: '0',
      sellerCode: args.sellerCode ?? null,
      storeCode: args.storeCode ?? null,
      tradeType: '8',
      selectedOrderTicketIds: args.selectedOrderTicketIds ?? null,
      selectedGoodsTickets: args.selectedGoodsTicketIds ?? null,
      orderAddressReqDto: args.orderAddressReqDto ?? null,
    });
  }

  /** `id` holds every line chosen after the tap, joined by "," (empty when none is). */
  getChoiceState(args: LineArgs = {}) {
    return this.requestOk(Method.put, linesPath('mall/cart/choiceByIds', args));
  }

  /** Sets the quantity the shopper typed; answers the line's quantity. */
  setQuantity(args: QuantityArgs = {}) {
    return this.request(Method.put, quantityPath('mall/cart/setQuantity', args), 'any');
  }

  /** Changes the quantity by the step "1" or "-1"; answers the line's new quantity. */
  getChangeCartNum(args: QuantityArgs = {}) {
    return this.requestInteger(Method.put, quantityPath('mall/cart/modifyQuantity', args));
  }

  /** `id` holds the lines to delete, joined by ",". */
  deleteCart(args: LineArgs = {}) {
    return this.request(Method.delete, linesPath('mall/cart/delete', args), 'any');
  }

  /** `skuCode` holds the goods codes joined by ","; this route names the tenant "xTenantId". */
  getCartQueryChannelWareHouseStockList({
    skuCode,
    storeCode,
    xTenantId,
  }: {skuCode?: TextValue; storeCode?: TextValue; xTenantId?: TextValue} = {}) {
    return this.request(
      Method.get,
      withQuery('mall/cart/queryChannelWarehouseStockList', [
        ['qp-orgCode-eq', storeCode],
        ['qp-skuCode-in', skuCode],
        ['xTenantId', xTenantId],
      ]),
      'list',
    );
  }

  saveOrder({data}: {data?: JsonMap; xTenantId?: TextValue} = {}) {
    return this.request(Method.post, 'mall/cart/order/save', 'map', data);
  }
}
