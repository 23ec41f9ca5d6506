import type {RouteArgs} from '@/framework';
import {CartResDto} from '@/models/cart';
import {isJsonMap} from '@/models/record';
import type {ArgsCodec} from '@/routes/route_spec';

import {CART_RES_DATA, CART_RES_DTO, linesOf} from './state';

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

/** The checkout lines survive a reload in the navigation state; the web address carries none. */
export const orderPageArgs: ArgsCodec = {
  toParams: () => ({}),
  fromParams: () => undefined,
  encode: (args: RouteArgs) => ({lines: linesOf(args).map(lineJson)}),
  decode: (json: unknown) => {
    if (!isJsonMap(json) || !Array.isArray(json.lines) || json.lines.length === 0) return undefined;
    const lines = json.lines.map(lineOfJson);
    if (lines.some((line) => line === undefined)) return undefined;
    return {[CART_RES_DATA]: {[CART_RES_DTO]: lines}};
  },
};
