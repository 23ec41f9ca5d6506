import {type Context, type Effects, Lifecycle, reportUncaught} from '@/framework';
import {GetItemListModel} from '@/model/classification/getItem_list_model';
import {Account} from '@/models/account';
import {QueryCategoryTreeRepository} from '@/net/repository/query_category_tree_repository';
import {Routes} from '@/routes/routes';
import {errorText} from '@/utils/error_text';
import {SpKeys, SpUtil} from '@/utils/sp_util';
import {showToast} from '@/utils/toast_util';

import {
  type GoodsDetailsKeys,
  SubClassificationDetailsAction,
  type SubClassificationDetailsActions,
} from './action';
import {
  buildGoodsQuery,
  goodsListKindOf,
  type GoodsQuery,
  type GoodsQueryEnv,
  type GoodsQueryIntent,
} from './goods_query';
import {PAGE_SIZE, sortKeyOf, type SubClassificationDetailsState} from './state';

type Ctx = Context<SubClassificationDetailsState, SubClassificationDetailsActions>;

async function queryEnv(): Promise<GoodsQueryEnv> {
  const account = await Account.getLocal();
  return {
    storeCode: SpUtil.getString(SpKeys.defaultStoreCode),
    accountCode: account?.accountResDto?.accountCode ?? null,
  };
}

function send(query: GoodsQuery, signal: AbortSignal): Promise<unknown> {
  const repository = new QueryCategoryTreeRepository(signal);
  switch (query.operation) {
    case 'getItemList':
      return repository.getItemList(query.args);
    case 'getItemPagerByLabelIds':
      return repository.getItemPagerByLabelIds(query.args);
    case 'getItemPagerByParams':
      return repository.getItemPagerByParams(query.args);
    case 'getItemPageByBrandIds':
      return repository.getItemPageByBrandIds(query.args);
    case 'queryItemList':
      return repository.queryItemList(query.args);
    case 'ascending':
      return repository.ascending(query.args);
    case 'sales':
      return repository.sales(query.args);
  }
}

/** A page appended to the held goods, as a new record: the held one stays as it was. */
function appendedModel(held: GetItemListModel | null, page: GetItemListModel): GetItemListModel {
  if (held === null) return page;
  const next = new GetItemListModel();
  Object.assign(next, page);
  next.list = [...(held.list ?? []), ...(page.list ?? [])];
  return next;
}

type Sent = {data: unknown} | 'nothing';

/**
 * Sends one list query built from the state as it is now and applies its answer: page 1 of a
 * new list replaces the goods, a further page is appended. Every query of the page is one run
 * of the same key, so the answer of a query that a newer one has superseded (an older sort,
 * page or keyword) is dropped. A failure is told in a toast and leaves the page number as it
 * was, so the next pull-up asks for the same page again; a short page ends the paging.
 */
/** Writes the sort shown into the page's route: a reload, back and forward show it again. */
function keepSort(ctx: Ctx): void {
  if (ctx.isDisposed()) return;
  const {title, frontCategoryId, pageType} = ctx.state;
  const sort = sortKeyOf(ctx.state);
  Routes.keepArgs('/sub_classification_details_page', {
    data: {
      ...(frontCategoryId === null ? {} : {frontCategoryId}),
      ...(title === null ? {} : {name: title}),
      ...(pageType === null ? {} : {type: pageType}),
      ...(sort === undefined ? {} : {sort}),
    },
  });
}

async function runListQuery(
  ctx: Ctx,
  intent: GoodsQueryIntent,
  page: number,
  mode: 'replace' | 'append',
): Promise<boolean> {
  if (page === 1) keepSort(ctx);
  const snapshot = ctx.state;
  let sent: Sent | undefined;
  try {
    sent = await ctx.latest('goods', async (signal): Promise<Sent> => {
      const query = buildGoodsQuery(snapshot, intent, page, await queryEnv());
      if (query === undefined) return 'nothing';
      return {data: await send(query, signal)};
    });
    if (sent === undefined) return true;
    if (sent === 'nothing' || sent.data === null || sent.data === undefined) {
      ctx.update((draft) => {
        draft.isLoading = false;
      });
      return true;
    }
    const answer = GetItemListModel.fromJson(sent.data);
    ctx.update((draft) => {
      const held = draft.itemListModel as GetItemListModel | null;
      draft.itemListModel = mode === 'append' ? appendedModel(held, answer) : answer;
      draft.currentPage = page;
      draft.isNoMore = (answer.list ?? []).length < PAGE_SIZE;
      draft.isLoading = false;
      draft.isLoadFailed = false;
      draft.listVersion += 1;
    });
    return true;
  } catch (error) {
    console.log(`>>>>>>>>>>>>>>>>>> 商品列表请求异常,${errorText(error)} <<<<<<<<<<<`);
    showToast(errorText(error));
    ctx.update((draft) => {
      draft.isLoading = false;
      draft.isLoadFailed = draft.itemListModel === null;
    });
    return false;
  }
}

