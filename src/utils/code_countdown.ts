import {TimerUtil} from './timer_util';

/** The label of the SMS-code button while it is ready. */
export const GET_CODE_LABEL = '获取验证码';

/** What the SMS-code button shows for the milliseconds its countdown has left. */
export function codeButtonOf(millisLeft: number): {isDisabled: boolean; label: string} {
  const seconds = Math.floor(millisLeft / 1000);
  if (seconds <= 0) return {isDisabled: false, label: GET_CODE_LABEL};
  return {isDisabled: true, label: `${seconds}s后重发`};
}

/** Where a page mount keeps what lives as long as it (a page's effect context). */
export type CountdownOwner = {ref<T>(key: string, make: () => T): {current: T}};

const timerOf = (owner: CountdownOwner) =>
  owner.ref<TimerUtil | undefined>('codeCountdown', () => undefined);

/**
 * The 60-second countdowns of the SMS-code buttons, one per page mount. The page's state stays
 * plain data: the running timer is kept by the mount.
 */
export class CodeCountdowns {
  /** Starts a fresh countdown for `owner`, ticking at once with 60000 ms. */
  start(owner: CountdownOwner, onTick: (millisLeft: number) => void): void {
    this.cancel(owner);
    const timer = new TimerUtil({mInterval: 1000, mTotalTime: 60000});
    timerOf(owner).current = timer;
    timer.setOnTimerTickCallback(onTick);
    timer.startCountDown();
  }

  /** Stops the countdown of `owner`, if it has one; the button keeps what it shows. */
  cancel(owner: CountdownOwner): void {
    timerOf(owner).current?.cancel();
    timerOf(owner).current = undefined;
  }
}
