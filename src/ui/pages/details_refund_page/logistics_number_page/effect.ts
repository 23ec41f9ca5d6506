/*
 * Takes in the chosen courier and reports the return parcel. A choice stores name and code
 * together, so the report never pairs one company's name with another's code. Submitting checks
 * the form, raises isSubmitting, sends the report and closes the page, or lowers the flag on
 * failure so the user can try again.
 */
import {type Context, type Effects, Lifecycle} from '@/framework';
import {MeRepos} from '@/net/repository/me_repos';
import type {ResultFor} from '@/routes/route_args';
import {Routes} from '@/routes/routes';
import {hearClosedPages} from '@/ui/page_kit/closed_pages';
import {tellFailure} from '@/ui/page_kit/tell_failure';
import {showToast} from '@/utils/toast_util';

import {LogisticsNumberAction, type LogisticsNumberActions} from './action';
import {type LogisticsNumberState, reportCheck} from './state';

type Ctx = Context<LogisticsNumberState, LogisticsNumberActions>;

async function _openChooseLogistics(ctx: Ctx): Promise<void> {
  _companyChosen(await Routes.navigateTo('/chooseLogistics'), ctx);
}

/**
 * Reached from the awaited navigation and from the closed-page listener; a repeat with the same
 * company writes the same values. No company, or a name or code that is not a string, leaves the
 * earlier choice in place.
 */
function _companyChosen(company: ResultFor<'/chooseLogistics'> | undefined, ctx: Ctx): void {
  if (!company || ctx.isDisposed()) return;
  const {logisticsCompanyName: name, logisticsCompanyCode: code} = company;
  if (typeof name !== 'string' || typeof code !== 'string') return;
  ctx.update((draft) => {
    draft.nameLogistics = name;
    draft.logisticsCode = code;
  });
}

/** Reports the return parcel once; the entry closes on success, and a failure is told. */
async function _submitOrders(ctx: Ctx): Promise<boolean> {
  console.log('确定提交');
  const state = ctx.state;
  const failed = reportCheck(state);
  if (failed !== null) {
    showToast(failed);
    return false;
  }
  // No await lies between this test and raising the flag, so a second press during a pending
  // report sends nothing.
  if (state.isSubmitting) return false;
  ctx.update((draft) => {
    draft.isSubmitting = true;
  });
  try {
    await new MeRepos(ctx.signal).buyerSendChangeReverseOrderStatus({
      logisticsCompanyCode: state.logisticsCode,
      logisticsCompanyName: state.nameLogistics,
      logisticsNo: state.logisticsNumber.trim(),
      orderIdOut: state.oneReverseOrder?.orderIdOut ?? null,
      reverseOrderNo: state.oneReverseOrder?.reverseOrderNo ?? null,
    });
  } catch (error) {
    tellFailure(error);
    if (!ctx.isDisposed()) {
      ctx.update((draft) => {
        draft.isSubmitting = false;
      });
    }
    return false;
  }
  // If the user has already left, a pop here would act on another page. On success isSubmitting
  // stays true, as the page is closing.
  if (!ctx.isDisposed()) Routes.pop();
  return true;
}

export const buildEffect = (): Effects<LogisticsNumberState, LogisticsNumberActions> => ({
  [Lifecycle.initState]: (_action, ctx) =>
    hearClosedPages(ctx, {'/chooseLogistics': (company) => _companyChosen(company, ctx)}),
  [LogisticsNumberAction.openChooseLogistics]: (_action, ctx) => _openChooseLogistics(ctx),
  [LogisticsNumberAction.submitOrders]: (_action, ctx) => _submitOrders(ctx),
});
