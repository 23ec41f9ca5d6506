import type {Data} from '@/models/address';
import type {Bill} from '@/models/bill';
import type {CartResDto} from '@/models/cart';
import {Coupon} from '@/models/coupon';
import {centsOf, yuanOfCents} from '@/models/money';
import {Order, type OrderLineList} from '@/models/order';
import {isJsonMap, textFormOf} from '@/models/record';
import type {Stock} from '@/models/stock';
import type {CartTotalPriceArgs} from '@/net/repository/cart_repository';
import type {JsonMap} from '@/net/repository/repository_request';
import type {ShopperValues} from '@/ui/page_kit/shopper_values';
import {Utils} from '@/utils/utils';

import {defaultAddress, OrderCouponType, OrderPriceState, type OrderState} from './state';

const orEmpty = (text: string | null | undefined): string =>
  text === null || text === undefined || text === 'null' ? '' : text;

/** The address map of the price request; the order save adds "zipcode". */
export function addressMap(address: Data, withZip = false): JsonMap {
  const map: JsonMap = {
    cityName: orEmpty(address.cityName),
    cityCode: orEmpty(address.cityCode),
    consignee: orEmpty(address.consignee),
    detail: orEmpty(address.detail),
    districtName: orEmpty(address.districtName),
    districtCode: orEmpty(address.districtCode),
    phone: orEmpty(address.phone),
    phoneNumber: orEmpty(address.phone),
    provinceName: orEmpty(address.provinceName),
    provinceCode: orEmpty(address.provinceCode),
    receiver: orEmpty(address.consignee),
  };
  if (withZip) map.zipcode = orEmpty(address.provinceId);
  map.provinceId = orEmpty(address.provinceId);
  return map;
}

/** The tax rate of a line as a number: 0 for none or a text that is no number. */
const taxRateOf = (line: CartResDto): number => line.temptaxRate ?? 0;

function cartLineMap(line: CartResDto, first: CartResDto, values: ShopperValues): JsonMap {
  return {
    buyerCode: values.buyerCode,
    channelId: '1',
    classCode: line.classCode ?? '',
    isChoice: String(line.isChoice),
    itemCode: line.itemCode ?? '',
    packingUnit: line.packingUnit ?? '',
    sellerCode: first.sellerCode,
    skuCode: line.skuCode ?? '',
    skuQuantity: String(line.count),
    storeCode: values.ownerStoreCode,
    taxRate: taxRateOf(line),
    taxRateCode: line.taxRateCode ?? '',
  };
}

/**
 * The checkout's price request: cart lines by id, an immediate purchase in full, the address
 * and the coupon choice the shopper made last (none named: the service picks its best).
 */
export function orderPriceArgs(state: OrderState, values: ShopperValues): CartTotalPriceArgs {
  const lines = state.cartResDtos;
  const first = lines[0];
  const address = defaultAddress(state);
  return {
    orderLineList: lines.filter((l) => l.isCart).map((l) => ({id: l.id, selectedGoodsTicket: 0})),
    cartLineReqDtos: lines.filter((l) => !l.isCart).map((l) => cartLineMap(l, first, values)),
    buyerCode: values.buyerCode,
    cartType: first?.isCart ? '0' : '',
    calStep: '2',
    channel: '1',
    memberCardCode: values.memberCode,
    orderSource: '1',
    selectedOrderTicketId: '0',
    sellerCode: first?.sellerCode ?? '',
    storeCode: values.ownerStoreCode,
    tradeType: '8',
    selectedOrderTicketIds: state.selectedOrderTicketIds,
    selectedGoodsTicketIds: state.selectedGoodsTicketIds,
    orderAddressReqDto: address ? addressMap(address) : null,
    xTenantId: values.tenantId,
  };
}

const textOf = (value: unknown): string | null =>
  value === undefined || value === null ? null : textFormOf(value);

/** Threshold and value of a ticket's or activity's rule text (JSON); none for an empty rule list. */
export function ruleOf(rulesText: unknown): {range: string | null; value: string | null} | null {
  const parsed: unknown = JSON.parse(typeof rulesText === 'string' ? rulesText : '');
  const configurations =
    isJsonMap(parsed) && isJsonMap(parsed.configurations) ? parsed.configurations : {};
  const rule = isJsonMap(configurations.PROMOTION_RULE) ? configurations.PROMOTION_RULE : {};
  const values = Array.isArray(rule.values) ? rule.values : [];
  const first = values[0];
  if (!isJsonMap(first)) return null;
  return {range: textOf(first.range), value: textOf(first.value)};
}

