import type {TestSession} from './test_server';

/**
 * The requests of the cart, confirm-order and payment pages as the app builds them, for suites,
 * benchmarks and the kill test. Amounts the app sends are placeholders: the service prices the
 * order itself.
 */

export const checkoutStore = 'SX10001';

type Buyer = Pick<TestSession, 'accountCode' | 'memberCode'>;

/** The query every cart operation carries (buyer, cart type, channel, store, tenant). */
export function cartQueryOf(s: Buyer): string {
  return `qp-buyerCode-eq=${s.accountCode}&qp-cartType-eq=0&qp-channelId-eq=1&qp-storeCode-eq=${checkoutStore}&x-tenant-id=2`;
}

/** The body of a cart save (add to cart) of one version. */
export function cartSaveBody(s: Buyer, skuCode: string, quantity: number) {
  return {skuCode, skuQuantity: quantity, storeCode: checkoutStore, buyerCode: s.accountCode};
}

/** The confirm-order page's price request for the named cart lines. */
export function priceBodyOf(s: Buyer, ids: readonly string[], extra: Record<string, unknown> = {}) {
  return {
    orderLineList: ids.map((id) => ({id, selectedGoodsTicket: 0})),
    cartLineReqDtos: [],
    buyerCode: s.accountCode,
    cartType: '0',
    calStep: '2',
    channel: '1',
    memberCardCode: s.memberCode,
    orderSource: '1',
    selectedOrderTicketId: '0',
    sellerCode: '',
    storeCode: checkoutStore,
    tradeType: '8',
    selectedOrderTicketIds: null,
    selectedGoodsTickets: null,
    orderAddressReqDto: null,
    ...extra,
  };
}

export const checkoutAddress = {
  cityName: '杭州市',
  cityCode: '330100',
  consignee: '林晓书',
  detail: '文三路478号',
  districtName: '西湖区',
  districtCode: '330106',
  phone: '13812345678',
  phoneNumber: '13812345678',
  provinceName: '浙江省',
  provinceCode: '330000',
  receiver: '林晓书',
  zipcode: '',
  provinceId: '',
};

/** The order lines of a save as the confirm-order page sends them: the quantity as text. */
export function orderLinesOf(lines: readonly {skuCode: string; quantity: number | string}[]) {
  return lines.map(({skuCode, quantity}) => ({
    itemCode: skuCode.replace(/-.*$/, ''),
    skuCode,
    skuQuantity: String(quantity),
  }));
}

/**
 * The order save of the confirm-order page. The order is the versions and quantities of
 * `orderLineReqDtoList` in `extra` (see `orderLinesOf`); the cart ids name the cart lines it
 * empties (an immediate purchase sends its goods id there).
 */
export function saveBodyOf(
  s: Buyer,
  cartIds: readonly string[],
  orderIdOut: string,
  extra: Record<string, unknown> = {},
) {
  return {
    buyerCode: s.accountCode,
    cartIds: cartIds.join(','),
    cartType: '0',
    channel: '1',
    customName: '林晓书',
    discountAmount: '0',
    freigthAmount: '0.00',
    generalDiscountAmount: '0.00',
    invoiceOrder: {},
    memberCardCode: s.memberCode,
    memberCardLevel: '1',
    orderAddressReqDto: checkoutAddress,
    // The service recomputes these: a client that claims less pays the real amount.
    orderAmount: '0.01',
    orderIdOut,
    orderLineReqDtoList: [],
    orderSource: '1',
    ownerId: '0',
    payableAmount: '0.01',
    phoneNumber: '13812345678',
    storeCode: checkoutStore,
    totalQuantity: '1',
    tradeType: '8',
    selectedOrderTicketIds: null,
    selectedGoodsTickets: null,
    ...extra,
  };
}

/** The Alipay prepare body for an order (an empty payment number makes the record too). */
export function prepareBodyOf(orderNo: string, paymentNo = '') {
  return {channelCode: '10', orderNo, storeCode: checkoutStore, paymentNo};
}

/** The order line an after-sale application names, as the order details answer it. */
type AppliedLine = {id: string | number; actualAmount: number; skuQuantity: number};

/**
 * An after-sale application for one line, as the after-sale form sends it: a refund (23) unless
 * `tradeType` says a return (24); the whole line and its paid amount unless told otherwise.
 */
export function applicationBodyOf(
  s: Buyer & Pick<TestSession, 'nickname'>,
  order: {orderNo: string},
  line: AppliedLine,
  orderIdOut: string,
  overrides: {tradeType?: number; amount?: number; quantity?: number; causeRemark?: string} = {},
) {
  const amount = overrides.amount ?? line.actualAmount;
  return {
    customerCode: s.accountCode,
    memberCardCode: s.memberCode,
    actualAmount: line.actualAmount,
    causeRemark: overrides.causeRemark ?? '',
    customName: s.nickname,
    logisticsProofCode: 'string',
    orderAddressReqDto: {id: '1', cityName: '杭州市', cityId: 0},
    orderAmount: 0,
    orderIdOut,
    originNo: order.orderNo,
    refundableAmount: amount,
    remark: '',
    reverseCause: '2',
    reverseOrderLineReqDtoList: [
      {
        id: line.id,
        itemId: line.id,
        skuQuantity: overrides.quantity ?? line.skuQuantity,
        refundableAmount: amount,
        reverseOrderNo: 'string',
      },
    ],
    reverseOrderNo: '',
    saleTime: '2020-01-01T00:00:00.000',
    storeCode: checkoutStore,
    tradeStatus: 23,
    tradeType: overrides.tradeType ?? 23,
  };
}
