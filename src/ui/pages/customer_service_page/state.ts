import type {RouteArgs} from '@/framework';
import {getUrl} from '@/net/helpers/json_helper';
import type {WebViewController} from '@/platform/web_view/web_view_types';

/** A value handed over once, later; `future` answers it. */
export class Completer<T> {
  readonly future: Promise<T>;
  private _complete!: (value: T) => void;
  private _isCompleted = false;

  constructor() {
    this.future = new Promise<T>((resolve) => {
      this._complete = resolve;
    });
  }

  get isCompleted(): boolean {
    return this._isCompleted;
  }

  complete(value: T): void {
    if (this._isCompleted) return;
    this._isCompleted = true;
    this._complete(value);
  }
}

export type CustomerServiceState = {
  /** The web view's controller, handed over once the web view exists. */
  webViewController: Completer<WebViewController>;
  /**
   * The chat address as the home tab last composed it, read once when the page is built: a later
   * change of the default store only reaches pages opened after it.
   */
  url: string;
};

export function initState(_args: RouteArgs): CustomerServiceState {
  return {webViewController: new Completer(), url: getUrl() ?? ''};
}
