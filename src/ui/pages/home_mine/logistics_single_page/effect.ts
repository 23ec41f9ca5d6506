/*
 * Loads an order's parcels when the page starts and opens the details page for a tapped one.
 * Results go straight into the state through `ctx.update`, and the tap handler reads the order
 * from that same state.
 */
import {type Context, type Effects, Lifecycle} from '@/framework';
import {
  type LogisticsProofModel,
  LogisticsProofModelList,
} from '@/model/classification/logistics_proof_model';
import {parcelWithPictures} from '@/model/classification/parcel_groups';
import {MeRepos} from '@/net/repository/me_repos';
import {Routes} from '@/routes/routes';
import {errorText} from '@/utils/error_text';
import {showToast} from '@/utils/toast_util';

import {LogisticsSingleAction, type LogisticsSingleActions} from './action';
import type {LogisticsSingleState} from './state';

type Ctx = Context<LogisticsSingleState, LogisticsSingleActions>;

/** Asks once for the order's parcels; a failure is told and the list stays empty. */
async function _onInit(ctx: Ctx): Promise<boolean> {
  const order = ctx.state.orderList;
  // Without an order or a single code there is nothing to ask for, so the page counts as loaded at
  // once and no request leaves.
  if (order === null || ctx.state.logisticsProofCodes === '') {
    ctx.update((draft) => {
      draft.isLoaded = true;
    });
    return true;
  }
  let parcels: LogisticsProofModel[] | undefined;
  try {
    parcels = await ctx.latest(
      'parcels',
      async (signal) =>
        LogisticsProofModelList.fromJson(
          (await new MeRepos(signal).logisticsProof({
            logisticsProofCode: ctx.state.logisticsProofCodes,
            orderNo: order.orderNo,
          })) ?? [],
        ).list,
    );
  } catch (error) {
    // An aborted request stays silent; other failures are told. Either way the page is marked as
    // loaded.
    if (!ctx.signal.aborted) showToast(errorText(error));
    ctx.update((draft) => {
      draft.isLoaded = true;
    });
    return false;
  }
  // `undefined` means this request has no result to apply, so the state is left alone. A missing
  // answer from the service is different: `?? []` makes it an empty list, which is stored.
  if (parcels === undefined) return true;
  // A const keeps the narrowed type inside the callback below.
  const answered = parcels;
  ctx.update((draft) => {
    draft.logisticsList = answered as typeof draft.logisticsList;
    draft.isLoaded = true;
  });
  return true;
}

function _openCheckLogisticsPage(tapped: LogisticsProofModel, ctx: Ctx): void {
  const order = ctx.state.orderList;
  if (order === null) return;
  // The details page gets the parcel prepared against its order, not the bare one that was tapped.
  const parcel = parcelWithPictures(order, tapped);
  void Routes.navigateTo('/check_logistics_page', {data: {orderList: order, logistics: parcel}});
}

export const buildEffect = (): Effects<LogisticsSingleState, LogisticsSingleActions> => ({
  [Lifecycle.initState]: (_action, ctx) => _onInit(ctx),
  [LogisticsSingleAction.openCheckLogisticsPage]: (action, ctx) =>
    _openCheckLogisticsPage(action.payload, ctx),
});
