/*
 * Runs the search page's requests and navigation, and feeds the results back through the update
 * actions. The start action loads the default keyword, hot words and history together; it is
 * dispatched again after the goods list closes, so the lists are fetched anew. Each read goes
 * through ctx.latest under its own key, and an undefined result leaves the state as it was.
 * Request failures are shown as a toast and reported as false instead of being thrown.
 */
import {type Context, type Effects, Lifecycle} from '@/framework';
import {Account} from '@/models/account';
import {SearchRepository} from '@/net/repository/search_repository';
import {Routes} from '@/routes/routes';
import {hearClosedPages} from '@/ui/page_kit/closed_pages';
import {errorText} from '@/utils/error_text';
import {isSignedIn} from '@/utils/signed_in';
import {SpKeys, SpUtil} from '@/utils/sp_util';
import {showToast} from '@/utils/toast_util';

import {SearchAction, SearchActionCreator, type SearchActions} from './action';
import {chipsOf, suggestionsOf} from './search_lists';
import type {SearchState} from './state';

type Ctx = Context<SearchState, SearchActions>;

const NOT_SIGNED_IN = '>>>>>>>>>>>>>>>>>> 账号未登录 <<<<<<<<<<<';

/**
 * Returns the literal false so that a catch block can log, show the toast and give its outcome in
 * one statement.
 */
function failed(line: string, error: unknown): false {
  const text = errorText(error);
  console.log(`>>>>>>>>>>>>>>>>>> ${line},${text} <<<<<<<<<<<`);
  showToast(text);
  return false;
}

/**
 * Gives null when no account is stored or the stored one has no code; callers pass that null on to
 * the repository.
 */
async function accountCode(): Promise<string | null> {
  const account = await Account.getLocal();
  return account?.accountResDto?.accountCode ?? null;
}

async function _onRequestDefaultKeyWord(ctx: Ctx): Promise<boolean> {
  try {
    const data = await ctx.latest('defaultKeyWord', (signal) =>
      new SearchRepository(signal).getDefaultKeyWord(
        SpUtil.getString(SpKeys.tenantId),
        SpUtil.getString(SpKeys.defaultStoreCode),
      ),
    );
    // An empty or non-text answer is ignored, so the bar keeps the keyword it already shows.
    if (typeof data === 'string' && data !== '') {
      await ctx.dispatch(SearchActionCreator.onUpdateDefaultKeyWord(data));
    }
    return true;
  } catch (error) {
    return failed('请求默认搜索关键词异常', error);
  }
}

async function _onRequestSearchHot(ctx: Ctx): Promise<boolean> {
  try {
    // The list is wrapped in an object so that a missing list can be told apart from an undefined
    // result of latest itself. The first reaches chipsOf and empties the chips; the second changes
    // nothing.
    const data = await ctx.latest('hot', async (signal) => ({
      list: await new SearchRepository(signal).getSearchHot({
        storeCode: SpUtil.getString(SpKeys.defaultStoreCode),
      }),
    }));
    if (data !== undefined)
      await ctx.dispatch(SearchActionCreator.onUpdateSearchList(chipsOf(data.list)));
    return true;
  } catch (error) {
    return failed('热门搜索请求异常', error);
  }
}

async function _requestSearchHistory(ctx: Ctx): Promise<boolean> {
  // Being signed out counts as success, so it does not turn the outcome of _initState to false. No
  // update is dispatched, and the list in the state stays as it is.
  if (!isSignedIn()) {
    console.log(NOT_SIGNED_IN);
    return true;
  }
  try {
    const data = await ctx.latest('history', async (signal) => {
      const storeCode = SpUtil.getString(SpKeys.defaultStoreCode);
      const userCode = await accountCode();
      return {
        list: await new SearchRepository(signal).getSearchHistory(
          storeCode,
          userCode,
          SpUtil.getString(SpKeys.tenantId),
        ),
      };
    });
    if (data !== undefined) {
      await ctx.dispatch(SearchActionCreator.onUpdateSearchHistoryList(chipsOf(data.list)));
    }
    return true;
  } catch (error) {
    return failed('搜索历史请求异常', error);
  }
}

/** Title, default keyword, hot words and history: when the page starts and after each search. */
async function _initState(ctx: Ctx): Promise<boolean> {
  hearClosedPages(ctx, {'/sub_classification_details_page': () => _goodsListClosed(ctx)});
  ctx.update((draft) => {
    draft.storeName = SpUtil.getString(SpKeys.defaultStoreName);
  });
  // The three loads run side by side and each catches its own request errors, so one failure does
  // not hold back the others. The combined result needs all three: true, false, true gives false.
  const outcomes = await Promise.all([
    _onRequestDefaultKeyWord(ctx),
    _onRequestSearchHot(ctx),
    _requestSearchHistory(ctx),
  ]);
  return outcomes.every(Boolean);
}

/**
 * A suggestion request per change of the input. Only the answer for the newest text is shown:
 * an answer for an older text that arrives late is dropped.
 */
async function _requestCompletionSuggest(text: string, ctx: Ctx): Promise<boolean> {
  try {
    const data = await ctx.latest('suggest', async (signal) => ({
      list: await new SearchRepository(signal).getCompletionSuggest(
        text,
        SpUtil.getString(SpKeys.defaultStoreCode),
      ),
    }));
    if (data !== undefined) {
      await ctx.dispatch(SearchActionCreator.onUpdateSuggestList(suggestionsOf(data.list)));
    }
    return true;
  } catch (error) {
    return failed('关键词搜索请求异常', error);
  }
}

async function _deleteSearchHistory(ctx: Ctx): Promise<boolean> {
  if (!isSignedIn()) {
    console.log(NOT_SIGNED_IN);
    return true;
  }
  try {
    const storeCode = SpUtil.getString(SpKeys.defaultStoreCode);
    const userCode = await accountCode();
    await new SearchRepository(ctx.signal).deleteSearchHistory(
      storeCode,
      userCode,
      SpUtil.getString(SpKeys.tenantId),
    );
  } catch (error) {
    showToast(errorText(error));
    return false;
  }
  // Reached only after the deletion succeeded, so a failed request leaves the chips on screen. The
  // history is emptied locally instead of being fetched again, and the hot words are then
  // reloaded.
  await ctx.dispatch(SearchActionCreator.onUpdateSearchHistoryList([]));
  return _onRequestSearchHot(ctx);
}

async function _search(keyword: string, ctx: Ctx): Promise<void> {
  await Routes.navigateTo('/sub_classification_details_page', {
    data: {frontCategoryId: '', name: keyword, type: 'home_search'},
  });
  await _goodsListClosed(ctx);
}

async function _goodsListClosed(ctx: Ctx): Promise<void> {
  // The page may have been disposed while the goods list was open, so this check comes before the
  // reload is dispatched.
  if (!ctx.isDisposed()) await ctx.dispatch({type: Lifecycle.initState});
}

/**
 * Opening input mode and the update actions have no entry here, because the reducer handles them
 * without a request.
 */
export const buildEffect = (): Effects<SearchState, SearchActions> => ({
  [Lifecycle.initState]: (_action, ctx) => _initState(ctx),
  [SearchAction.requestCompletionSuggest]: (action, ctx) =>
    _requestCompletionSuggest(action.payload, ctx),
  [SearchAction.deleteSearchHistory]: (_action, ctx) => _deleteSearchHistory(ctx),
  [SearchAction.search]: (action, ctx) => _search(action.payload, ctx),
});
