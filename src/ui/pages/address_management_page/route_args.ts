import type {RouteArgs} from '@/framework';
import {isJsonMap} from '@/models/record';
import type {ArgsCodec} from '@/routes/route_spec';

import {ADDRESS_DATA, ADDRESS_RES_DTO, addressOf, CART_RES_DATA, cartResData} from './state';

/**
 * The arguments of both address pages: the mode and the address handed over. They survive a
 * reload as plain JSON (the address through its writer, every field it has); the web address
 * carries neither, so an address alone opens the list to manage and the editor to add.
 */
export const addressPageArgs: ArgsCodec = {
  toParams: () => ({}),
  fromParams: () => ({}),
  encode: (args: RouteArgs) => {
    const inner = cartResData(args);
    const mode = inner[ADDRESS_RES_DTO];
    return {
      mode: typeof mode === 'string' ? mode : null,
      address: addressOf(inner[ADDRESS_DATA])?.toJson() ?? null,
    };
  },
  decode: (json: unknown) => {
    if (!isJsonMap(json)) return undefined;
    const inner: Record<string, unknown> = {};
    if (typeof json.mode === 'string') inner[ADDRESS_RES_DTO] = json.mode;
    const address = addressOf(json.address);
    if (address) inner[ADDRESS_DATA] = address;
    return {[CART_RES_DATA]: inner};
  },
};
