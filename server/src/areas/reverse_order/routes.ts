/*
 * Registers the after-sale routes and turns each request into a checked call of queries.ts. A
 * request passes its schema first, then the limits on the writing routes, then a handler that
 * tests what the schema leaves open. Handlers for a shopper's own data take the shopper from the
 * request and pass it down, and the queries compare it with the owner of the row. Writes get the
 * time from the service's `now`, read once per call. The route that plays the seller is registered
 * by a function of its own.
 */
import type {FastifyInstance, FastifyRequest} from 'fastify';
import {Type} from 'typebox';

import {
  applyReverse,
  causesPage,
  companiesNamed,
  oneReverse,
  refundPaymentAction,
  reportReturnParcel,
  reversePage,
  sellerStep,
  withdraw,
} from './queries';
import {badRequest, ok} from '../../http/envelope';
import {idempotent} from '../../http/idempotency';
import {originOf} from '../../http/media_origin';
import {rateLimited} from '../../http/rate_limit';
import {queryText, queryValue} from '../../http/request_values';
import {
  bodySchema,
  bodyTypes,
  integer,
  listOf,
  objectOf,
  oneOf,
  querySchema,
  text,
  textOrNull,
} from '../../http/schema';
import type {Accepted} from '../../http/schema';
import {assertOwns, assertOwnsQuery, sessionKeyOf} from '../../http/session';
import type {Shopper} from '../../http/session';
import {storedText} from '../../http/stored_text';
import {orderShopperOf} from '../order/order_shopper';
import {centsOfYuan} from '../order/pricing';
import {findImage, storedAddressOf, uploadNameOf} from '../upload/images';

/**
 * Used for order codes, application numbers and refund payment numbers alike, so the numbers made
 * in queries.ts must stay within letters and digits.
 */
const orderNoPattern = /^[A-Za-z0-9]{1,40}$/;
/**
 * Also allows hyphens, and asks for at least 4 characters. It is tested after trimming.
 */
const logisticsNoPattern = /^[A-Za-z0-9-]{4,40}$/;
const maxPageSize = 50;
/**
 * Limits the number of photos and also sets the length the schema allows for the field that
 * carries them.
 */
const maxPhotos = 3;

/**
 * Gives the value back unchanged or refuses with the caller's message. A missing value counts as
 * wrong, so callers with an optional code test for undefined before calling.
 */
function codeOf(value: string | undefined, msg: string): string {
  if (value === undefined || !orderNoPattern.test(value)) throw badRequest(msg);
  return value;
}

/**
 * A missing value takes the fallback, a malformed one is refused, and one that is too large is cut
 * down: with a maximum of 50, `200` gives 50, while `0`, `-1`, `1.5` and anything over six digits
 * are errors.
 */
function wholeOf(request: FastifyRequest, key: string, fallback: number, max: number): number {
  const value = queryValue(request, key);
  if (value === undefined) return fallback;
  if (!/^\d{1,6}$/.test(value) || Number(value) < 1) throw badRequest(`${key} 不正确`);
  return Math.min(Number(value), max);
}

// Values the form sends that the service works out itself: checked for their kind, then ignored.
const scalar = Type.Union([Type.String({maxLength: 256}), Type.Number(), Type.Null()]);
/**
 * Unlike `scalar`, a value of this kind is read: `centsOf` turns it into the refund asked for.
 */
const amount = Type.Union([Type.String({maxLength: 16}), Type.Number(), Type.Null()]);
/**
 * The const type parameter keeps the literal field names, so the resulting schema type knows its
 * keys instead of accepting any string.
 */
const scalars = <const K extends string>(keys: readonly K[]) =>
  Object.fromEntries(keys.map((key) => [key, scalar])) as Record<K, typeof scalar>;

/**
 * Checked for its kind only; the handler reads nothing from it. The address shown in the details
 * comes from the seed content for the store.
 */