function listOfMaps(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** Every ticket on offer, each with its activity's texts and the rule it carries. */
export function couponsOffered(data: JsonMap): Coupon[] {
  const coupons: Coupon[] = [];
  for (const activity of listOfMaps(data.allAavailableTicket)) {
    let rule: {range: string | null; value: string | null} | null = null;
    for (const ticket of listOfMaps(activity.tickets)) {
      if ('ticketRules' in ticket) rule = ruleOf(ticket.ticketRules ?? '');
      coupons.push(
        new Coupon({
          activityName: textOf(activity.activityName),
          activityStart: textOf(activity.activityStart),
          activiyEnd: textOf(activity.activiyEnd),
          activityRange: textOf(activity.activityRange),
          range: rule?.range ?? null,
          value: rule?.value ?? null,
          id: textOf(ticket.id),
          ticketType: textOf(ticket.ticketType),
        }),
      );
    }
  }
  return coupons;
}

function firstCouponOf(list: unknown): Coupon | null {
  const activity = listOfMaps(list)[0];
  if (!activity) return null;
  const rule = 'activityParameters' in activity ? ruleOf(activity.activityParameters ?? '') : null;
  const ticket = listOfMaps(activity.tickets)[0];
  return new Coupon({
    activityName: textOf(activity.activityName),
    activityStart: textOf(activity.activityStart),
    activiyEnd: textOf(activity.activiyEnd),
    activityRange: textOf(activity.activityRange),
    range: rule?.range ?? null,
    value: rule?.value ?? null,
    id: ticket ? textOf(ticket.id) : null,
    ticketType: ticket ? textOf(ticket.ticketType) : null,
  });
}

/** The coupon the service applied when the shopper named none: order-level before goods-level. */
export function preselectedCoupon(data: JsonMap): Coupon | null {
  return firstCouponOf(data.availableTicketOrders) ?? firstCouponOf(data.availableTicketItems);
}

const isGiven = (value: unknown) => value !== undefined && value !== null;

/** The priced order of an answer: it holds the goods total and the amount to pay. */
function pricedOrderOf(data: unknown): JsonMap | null {
  if (!isJsonMap(data) || !isJsonMap(data.order)) return null;
  const order = data.order;
  return isGiven(order.amount) && isGiven(order.actualAmount) ? order : null;
}

/**
 * Applies a price answer to the state (a draft); a rule text that is no JSON throws. The checkout
 * always has goods, so an answer without the priced order (no data, or a body without its
 * amounts) prices nothing: it counts as a failed price, never as ¥0, and keeps what was shown.
 */
export function applyOrderPrice(draft: OrderState, data: unknown): void {
  const order = pricedOrderOf(data);
  if (order === null || !isJsonMap(data)) {
    console.log('>>>>>>>> 计算价钱为空 <<<<<<<');
    draft.priceState = OrderPriceState.failed;
    return;
  }
  if (data.freightAmount !== undefined && data.freightAmount !== null)
    draft.freightAmount = textFormOf(data.freightAmount);
  const offered = couponsOffered(data);
  const preselected = preselectedCoupon(data);
  draft.amount = textFormOf(order.amount);
  draft.actualAmount = textFormOf(order.actualAmount);
  draft.ticketPromotionPrice =
    'ticketPromotionPrice' in data ? textFormOf(data.ticketPromotionPrice) : '0.00';
  draft.promotionAmount = 'promotionAmount' in data ? textFormOf(data.promotionAmount) : null;
  if (draft.couponList === null || draft.couponList.length === 0) draft.couponList = offered;
  // After "不使用优惠券" the service applied none, so none is shown as chosen.
  if (draft.coupon === null && draft.orderCouponType === OrderCouponType.hava)
    draft.coupon = preselected;
  draft.tempOrder = Order.fromJson(order);
  draft.priceState = OrderPriceState.priced;
}

/** The priced line of a checkout line: the last one of the same goods. */
export function pricedLineOf(order: Order | null, line: CartResDto): OrderLineList | null {
  let match: OrderLineList | null = null;
  for (const priced of order?.orderLineList ?? [])
    if (priced.itemCode === line.itemCode) match = priced;
  return match;
}

/** The ids a coupon choice sends: none chosen sends the order ids [0]. */
export function ticketIdsOf(coupon: Coupon | null): {order: unknown[]; goods: unknown[]} {
  if (coupon === null) return {order: [0], goods: []};
  if (coupon.ticketType === '1' || coupon.ticketType === '2')
    return {order: [coupon.id], goods: []};
  return {order: [], goods: [coupon.id]};
}

/**
 * Whether the stock answer lets the order go on: every line's sku must have at least the
 * line's quantity (the quantities of lines of the same sku added up).
 */
export function isStockEnough(lines: readonly CartResDto[], stocks: readonly Stock[]): boolean {
  if (stocks.length === 0) return false;
  const wanted = new Map<string, number>();
  for (const line of lines)
    wanted.set(line.skuCode ?? '', (wanted.get(line.skuCode ?? '') ?? 0) + (line.count ?? 0));
  for (const [sku, quantity] of wanted) {
    const stock = stocks.find((s) => s.skuCode === sku);
    if (!stock || stock.availableStock === null || Math.trunc(stock.availableStock) < quantity)
      return false;
  }
  return true;
}

const F = (yuan: number) => Utils.formatToFixedTwoDecimal(yuan);

/**
 * One invoice detail line. The split is the one the invoice service is given: tax = A × R and
 * the amount without tax A − A × R, with A the line's amount after discounts; the amounts are
 * taken in cents.
 */
export function invoiceDetailOf(line: CartResDto, priced: OrderLineList | null): JsonMap {
  if (priced === null) return {};
  const a = priced.actualAmount ?? 0;
  const r = taxRateOf(line);
  const taxCents = Math.round(centsOf(a) * r);
  const unitName = line.skuResDto?.skuUnitResDtoList?.[0]?.packingUnitName ?? '';
  return {
    goodsname: String(line.name),
    num: String(line.count),
    price: String(priced.actualPrice),
    hsbz: '1',
    taxrate: String(line.taxRate),
    unit: line.packingUnit ? line.packingUnit : unitName,
    spbm: line.taxRateCode ?? '',
    fphxz: '0',
    taxfreeamt: F(yuanOfCents(centsOf(a) - taxCents)),
    tax: F(yuanOfCents(taxCents)),
    taxamt: F(a),
  };
}

function invoiceMap(bill: Bill | null, lines: readonly CartResDto[], order: Order | null): JsonMap {
  if (bill === null) {
    console.log('>>>>>>>>>> 不开发票 <<<<<<<');
    return {};
  }
  return {
    buyername: orEmpty(bill.userName),
    clerk: '',
    invoicedate: '',
    orderno: '',
    phone: orEmpty(bill.phone),
    saletaxnum: '',
    taxnum: orEmpty(bill.pinCode),
    kptype: orEmpty(bill.type),
    tsfs: '2',
    account: '',
    detail: lines.map((line) => invoiceDetailOf(line, pricedLineOf(order, line))),
    bankName: orEmpty(bill.bankName),
    bankNumber: orEmpty(bill.bankNumber),
    companyName: orEmpty(bill.companyName),
    email: orEmpty(bill.email),
  };
}

function orderLineMap(line: CartResDto, priced: OrderLineList | null): JsonMap {
  if (priced === null) return {};
  const t = (value: unknown) => String(value ?? null);
  return {
    itemName: t(line.name),
    itemCode: t(line.itemCode),
    skuCode: t(priced.skuCode),
    skuPrice: t(priced.skuPrice),
    skuQuantity: t(priced.skuQuantity),
    amount: t(priced.amount),
    actualPrice: t(priced.actualPrice),
    averagePrice: t(priced.averagePrice),
    ticketPromotionPrice: t(priced.ticketPromotionPrice),
    actualAmount: t(priced.actualAmount),
    averageAmount: t(priced.averageAmount),
    sellerCode: t(priced.sellerCode),
    buyerCode: t(priced.buyerCode),
    totalPayTicket: t(priced.totalPayTicket),
    ticketPhase: t(priced.ticketPhase),
    promotionPhase: t(priced.promotionPhase),
    avaliableGoodsTicketList: [...(priced.avaliableGoodsTicketList ?? [])],
    canUseTicket: t(priced.canUseTicket),
    isExpire: t(priced.isExpire),
    storeCode: t(priced.storeCode),
  };
}

/** The order save's body. The service prices the order again; these amounts are for its log. */
export function saveOrderBody(state: OrderState, values: ShopperValues, address: Data): JsonMap {
  const lines = state.cartResDtos;
  return {
    buyerCode: values.buyerCode,
    cartIds: lines.map((l) => l.id).join(','),
    cartType: '0',
    channel: '1',
    customName: orEmpty(address.consignee),
    discountAmount: state.promotionAmount ?? '0',
    freigthAmount: state.freightAmount ?? '0.00',
    generalDiscountAmount: '0.00',
    invoiceOrder: invoiceMap(state.bill, lines, state.tempOrder),
    memberCardCode: values.memberCode,
    memberCardLevel: values.memberLevel,
    orderAddressReqDto: addressMap(address, true),
    orderAmount: state.amount ?? '0.00',
    orderIdOut: state.orderIdOut ?? '',
    orderLineReqDtoList: lines.map((line) =>
      orderLineMap(line, pricedLineOf(state.tempOrder, line)),
    ),
    orderSource: '1',
    ownerId: lines[0]?.skuResDto?.ownerId ?? '0',
    // The amount to pay (not the goods total again).
    payableAmount: state.actualAmount ?? '0.00',
    phoneNumber: orEmpty(address.phone),
    storeCode: values.ownerStoreCode,
    totalQuantity: String(lines.reduce((sum, l) => sum + (l.count ?? 0), 0)),
    tradeType: '8',
    selectedOrderTicketIds: state.selectedOrderTicketIds,
    selectedGoodsTickets: state.selectedGoodsTicketIds,
  };
}
