/*
 * Loads the after-sale list page by page, withdraws a request and opens its details. Opening,
 * retrying, scrolling on and a successful withdrawal go through loadPage, which needs a member
 * code from the local account and writes list, page number and end flag in one update. The
 * booleans tell whether a step failed; a skipped load counts as true.
 */
import {type Context, type Effects, Lifecycle} from '@/framework';
import {
  type ReverseOrder,
  ReverseOrderLineList,
} from '@/model/classification/reverse_orderline_list_model';
import {Account} from '@/models/account';
import {MeRepos} from '@/net/repository/me_repos';
import {tellFailure} from '@/ui/page_kit/tell_failure';
import {_openDetailsRefundPage} from '@/ui/pages/home_mine/order_status_page/effect';
import {SpKeys, SpUtil} from '@/utils/sp_util';
import {showToast} from '@/utils/toast_util';

import {RefundaFterAction, type RefundaFterActions} from './action';
import {listAfterPage, type RefundaFterState} from './state';

type Ctx = Context<RefundaFterState, RefundaFterActions>;

const WITHDRAW = -1;

/**
 * A missing account, an empty code, the text "null" and a failed read all give null, so loadPage
 * has one case to skip.
 */
async function memberCode(): Promise<string | null> {
  try {
    const account = await Account.getLocal();
    const code = account?.memberCardResDto?.memberCode;
    return typeof code === 'string' && code !== '' && code !== 'null' ? code : null;
  } catch (error) {
    console.log('>>> 读取本地账号失败', error);
    return null;
  }
}

/** Loads page `page`; a first page supersedes everything before it. */
async function loadPage(ctx: Ctx, page: number): Promise<boolean> {
  const code = await memberCode();
  if (code === null || ctx.isDisposed()) return true;
  await SpUtil.getInstance();
  const storeCode = SpUtil.getString(SpKeys.defaultStoreCode);
  try {
    const map = await ctx.latest('list', (signal) =>
      new MeRepos(signal).getReverseOrderLineList({
        currentPage: page,
        memberCardCode: code,
        storeCode,
      }),
    );
    // An undefined result ends the load with list, page number and failure flag untouched.
    if (map === undefined) return true;
    const answer = ReverseOrderLineList.fromJson(map ?? {});
    const entries = answer.list ?? [];
    const pages = Number(answer.totalPage);
    ctx.update((draft) => {
      draft.isLoadFailed = false;
      draft.list = listAfterPage(
        draft.list as ReverseOrder[] | null,
        page,
        entries,
      ) as typeof draft.list;
      // With pageNo at 3, an empty page 4 leaves it at 3 and ends the list.
      draft.pageNo = page === 1 || entries.length > 0 ? page : draft.pageNo;
      // An integer totalPage decides for a page with entries: page 2 of 3 goes on. If it is not an
      // integer, fewer than 40 entries mark the last page.
      draft.isLastPage =
        entries.length === 0 || (Number.isInteger(pages) ? page >= pages : entries.length < 40);
    });
    return true;
  } catch (error) {
    tellFailure(error);
    // A failed later page leaves pageNo alone, so the next loadMore asks for the same page again.
    if (page === 1 && !ctx.isDisposed()) {
      ctx.update((draft) => {
        draft.isLoadFailed = true;
      });
    }
    return false;
  }
}

async function _loadMore(ctx: Ctx): Promise<boolean> {
  const {isLastPage, isLoadingMore, list, pageNo} = ctx.state;
  if (isLastPage || isLoadingMore || list === null) return true;
  // Raised before the await, so a second end-of-list event meanwhile returns at the check above.
  ctx.update((draft) => {
    draft.isLoadingMore = true;
  });
  const ok = await loadPage(ctx, pageNo + 1);
  // loadPage turns a failed request into false instead of throwing, so the flag is lowered then
  // too.
  if (!ctx.isDisposed()) {
    ctx.update((draft) => {
      draft.isLoadingMore = false;
    });
  }
  return ok;
}

/** Withdraws at once; on success the list loads again from its first page. */
async function _triggerReverse(order: ReverseOrder, ctx: Ctx): Promise<boolean> {
  try {
    await new MeRepos(ctx.signal).triggerReverse({
      event: WITHDRAW,
      reverseOrderNo: order.reverseOrderNo,
    });
  } catch (error) {
    tellFailure(error);
    return false;
  }
  // Told even if the page has closed meanwhile; only the reload is skipped then. A failed reload
  // does not change the result, as the withdrawal itself succeeded.
  showToast('取消成功');
  if (!ctx.isDisposed()) await loadPage(ctx, 1);
  return true;
}

function _onopenDetailsRefundPage(order: ReverseOrder): void {
  console.log('查看详情');
  _openDetailsRefundPage(order);
}

export const buildEffect = (): Effects<RefundaFterState, RefundaFterActions> => ({
  [Lifecycle.initState]: (_action, ctx) => loadPage(ctx, 1),
  [RefundaFterAction.load]: (_action, ctx) => loadPage(ctx, 1),
  [RefundaFterAction.loadMore]: (_action, ctx) => _loadMore(ctx),
  [RefundaFterAction.openDetailsRefundPage]: (action) => _onopenDetailsRefundPage(action.payload),
  [RefundaFterAction.triggerReverse]: (action, ctx) => _triggerReverse(action.payload, ctx),
});
