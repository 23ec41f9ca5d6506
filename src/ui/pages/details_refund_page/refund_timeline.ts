import type {OneReverseOrder} from '@/model/classification/one_reverse_order_model';
import type {PaymentActionModel} from '@/model/classification/payment_action';

export type StepMarker = 'reached' | 'ahead' | 'closed';
export type TimelineStep = {title: string; marker: StepMarker; time: string | null};

/**
 * A service time (date "T" time "." fraction) as the screen shows it: the date, the separator,
 * the time of day; a text without "T" is shown as it is, none as "".
 */
export function timeTextOf(time: string | null | undefined, separator: string): string {
  if (time === null || time === undefined || time === '') return '';
  const t = time.indexOf('T');
  if (t < 0) return time;
  const rest = time.slice(t + 1);
  const dot = rest.indexOf('.');
  return `${time.slice(0, t)}${separator}${dot < 0 ? rest : rest.slice(0, dot)}`;
}

const step = (title: string, marker: StepMarker, time: string | null = null): TimelineStep => ({
  title,
  marker,
  time,
});

/** The timeline of a request by its status and type; empty where none is shown. */
export function timelineOf(
  order: Pick<OneReverseOrder, 'tradeStatus' | 'tradeType' | 'saleTime' | 'modifyTime'>,
): TimelineStep[] {
  const {tradeStatus: status, tradeType: type} = order;
  const applied = timeTextOf(order.saleTime, '  ');
  const done = timeTextOf(order.modifyTime, '  ');
  if (status === -1) return [step('申请已提交', 'reached', applied), step('售后关闭', 'closed')];
  if (status === 25 && type === 23)
    return [
      step('申请已提交', 'reached', applied),
      step('审核中', 'ahead'),
      step('退款完成', 'ahead'),
    ];
  if (status === 25 && type === 24)
    return [
      step('申请已提交', 'reached', applied),
      step('审核中', 'ahead'),
      step('售后收货', 'ahead'),
      step('退货完成', 'ahead'),
    ];
  if (status === 55 && type === 23)
    return [
      step('申请已提交', 'reached', applied),
      step('审核中', 'reached'),
      step('退款完成', 'ahead'),
    ];
  if ((status === 57 || status === 60) && type === 24)
    return [
      step('申请已提交', 'reached', applied),
      step('审核中', 'reached'),
      step('售后收货', 'ahead'),
      step('退货完成', 'ahead'),
    ];
  if (status === 70 && type === 23)
    return [
      step('申请已提交', 'reached'),
      step('审核中', 'reached'),
      step('退款完成', 'reached', done),
    ];
  if ((status === 70 || status === 55) && type === 24) {
    const isDone = (order.modifyTime ?? '') !== '';
    return [
      step('申请已提交', 'reached', timeTextOf(order.saleTime, '/')),
      step('审核中', 'reached'),
      step('售后收货', 'reached'),
      step('退货完成', isDone ? 'reached' : 'ahead', timeTextOf(order.modifyTime, '/')),
    ];
  }
  return [];
}

/** The channel the money goes back through. */
export function refundChannelOf(action: PaymentActionModel | null): string {
  if (action === null) return '支付宝';
  if (action.paymentChannelCode === '10') return '支付宝';
  if (action.paymentChannelCode === '20') return '微信';
  return '龙支付';
}

/** The return address line: city, district and street; none without city or district. */
export function pcdTextOf(order: OneReverseOrder | null): string | null {
  const address = order?.orderAddressResDto;
  if (!address || !address.cityName || !address.districtName) return null;
  const street = address.detailAddress ? ` ${address.detailAddress}` : '';
  return `${address.cityName} ${address.districtName}${street}`;
}
