import {TimerUtil} from './timer_util';

/** The label of the SMS-code button while it is ready. */
export const GET_CODE_LABEL = '获取验证码';

/** What the SMS-code button shows for the milliseconds its countdown has left. */
export function codeButtonOf(millisLeft: number): {isDisabled: boolean; label: string} {
  const seconds = Math.floor(millisLeft / 1000);
  if (seconds <= 0) return {isDisabled: false, label: GET_CODE_LABEL};
  return {isDisabled: true, label: `${seconds}s后重发`};
}

/**
 * The 60-second countdowns of the SMS-code buttons, one per page mount. The page's state stays
 * plain data: the running timer is kept here under the page's effect context.
 */
export class CodeCountdowns {
  private readonly _timers = new WeakMap<object, TimerUtil>();

  /** Starts a fresh countdown for `owner`, ticking at once with 60000 ms. */
  start(owner: object, onTick: (millisLeft: number) => void): void {
    this.cancel(owner);
    const timer = new TimerUtil({mInterval: 1000, mTotalTime: 60000});
    this._timers.set(owner, timer);
    timer.setOnTimerTickCallback(onTick);
    timer.startCountDown();
  }

  /** Stops the countdown of `owner`, if it has one; the button keeps what it shows. */
  cancel(owner: object): void {
    this._timers.get(owner)?.cancel();
    this._timers.delete(owner);
  }
}
