/*
 * Connects the cart, price, stock and order-save requests to the cart and order modules. Schemas
 * bound the size and shape of the input loosely, and helpers then turn the loose values into
 * strict ones or refuse them. The shopper's handlers follow one order: resolve the shopper, check
 * that the codes sent belong to them, find the store within the tenant, then do the work. From
 * there on they use the code of the store row found. The stock list takes its tenant from the
 * request instead of from a shopper.
 */
import type {FastifyInstance, FastifyRequest} from 'fastify';
import {Type} from 'typebox';

import {
  cartListAnswer,
  changeQuantity,
  chooseLines,
  deleteLines,
  priceLinesOfCart,
  stockList,
} from './cart_book';
import {prepared} from '../../db/statements';
import {badRequest, notFound, ok} from '../../http/envelope';
import {createsRecords} from '../../http/idempotency';
import {originOf} from '../../http/media_origin';
import {rateLimited} from '../../http/rate_limit';
import {isAbsent, queryText} from '../../http/request_values';
import {
  anyObject,
  bodySchema,
  bodyTypes,
  listOf,
  objectOf,
  orNull,
  querySchema,
  text,
  textOrNull,
} from '../../http/schema';
import {assertOwns, assertOwnsQuery, sessionKeyOf} from '../../http/session';
import {storedText} from '../../http/stored_text';
import {requireTenant} from '../../http/tenant';
import {checkDetail, checkReceiver} from '../address/addresses';
import {findSku} from '../item/goods_details';
import {codePattern} from '../item/goods_routes';
import {heldTickets, pieceCountOf, priceLineOf} from '../order/order_goods';
import {orderShopperOf} from '../order/order_shopper';
import {
  addressOf,
  closeExpiredOrders,
  orderInfoOf,
  type OrderLineWanted,
  type SaveAddress,
  type SaveInvoice,
  saveOrder,
} from '../order/orders';
import {priceAnswerOf} from '../order/price_answer';
import type {PriceLine, TicketChoice} from '../order/pricing';
import {priceOrder} from '../order/pricing';

const code = text({maxLength: 64, pattern: codePattern});
/**
 * Allows the empty text and up to 200 ids. Fifteen digits stay below the largest integer a number
 * holds exactly, so converting an id loses nothing.
 */
const idList = /^(\d{1,15}(,\d{1,15}){0,199})?$/;
/**
 * Unlike the id list this one may not be empty. With long codes the 4000-character limit of the
 * query value is reached before 200 entries.
 */
const skuList = /^[A-Za-z0-9_-]{1,64}(,[A-Za-z0-9_-]{1,64}){0,199}$/;
// What the app writes for a value: a text, a number, or null for one it left out.
const value = Type.Union([Type.String({maxLength: 240}), Type.Number(), Type.Null()]);
const ticketIds = orNull(listOf(Type.Union([Type.String({maxLength: 20}), Type.Integer()]), 20));

const cartQuery = {
  'qp-buyerCode-eq': code,
  'qp-cartType-eq': text({maxLength: 4}),
  'qp-channelId-eq': text({maxLength: 4}),
  'qp-storeCode-eq': code,
  'x-tenant-id': text({maxLength: 16}),
};

type StoreRow = {store_code: string; store_name: string};

/**
 * Null is turned into undefined before the test for a missing value. The tenant is part of the
 * lookup, so a store of another tenant is answered as not found.
 */
function storeOf(request: FastifyRequest, storeCode: string | null | undefined, tenantId: string) {
  if (isAbsent(storeCode ?? undefined)) throw badRequest('缺少门店');
  const store = prepared(
    request.server.mall.db,
    'SELECT store_code, store_name FROM stores WHERE store_code = ? AND tenant_id = ?',
  ).get(storeCode, tenantId) as StoreRow | undefined;
  if (!store) throw notFound('门店不存在');
  return store;
}

/**
 * A step must be exactly 1 or -1. A set quantity may be any one to three digits, so 0 and 999 pass
 * here and are refused by the range check of changeQuantity. A missing value becomes the empty
 * text, which fits neither pattern.
 */
function quantityOf(request: FastifyRequest, isStep: boolean): number {
  const text = queryText(request, 'skuQuantity') ?? '';
  const pattern = isStep ? /^-?1$/ : /^\d{1,3}$/;
  if (!pattern.test(text)) throw badRequest('商品数量不正确');
  return Number(text);
}

