import {createElement} from 'react';

import type {DialogContext, DialogManager} from '@/net/helpers/dialog_manager';
import {policyPageArgs, type PolicyType} from '@/res/policy_type';
import {Routes} from '@/routes/routes';

import {showDialog} from './dialog_host';
import {PrivatePolicy} from './private_policy_widget';

type PrivatePolicyAnswer = {agreed: true} | {policy: PolicyType};

/**
 * Shows the agreement dialog; only "同意" closes it for good. The dialog layer lies above the
 * pages, so a link closes it while its text is open and shows it again on the way back.
 */
export async function homeContentPrivatePolicy(
  manager: DialogManager,
  _context: DialogContext,
): Promise<void> {
  for (;;) {
    // A policy page the dialog opened stays readable over a reload: the dialog comes back when
    // it closes.
    await Routes.untilClosed('/login_private_policy');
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
      // No way round the choice: neither the barrier nor the back key closes it.
      {barrierDismissible: false, dismissOnBack: false},
    );
    if (answer === undefined || 'agreed' in answer) return;
    await Routes.navigateTo('/login_private_policy', policyPageArgs(answer.policy));
  }
}
