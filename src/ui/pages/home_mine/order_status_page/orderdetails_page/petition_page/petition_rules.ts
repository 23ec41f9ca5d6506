import type {OrderDetails, OrderLineResDtoList} from '@/model/classification/order_details_model';
import {centsOf, yuanOfCents} from '@/models/money';
import {OrderTradeStatus} from '@/models/order_trade_status';
import {Utils} from '@/utils/utils';

export const REFUND_ONLY = '仅退款';
export const RETURN_AND_REFUND = '退货退款';
export const TradeType = {refundOnly: 23, returnAndRefund: 24} as const;

/** A line whose status is 15 takes a refund only. */
export const REFUND_ONLY_LINE = 15;
/** A line whose status is 20 is refunded less its freight. */
export const LESS_FREIGHT_LINE = 20;

export const MAX_PHOTOS = 3;
export const MAX_REMARK = 200;

function centsOrZero(yuan: number | null | undefined): number {
  return yuan === null || yuan === undefined || !Number.isFinite(yuan) ? 0 : centsOf(yuan);
}

/**
 * The one refund amount of the form, in cents: what was paid for the line, less the line's own
 * freight when its status says so; never below 0. The screen shows it and the body sends it.
 */
export function refundCentsOf(line: OrderLineResDtoList | null | undefined): number | null {
  if (!line || line.actualAmount === null || line.actualAmount === undefined) return null;
  const paid = centsOrZero(line.actualAmount);
  const freight = line.status === LESS_FREIGHT_LINE ? centsOrZero(line.freightPrice) : 0;
  return Math.max(0, paid - freight);
}

/** The refund amount as the screen shows it ("" without a line). */
export function tempActualAmountOf(line: OrderLineResDtoList | null | undefined): string {
  const cents = refundCentsOf(line);
  return cents === null ? '' : Utils.formatToFixedTwoDecimal(yuanOfCents(cents));
}

/** Whether the form offers "仅退款" only: the line says so, or the order is not shipped yet. */
export function isRefundOnly(
  line: OrderLineResDtoList | null | undefined,
  tradeStatus: number | null | undefined,
): boolean {
  return line?.status === REFUND_ONLY_LINE || tradeStatus === OrderTradeStatus.awaitingShipment;
}

export type PetitionChecks = {
  isReasonChosen: boolean;
  chosenType: string;
  orderSupportReverse: number | null | undefined;
};

/** The checks before submitting, in order; the toast of the first that fails, else null. */
export function firstFailedCheck(checks: PetitionChecks): string | null {
  if (!checks.isReasonChosen) return '请选择退款原因';
  if (checks.chosenType === '') return '请选择售后类型';
  if (checks.orderSupportReverse === 0) return '原单售后时效已过期';
  return null;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The device's local time as the application carries it: date "T" time "." milliseconds. */
export function saleTimeOf(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}` +
    `.${String(date.getMilliseconds()).padStart(3, '0')}`
  );
}

export type ApplicationInput = {
  orderDetails: OrderDetails;
  line: OrderLineResDtoList;
  tradeStatus: number | null | undefined;
  chosenType: string;
  reverseCause: string;
  causeRemark: string;
  userName: string | null;
  orderIdOut: string;
  photos: readonly string[];
  now: Date;
};

const nullable = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/**
 * The body of one application, keys in the order the service reads them. The line named is the
 * applied line itself, the type sent is the type shown, and both amounts are the one refund.
 */
export function applicationBodyOf(input: ApplicationInput): Record<string, unknown> {
  const {orderDetails: details, line} = input;
  const address = details.orderAddressResDto;
  const refund = yuanOfCents(refundCentsOf(line) ?? 0);
  const isBeforeShipment = input.tradeStatus === OrderTradeStatus.awaitingShipment;
  const sku = line.itemResDto?.skuList?.[0];
  return {
    customerCode: nullable(details.customerCode),
    memberCardCode: nullable(details.memberCardCode),
    actualAmount: nullable(line.actualAmount),
    causeRemark: input.causeRemark,
    customName: input.userName,
    generalDiscountAmount: nullable(details.generalDiscountAmount),
    logisticsProofCode: 'string',
    orderAddressReqDto: {
      id: nullable(address?.id),
      cityName: nullable(address?.cityName),
      districtName: nullable(address?.districtName),
      orderNo: nullable(address?.orderNo),
      cityCode: nullable(address?.cityCode),
      districtCode: nullable(address?.districtCode),
      provinceCode: nullable(address?.provinceCode),
      provinceName: nullable(address?.provinceName),
      receiver: nullable(address?.receiver),
      phoneNumber: nullable(address?.phoneNumber),
      cityId: 0,
      detailAddress: '',
      districtId: 0,
      nationId: 0,
      nationName: '',
      provinceId: 0,
      receiveType: '',
      storeCode: nullable(details.storeCode),
    },
    orderAmount: 0,
    orderIdOut: input.orderIdOut,
    // The order's own number; the address record holds the same one.
    originNo: nullable(details.orderNo ?? address?.orderNo),
    originType: nullable(details.orderPayFlowResDtoList?.[0]?.originType),
    payStatus: nullable(details.payStatus),
    paymentTime: nullable(details.paymentTime),
    phoneNumber: nullable(details.phoneNumber),
    receiveTime: '',
    refundMoneyType: 1,
    refundableAmount: refund,
    relationOrigin: 0,
    remark: input.photos.join(','),
    reverseCause: input.reverseCause,
    reverseOrderLineReqDtoList: [
      {
        actualAmount: nullable(line.actualAmount),
        actualPrice: nullable(line.actualPrice),
        createUserId: 0,
        createUserName: nullable(details.customName),
        id: nullable(line.id),
        itemCode: nullable(line.itemCode),
        itemId: nullable(line.id),
        itemName: nullable(line.itemName),
        modifyUserId: nullable(line.modifyUserId),
        modifyUserName: nullable(details.customName),
        orderLineFlatId: 0,
        orderLineId: 0,
        orderLineType: 0,
        originPrice: 0,
        packingUnit: nullable(line.packingUnit),
        receiveTime: '',
        recordCode: '',
        refundType: isBeforeShipment ? 2 : 1,
        refundableAmount: refund,
        remark: nullable(details.actualAmount),
        reverseOrderNo: 'string',
        salesAmount: 3,
        salesPrice: nullable(line.actualAmount),
        skuPrice: nullable(line.skuPrice),
        skuAmount: nullable(line.skuAmount),
        skcCode: '',
        skcId: '',
        skuCode: nullable(line.skuCode),
        skuId: nullable(sku?.skuUnitResDtoList?.[0]?.skuId),
        skuQuantity: nullable(line.skuQuantity),
        skuType: nullable(sku?.status),
        skuUnitQuantity:
          line.skuQuantity === null || line.skuQuantity === undefined
            ? null
            : String(line.skuQuantity),
        spuId: 0,
        storeCode: nullable(details.storeCode),
        totalDiscountAmount: nullable(details.discountAmount),
      },
    ],
    reverseOrderNo: '',
    reverseType: 1,
    roundAmount: 0,
    saleTime: saleTimeOf(input.now),
    shipperCode: '',
    storeCode: nullable(details.storeCode),
    storeGuideCodes: '',
    subReverseType: 1,
    totalDiscountAmount: nullable(details.discountAmount),
    totalQuantity: nullable(line.skuQuantity),
    tradeStatus: isBeforeShipment ? 23 : 24,
    tradeType: input.chosenType === REFUND_ONLY ? TradeType.refundOnly : TradeType.returnAndRefund,
  };
}