/**
 * Takes both names for the receiver and for the phone; saveAddressOf picks the one that is filled.
 */
const addressSchema = objectOf(
  Object.fromEntries(
    [
      'cityName',
      'cityCode',
      'consignee',
      'detail',
      'districtName',
      'districtCode',
      'phone',
      'phoneNumber',
      'provinceName',
      'provinceCode',
      'receiver',
      'zipcode',
      'provinceId',
    ].map((key) => [key, value]),
  ),
);

const cartLineSchema = objectOf(
  Object.fromEntries(
    [
      'buyerCode',
      'channelId',
      'classCode',
      'isChoice',
      'itemCode',
      'packingUnit',
      'sellerCode',
      'skuCode',
      'skuQuantity',
      'storeCode',
      'taxRate',
      'taxRateCode',
    ].map((key) => [key, value]),
  ),
);

/**
 * No field is required at this level. The handler treats missing lists as empty, and the store
 * lookup refuses a missing store code.
 */
const priceSchema = bodySchema({
  orderLineList: orNull(listOf(objectOf({id: value, selectedGoodsTicket: value}, ['id']), 200)),
  cartLineReqDtos: orNull(listOf(cartLineSchema, 20)),
  buyerCode: value,
  cartType: value,
  calStep: value,
  channel: value,
  memberCardCode: value,
  orderSource: value,
  selectedOrderTicketId: value,
  sellerCode: value,
  storeCode: value,
  tradeType: value,
  selectedOrderTicketIds: ticketIds,
  selectedGoodsTickets: ticketIds,
  orderAddressReqDto: orNull(addressSchema),
});

type Value = string | number | null | undefined;
/**
 * Tests for null and undefined and not for falsiness, so the number 0 becomes "0" and is not lost.
 */
const textOf = (v: Value): string => (v === null || v === undefined ? '' : String(v));

/** The shopper's coupon choice as the app sends it with a price request or an order save. */
export function ticketChoiceOf(
  orderIds: readonly (string | number)[] | null | undefined,
  goodsIds: readonly (string | number)[] | null | undefined,
): TicketChoice {
  // The id 0 stands for no coupon and is dropped. Order coupons come before goods coupons, and
  // only the first id left counts: order ids ["0"] with goods ids [7] choose 7.
  const named = [...(orderIds ?? []), ...(goodsIds ?? [])].map(String).filter((id) => id !== '0');
  if (named.length > 0) return {kind: 'ticket', id: named[0]};
  // Reached only when no real id was sent. Order ids ["0"] mean that the shopper declined a
  // coupon, while an empty or missing list leaves the choice to the pricing.
  if ((orderIds ?? []).length > 0) return {kind: 'none'};
  return {kind: 'auto'};
}

/**
 * The pattern has to come before the conversion, since Number would read the empty text as 0 and
 * "1e3" as 1000.
 */
function idOf(value: Value): number {
  const text = textOf(value);
  if (!/^\d{1,15}$/.test(text)) throw badRequest('购物车商品不存在');
  return Number(text);
}

/**
 * Prices goods that are bought without a cart line. They get an empty line id, as there is no cart
 * row to point to. One bad quantity or unknown version refuses the whole request.
 */
function directLinesOf(
  request: FastifyRequest,
  storeCode: string,
  lines: {skuCode?: Value; skuQuantity?: Value}[],
): PriceLine[] {
  const {db, now} = request.server.mall;
  return lines.map((line) => {
    const quantity = pieceCountOf(line.skuQuantity);
    if (quantity === null) throw badRequest('商品数量不正确');
    const found = findSku(db, storeCode, textOf(line.skuCode));
    if (!found) throw notFound('商品不存在或已下架');
    return priceLineOf(db, found, quantity, '', now());
  });
}

/**
 * The goods, versions and quantities of an order save. Each line must name a version and a
 * whole quantity; a save without lines, or with an empty one, is refused.
 */