const addressSchema = objectOf(
  scalars([
    'id',
    'cityName',
    'districtName',
    'orderNo',
    'cityCode',
    'districtCode',
    'provinceCode',
    'provinceName',
    'receiver',
    'phoneNumber',
    'cityId',
    'detailAddress',
    'districtId',
    'nationId',
    'nationName',
    'provinceId',
    'receiveType',
    'storeCode',
  ]),
);

/**
 * The handler reads `id`, `itemId`, `skuQuantity` and `refundableAmount`; the scalars are there so
 * that the form's other fields have a known kind. `id` is the order line the application is for,
 * and `orderLineId` is not consulted.
 */
const lineSchema = objectOf(
  {
    ...scalars([
      'actualAmount',
      'actualPrice',
      'createUserId',
      'createUserName',
      'itemCode',
      'itemName',
      'modifyUserId',
      'modifyUserName',
      'orderLineFlatId',
      'orderLineId',
      'orderLineType',
      'originPrice',
      'packingUnit',
      'receiveTime',
      'recordCode',
      'refundType',
      'remark',
      'reverseOrderNo',
      'salesAmount',
      'salesPrice',
      'skuPrice',
      'skuAmount',
      'skcCode',
      'skcId',
      'skuCode',
      'skuId',
      'skuType',
      'skuUnitQuantity',
      'spuId',
      'storeCode',
      'totalDiscountAmount',
    ]),
    id: text({maxLength: 20, pattern: /^\d{1,18}$/}),
    itemId: textOrNull({maxLength: 20}),
    skuQuantity: integer({minimum: 1, maximum: 10_000}),
    refundableAmount: amount,
  },
  ['id', 'skuQuantity', 'refundableAmount'],
);

/**
 * `customName` stands among the scalars but is read when it is a string. `remark` holds the photo
 * addresses, at most 3 * 513 = 1539 characters together. The minimum of one line lets the handler
 * take the first without a test, and the two trade types must match `ReverseType`.
 */
const applicationSchema = bodySchema(
  {
    ...scalars([
      'actualAmount',
      'customName',
      'generalDiscountAmount',
      'logisticsProofCode',
      'orderAmount',
      'originType',
      'payStatus',
      'paymentTime',
      'phoneNumber',
      'receiveTime',
      'refundMoneyType',
      'relationOrigin',
      'reverseOrderNo',
      'reverseType',
      'roundAmount',
      'saleTime',
      'shipperCode',
      'storeGuideCodes',
      'subReverseType',
      'totalDiscountAmount',
      'totalQuantity',
      'tradeStatus',
    ]),
    customerCode: textOrNull({maxLength: 64}),
    memberCardCode: textOrNull({maxLength: 64}),
    storeCode: textOrNull({maxLength: 64}),
    causeRemark: textOrNull({maxLength: 200}),
    orderIdOut: text({maxLength: 40}),
    originNo: text({maxLength: 40}),
    refundableAmount: amount,
    remark: textOrNull({maxLength: maxPhotos * 513}),
    reverseCause: text({maxLength: 20}),
    tradeType: oneOf([23, 24]),
    orderAddressReqDto: Type.Union([addressSchema, Type.Null()]),
    reverseOrderLineReqDtoList: Type.Unsafe<Accepted<typeof lineSchema>[]>({
      ...listOf(lineSchema, 1),
      minItems: 1,
    }),
  },
  ['orderIdOut', 'originNo', 'reverseCause', 'tradeType', 'reverseOrderLineReqDtoList'],
);

/**
 * A missing amount and one that `centsOfYuan` cannot read give the same refusal, so the parser's
 * own error does not reach the shopper.
 */
function centsOf(value: number | string | null | undefined): number {
  if (value === null || value === undefined) throw badRequest('退款金额不正确');
  try {
    return centsOfYuan(value);
  } catch {
    throw badRequest('退款金额不正确');
  }
}

/**
 * The application's photos (addresses joined by ","): only pictures the shopper uploaded to this
 * service, as for reviews and avatars, kept as the service's own addresses. Anything else (another
 * site, a tracking pixel, another shopper's file) refuses the application.
 */
