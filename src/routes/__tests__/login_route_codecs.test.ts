/*
 * Checks how the sign-in and phone pages keep their arguments across a reload, and that none of
 * these arguments reach the address. Arguments pass through encode, JSON and decode, while
 * toParams and fromParams are tested on their own.
 */
import type {RouteArgs} from '@/framework';

import type {ArgsCodec} from '../arg_codecs';
import {routeArgs} from '../route_args';

const bindPhoneArgs = routeArgs['/bind_number_phone'].args;
const modifyPhoneArgs = routeArgs['/modify_phone'].args;
const noArgs = routeArgs['/account_about'].args;

const bindArgs = {
  qv_cart_res_data: {
    qv_account_code: 'AC100007',
    qv_account_id: '100007',
    qv_thirdPart_account_id: 'null',
  },
};

/**
 * The JSON step matters: a value that only survives as a live object would be lost here as it is
 * in stored state.
 */
function roundTrip(codec: ArgsCodec, args: RouteArgs): RouteArgs | undefined {
  return codec.decode!(JSON.parse(JSON.stringify(codec.encode!(args))));
}

describe('the argument codecs of the sign-in and phone pages', () => {
  // The expected value has its own column because the page without arguments drops what it is
  // given: a phone goes in and an empty object comes out.
  it.each<[string, ArgsCodec, RouteArgs, RouteArgs]>([
    ['binding page', bindPhoneArgs, bindArgs, bindArgs],
    ['step 1 with a number', modifyPhoneArgs, {phone: '13900001111'}, {phone: '13900001111'}],
    ['step 1 without a number', modifyPhoneArgs, {}, {}],
    ['a page without arguments', noArgs, {phone: '13900001111'}, {}],
  ])('%s survives a reload', (_label, codec, args, expected) => {
    expect(roundTrip(codec, args)).toEqual(expected);
  });

  it.each<[string, ArgsCodec, RouteArgs]>([
    ['binding page', bindPhoneArgs, bindArgs],
    ['step 1', modifyPhoneArgs, {phone: '13900001111'}],
  ])('the %s puts nothing into the address and cannot be opened from one', (_l, codec, args) => {
    expect(codec.toParams!(args)).toEqual({});
    expect(codec.fromParams!({})).toBeUndefined();
  });

  // Decoding is all or nothing: a binding state with only qv_account_code gives undefined, not a
  // partial object.
  it.each([
    [
      'a binding state without the account values',
      bindPhoneArgs,
      {qv_cart_res_data: {qv_account_code: 'AC1'}},
    ],
    ['a binding state that is no object', bindPhoneArgs, 'AC1'],
    ['a step 1 state that is no object', modifyPhoneArgs, null],
  ])('%s is not recovered', (_label, codec, json) => {
    expect(codec.decode!(json)).toBeUndefined();
  });
});
