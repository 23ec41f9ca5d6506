import type {RouteArgs} from '@/framework';

import type {ArgsCodec} from './route_spec';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The binding page's WeChat account values. They stay out of the address (they let a phone be
 * bound to the account) and survive a reload in the navigation state; an address alone cannot
 * rebuild them.
 */
export const bindPhoneArgs: ArgsCodec = {
  toParams: () => ({}),
  fromParams: () => undefined,
  encode: (args) => {
    const data = isMap(args.qv_cart_res_data) ? args.qv_cart_res_data : {};
    const text = (key: string) => (typeof data[key] === 'string' ? data[key] : null);
    return {
      qv_account_code: text('qv_account_code'),
      qv_account_id: text('qv_account_id'),
      qv_thirdPart_account_id: text('qv_thirdPart_account_id'),
    };
  },
  decode: (json) => {
    if (!isMap(json)) return undefined;
    const keys = ['qv_account_code', 'qv_account_id', 'qv_thirdPart_account_id'] as const;
    if (!keys.every((key) => typeof json[key] === 'string')) return undefined;
    return {qv_cart_res_data: Object.fromEntries(keys.map((key) => [key, json[key]]))};
  },
};

/**
 * Step 1 of the phone change: the current number. A full number never goes into the address;
 * the navigation state keeps it for a reload, and an address alone opens no step 1.
 */
export const modifyPhoneArgs: ArgsCodec = {
  toParams: () => ({}),
  fromParams: () => undefined,
  encode: (args) => (typeof args.phone === 'string' ? {phone: args.phone} : {}),
  decode: (json): RouteArgs | undefined => {
    if (!isMap(json)) return undefined;
    return typeof json.phone === 'string' ? {phone: json.phone} : {};
  },
};

/** Pages that read no arguments: nothing is kept, and their address alone opens them. */
export const noArgs: ArgsCodec = {
  toParams: () => ({}),
  fromParams: () => ({}),
  encode: () => ({}),
  decode: () => ({}),
};
