/*
 * Loads the courier companies when the page starts and again for each search. Both ways end in one
 * load function that shares a single request slot and writes the list and the failure flag into
 * the state.
 */
import {type Context, type Effects, Lifecycle} from '@/framework';
import {MeRepos} from '@/net/repository/me_repos';
import {tellFailure} from '@/ui/page_kit/tell_failure';

import {ChooseLogisticsAction, type ChooseLogisticsActions} from './action';
import {type ChooseLogisticsState, companiesOf} from './state';

type Ctx = Context<ChooseLogisticsState, ChooseLogisticsActions>;

/** Asks for the companies whose name begins with `name`; the newest search wins. */
async function load(ctx: Ctx, name: string): Promise<void> {
  try {
    const answer = await ctx.latest('companies', (signal) =>
      new MeRepos(signal).getLogisticsCompanyListNoPage({logisticsCompanyName: name}),
    );
    // Without an answer the list and the failure flag stay as they are.
    if (answer === undefined) return;
    // An answer that is not an array becomes an empty list, which the view shows as "没有该物流公司" and
    // not as a failed load.
    const list = companiesOf(answer);
    ctx.update((draft) => {
      draft.logisticsCompanyList = list;
      draft.isLoadFailed = false;
    });
  } catch (error) {
    // Comes before the disposal check, so a failure is told even if the page has closed meanwhile.
    tellFailure(error);
    if (ctx.isDisposed()) return;
    ctx.update((draft) => {
      // The list itself is left alone: after a failed search the earlier companies stay on screen.
      draft.isLoadFailed = true;
    });
  }
}

function _companyListData(typed: string, ctx: Ctx): Promise<void> {
  const name = typed.trim();
  // Stored before the request starts, so the searched name is kept even if the load fails.
  ctx.update((draft) => {
    draft.searchName = name;
  });
  return load(ctx, name);
}

export const buildEffect = (): Effects<ChooseLogisticsState, ChooseLogisticsActions> => ({
  [Lifecycle.initState]: (_action, ctx) => load(ctx, ''),
  [ChooseLogisticsAction.companyListData]: (action, ctx) => _companyListData(action.payload, ctx),
});
