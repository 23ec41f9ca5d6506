import {type Context, type Effects, Lifecycle} from '@/framework';
import {type CustomerFollow, CustomerFollowListModel} from '@/models/customer_follow_list_model';
import {MeRepos} from '@/net/repository/me_repos';
import {Routes} from '@/routes/routes';
import {
  countAfterRemoval,
  newEntries,
  pagingAfterAnswer,
  pagingAfterRemoval,
} from '@/ui/page_kit/page_paging';
import {accountIdOrSignIn} from '@/ui/page_kit/signed_in_person';
import {tellFailure} from '@/ui/page_kit/tell_failure';
import {IndicatorResult} from '@/ui/pages/base/refresh_scaffold';
import {SpKeys, SpUtil} from '@/utils/sp_util';
import {showToast} from '@/utils/toast_util';

import {FavoritesAction, FavoritesActionCreator, type FavoritesActions} from './action';
import {type FavoritesState, isOffShelf} from './state';

type Ctx = Context<FavoritesState, FavoritesActions>;

// Opened from an address alone, or by a Mine tab whose first page had not come (no record, or
// an empty one without a list), the page loads its own.
async function _onInit(ctx: Ctx): Promise<void> {
  const model = ctx.state.customerFollowListModel;
  if (model !== null && model.list !== null && model.list !== undefined) return;
  await ctx.dispatch(FavoritesActionCreator.dataLoad(1));
}

/**
 * Loads one page; page 1 replaces the list, a later page appends what the list lacks. The page
 * number moves only with an answer, and the newest request wins (a pull-down drops a pending
 * pull-up). A failure keeps the list and is told. Answers "no more" once the last page is in.
 */
async function _dataLoad(asked: number, ctx: Ctx): Promise<unknown> {
  const customerId = await accountIdOrSignIn(ctx);
  if (customerId === null || ctx.isDisposed()) return false;
  const storeCode = SpUtil.getString(SpKeys.defaultStoreCode);
  let page: CustomerFollowListModel | undefined;
  try {
    const data = await ctx.latest('page', (signal) =>
      new MeRepos(signal).getCustomerFollowList({storeCode, pageNo: asked, customerId}),
    );
    if (data === undefined) return undefined;
    page = CustomerFollowListModel.fromJson(data ?? {});
  } catch (error) {
    tellFailure(error);
    // A first load that failed shows the empty list rather than waiting for ever.
    ctx.update((draft) => {
      draft.customerFollowListModel ??= new CustomerFollowListModel();
      draft.customerFollowListModel.list ??= [];
    });
    return false;
  }
  const entries = page.list ?? [];
  ctx.update((draft) => {
    const paging = pagingAfterAnswer(draft, asked, page.totalPage, entries.length);
    draft.pageNo = paging.pageNo;
    draft.isLastPage = paging.isLastPage;
    const model = draft.customerFollowListModel;
    if (asked === 1 || model === null) {
      draft.customerFollowListModel = page;
      return;
    }
    model.list = [...(model.list ?? []), ...newEntries(model.list ?? [], entries)];
    if (page.totalCount !== null && page.totalCount !== undefined)
      model.totalCount = page.totalCount;
  });
  return ctx.state.isLastPage ? IndicatorResult.noMore : undefined;
}

/**
 * Removes the favourite of the swiped row once the service has; the count goes down by one, and
 * the next pull-up asks for the page that now holds the first favourite not shown.
 */
async function _deleteCustomerFollow(id: string, ctx: Ctx): Promise<boolean> {
  let isRemoved: boolean | undefined;
  try {
    isRemoved = await new MeRepos(ctx.signal).deleteCustomerFollow({body: {ids: id}});
  } catch (error) {
    tellFailure(error);
    return false;
  }
  if (isRemoved !== true) {
    showToast('删除失败，请稍后再试');
    return false;
  }
  ctx.update((draft) => {
    const model = draft.customerFollowListModel;
    const list = model?.list;
    if (!model || !list) return;
    const index = list.findIndex((follow) => follow.id === id);
    if (index < 0) return;
    list.splice(index, 1);
    model.totalCount = countAfterRemoval(model.totalCount, list.length);
    const paging = pagingAfterRemoval(draft, list.length);
    draft.pageNo = paging.pageNo;
  });
  return true;
}

function _openGoodsDetails(follow: CustomerFollow): void {
  if (isOffShelf(follow)) {
    showToast('该商品已下架');
    return;
  }
  void Routes.navigateTo('/goods_details', {
    data: {
      itemCode: follow.itemCode ?? '',
      frontCategoryId: follow.id ?? '',
      skuCode: follow.skuCode ?? '',
    },
  });
}

export const buildEffect = (): Effects<FavoritesState, FavoritesActions> => ({
  [Lifecycle.initState]: (_action, ctx) => _onInit(ctx),
  [FavoritesAction.dataLoad]: (action, ctx) => _dataLoad(action.payload, ctx),
  [FavoritesAction.deleteCustomerFollow]: (action, ctx) =>
    _deleteCustomerFollow(action.payload, ctx),
  [FavoritesAction.openGoodsDetails]: (action) => _openGoodsDetails(action.payload),
});
