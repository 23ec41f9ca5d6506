/*
 * Checks that the arguments of the address page and the invoice page come back after a reload.
 * Each round-trip case goes through `reload`, which encodes the map, turns it into JSON text,
 * parses it and decodes it with the same codec. The last cases hand `decode` a bad value directly.
 */
import {Data} from '@/models/address';

import type {ArgsCodec} from '../arg_codecs';
import {routeArgs} from '../route_args';

const addressPageArgs = routeArgs['/address_management'].args;
const billPageArgs = routeArgs['/pay_order_bill'].args;

const address = Data.fromJson({
  id: '12',
  personId: 'P100001',
  type: '2',
  provinceId: 11,
  provinceName: '浙江省',
  provinceCode: '330000',
  cityCode: '330100',
  cityName: '杭州市',
  districtCode: '330106',
  districtName: '西湖区',
  detail: '文三路478号',
  consignee: '林晓书',
  phone: '13812345678',
});

// A reload keeps the navigation state as JSON text: the codec must bring back what the page reads.
const reload = (codec: ArgsCodec, args: Record<string, unknown>) =>
  codec.decode!(JSON.parse(JSON.stringify(codec.encode!(args))));

describe('address and invoice page arguments across a reload', () => {
  it.each([
    ['list from the Mine tab', {qv_cart_res_data: {qv_address_res_dto: 'normal'}}],
    [
      'list from checkout without address',
      {qv_cart_res_data: {qv_address_res_dto: 'edit', qv_address_data: null}},
    ],
    ['editor adding', {qv_cart_res_data: {qv_address_res_dto: 'add'}}],
  ])('%s', (_label, args) => {
    const inner = (reload(addressPageArgs, args) as {qv_cart_res_data: Record<string, unknown>})
      .qv_cart_res_data;
    expect(inner.qv_address_res_dto).toBe(args.qv_cart_res_data.qv_address_res_dto);
    // Null and a missing key both count as "no address", so the check folds them together and
    // leaves the codec free to restore either.
    expect(inner.qv_address_data ?? null).toBeNull();
  });

  it('keeps every field of the address handed over', () => {
    const args = {qv_cart_res_data: {qv_address_res_dto: 'edit', qv_address_data: address}};
    const restored = (reload(addressPageArgs, args) as {qv_cart_res_data: Record<string, unknown>})
      .qv_cart_res_data.qv_address_data;
    // `toEqual` doesn't compare classes, so this line is what proves that the plain JSON object
    // became a `Data` again.
    expect(restored).toBeInstanceOf(Data);
    expect(restored).toEqual(address);
  });

  it.each([
    ['an amount', '128.50'],
    ['no amount', ''],
  ])('invoice page with %s', (_label, price) => {
    expect(reload(billPageArgs, {qv_cart_res_data: {qv_bill_total_price: price}})).toEqual({
      qv_cart_res_data: {qv_bill_total_price: price},
    });
  });

  it.each([
    ['address pages', addressPageArgs],
    ['invoice page', billPageArgs],
  ])('%s refuse stored JSON that is no object', (_label, codec) => {
    // A stored text such as 'broken' is valid JSON but no argument map; the answer must be
    // undefined, not an exception.
    expect(codec.decode!('broken')).toBeUndefined();
  });
});
