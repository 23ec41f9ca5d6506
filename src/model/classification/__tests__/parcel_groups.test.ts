/*
 * Checks how order lines are sorted into parcels by their logistics code and how a parcel gets the
 * pictures of its lines. Orders are built from a bare list of codes, so each case reads as input
 * codes and expected groups. Lines without a code belong to no parcel, and the parcel passed in
 * must stay unchanged.
 */
import {OrderList} from '../all_order_model';
import {LogisticsProofModel} from '../logistics_proof_model';
import {
  distinctParcelCodes,
  linesOfParcel,
  parcelCodeGroups,
  parcelWithPictures,
} from '../parcel_groups';

/**
 * Ids and picture addresses carry the line's index, so a result such as L0 and L2 shows directly
 * which lines were taken.
 */
function orderWith(codes: (string | null)[]): OrderList {
  return OrderList.fromJson({
    orderNo: 'O1',
    orderLineResDtoList: codes.map((code, i) => ({
      id: `L${i}`,
      logisticsProofCode: code,
      skuResDto: {mediaResDtoList: [{url: `https://img/${i}.jpg`}]},
    })),
  });
}

describe('parcel grouping', () => {
  // Each row holds the codes, the distinct codes and the groups. A, B, C, A proves that equal
  // codes join even when apart, in order of first appearance; a null code makes no group.
  it.each([
    ['A, B, B, C', ['A', 'B', 'B', 'C'], ['A', 'B', 'C'], [['A'], ['B', 'B'], ['C']]],
    ['A, B, C, A', ['A', 'B', 'C', 'A'], ['A', 'B', 'C'], [['A', 'A'], ['B'], ['C']]],
    ['one code', ['A'], ['A'], [['A']]],
    ['a line not yet shipped', ['A', null], ['A'], [['A']]],
  ])('%s', (_label, codes, distinct, groups) => {
    const lines = orderWith(codes).orderLineResDtoList;
    expect(distinctParcelCodes(lines)).toEqual(distinct);
    expect(parcelCodeGroups(lines)).toEqual(groups);
  });

  it('matches a parcel to its lines by code and gives each opening its own pictures', () => {
    const order = orderWith(['A', 'B', 'A']);
    expect(linesOfParcel(order, 'A').map((l) => l.id)).toEqual(['L0', 'L2']);
    expect(linesOfParcel(order, 'X')).toEqual([]);
    const parcel = LogisticsProofModel.fromJson({logisticsProofCode: 'A'});
    // Called twice with the same parcel on purpose. If pictures were added to the parcel itself,
    // the second result would hold four instead of two and the input would no longer be empty.
    const first = parcelWithPictures(order, parcel);
    const second = parcelWithPictures(order, parcel);
    expect(second.images).toEqual(['https://img/0.jpg', 'https://img/2.jpg']);
    expect(first).not.toBe(second);
    expect(parcel.images).toEqual([]);
  });
});
