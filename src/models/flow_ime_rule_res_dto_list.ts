import {declareRecord, k, readRecordList} from './record';

/** The order type whose rule holds the payment time limit. */
export const PAYMENT_ORDER_TYPE = 10;

/** One payment time-out rule of the order settings. */
export class FlowTimeRuleResDtoList extends declareRecord('FlowTimeRuleResDtoList', {
  id: k.text,
  flowDayTime: k.number,
  flowMinuteTime: k.number,
  flowHourTime: k.number,
  orderType: k.number,
  totalMinute: k.number,
  // The payment window in whole seconds.
  totalSecond: k.number,
  currentTime: k.text,
  lateTime: k.text,
}) {}

export function getFlowTimeRuleResDtoList(list: unknown): FlowTimeRuleResDtoList[] {
  return readRecordList(FlowTimeRuleResDtoList, list, 'getFlowTimeRuleResDtoList');
}

/** The payment page's rule: the last one of order type 10, or null. */
export function paymentTimeRule(
  rules: readonly FlowTimeRuleResDtoList[],
): FlowTimeRuleResDtoList | null {
  let chosen: FlowTimeRuleResDtoList | null = null;
  for (const rule of rules) if (rule.orderType === PAYMENT_ORDER_TYPE) chosen = rule;
  return chosen;
}
