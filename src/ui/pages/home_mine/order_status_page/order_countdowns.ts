import {countDownTextOf, type OrderList} from '@/model/classification/all_order_model';
import {OrderTradeStatus} from '@/models/order_trade_status';
import {parseDecimal} from '@/models/record';
import {TimerUtil} from '@/utils/timer_util';

/** Called on every tick with the time-left text; null once the time has run out. */
export type CountDownTick = (orderNo: string, text: string | null) => void;

/**
 * The pay countdowns of one page's list, kept outside the page state (timers are no data). An
 * order closed by its countdown is remembered for the page's life, so a stale answer that still
 * reports it unpaid never sends a second close.
 */
export class OrderCountdowns {
  private readonly timers = new Map<string, TimerUtil>();
  private readonly closing = new Set<string>();

  /** Starts the countdown of an unpaid order, as the order record's own countdown rules say. */
  start(order: OrderList, onTick: CountDownTick): void {
    const orderNo = order.orderNo;
    if (order.tradeStatus !== OrderTradeStatus.awaitingPayment || orderNo === null) {
      console.log('>>> 😆😆 非待付款状态 😆😆<<<');
      return;
    }
    if (!order.orderCloseTime) {
      console.log('>>> 😆😆 orderCloseTime is null 😆😆<<<');
      return;
    }
    const seconds = parseDecimal(order.orderCloseTime);
    // A close time that is no number is treated as none: the order just shows "付款".
    if (seconds === null) return;
    // A close time already passed (0 or less) is expired, so the order is closed now.
    if (seconds <= 0) {
      console.log('>>> 😆😆 orderCloseTime is 0 😆😆<<<');
      onTick(orderNo, null);
      return;
    }
    this.timers.get(orderNo)?.cancel();
    const timer = new TimerUtil({mInterval: 1000, mTotalTime: Math.round(seconds * 1000)});
    timer.setOnTimerTickCallback((ms) => onTick(orderNo, countDownTextOf(ms)));
    this.timers.set(orderNo, timer);
    timer.startCountDown();
  }

  stopAll(): void {
    for (const timer of this.timers.values()) timer.cancel();
    this.timers.clear();
  }

  get runningCount(): number {
    return [...this.timers.values()].filter((timer) => timer.isActive).length;
  }

  /** True the first time an order is to be closed during the page's life. */
  markClosing(orderNo: string): boolean {
    if (this.closing.has(orderNo)) return false;
    this.closing.add(orderNo);
    return true;
  }
}