function orderLinesOf(lines: Record<string, unknown>[] | undefined): OrderLineWanted[] {
  if (lines === undefined || lines.length === 0) throw badRequest('订单没有商品');
  return lines.map((line) => {
    const {skuCode, itemCode} = line;
    if (typeof skuCode !== 'string' || skuCode === '') throw notFound('商品不存在或已下架');
    // The item code may be left out or null and is then passed on as the empty text; any other
    // value that is not a text is refused.
    if (itemCode !== undefined && itemCode !== null && typeof itemCode !== 'string') {
      throw notFound('商品不存在或已下架');
    }
    const quantity = pieceCountOf(line.skuQuantity);
    if (quantity === null) throw badRequest('商品数量不正确');
    return {itemCode: itemCode ?? '', skuCode, quantity};
  });
}

/**
 * The amounts and the total quantity are accepted because the app sends them, but the handler does
 * not pass them on to saveOrder.
 */
const saveSchema = bodySchema({
  buyerCode: value,
  cartIds: textOrNull({maxLength: 4000}),
  cartType: value,
  channel: value,
  customName: value,
  discountAmount: value,
  freigthAmount: value,
  generalDiscountAmount: value,
  invoiceOrder: orNull(
    objectOf({
      ...Object.fromEntries(
        [
          'buyername',
          'clerk',
          'invoicedate',
          'orderno',
          'phone',
          'saletaxnum',
          'taxnum',
          'kptype',
          'tsfs',
          'account',
          'bankName',
          'bankNumber',
          'companyName',
          'email',
        ].map((key) => [key, value]),
      ),
      detail: listOf(anyObject(20), 200),
    }),
  ),
  memberCardCode: value,
  memberCardLevel: value,
  orderAddressReqDto: orNull(addressSchema),
  orderAmount: value,
  orderIdOut: value,
  orderLineReqDtoList: listOf(anyObject(30), 200),
  orderSource: value,
  ownerId: value,
  payableAmount: value,
  phoneNumber: value,
  storeCode: value,
  totalQuantity: value,
  tradeType: value,
  selectedOrderTicketIds: ticketIds,
  selectedGoodsTickets: ticketIds,
});

// Area names and codes are kept with the order as sent (its address may since have changed).
const areaText = {max: 32, message: '请选择区域'};

/**
 * The delivery address of an order save, checked as the address editor checks an address: the
 * receiver and the phone, the detail, and the area values as short texts.
 */
function saveAddressOf(address: Record<string, Value> | null | undefined): SaveAddress {
  const a = address ?? {};
  // An empty text must fall through to the second name, which ?? would not do: receiver "" with
  // consignee "Li" gives "Li".
  const receiver = textOf(a.receiver) || textOf(a.consignee);
  const phone = textOf(a.phoneNumber) || textOf(a.phone);
  const detail = textOf(a.detail);
  // Comes before the detailed checks so that an unfilled address gets the general message.
  if (receiver === '' || phone === '' || detail === '') throw badRequest('请填写地址');
  checkReceiver(receiver, phone);
  checkDetail(detail);
  // An area value that was left out becomes the empty text before it is checked against the limit
  // of 32.
  const area = (key: string) => storedText(textOf(a[key]), areaText);
  return {
    receiver,
    phone,
    provinceId: area('provinceId'),
    provinceCode: area('provinceCode'),
    provinceName: area('provinceName'),
    cityCode: area('cityCode'),
    cityName: area('cityName'),
    districtCode: area('districtCode'),
    districtName: area('districtName'),
    detail,
  };
}

// The bounds of the invoice title save; the title is stored with the order as sent.
const invoiceText = {max: 100, message: '发票抬头不正确'};

function saveInvoiceOf(invoice: Record<string, unknown> | null | undefined): SaveInvoice | null {
  // An empty object means the same as null here: the order is saved without an invoice.
  if (!invoice || Object.keys(invoice).length === 0) return null;
  // Values that are neither text nor number, such as null or a nested object, count as empty. Of
  // these fields only the buyer name must be filled.
  const t = (key: string) => {
    const v = invoice[key];
    return storedText(typeof v === 'string' || typeof v === 'number' ? String(v) : '', invoiceText);
  };
  if (t('buyername') === '') throw badRequest('发票抬头不完整');
  return {
    kptype: t('kptype'),
    buyerName: t('buyername'),
    taxNumber: t('taxnum'),
    phone: t('phone'),
    email: t('email'),
    companyName: t('companyName'),
    bankName: t('bankName'),
    bankNumber: t('bankNumber'),
  };
}

