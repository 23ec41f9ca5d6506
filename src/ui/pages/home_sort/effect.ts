import {type Context, type Effects, Lifecycle, reportUncaught} from '@/framework';
import {QueryCategoryTreeModelList} from '@/model/classification/query_categoryTree_model';
import {QueryCategoryTreeRepository} from '@/net/repository/query_category_tree_repository';
import {Routes} from '@/routes/routes';
import {tellFailure} from '@/ui/page_kit/tell_failure';
import {SpKeys, SpUtil} from '@/utils/sp_util';

import {
  type CategoryLeaf,
  HomeSortAction,
  HomeSortActionCreator,
  type HomeSortActions,
} from './action';
import type {HomeSortState} from './state';

type Ctx = Context<HomeSortState, HomeSortActions>;

function failed(ctx: Ctx, error: unknown): false {
  if (ctx.isDisposed()) return false;
  tellFailure(error);
  ctx.update((draft) => {
    draft.isLoadFailed = draft.querCategoryTreemModelList.length === 0;
  });
  return false;
}

/**
 * Loads the tree and clears the tab's reload flag. A failure keeps the tree shown (or the
 * indicator, before the first answer) and is told in a toast; it also goes on to the error
 * reporter, which signs the shopper out on an HTTP 401. Without a tree the tab shows the
 * failure and "重新加载"; that, or the next tap on the tab, tries again.
 */
async function _init(ctx: Ctx): Promise<false | undefined> {
  void SpUtil.putBool(SpKeys.sortAllowIn, false);
  let data: unknown;
  try {
    data = await ctx.latest('tree', async (signal) => ({
      list: await new QueryCategoryTreeRepository(signal).queryCategoryTree({
        channelId: 1,
        status: 0,
      }),
    }));
  } catch (error) {
    return failed(ctx, error);
  }
  if (data === undefined) return;
  const list = (data as {list: unknown}).list;
  if (list === null || list === undefined) return;
  let tree;
  try {
    tree = QueryCategoryTreeModelList.fromJson(list).list;
  } catch (error) {
    return failed(ctx, error);
  }
  ctx.update((draft) => {
    draft.isLoadFailed = false;
  });
  await ctx.dispatch(HomeSortActionCreator.onLoadQueryCategoryTreeData(tree));
}

/** The tab shell's update event: reload only when the shopper has just tapped this tab. */
async function _didUpdateWidget(ctx: Ctx): Promise<false | undefined> {
  if (SpUtil.getBool(SpKeys.sortAllowIn)) return _init(ctx);
  console.log('>>>>>>>>>>>>>>>>> 😆分类 禁止请求分类数据 <<<<<<<<<<<');
}

function onOpSubClassificationDetailsPage(leaf: CategoryLeaf): void {
  // The list's result is not awaited and nothing reloads when it closes.
  Promise.resolve()
    .then(() =>
      Routes.navigateTo('/sub_classification_details_page', {
        data: {frontCategoryId: leaf.frontCategoryId, name: leaf.name},
      }),
    )
    .catch(reportUncaught);
}

export const buildEffect = (): Effects<HomeSortState, HomeSortActions> => ({
  [Lifecycle.initState]: (_action, ctx) => _init(ctx),
  [Lifecycle.didUpdateWidget]: (_action, ctx) => _didUpdateWidget(ctx),
  [HomeSortAction.opSubClassificationDetailsPage]: (action) =>
    onOpSubClassificationDetailsPage(action.payload),
  [HomeSortAction.reload]: (_action, ctx) => _init(ctx),
});
