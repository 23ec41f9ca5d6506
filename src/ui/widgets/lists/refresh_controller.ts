/** What the pull-down header is doing. */
export const RefreshStatus = {
  idle: 'idle',
  refreshing: 'refreshing',
  completed: 'completed',
  failed: 'failed',
} as const;
// The member type shares the name of its const object.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type RefreshStatus = (typeof RefreshStatus)[keyof typeof RefreshStatus];

/** What the load-more footer is doing. */
export const LoadStatus = {
  idle: 'idle',
  loading: 'loading',
  failed: 'failed',
  noMore: 'noMore',
} as const;
// The member type shares the name of its const object.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];

/** What a refresh or load callback may answer through its promise. */
export const IndicatorResult = {
  success: 'success',
  fail: 'fail',
  noMore: 'noMore',
} as const;
// The member type shares the name of its const object.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type IndicatorResult = (typeof IndicatorResult)[keyof typeof IndicatorResult];

type Outcome = IndicatorResult;
type Listener = () => void;
type Starter = {refresh: () => void; load: () => void};

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as {then?: unknown}).then === 'function'
  );
}

function outcomeOf(value: unknown): Outcome {
  return value === IndicatorResult.fail || value === IndicatorResult.noMore
    ? value
    : IndicatorResult.success;
}

/**
 * The state of one refresh list, owned by the page. The list starts a refresh or a load; the page
 * ends it when its answer has come: `refreshCompleted` / `refreshFailed`, `loadComplete` /
 * `loadFailed` / `loadNoData`. While a refresh or a load runs, no second one starts, and no load
 * starts once the page has reported that there is no more data (a completed refresh clears that).
 *
 * When the list's callback answers a promise, an end reported before the promise settles is held
 * until it settles, and a rejected promise ends the run as failed: so a page that reports at once,
 * before its answer, still shows the real outcome.
 */
export class RefreshController {
  private _headerStatus: RefreshStatus = RefreshStatus.idle;
  private _footerStatus: LoadStatus = LoadStatus.idle;
  private readonly _listeners = new Set<Listener>();
  private _starter: Starter | null = null;
  private _refreshRun = 0;
  private _loadRun = 0;
  private _refreshGate: {run: number; held: Outcome | null; resetFooter: boolean} | null = null;
  private _loadGate: {run: number; held: Outcome | null} | null = null;

  get headerStatus(): RefreshStatus {
    return this._headerStatus;
  }

  get footerStatus(): LoadStatus {
    return this._footerStatus;
  }

  get isRefresh(): boolean {
    return this._headerStatus === RefreshStatus.refreshing;
  }

  get isLoading(): boolean {
    return this._footerStatus === LoadStatus.loading;
  }

  /** Answers the unsubscribe function. */
  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** The refresh succeeded; unless told otherwise the no-more-data mark of the footer goes too. */
  refreshCompleted({resetFooterState = true}: {resetFooterState?: boolean} = {}): void {
    this._endRefresh(IndicatorResult.success, resetFooterState);
  }

  refreshFailed(): void {
    this._endRefresh(IndicatorResult.fail, false);
  }

  /** Ends a refresh without showing an outcome. */
  refreshToIdle(): void {
    if (!this.isRefresh) return;
    this._refreshGate = null;
    this._setHeader(RefreshStatus.idle);
  }

  loadComplete(): void {
    this._endLoad(IndicatorResult.success);
  }

  loadFailed(): void {
    this._endLoad(IndicatorResult.fail);
  }

  /** The last page has come: the footer says so and no further load starts. */
  loadNoData(): void {
    this._endLoad(IndicatorResult.noMore);
  }

  resetNoData(): void {
    if (this._footerStatus === LoadStatus.noMore) this._setFooter(LoadStatus.idle);
  }

  /** Starts a refresh as if the shopper had pulled, when the list is shown and free. */
  requestRefresh(): void {
    this._starter?.refresh();
  }

  /** Starts a load as if the shopper had reached the end, when the list is shown and free. */
  requestLoading(): void {
    this._starter?.load();
  }

  /** The list attaches while it is shown; answers the detach function. */
  attach(starter: Starter): () => void {
    this._starter = starter;
    return () => {
      if (this._starter === starter) this._starter = null;
    };
  }

  /** Whether a refresh may start now. */
  canRefresh(): boolean {
    return !this.isRefresh && !this.isLoading;
  }

  /** Whether a load may start now. */
  canLoad(): boolean {
    return !this.isRefresh && !this.isLoading && this._footerStatus !== LoadStatus.noMore;
  }