/** Empties the list for a new sort or a refresh; its first page comes with the answer. */
function startNewList(ctx: Ctx): void {
  ctx.update((draft) => {
    draft.currentPage = 1;
    draft.itemListModel = null;
    draft.isLoading = true;
    draft.isNoMore = false;
  });
}

function _onInitState(ctx: Ctx): Promise<boolean> {
  return runListQuery(ctx, 'list', 1, 'replace');
}

/** A pull-down (or "重新加载"): a failure puts back the goods shown before it. */
async function _onRefresh(ctx: Ctx): Promise<boolean> {
  const {itemListModel: held, currentPage, isNoMore} = ctx.state;
  startNewList(ctx);
  const isDone = await runListQuery(ctx, 'list', 1, 'replace');
  if (!isDone && held !== null && ctx.state.itemListModel === null) {
    ctx.update((draft) => {
      draft.itemListModel = held;
      draft.currentPage = currentPage;
      draft.isNoMore = isNoMore;
      draft.isLoadFailed = false;
      draft.listVersion += 1;
    });
  }
  return isDone;
}

function _onLoad(ctx: Ctx): Promise<boolean> | boolean {
  console.log('>>>>>>>>>>>>>>>> 加载更多 <<<<<<<<');
  const {itemListModel, isNoMore, isLoading, currentPage} = ctx.state;
  // While a new list is on its way there is nothing to extend, and a page after a short one
  // holds nothing.
  if (itemListModel === null || isNoMore || isLoading) return true;
  return runListQuery(ctx, 'list', currentPage + 1, 'append');
}

function _onAscending(ctx: Ctx): Promise<boolean> | boolean {
  console.log('>>>>>>>>> 价钱排序 <<<<<<<<');
  const {pageType, isAscending} = ctx.state;
  // A page type the page does not know has no price sort.
  if (pageType !== null && goodsListKindOf(pageType) === 'category') return true;
  const direction = isAscending ? 'dsc' : 'asc';
  startNewList(ctx);
  // Turned over before the answer comes, so quick taps alternate the direction.
  ctx.update((draft) => {
    draft.isSelecetSorterPrice = true;
    draft.sorterSalePrice = direction;
    draft.isAscending = !isAscending;
  });
  return runListQuery(ctx, 'price', 1, 'replace');
}

function _onSales(ctx: Ctx): Promise<boolean> {
  console.log('>>>>>>>>>>> 按销量 <<<<<<<<');
  startNewList(ctx);
  return runListQuery(ctx, 'sales', 1, 'replace');
}

function _onOpenGoodsDetails(keys: GoodsDetailsKeys): void {
  // The goods page's result is nobody's business here.
  Promise.resolve()
    .then(() => Routes.navigateTo('/goods_details', {data: {...keys}}))
    .catch(reportUncaught);
}

export const buildEffect = (): Effects<
  SubClassificationDetailsState,
  SubClassificationDetailsActions
> => ({
  [Lifecycle.initState]: (_action, ctx) => _onInitState(ctx),
  [SubClassificationDetailsAction.onRefresh]: (_action, ctx) => _onRefresh(ctx),
  [SubClassificationDetailsAction.onLoad]: (_action, ctx) => _onLoad(ctx),
  [SubClassificationDetailsAction.onAscending]: (_action, ctx) => _onAscending(ctx),
  [SubClassificationDetailsAction.onSales]: (_action, ctx) => _onSales(ctx),
  [SubClassificationDetailsAction.onOpenGoodsDetails]: (action) =>
    _onOpenGoodsDetails(action.payload),
});
