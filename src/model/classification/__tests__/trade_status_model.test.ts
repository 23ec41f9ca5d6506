/*
 * Covers the order counts behind the badges in two steps. TradeStatusList reads the answer and
 * keeps every entry in order, whatever its code; orderCountsOf then picks the codes that have a
 * badge and turns them into named counts. Bad entries fail in the first step.
 */
import {
  orderCountsOf,
  TradeStatus,
  TradeStatusList,
} from '@/model/classification/trade_status_model';
import {RecordReadError} from '@/models/record';

import {orderCountsAnswer} from '../../../../test/fixtures/orders';

describe('TradeStatusList', () => {
  it('reads the counts in answer order, keeping codes without a badge', () => {
    const list = TradeStatusList.fromJson(orderCountsAnswer).statusList;
    // Code 44 has no badge, yet it must survive reading; leaving it out is the job of
    // orderCountsOf.
    expect(list.map((entry) => [entry.tradeStatus, entry.num])).toEqual([
      [5, 2],
      [40, 1],
      [44, 3],
      [45, 0],
      [51, 4],
    ]);
    expect(list[0].toJson()).toEqual({tradeStatus: 5, num: 2});
  });

  it('gives an empty list for an empty array', () => {
    expect(TradeStatusList.fromJson([]).statusList).toEqual([]);
  });

  it.each([
    ['a status with a fraction', [{tradeStatus: 5.5, num: 1}]],
    ['a count sent as text', [{tradeStatus: 5, num: '1'}]],
    ['an element that is no object', [5]],
  ])('fails the whole answer on %s', (_label, answer) => {
    expect(() => TradeStatusList.fromJson(answer)).toThrow(RecordReadError);
  });
});

describe('orderCountsOf', () => {
  // Builds entries from pairs of code and count, through the same reader the real answer uses.
  const statuses = (...pairs: [number, number][]) =>
    pairs.map(([tradeStatus, num]) => TradeStatus.fromJson({tradeStatus, num}));

  it('takes the four badge codes and ignores the others', () => {
    // From the fixture 5 gives 2, 40 gives 1, 45 gives 0 and 51 gives 4. The 3 of code 44 must not
    // turn up in any count.
    expect(orderCountsOf(TradeStatusList.fromJson(orderCountsAnswer).statusList)).toEqual({
      awaitingPayment: 2,
      awaitingShipment: 1,
      shipped: 0,
      awaitingEvaluation: 4,
    });
  });

  it('lets a later entry of a code win and leaves missing codes at 0', () => {
    // The second entry replaces the first: 2 then 7 gives 7, not the sum 9.
    expect(orderCountsOf(statuses([5, 2], [5, 7]))).toEqual({
      awaitingPayment: 7,
      awaitingShipment: 0,
      shipped: 0,
      awaitingEvaluation: 0,
    });
  });
});