function photosOf(request: FastifyRequest, shopper: Shopper, remark: string | null | undefined) {
  // No photos is a valid application. Splitting an empty string would give one empty entry, so
  // this case has to leave early.
  if (remark === null || remark === undefined || remark === '') return [];
  const photos = remark.split(',');
  // Counted before the lookups, so a long list costs no database reads.
  if (photos.length > maxPhotos) throw badRequest('图片地址不正确');
  const {db} = request.server.mall;
  return photos.map((photo) => {
    const name = uploadNameOf(photo, originOf(request));
    const image = name === undefined ? undefined : findImage(db, name);
    // An unusable address, an unknown picture and another account's picture share one message, so
    // the answer does not tell which of them it was. One bad photo refuses the whole application.
    if (
      name === undefined ||
      image === undefined ||
      String(image.account_id) !== shopper.accountId
    ) {
      throw badRequest('图片无效，请重新上传');
    }
    // Built from the name that was looked up, not from the text that was sent. `withOrigin` works
    // on the stored text again when the application is answered.
    return storedAddressOf(name);
  });
}

/**
 * Builds a limit per minute counted by session. Each writing route gives its own maximum, since
 * filing should be rarer than a withdrawal.
 */
const perSession = (max: number) => ({max, windowMs: 60_000, keyOf: sessionKeyOf});
/**
 * Set in front of the session limit on the shopper's writing routes, with a wider maximum of 240 a
 * minute.
 */
const perClient = {max: 240, windowMs: 60_000};

