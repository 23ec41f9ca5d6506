/*
 * Reads the same parcel fixtures through two models and checks trail, address, state text and
 * pictures. The proof model carries a picture list that belongs to the app alone: it is neither
 * taken from the answer nor written back. The check model instead knows which trail entry is the
 * current one and drops the province id from the address.
 */
import {CheckLogisticsModel} from '@/model/classification/check_logistics_model';
import {
  LogisticsProofModel,
  LogisticsProofModelList,
} from '@/model/classification/logistics_proof_model';
import {RecordReadError} from '@/models/record';

import {withValue} from '../../../../test/fixtures/json';
import {logisticsProofAnswer, parcel} from '../../../../test/fixtures/orders';

describe('LogisticsProofModelList', () => {
  it('reads the parcels in order, each with empty pictures', () => {
    const parcels = LogisticsProofModelList.fromJson(logisticsProofAnswer).list;
    expect(parcels.map((entry) => entry.logisticsNo)).toEqual([
      'SF1400123456789',
      'ZT7300011122',
      'JD0099887766',
    ]);
    // every is also true for an empty list; the comparison of parcel numbers above is what proves
    // there are three.
    expect(parcels.every((entry) => entry.images.length === 0)).toBe(true);
  });

  it('writes a parcel back with its trail and address, without the pictures', () => {
    // The input tries to supply a picture and must be ignored. One is then pushed by hand to show
    // that even a filled list does not reach the writer.
    const read = LogisticsProofModel.fromJson({...parcel, images: ['x.jpg']});
    expect(read.images).toEqual([]);
    read.images.push('line.jpg');
    expect(read.toJson()).toEqual(parcel);
  });

  // Null and the unknown state 9 both give an empty text instead of throwing, so a page can show
  // statusText without a check.
  it.each([
    [2, '在途中'],
    [3, '已签收'],
    [null, ''],
    [9, ''],
  ])('shows the state %p as %p', (status, expected) => {
    expect(LogisticsProofModel.fromJson({...parcel, status}).statusText).toBe(expected);
  });

  it.each([
    ['a status sent as text', withValue(logisticsProofAnswer, [0, 'status'], '2')],
    [
      'a trail entry that is no object',
      withValue(logisticsProofAnswer, [1, 'logisticsTrailInfoList', 0], '已揽收'),
    ],
  ])('fails the whole answer on %s', (_label, answer) => {
    expect(() => LogisticsProofModelList.fromJson(answer)).toThrow(RecordReadError);
  });

  it('can be made without JSON for the trail page’s first state', () => {
    expect(new LogisticsProofModel()).toMatchObject({logisticsNo: null, images: []});
  });
});

describe('CheckLogisticsModel', () => {
  it('reads the parcel with its trail and an address without province id', () => {
    const read = CheckLogisticsModel.fromJson(parcel);
    expect(read.orderAddressResDto).not.toHaveProperty('provinceId');
    expect(read.logisticsTrailInfoList!.map((entry) => entry.action)).toEqual(['1', '2', '301']);
    // Setting provinceId to undefined makes toEqual treat it as absent, so the rest of the address
    // must still match the fixture.
    expect(read.toJson()).toEqual({
      ...parcel,
      orderAddressResDto: {...parcel.orderAddressResDto, provinceId: undefined},
    });
    // The same parcel read as a proof keeps the id, so the two address records are not
    // interchangeable.
    expect(LogisticsProofModel.fromJson(parcel).orderAddressResDto!.provinceId).toBe('110000');
  });

  // statusEx is a number while an entry's action is text, so 301 has to match '301'. The fixture
  // has actions 1, 2 and 301: 7 finds no entry, and null marks none.
  it.each([
    [301, ['301']],
    [7, []],
    [null, []],
  ])('marks the trail entry of statusEx %p', (statusEx, expected) => {
    const read = CheckLogisticsModel.fromJson({...parcel, statusEx});
    expect(
      read
        .logisticsTrailInfoList!.filter((entry) => read.isCurrentEntry(entry))
        .map((entry) => entry.action),
    ).toEqual(expected);
  });
});
