import {OrderTradeStatus} from '@/models/order_trade_status';
import {declareRecord, k, readRecordList} from '@/models/record';

/** How many of the member's orders stand in one trade status. */
export class TradeStatus extends declareRecord('TradeStatus', {
  tradeStatus: k.integer,
  num: k.integer,
}) {}

/** The order counts answer, a JSON array. */
export class TradeStatusList {
  statusList: TradeStatus[] = [];

  static fromJson(json: unknown): TradeStatusList {
    const wrapper = new TradeStatusList();
    wrapper.statusList = readRecordList(TradeStatus, json, 'TradeStatusList');
    return wrapper;
  }
}

/** The four counts the Mine tab shows as badges on its order row. */
export type OrderCounts = {
  /** Trade status 5. */
  awaitingPayment: number;
  /** Trade status 40. */
  awaitingShipment: number;
  /** Trade status 45. */
  shipped: number;
  /** Trade status 51. */
  awaitingEvaluation: number;
};

/** The badge counts: 0 for a status the answer lacks; a later entry of a status wins. */
export function orderCountsOf(statusList: readonly TradeStatus[]): OrderCounts {
  const counts: OrderCounts = {
    awaitingPayment: 0,
    awaitingShipment: 0,
    shipped: 0,
    awaitingEvaluation: 0,
  };
  for (const {tradeStatus, num} of statusList) {
    const count = num ?? 0;
    if (tradeStatus === OrderTradeStatus.awaitingPayment) counts.awaitingPayment = count;
    else if (tradeStatus === OrderTradeStatus.awaitingShipment) counts.awaitingShipment = count;
    else if (tradeStatus === OrderTradeStatus.shipped) counts.shipped = count;
    else if (tradeStatus === OrderTradeStatus.awaitingReview) counts.awaitingEvaluation = count;
  }
  return counts;
}
