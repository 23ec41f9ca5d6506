/*
 * Pins down the codecs for single values first, then `readArgs`, which uses a route's codec to
 * find the arguments a page opens with. A value codec must give back an equal value after JSON,
 * and must throw on a value of the wrong kind unless it was declared with a default or told to
 * drop unreadable elements. `readArgs` takes the stored map under `$a` when it reads back, else
 * what the address parameters name, else undefined.
 */
import {Data} from '@/models/address';
import {Coupon} from '@/models/coupon';

import {
  flag,
  int,
  key,
  listOf,
  mapOf,
  oneOf,
  orDefault,
  readArgs,
  record,
  required,
  text,
  type ValueCodec,
} from '../arg_codecs';
import {couponCodec, routeArgs} from '../route_args';

// Through JSON, as the navigation state is kept in the browser's session storage.
function throughJson<T>(codec: ValueCodec<T>, value: T): T {
  // `JSON.stringify(undefined)` gives undefined rather than text, which `JSON.parse` would refuse;
  // the fallback makes such a value arrive as null.
  return codec.decode(JSON.parse(JSON.stringify(codec.encode(value)) ?? 'null'));
}

/**
 * Only three fields are given, so the record cases also cover a `Data` whose other fields were
 * never filled in.
 */
const address = Data.fromJson({id: '12', detail: '文三路478号', consignee: '林晓书'});

describe('one rule for every value a route carries', () => {
  it.each<[string, ValueCodec<unknown>, unknown]>([
    ['a text', text(), '书展'],
    ['an empty text', text(), ''],
    ['a text left null', text(), null],
    ['a whole number', int(), 3],
    ['a flag', flag(), false],
    ['a key as text', key(), 'SO1'],
    ['a key as number', key(), 42],
    ['a known value', oneOf(['normal', 'edit']), 'edit'],
    ['a record', record(() => Data), address],
    ['a record built in code', couponCodec, new Coupon({id: 'T1', value: '30'})],
    ['a list', listOf(text()), ['a', 'b']],
    ['a map with a key left out', mapOf({a: text(), b: int()}), {a: 'x'}],
    ['a map with a key left null', mapOf({a: text(), b: int()}), {a: null, b: 1}],
    ['a required value', required(int()), 0],
  ])('%s round-trips', (_label, codec, value) => {
    // The strict comparison also checks classes and tells a missing key from an undefined one:
    // `{a: 'x'}` must not come back as `{a: 'x', b: undefined}`, and a `Coupon` must come back as
    // a `Coupon`.
    expect(throughJson(codec, value)).toStrictEqual(value);
  });

  it('asks for a record class only to read a value back', () => {
    const classOf = jest.fn(() => Data);
    const codec = record(classOf);
    const json = codec.encode(address);
    // Encoding must work without calling the class getter; the first call is due only when
    // `decode` needs the class to build an instance.
    expect(classOf).not.toHaveBeenCalled();
    expect(codec.decode(json)).toStrictEqual(address);
    expect(classOf).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ValueCodec<unknown>, unknown]>([
    ['a number for a text', text(), 7],
    ['a fraction for a whole number', int(), 1.5],
    ['a text for a whole number', int(), '2'],
    ['a text for a flag', flag(), 'true'],
    ['an object for a key', key(), {}],
    ['an unknown value', oneOf(['normal', 'edit']), 'delete'],
    ['a text for a record', record(() => Data), 'x'],
    ['a record field of the wrong kind', record(() => Data), {id: {}}],
    ['a coupon field that is no text', couponCodec, {id: 5}],
    ['an object for a list', listOf(text()), {}],
    ['an unreadable element', listOf(int()), [1, 'x']],
    ['an empty list that must hold one', listOf(int(), {isNonEmpty: true}), []],
    ['a list for a map', mapOf({a: text()}), []],
    ['a required value left out', required(text()), undefined],
    ['a required value left null', required(text()), null],
  ])('%s does not read back', (_label, codec, json) => {
    // The value is passed in as already parsed JSON, without `encode`, because it stands for
    // stored data that the codec could not have written itself.
    expect(() => codec.decode(json)).toThrow();
  });

  it.each<[string, ValueCodec<unknown>, unknown, unknown]>([
    ['an unreadable value', orDefault(int(), 0), 'x', 0],
    ['a value left out', orDefault(text(), ''), undefined, ''],
    ['unreadable list elements', listOf(int(), {dropUnreadable: true}), [1, 'x', 2], [1, 2]],
    ['a key nobody reads', mapOf({a: text()}), {a: 'x', secret: '1'}, {a: 'x'}],
  ])('%s gives the declared default', (_label, codec, json, expected) => {
    // Dropping works element by element: `[1, 'x', 2]` keeps 1 and 2 in order instead of failing
    // the whole list. Keys that the map codec doesn't declare, such as `secret`, are left out of
    // the result.
    expect(codec.decode(json)).toStrictEqual(expected);
  });
});

describe('the arguments a page opens with', () => {
  it.each<[string, keyof typeof routeArgs, Record<string, unknown>, unknown]>([
    [
      'as stored',
      '/order_status_page',
      {tabIndex: '2', $a: {data: {tabIndex: 2}}},
      {data: {tabIndex: 2}},
    ],
    [
      'a tab index stored as a text: the address’s tab',
      '/main__page',
      {index: '2', $a: {index: '2'}},
      {index: 2, qv_update_version: 5},
    ],
    [
      'a stored list page of the wrong shape: the page loads its own',
      '/favorites',
      {$a: {customerFollowListModel: {list: 'x'}}},
      {},
    ],
    [
      'a stored invoice amount that is no text: none',
      '/pay_order_bill',
      {$a: {qv_cart_res_data: {qv_bill_total_price: 12}}},
      {qv_cart_res_data: {qv_bill_total_price: ''}},
    ],
    [
      'nothing stored: what the address names',
      '/orderDetails',
      {orderNo: 'SO9'},
      {orderList: expect.objectContaining({orderNo: 'SO9'})},
    ],
    [
      'a stored order that is no record, no address to fall back on',
      '/pay_page',
      {orderNo: 'SO1', $a: {qv_cart_res_data: {qv_order_info: 'x'}}},
      undefined,
    ],
    ['a stored map that is a text', '/goods_details', {$a: 'broken'}, undefined],
    [
      'a stored map that is a list, with a bad address',
      '/main__page',
      {index: '9', $a: []},
      undefined,
    ],
  ])('%s', (_label, name, params, expected) => {
    // For the tab case, the stored '2' is a text and not a whole number, so the stored map fails;
    // the address parameter '2' is then read as the number 2, and `qv_update_version` comes out as
    // 5. With index '9' and a list under `$a`, both sources fail and the result is undefined.
    expect(readArgs(routeArgs[name].args, params)).toEqual(expected);
  });

  it('never throws, even for a codec that does', () => {
    const broken = {
      decode: () => {
        throw new TypeError('boom');
      },
    };
    // This codec has no `fromParams`, so once `decode` throws there is nothing to fall back on and
    // undefined is the answer.
    expect(readArgs(broken, {$a: {}})).toBeUndefined();
  });
});
