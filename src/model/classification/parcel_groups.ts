import type {OrderLineResDtoList, OrderList} from './all_order_model';
import {LogisticsProofModel} from './logistics_proof_model';

function codeOf(line: OrderLineResDtoList): string {
  return line.logisticsProofCode ?? '';
}

/**
 * The parcel codes of an order's lines, each once, in the order they first appear; lines that
 * have not been shipped (no code) are left out.
 */
export function distinctParcelCodes(lines: readonly OrderLineResDtoList[] | null): string[] {
  const codes: string[] = [];
  for (const line of lines ?? []) {
    const code = codeOf(line);
    if (code !== '' && !codes.includes(code)) codes.push(code);
  }
  return codes;
}

/** For each distinct code, the codes of the lines that carry it (A, B, B, C: [A], [B, B], [C]). */
export function parcelCodeGroups(lines: readonly OrderLineResDtoList[] | null): string[][] {
  const all = (lines ?? []).map(codeOf);
  return distinctParcelCodes(lines).map((code) => all.filter((entry) => entry === code));
}

/** The lines of the order that travel in the parcel with this code, in line order. */
export function linesOfParcel(order: OrderList, code: string | null): OrderLineResDtoList[] {
  return (order.orderLineResDtoList ?? []).filter((line) => code !== null && codeOf(line) === code);
}

/** The picture of a line: the first media entry of its sku; empty when there is none. */
export function linePictureOf(line: OrderLineResDtoList): string {
  return line.skuResDto?.mediaResDtoList?.[0]?.url ?? '';
}

/**
 * A copy of the parcel for one opening of its trail, with the pictures of the order lines it
 * carries (matched by code): each opening starts from its own list, so pictures never pile up.
 */
export function parcelWithPictures(
  order: OrderList,
  parcel: LogisticsProofModel,
): LogisticsProofModel {
  const copy = LogisticsProofModel.fromJson(parcel.toJson());
  copy.images = linesOfParcel(order, parcel.logisticsProofCode).map(linePictureOf);
  return copy;
}
