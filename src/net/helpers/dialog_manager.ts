import {createElement} from 'react';

import {reportUncaught} from '@/framework';
import type {Context} from '@/framework';
import {Routes} from '@/routes/routes';
import {policyPageArgs} from '@/ui/pages/private/policy_type';
import type {PolicyType} from '@/ui/pages/private/policy_type';
import {showDialog} from '@/ui/widgets/dialog_host';
import {PrivatePolicy} from '@/ui/widgets/private_policy_widget';
import {SpKeys, SpUtil} from '@/utils/sp_util';

/** The screen over which the agreement dialog shows: the page context of the home tab. */
export type DialogContext = Pick<Context<unknown>, 'isDisposed'>;

type PrivatePolicyAnswer = {agreed: true} | {policy: PolicyType};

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

  /** Shows the dialog when it is due and a screen is there to show it over. */
  showPrivatePolicyDialog(): void {
    if (!this._showFlag || !this._context || this._isShowing) return;
    this._isShowing = true;
    homeContentPrivatePolicy(this._context)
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

/**
 * Shows the agreement dialog; only "同意" closes it for good. The dialog layer lies above the
 * pages, so a link closes it while its text is open and shows it again on the way back.
 */
export async function homeContentPrivatePolicy(_context: DialogContext): Promise<void> {
  const manager = DialogManager.getInstance();
  for (;;) {
    const answer = await showDialog<PrivatePolicyAnswer>(
      (close) =>
        createElement(PrivatePolicy, {
          onAgree: () => {
            void manager.setOncePrivateDialog(false);
            close({agreed: true});
          },
          onRefuseConfirmed: () => {
            void manager.setOncePrivateDialog(true);
          },
          onOpenPolicy: (policy: PolicyType) => close({policy}),
        }),
      {barrierDismissible: false},
    );
    if (answer === undefined || 'agreed' in answer) return;
    await Routes.navigateTo('/login_private_policy', policyPageArgs(answer.policy));
  }
}