/** The cart operations, the price calculation, the warehouse stock and the order save. */
export function registerCheckoutRoutes(app: FastifyInstance): void {
  app.get(
    '/mall/cart/selectCartList',
    {schema: querySchema({...cartQuery, memberCode: text({maxLength: 64})})},
    async (request) => {
      const shopper = orderShopperOf(request);
      // Ownership is checked before the store is looked up, so a request with someone else's codes
      // ends without reading any cart.
      assertOwnsQuery(request, shopper, {buyerCode: 'qp-buyerCode-eq', memberCode: 'memberCode'});
      const store = storeOf(request, queryText(request, 'qp-storeCode-eq'), shopper.tenantId);
      const {db, now} = request.server.mall;
      return ok(cartListAnswer(db, originOf(request), shopper, store, now()));
    },
  );

  // The list is the complete new selection, not an addition. Leaving it out or sending it empty
  // unselects every line of the store.
  app.put(
    '/mall/cart/choiceByIds',
    {schema: querySchema({...cartQuery, 'qp-id-in': text({maxLength: 4000, pattern: idList})})},
    async (request) => {
      const shopper = orderShopperOf(request);
      assertOwnsQuery(request, shopper, {buyerCode: 'qp-buyerCode-eq'});
      const store = storeOf(request, queryText(request, 'qp-storeCode-eq'), shopper.tenantId);
      chooseLines(
        request.server.mall.db,
        shopper,
        store.store_code,
        queryText(request, 'qp-id-in') ?? '',
      );
      return ok('ok');
    },
  );

  // Both paths share one handler. The flag decides whether skuQuantity is a change or the new
  // quantity: on a line of 3, a 1 gives 4 with modifyQuantity and 1 with setQuantity.
  for (const [path, isStep] of [
    ['/mall/cart/modifyQuantity', true],
    ['/mall/cart/setQuantity', false],
  ] as const) {
    app.put(
      path,
      {
        schema: querySchema(
          {
            ...cartQuery,
            'qp-id-eq': text({maxLength: 15, pattern: /^\d{1,15}$/}),
            skuQuantity: text({maxLength: 4}),
          },
          ['qp-id-eq', 'skuQuantity'],
        ),
      },
      async (request) => {
        const shopper = orderShopperOf(request);
        assertOwnsQuery(request, shopper, {buyerCode: 'qp-buyerCode-eq'});
        const store = storeOf(request, queryText(request, 'qp-storeCode-eq'), shopper.tenantId);
        const {db, now} = request.server.mall;
        // quantityOf runs while the arguments are built, so a malformed quantity is refused before
        // the transaction starts.
        return ok(
          changeQuantity(
            db,
            shopper,
            store.store_code,
            Number(queryText(request, 'qp-id-eq')),
            quantityOf(request, isStep),
            isStep,
            now(),
          ),
        );
      },
    );
  }

  // The id list must be present but may be empty, which deletes nothing and answers 0.
  app.delete(
    '/mall/cart/delete',
    {
      schema: querySchema({...cartQuery, 'qp-id-in': text({maxLength: 4000, pattern: idList})}, [
        'qp-id-in',
      ]),
    },
    async (request) => {
      const shopper = orderShopperOf(request);
      assertOwnsQuery(request, shopper, {buyerCode: 'qp-buyerCode-eq'});
      const store = storeOf(request, queryText(request, 'qp-storeCode-eq'), shopper.tenantId);
      return ok(
        deleteLines(
          request.server.mall.db,
          shopper,
          store.store_code,
          queryText(request, 'qp-id-in') ?? '',
        ),
      );
    },
  );

  // Two limits apply together: 600 requests a minute under the limiter's default key and 240 a
  // minute for each session.
  bodyTypes(app).post(
    '/mall/cart/cartTotalPrice',
    {
      schema: priceSchema,
      preHandler: rateLimited(
        app,
        {max: 600, windowMs: 60_000},
        {max: 240, windowMs: 60_000, keyOf: sessionKeyOf},
      ),
    },
    async (request) => {
      const shopper = orderShopperOf(request);
      const body = request.body;
      assertOwns(shopper, {
        buyerCode: textOf(body.buyerCode),
        memberCode: textOf(body.memberCardCode),
      });
      // Each line of an immediate purchase names its buyer too.
      for (const line of body.cartLineReqDtos ?? []) {
        assertOwns(shopper, {buyerCode: textOf(line.buyerCode)});
      }
      const store = storeOf(request, textOf(body.storeCode), shopper.tenantId);
      const {db, now} = request.server.mall;
      // Cart lines and direct lines are priced as one order, with the cart lines first, so a
      // coupon choice applies to them together. Either list may be null.
      const lines = [
        ...priceLinesOfCart(
          db,
          shopper,
          store.store_code,
          (body.orderLineList ?? []).map((l) => idOf(l.id)),
          now(),
        ),
        ...directLinesOf(request, store.store_code, body.cartLineReqDtos ?? []),
      ];
      const priced = priceOrder(
        lines,
        heldTickets(db, shopper, store.store_code, now()),
        ticketChoiceOf(body.selectedOrderTicketIds, body.selectedGoodsTickets),
      );
      return ok(
        priceAnswerOf(priced, {buyerCode: shopper.accountCode, storeCode: store.store_code}),
      );
    },
  );

  app.get(
    '/mall/cart/queryChannelWarehouseStockList',
    {
      schema: querySchema(
        {
          'qp-orgCode-eq': code,
          'qp-skuCode-in': text({maxLength: 4000, pattern: skuList}),
          xTenantId: text({maxLength: 16}),
        },
        ['qp-orgCode-eq', 'qp-skuCode-in'],
      ),
    },
    async (request) => {
      const tenantId = requireTenant(request, ['xTenantId']);
      const store = storeOf(request, queryText(request, 'qp-orgCode-eq'), tenantId);
      const {db} = request.server.mall;
      // Has to run before the stock is read, so that the answer reflects whatever closing the
      // orders changes.
      closeExpiredOrders(request.server.mall);
      // The schema has already required at least one code, so the split gives no empty entry.
      const skuCodes = (queryText(request, 'qp-skuCode-in') ?? '').split(',');
      return ok(stockList(db, store.store_code, skuCodes));
    },
  );

  // The body limit of 262,144 bytes is a quarter of Fastify's default, and the handler that runs
  // first is keyed by session.
  bodyTypes(app).post(
    '/mall/cart/order/save',
    {
      schema: saveSchema,
      bodyLimit: 256 * 1024,
      preHandler: createsRecords(app, sessionKeyOf),
    },
    async (request) => {
      const shopper = orderShopperOf(request);
      const body = request.body;
      assertOwns(shopper, {
        buyerCode: textOf(body.buyerCode),
        memberCode: textOf(body.memberCardCode),
      });
      const store = storeOf(request, textOf(body.storeCode), shopper.tenantId);
      const orderIdOut = textOf(body.orderIdOut);
      // A missing order number has become the empty text by now and is refused here as well.
      if (!/^[A-Za-z0-9]{1,40}$/.test(orderIdOut)) throw badRequest('订单号无效');
      const lines = orderLinesOf(body.orderLineReqDtoList);
      // Text that is not a plain list of digits counts as no cart lines instead of failing the
      // order: "12,7" names two lines, "G12" names none.
      const cartIdsText = body.cartIds ?? '';
      // Only names the cart lines the order empties; the order itself is built from its lines.
      const cartIds = /^\d{1,15}(,\d{1,15})*$/.test(cartIdsText)
        ? cartIdsText.split(',').map(Number)
        : [];
      const {db} = request.server.mall;
      // The choice, address and invoice are built before the call, so an invalid one is refused
      // before saveOrder begins.
      const {order} = saveOrder(request.server.mall, shopper, {
        orderIdOut,
        storeCode: store.store_code,
        cartIds,
        lines,
        choice: ticketChoiceOf(body.selectedOrderTicketIds, body.selectedGoodsTickets),
        address: saveAddressOf(body.orderAddressReqDto),
        invoice: saveInvoiceOf(body.invoiceOrder),
      });
      // The address in the answer is read back by order id and not echoed from the request.
      return ok(orderInfoOf(order, request.server.mall.now(), addressOf(db, order.id)));
    },
  );
}
