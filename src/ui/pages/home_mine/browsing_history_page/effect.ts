import {type Context, type Effects, Lifecycle} from '@/framework';
import {BrowsingHistoryModel, type History} from '@/model/classification/browsing_history_,model';
import {MeRepos} from '@/net/repository/me_repos';
import {Routes} from '@/routes/routes';
import {pagingAfterAnswer} from '@/ui/page_kit/page_paging';
import {accountIdOrSignIn} from '@/ui/page_kit/signed_in_person';
import {tellFailure} from '@/ui/page_kit/tell_failure';
import {IndicatorResult} from '@/ui/pages/base/refresh_scaffold';
import {SpKeys, SpUtil} from '@/utils/sp_util';
import {showToast} from '@/utils/toast_util';

import {
  BrowsingHistoryAction,
  BrowsingHistoryActionCreator,
  type BrowsingHistoryActions,
  type FootprintKey,
} from './action';
import {
  appendGroups,
  blockedText,
  type BrowsingHistoryState,
  entryCount,
  footprintPlace,
} from './state';

type Ctx = Context<BrowsingHistoryState, BrowsingHistoryActions>;

// The footprints of the shopper's own browsing: the only kind the app asks for.
const FOOTPRINT_CODE = 2;

async function _onInit(ctx: Ctx): Promise<void> {
  const userId = await accountIdOrSignIn(ctx);
  if (userId === null || ctx.isDisposed()) return;
  ctx.update((draft) => {
    draft.userId = userId;
  });
  // Opened from an address alone, or by a Mine tab whose first page had not come (an empty
  // record without a list), the page loads its own.
  const model = ctx.state.browsingHistoryModel;
  if (model === null || model.list === null || model.list === undefined) {
    await ctx.dispatch(BrowsingHistoryActionCreator.dataLoad(1));
  }
}

/** One page of footprints; page 1 replaces the list, the newest request wins. */
async function fetchPage(ctx: Ctx, asked: number): Promise<BrowsingHistoryModel | undefined> {
  const userId = ctx.state.userId;
  const storeCode = SpUtil.getString(SpKeys.defaultStoreCode);
  const data = await ctx.latest('page', (signal) =>
    new MeRepos(signal).browsingHistory({
      currentPage: asked,
      userId,
      code: FOOTPRINT_CODE,
      storeCode,
    }),
  );
  return data === undefined ? undefined : BrowsingHistoryModel.fromJson(data ?? {});
}

function applyPage(ctx: Ctx, asked: number, page: BrowsingHistoryModel): void {
  const groups = page.list ?? [];
  ctx.update((draft) => {
    const paging = pagingAfterAnswer(draft, asked, page.totalPage, entryCount(groups));
    draft.pageNo = paging.pageNo;
    draft.isLastPage = paging.isLastPage;
    const model = draft.browsingHistoryModel;
    if (asked === 1 || model === null) {
      draft.browsingHistoryModel = page;
      return;
    }
    model.list = appendGroups(model.list ?? [], groups);
  });
}

/**
 * Loads one page. The page number moves only with an answer; a failure keeps the list and is
 * told. Answers "no more" once the last page is in.
 */
async function _dataLoad(asked: number, ctx: Ctx): Promise<unknown> {
  if (ctx.state.userId === '') return false;
  let page: BrowsingHistoryModel | undefined;
  try {
    page = await fetchPage(ctx, asked);
  } catch (error) {
    tellFailure(error);
    // A first load that failed shows the empty list rather than waiting for ever.
    ctx.update((draft) => {
      draft.browsingHistoryModel ??= new BrowsingHistoryModel();
    });
    return false;
  }
  if (page === undefined) return undefined;
  applyPage(ctx, asked, page);
  return ctx.state.isLastPage ? IndicatorResult.noMore : undefined;
}

/**
 * Deletes the swiped row's footprint (its day and goods), removes that row at once and then
 * shows page 1 afresh, from which paging starts over.
 */
async function _deleteFootMart({date, itemCode}: FootprintKey, ctx: Ctx): Promise<boolean> {
  const userId = ctx.state.userId;
  if (userId === '') return false;
  const storeCode = SpUtil.getString(SpKeys.defaultStoreCode);
  const entry = {browsingDate: date, itemCode, code: FOOTPRINT_CODE, storeCode, userId};
  let answer: string | undefined;
  try {
    answer = await new MeRepos(ctx.signal).deleteFootPrint({
      code: FOOTPRINT_CODE,
      userId,
      storeCode,
      body: [entry],
    });
  } catch (error) {
    tellFailure(error);
    return false;
  }
  if (answer !== '1') {
    showToast('删除失败，请稍后再试');
    return false;
  }
  ctx.update((draft) => {
    const groups = draft.browsingHistoryModel?.list ?? [];
    const place = footprintPlace(groups, date, itemCode);
    if (place) groups[place.group].list?.splice(place.entry, 1);
  });
  try {
    const page = await fetchPage(ctx, 1);
    if (page !== undefined) applyPage(ctx, 1, page);
  } catch (error) {
    tellFailure(error);
  }
  return true;
}

function _openGoodsDetails(history: History): void {
  const blocked = blockedText(history);
  if (blocked !== undefined) {
    showToast(blocked);
    return;
  }
  void Routes.navigateTo('/goods_details', {
    data: {
      itemCode: history.itemCode ?? '',
      frontCategoryId: history.id ?? '',
      skuCode: history.skuList?.[0]?.skuCode ?? '',
    },
  });
}

export const buildEffect = (): Effects<BrowsingHistoryState, BrowsingHistoryActions> => ({
  [Lifecycle.initState]: (_action, ctx) => _onInit(ctx),
  [BrowsingHistoryAction.dataLoad]: (action, ctx) => _dataLoad(action.payload, ctx),
  [BrowsingHistoryAction.deleteFootMart]: (action, ctx) => _deleteFootMart(action.payload, ctx),
  [BrowsingHistoryAction.openGoodsDetails]: (action) => _openGoodsDetails(action.payload),
});
