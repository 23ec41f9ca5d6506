import {reportUncaught} from '@/framework';
import type {Context} from '@/framework';
import {SpKeys, SpUtil} from '@/utils/sp_util';

/** The screen over which the agreement dialog shows: the page context of the home tab. */
export type DialogContext = Pick<Context<unknown, never>, 'isDisposed'>;

/**
 * Shows the agreement dialog over `context` and answers once it has closed for good. The dialog
 * is a widget; the app's start-up hands it over, so that this helper knows no screen part.
 */
export type PrivacyDialogPresenter = (
  manager: DialogManager,
  context: DialogContext,
) => Promise<void>;

let presenter: PrivacyDialogPresenter | undefined;

/**
 * Decides whether the privacy-agreement dialog of the first start is still due and shows it
 * over the home tab. The answer is remembered under "key_once_private_dialog".
 */
export class DialogManager {
  private static _instance: DialogManager | undefined;

  private _context: DialogContext | undefined;
  /** True while the dialog is still due; false until the stored flag has loaded. */
  private _showFlag = false;
  private _isShowing = false;
  private _resolveAgreed!: () => void;
  private readonly _agreed = new Promise<void>((resolve) => {
    this._resolveAgreed = resolve;
  });

  private constructor() {
    void this._internal();
  }

  /**
   * Settles once the agreement is no longer due: at once when it was given on an earlier start,
   * else when the shopper taps "同意". Promotional dialogs wait for it, so they never cover the
   * agreement.
   */
  whenAgreed(): Promise<void> {
    return this._agreed;
  }

  /** The one manager; the first call starts loading the stored flag. */
  static getInstance(): DialogManager {
    DialogManager._instance ??= new DialogManager();
    return DialogManager._instance;
  }

  private async _internal(): Promise<void> {
    this._showFlag = false;
    try {
      await SpUtil.getInstance();
    } catch {
      try {
        await SpUtil.getInstance();
      } catch (error) {
        // The flag stays unloaded: the dialog does not show in this run.
        reportUncaught(error);
        this._resolveAgreed();
        return;
      }
    }
    this._showFlag = SpUtil.getBool(SpKeys.oncePrivateDialog, {defValue: true});
    if (!this._showFlag) this._resolveAgreed();
    this.showPrivatePolicyDialog();
  }

  /** The home tab and the template sub-page hand over their context when they start. */
  checkShowDialog(context: DialogContext): void {
    this._context = context;
  }

  /** The dialog itself, handed over by the app's start-up before the first page shows. */
  static setPresenter(next: PrivacyDialogPresenter): void {
    presenter = next;
  }

  /** Shows the dialog when it is due and a screen is there to show it over. */
  showPrivatePolicyDialog(): void {
    if (!this._showFlag || !this._context || this._isShowing || !presenter) return;
    this._isShowing = true;
    presenter(this, this._context)
      .catch(reportUncaught)
      .finally(() => {
        this._isShowing = false;
      });
  }

  async setOncePrivateDialog(flag: boolean): Promise<void> {
    this._showFlag = flag;
    if (!flag) this._resolveAgreed();
    await SpUtil.putBool(SpKeys.oncePrivateDialog, flag);
  }

  /** Starts over; only tests do this. */
  static resetForTests(): void {
    DialogManager._instance = undefined;
  }
}