/** After-sale causes, applications and their flow, return parcels, couriers and refunds. */
export function registerReverseOrderRoutes(app: FastifyInstance): void {
  // The causes are the same for everyone, so no shopper is looked up.
  app.get('/mall/reverseOrderCause', {schema: querySchema({})}, async (request) =>
    ok(causesPage(request.server.mall.db)),
  );

  // `currentPage` is accepted but not read: the answer is one list of at most 50 couriers from the
  // start of the match.
  app.get(
    '/mall/order/getLogisticsCompanyListNoPage',
    {
      schema: querySchema({
        currentPage: text({maxLength: 6}),
        pageSize: text({maxLength: 6}),
        'qp-logisticsCompanyName-likeright': text({maxLength: 40}),
      }),
    },
    async (request) => {
      // A missing name and the literal text `null` both count as no prefix, which matches every
      // courier up to the limit.
      const name = queryText(request, 'qp-logisticsCompanyName-likeright') ?? '';
      return ok(
        companiesNamed(
          request.server.mall.db,
          name === 'null' ? '' : name.trim(),
          wholeOf(request, 'pageSize', maxPageSize, maxPageSize),
        ),
      );
    },
  );

  bodyTypes(app).post(
    '/mall/order/saveReverseOrder',
    {
      schema: applicationSchema,
      preHandler: [rateLimited(app, perClient, perSession(10)), idempotent()],
    },
    async (request) => {
      const shopper = orderShopperOf(request);
      const body = request.body;
      // Codes the body names are compared with the session's shopper. A null is passed on as not
      // given, because the form may leave either out.
      assertOwns(shopper, {
        accountCode: body.customerCode ?? undefined,
        memberCode: body.memberCardCode ?? undefined,
      });
      const line = body.reverseOrderLineReqDtoList[0];
      const refundCents = centsOf(line.refundableAmount);
      // The order-level amount is the same one refund: a body where they differ is refused.
      if (body.refundableAmount !== undefined && centsOf(body.refundableAmount) !== refundCents) {
        throw badRequest('退款金额不一致');
      }
      // Null and missing both mean that the form names no second id. An empty string is neither,
      // so it fails the pattern and is refused.
      const itemId = line.itemId === null || line.itemId === undefined ? undefined : line.itemId;
      if (itemId !== undefined && !/^\d{1,18}$/.test(itemId)) throw badRequest('售后商品不正确');
      const {db, now} = request.server.mall;
      // The arguments are worked out before the call, so a bad code, text or photo is refused
      // before a transaction opens. A contact name is checked first and then cut to 60 characters;
      // one that is not a string becomes null.
      const row = applyReverse(
        db,
        shopper,
        {
          orderIdOut: codeOf(body.orderIdOut, '售后单号无效'),
          originNo: codeOf(body.originNo, '订单号无效'),
          lineId: Number(line.id),
          itemId: itemId === undefined ? undefined : Number(itemId),
          tradeType: body.tradeType,
          causeId: body.reverseCause,
          causeRemark: storedText(body.causeRemark ?? '', {
            max: 200,
            message: '问题描述最多200字，且不能包含非法字符',
            isMultiline: true,
          }),
          photos: photosOf(request, shopper, body.remark),
          quantity: line.skuQuantity,
          refundCents,
          storeCode: body.storeCode ?? undefined,
          customName:
            typeof body.customName === 'string'
              ? storedText(body.customName, {max: 256, message: '联系人不正确'}).slice(0, 60)
              : null,
        },
        now(),
      );
      // Answers the full details by reading the row again. For a repeated order code this is the
      // first application in its present state, which may be further along than when it was filed.
      return ok(oneReverse(db, shopper, {id: String(row.id)}, originOf(request)));
    },
  );

  app.get(
    '/mall/order/getReverseOrderLineList',
    {
      schema: querySchema({
        currentPage: text({maxLength: 6}),
        pageSize: text({maxLength: 6}),
        'qp-memberCardCode-eq': text({maxLength: 64}),
        'qp-storeCode-eq': text({maxLength: 64}),
      }),
    },
    async (request) => {
      const shopper = orderShopperOf(request);
      // A member card in the query must be the shopper's own. It does not choose the rows;
      // `reversePage` filters by the session's account.
      assertOwnsQuery(request, shopper, {memberCode: 'qp-memberCardCode-eq'});
      // Without parameters this is page 1 with 40 entries. A larger page size is cut to 50,
      // whereas a store that is not given leaves the list unfiltered.
      return ok(
        reversePage(
          request.server.mall.db,
          shopper,
          {
            storeCode: queryValue(request, 'qp-storeCode-eq'),
            currentPage: wholeOf(request, 'currentPage', 1, 100_000),
            pageSize: wholeOf(request, 'pageSize', 40, maxPageSize),
          },
          originOf(request),
        ),
      );
    },
  );

  app.get(
    '/mall/order/one/getOneReverseOrder',
    {
      schema: querySchema({
        'qp-id-eq': text({maxLength: 18}),
        'qp-orderIdOut-eq': text({maxLength: 40}),
        'qp-reverseOrderNo-eq': text({maxLength: 40}),
      }),
    },
    async (request) => {
      const shopper = orderShopperOf(request);
      const id = queryValue(request, 'qp-id-eq');
      // Tested here because `oneReverse` turns the id into a number, and text that is no number
      // would become NaN.
      if (id !== undefined && !/^\d{1,18}$/.test(id)) throw badRequest('售后单号无效');
      const orderIdOut = queryValue(request, 'qp-orderIdOut-eq');
      const reverseOrderNo = queryValue(request, 'qp-reverseOrderNo-eq');
      // Each key may be left out, but a key that is given must be well formed. When all three are
      // missing, `oneReverse` refuses the request.
      return ok(
        oneReverse(
          request.server.mall.db,
          shopper,
          {
            id,
            orderIdOut: orderIdOut === undefined ? undefined : codeOf(orderIdOut, '售后单号无效'),
            reverseOrderNo:
              reverseOrderNo === undefined ? undefined : codeOf(reverseOrderNo, '售后单号无效'),
          },
          originOf(request),
        ),
      );
    },
  );

  app.put(
    '/mall/order/triggerReverse',
    {
      schema: querySchema({event: text({maxLength: 4}), reverseOrderNo: text({maxLength: 40})}, [
        'event',
        'reverseOrderNo',
      ]),
      preHandler: rateLimited(app, perClient, perSession(60)),
    },
    async (request) => {
      const shopper = orderShopperOf(request);
      // The shopper's one event: -1 withdraws the application.
      if (queryText(request, 'event') !== '-1') throw badRequest('不支持的售后操作');
      const {db, now} = request.server.mall;
      const reverseOrderNo = codeOf(queryValue(request, 'reverseOrderNo'), '售后单号无效');
      // Whether the application is the shopper's and can still be withdrawn is decided inside
      // `withdraw`, in the same transaction as the change.
      return ok(withdraw(db, shopper, reverseOrderNo, now()));
    },
  );

  app.put(
    '/mall/order/buyerSendChangeReverseOrderStatus',
    {
      schema: querySchema(
        {
          logisticsCompanyCode: text({maxLength: 20}),
          logisticsCompanyName: text({maxLength: 40}),
          logisticsNo: text({maxLength: 60}),
          orderIdOut: text({maxLength: 40}),
          reverseOrderNo: text({maxLength: 40}),
        },
        ['logisticsCompanyCode', 'logisticsNo', 'reverseOrderNo'],
      ),
      preHandler: rateLimited(app, perClient, perSession(20)),
    },
    async (request) => {
      const shopper = orderShopperOf(request);
      // Trimmed before the pattern is tested, so spaces copied along with a parcel number do not
      // refuse it.
      const logisticsNo = (queryText(request, 'logisticsNo') ?? '').trim();
      if (!logisticsNoPattern.test(logisticsNo)) throw badRequest('请填写正确单号');
      // Only its presence is tested here; `reportReturnParcel` looks the code up. The courier's
      // name in the query is not read, as the details take the name from the courier table.
      const companyCode = queryValue(request, 'logisticsCompanyCode');
      if (companyCode === undefined) throw badRequest('请选择物流名称');
      const orderIdOut = queryValue(request, 'orderIdOut');
      const {db, now} = request.server.mall;
      return ok(
        reportReturnParcel(
          db,
          shopper,
          {
            reverseOrderNo: codeOf(queryValue(request, 'reverseOrderNo'), '售后单号无效'),
            orderIdOut: orderIdOut === undefined ? undefined : codeOf(orderIdOut, '售后单号无效'),
            companyCode,
            logisticsNo,
          },
          now(),
        ),
      );
    },
  );

  app.get(
    '/mall/payFlow/getPaymentAction',
    {schema: querySchema({paymentNo: text({maxLength: 40})}, ['paymentNo'])},
    async (request) => {
      const shopper = orderShopperOf(request);
      // This is the number the details list under `orderPayFlowResDtoList`, which stays empty
      // until the refund is booked.
      const paymentNo = codeOf(queryValue(request, 'paymentNo'), '支付单号无效');
      return ok(refundPaymentAction(request.server.mall.db, shopper, paymentNo));
    },
  );
}

/** Journeys move an application on as the seller would: audit, receipt, refund. */
export function registerReverseOrderTestRoutes(app: FastifyInstance): void {
  // The accepted statuses are those a seller step can lead to. 60 is missing because the shopper's
  // parcel report sets it, and 25 because each application starts there. Being listed is not
  // enough: `sellerStep` still tests the move against the present status.
  bodyTypes(app).post(
    '/__test__/reverse-order/advance',
    {
      schema: bodySchema(
        {
          reverseOrderNo: text({maxLength: 40}),
          tradeStatus: oneOf([-1, 55, 57, 65, 70]),
        },
        ['reverseOrderNo', 'tradeStatus'],
      ),
    },
    async (request, reply) => {
      const {db, now} = request.server.mall;
      const moved = sellerStep(db, request.body.reverseOrderNo, request.body.tradeStatus, now());
      // A refused step answers 409 with `ok` false, so a journey can tell it from a move that was
      // made.
      if (!moved) reply.code(409);
      return {ok: moved};
    },
  );
}