  /** Marks a refresh as running and runs the page's callback; false when one may not start. */
  beginRefresh(callback: (() => unknown) | undefined): boolean {
    if (!this.canRefresh()) return false;
    const run = ++this._refreshRun;
    this._setHeader(RefreshStatus.refreshing);
    // Held from the start: a page may report the end inside the callback, before its answer.
    this._refreshGate = {run, held: null, resetFooter: true};
    let answer: unknown;
    try {
      answer = callback?.();
    } catch (error) {
      this._refreshGate = null;
      this.refreshFailed();
      throw error;
    }
    if (isThenable(answer)) {
      answer.then(
        (value) => this._settleRefresh(run, outcomeOf(value)),
        () => this._settleRefresh(run, IndicatorResult.fail),
      );
    } else {
      this._releaseRefresh(run);
    }
    return true;
  }

  /** Marks a load as running and runs the page's callback; false when one may not start. */
  beginLoad(callback: (() => unknown) | undefined): boolean {
    if (!this.canLoad()) return false;
    const run = ++this._loadRun;
    this._setFooter(LoadStatus.loading);
    this._loadGate = {run, held: null};
    let answer: unknown;
    try {
      answer = callback?.();
    } catch (error) {
      this._loadGate = null;
      this.loadFailed();
      throw error;
    }
    if (isThenable(answer)) {
      answer.then(
        (value) => this._settleLoad(run, outcomeOf(value)),
        () => this._settleLoad(run, IndicatorResult.fail),
      );
    } else {
      this._releaseLoad(run);
    }
    return true;
  }

  /** The header has shown its outcome long enough. */
  headerBackToIdle(): void {
    if (
      this._headerStatus === RefreshStatus.completed ||
      this._headerStatus === RefreshStatus.failed
    ) {
      this._setHeader(RefreshStatus.idle);
    }
  }

  private _endRefresh(outcome: Outcome, resetFooter: boolean): void {
    if (!this.isRefresh) return;
    const gate = this._refreshGate;
    if (gate) {
      // A failure reported by the page wins over anything reported earlier.
      if (gate.held !== IndicatorResult.fail) {
        gate.held = outcome;
        gate.resetFooter = gate.resetFooter && resetFooter;
      }
      return;
    }
    this._applyRefresh(outcome, resetFooter);
  }

  /** A callback without a promise: whatever the page reported during it now applies. */
  private _releaseRefresh(run: number): void {
    const gate = this._refreshGate;
    if (!gate || gate.run !== run) return;
    this._refreshGate = null;
    if (gate.held !== null && this.isRefresh) this._applyRefresh(gate.held, gate.resetFooter);
  }

  private _releaseLoad(run: number): void {
    const gate = this._loadGate;
    if (!gate || gate.run !== run) return;
    this._loadGate = null;
    if (gate.held !== null && this.isLoading) this._applyLoad(gate.held);
  }

  private _settleRefresh(run: number, settled: Outcome): void {
    const gate = this._refreshGate;
    if (!gate || gate.run !== run || !this.isRefresh) return;
    this._refreshGate = null;
    const outcome = settled === IndicatorResult.fail ? settled : (gate.held ?? settled);
    this._applyRefresh(outcome, gate.resetFooter);
  }

  private _applyRefresh(outcome: Outcome, resetFooter: boolean): void {
    if (outcome === IndicatorResult.fail) {
      this._setHeader(RefreshStatus.failed);
      return;
    }
    if (resetFooter && this._footerStatus === LoadStatus.noMore) {
      this._footerStatus = LoadStatus.idle;
    }
    if (outcome === IndicatorResult.noMore) this._footerStatus = LoadStatus.noMore;
    this._setHeader(RefreshStatus.completed);
  }

  private _endLoad(outcome: Outcome): void {
    const gate = this._loadGate;
    if (gate && this.isLoading) {
      if (gate.held !== IndicatorResult.fail) gate.held = outcome;
      return;
    }
    // The end of the data may be reported at any time, e.g. right after a refresh.
    if (outcome === IndicatorResult.noMore) {
      this._loadGate = null;
      // Reported for the page a pending refresh brings: that refresh must not clear it again.
      if (this._refreshGate) this._refreshGate.resetFooter = false;
      this._setFooter(LoadStatus.noMore);
      return;
    }
    if (!this.isLoading) return;
    this._applyLoad(outcome);
  }

  private _settleLoad(run: number, settled: Outcome): void {
    const gate = this._loadGate;
    if (!gate || gate.run !== run || !this.isLoading) return;
    this._loadGate = null;
    this._applyLoad(settled === IndicatorResult.fail ? settled : (gate.held ?? settled));
  }

  private _applyLoad(outcome: Outcome): void {
    if (outcome === IndicatorResult.fail) this._setFooter(LoadStatus.failed);
    else if (outcome === IndicatorResult.noMore) this._setFooter(LoadStatus.noMore);
    else this._setFooter(LoadStatus.idle);
  }

  private _setHeader(status: RefreshStatus): void {
    this._headerStatus = status;
    this._notify();
  }

  private _setFooter(status: LoadStatus): void {
    this._footerStatus = status;
    this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
