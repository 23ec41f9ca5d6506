/*
 * Loads the parcel that the trail page shows, when the page starts and again when a retry sends
 * the same lifecycle action. The state then holds a parcel, no parcel, or a failure.
 */
import {type Context, type Effects, Lifecycle} from '@/framework';
import {CheckLogisticsModel} from '@/model/classification/check_logistics_model';
import {MeRepos} from '@/net/repository/me_repos';
import {errorText} from '@/utils/error_text';
import {showToast} from '@/utils/toast_util';

import type {CheckLogisticsState} from './state';

// The page has no actions of its own: a retry starts it over.
type Ctx = Context<CheckLogisticsState, never>;

/** Loads the parcel afresh; only the first record of the answer is shown. */
async function _onInitData(ctx: Ctx): Promise<boolean> {
  const {logistics, orderList} = ctx.state;
  if (logistics === null || orderList === null) {
    ctx.update((draft) => {
      draft.isLoaded = true;
    });
    return true;
  }
  let model: CheckLogisticsModel | null | undefined;
  // Takes the failure notice away as soon as a retry begins.
  ctx.update((draft) => {
    draft.isLoadFailed = false;
  });
  try {
    model = await ctx.latest('parcel', async (signal) => {
      const data = await new MeRepos(signal).checkLogistics({
        logisticsProofCode: logistics.logisticsProofCode,
        orderNo: orderList.orderNo,
      });
      const first = Array.isArray(data) ? data[0] : undefined;
      return first === undefined ? null : CheckLogisticsModel.fromJson(first);
    });
  } catch (error) {
    // The page is gone, so there is neither a toast nor a state change.
    if (ctx.signal.aborted) return false;
    showToast(errorText(error));
    ctx.update((draft) => {
      draft.isLoaded = true;
      draft.isLoadFailed = true;
    });
    return false;
  }
  // Not the same as null: null is an answer without a parcel and still ends the loading, while
  // undefined leaves the state untouched.
  if (model === undefined) return true;
  const loaded = model;
  ctx.update((draft) => {
    draft.checkLogisticsModel = loaded as typeof draft.checkLogisticsModel;
    draft.isLoaded = true;
  });
  return true;
}

export const buildEffect = (): Effects<CheckLogisticsState, never> => ({
  [Lifecycle.initState]: (_action, ctx) => _onInitData(ctx),
});
