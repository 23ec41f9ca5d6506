type Tick = (millisUntilFinished: number) => void;

const PERIOD_MS = 1000;

/**
 * The countdown: ticks at once with the whole time left, then once a second with a second less,
 * and last with 0. Users make one per countdown and cancel it when their page goes away.
 */
export class TimerUtil {
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _finalCall: ReturnType<typeof setTimeout> | null = null;
  private _isActive = false;
  /** Kept as given; the period is always one second. */
  mInterval: number;
  /** Milliseconds left. */
  mTotalTime: number;
  private _onTimerTickCallback: Tick | null = null;

  constructor({mInterval = PERIOD_MS, mTotalTime}: {mInterval?: number; mTotalTime: number}) {
    this.mInterval = mInterval;
    this.mTotalTime = mTotalTime;
  }

  get isActive(): boolean {
    return this._isActive;
  }

  setOnTimerTickCallback(callback: Tick): void {
    this._onTimerTickCallback = callback;
  }

  startCountDown(): void {
    if (this._isActive || this.mTotalTime <= 0) return;
    this._isActive = true;
    this._doCallback(this.mTotalTime);
    this._timer = setInterval(() => this._onPeriod(), PERIOD_MS);
  }

  cancel(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    if (this._finalCall !== null) clearTimeout(this._finalCall);
    this._finalCall = null;
    this._isActive = false;
  }

  _doCallback(ms: number): void {
    this._onTimerTickCallback?.(ms);
  }

  private _onPeriod(): void {
    this.mTotalTime -= PERIOD_MS;
    if (this.mTotalTime >= PERIOD_MS) {
      this._doCallback(this.mTotalTime);
      return;
    }
    if (this.mTotalTime === 0) {
      this._doCallback(0);
      this.cancel();
      return;
    }
    // Less than a second is left (a total that was no whole number of seconds): end on time.
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    const rest = this.mTotalTime;
    const finish = (): void => {
      this._finalCall = null;
      this.mTotalTime = 0;
      this._doCallback(0);
      this.cancel();
    };
    if (rest > 0) this._finalCall = setTimeout(finish, rest);
    else finish();
  }
}
