import type {RouteArgs} from '@/framework';
import {Data} from '@/models/address';
import {Bill} from '@/models/bill';
import {CartResDto} from '@/models/cart';
import {isJsonMap} from '@/models/record';
import {record, type ValueCodec} from '@/routes/arg_codecs';
import {couponCodec} from '@/routes/route_args';
import type {ArgsCodec} from '@/routes/route_spec';

import {CART_RES_DATA, CART_RES_DTO, KEPT_CHOICES, type KeptChoices, linesOf} from './state';

/** A checkout line as JSON: its record and the two values the page reads that it does not hold. */
export function lineJson(line: CartResDto): Record<string, unknown> {
  return {line: line.toJson(), isCart: line.isCart, classCode: line.classCode};
}

export function lineOfJson(json: unknown): CartResDto | undefined {
  if (!isJsonMap(json)) return undefined;
  const line = CartResDto.fromJson(json.line);
  line.isCart = json.isCart === true;
  line.classCode = typeof json.classCode === 'string' ? json.classCode : null;
  return line;
}

const addressCodec = record(Data);
const billCodec = record(Bill);

function decodedOr<T>(codec: ValueCodec<T>, json: unknown): T | null {
  try {
    return codec.decode(json);
  } catch {
    return null;
  }
}

function idsOf(json: unknown): unknown[] | null {
  return Array.isArray(json)
    ? json.filter((id) => typeof id === 'string' || typeof id === 'number')
    : null;
}

function encodeChoices(kept: KeptChoices): Record<string, unknown> {
  return {
    address: addressCodec.encode(kept.address),
    coupon: couponCodec.encode(kept.coupon),
    isCouponChosen: kept.isCouponChosen,
    bill: billCodec.encode(kept.bill),
    orderTicketIds: kept.orderTicketIds,
    goodsTicketIds: kept.goodsTicketIds,
  };
}

// A choice that no longer reads back is left out; the lines alone still make the page.
function decodeChoices(json: unknown): KeptChoices | undefined {
  if (!isJsonMap(json)) return undefined;
  return {
    address: decodedOr(addressCodec, json.address),
    coupon: decodedOr(couponCodec, json.coupon),
    isCouponChosen: json.isCouponChosen === true,
    bill: decodedOr(billCodec, json.bill),
    orderTicketIds: idsOf(json.orderTicketIds),
    goodsTicketIds: idsOf(json.goodsTicketIds),
  };
}

/**
 * The checkout lines, and the address, coupon and invoice title chosen on the page, survive a
 * reload in the navigation state; the web address carries none.
 */
export const orderPageArgs: ArgsCodec = {
  toParams: () => ({}),
  fromParams: () => undefined,
  encode: (args: RouteArgs) => {
    const kept = args[KEPT_CHOICES] as KeptChoices | undefined;
    return {
      lines: linesOf(args).map(lineJson),
      ...(kept ? {kept: encodeChoices(kept)} : {}),
    };
  },
  decode: (json: unknown) => {
    if (!isJsonMap(json) || !Array.isArray(json.lines) || json.lines.length === 0) return undefined;
    const lines = json.lines.map(lineOfJson);
    if (lines.some((line) => line === undefined)) return undefined;
    const kept = decodeChoices(json.kept);
    return {[CART_RES_DATA]: {[CART_RES_DTO]: lines}, ...(kept ? {[KEPT_CHOICES]: kept} : {})};
  },
};
