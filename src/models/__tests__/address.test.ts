/*
 * Checks the records behind addresses, areas and invoice titles against shared fixture answers.
 * Address and Bill are read with fromJson and written back with toJson, which shows where a value
 * changes form on the way. buildAreaTree instead turns a flat list into provinces, cities and
 * districts linked by pid, and gives null when there is nothing to build.
 */
import {Address, Data} from '@/models/address';
import {Bill} from '@/models/bill';
import {City} from '@/models/city';
import {buildAreaTree, Province} from '@/models/province';
import {RecordReadError} from '@/models/record';

import {
  address,
  addressListAnswer,
  areaListAnswer,
  billAnswer,
} from '../../../test/fixtures/account';
import {omitKeys} from '../../../test/fixtures/json';

describe('Address', () => {
  it('reads the address list, default first, and writes it without orderItems', () => {
    const page = Address.fromJson(addressListAnswer);
    expect(page.list!.map((entry) => entry.type)).toEqual(['2', '1']);
    expect(page.list![0].provinceId).toBe('32');
    // Two differences from the answer are expected: orderItems is dropped and each provinceId
    // comes back as text.
    expect(page.toJson()).toEqual({
      ...omitKeys(addressListAnswer, 'orderItems'),
      list: addressListAnswer.list.map((entry) => ({
        ...entry,
        provinceId: String(entry.provinceId),
      })),
    });
  });

  // The entries of orderItems may be anything, but the value itself must be a list.
  it.each([
    ['a list of anything', [1, 'a', {}], true],
    ['an object', {}, false],
  ])('checks orderItems: %s', (_label, orderItems, reads) => {
    // Wrapped in a function so that expect makes the call and can catch what it throws.
    const read = () => Address.fromJson({...addressListAnswer, orderItems});
    if (reads) expect(read).not.toThrow();
    else expect(read).toThrow(RecordReadError);
  });

  it('gives an empty list for an empty answer list', () => {
    expect(Address.fromJson({...addressListAnswer, list: []}).list).toEqual([]);
  });
});

describe('Data', () => {
  it('reads a missing province id as "null" and fails on a city code sent as a number', () => {
    // A province id is turned into text, so a missing one reads as 'null'; a city code must
    // already be text.
    expect(Data.fromJson(omitKeys(address, 'provinceId')).provinceId).toBe('null');
    expect(() => Data.fromJson({...address, cityCode: 320100})).toThrow(
      'Data.cityCode: expected text, got number',
    );
  });

  it('equals an address with the same id, whatever its names', () => {
    const a = Data.fromJson(address);
    const b = Data.fromJson({...address, consignee: '李四'});
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Two new addresses both have a null id, and that counts as the same id.
    expect(new Data().equals(new Data())).toBe(true);
    expect(a.equals(Data.fromJson({...address, id: 'AD9'}))).toBe(false);
  });
});

describe('the area tree', () => {
  it('hangs cities under provinces and districts under cities, by pid', () => {
    const tree = buildAreaTree(areaListAnswer)!;
    expect(tree.map((province) => province.name)).toEqual(['江苏省', '北京']);
    const nanjing = tree[0].subList![0];
    expect(nanjing).toBeInstanceOf(City);
    // 秦淮区 has level 4 and still hangs beside the level 3 district, under the same city.
    expect(
      nanjing.subList!.map((district) => [district.name, district.level, district.zipCode]),
    ).toEqual([
      ['玄武区', '3', '210018'],
      ['秦淮区', '4', '210001'],
    ]);
    expect(tree[0]).toMatchObject({id: '32', code: '320000', level: '1', pid: '0', pinyin: null});
  });

  it('leaves out a city that belongs to no province, and its districts', () => {
    // No province has id 77, so the city is left out; the district does match the city's id 9999
    // but goes with it.
    const orphans = [
      {code: '999900', id: 9999, level: '2', name: '无主城', pid: 77},
      {code: '999901', id: 999901, level: '3', name: '无主区', pid: 9999, zipCode: '999999'},
    ];
    const tree = buildAreaTree({list: [...areaListAnswer.list, ...orphans]})!;
    expect(tree).toHaveLength(2);
    const names = JSON.stringify(tree.map((province) => province.toJson()));
    // Both orphan names start with 无主, so one search through the written tree covers the city and
    // the district.
    expect(names).not.toContain('无主');
  });

  it('writes an area with its children but without code, level and zip code', () => {
    const province = buildAreaTree(areaListAnswer)![0];
    // Comparing the key array also fixes the order in which the keys are written.
    expect(Object.keys(province.toJson())).toEqual(['id', 'name', 'pid', 'pinyin', 'subList']);
    expect(Object.keys((province.toJson().subList as object[])[0])).toEqual([
      'id',
      'name',
      'pid',
      'pinyin',
      'subList',
    ]);
  });

  it.each([
    ['an empty list', {list: []}],
    ['no list', {}],
    ['no data', null],
  ])('is none for %s, after a console line', (_label, data) => {
    // The spy keeps the line out of the test output and records it for the check below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(buildAreaTree(data)).toBeNull();
    expect(log).toHaveBeenCalledWith('>>>>>>>> _list is null} <<<<<<<');
    log.mockRestore();
  });

  // A missing list gives null, but a list key that holds an object is an error.
  it('fails only when the list is no list', () => {
    expect(() => buildAreaTree({list: {}})).toThrow(RecordReadError);
  });

  it('makes areas that start empty', () => {
    // The fields must really hold null: toEqual overlooks an undefined property, but does not
    // accept undefined where null is expected.
    expect({...new Province()}).toEqual({
      id: null,
      name: null,
      pid: null,
      pinyin: null,
      subList: null,
      code: null,
      level: null,
    });
  });
});

describe('Bill', () => {
  it('reads the title with its kind and status as texts, and writes it back', () => {
    const bill = Bill.fromJson(billAnswer);
    expect([bill.type, bill.status]).toEqual(['1', '1']);
    // The kind is written as the text '1'; the other keys must come back just as the answer holds
    // them.
    expect(bill.toJson()).toEqual({...billAnswer, type: '1'});
  });

  it('reads a missing status as "null" and fails on a company name sent as a number', () => {
    expect(Bill.fromJson(omitKeys(billAnswer, 'status')).status).toBe('null');
    expect(() => Bill.fromJson({...billAnswer, companyName: 1})).toThrow(RecordReadError);
  });
});
