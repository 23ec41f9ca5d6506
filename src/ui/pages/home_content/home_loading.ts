import type {Draft} from 'immer';

import {type AnyAction, type Context, reportUncaught} from '@/framework';
import {Account} from '@/models/account';
import {HomeTemplates, type Modules} from '@/models/home_content_templates';
import {HomeLike} from '@/models/home_like';
import {ReceiveTicket} from '@/models/receive_ticket';
import {isJsonMap} from '@/models/record';
import {DialogManager} from '@/net/helpers/dialog_manager';
import {maskText} from '@/net/helpers/log_mask';
import {UserHelper} from '@/net/helpers/user_helper';
import {HomeRepository} from '@/net/repository/home_repository';
import {QueryCategoryTreeRepository} from '@/net/repository/query_category_tree_repository';
import {IndicatorResult} from '@/ui/widgets/lists/refresh_controller';
import {AppSize} from '@/utils/app_size_util';
import {errorText} from '@/utils/error_text';
import {Screen} from '@/utils/screen_util';
import {SpKeys, SpUtil} from '@/utils/sp_util';
import {showToast} from '@/utils/toast_util';

import {stopSessionReload} from './components/session_reload';
import {selectTab} from './components/template_modules';
import {takeEarlyAnswer, takeEarlyStoreCode} from './early_answers';
import {
  fetchDefaultStoreCode,
  fetchKeyWordData,
  fetchTemplateData,
  fetchYourLikeData,
  TEMPLATE_ARGS,
  UNREADABLE,
} from './home_requests';
import type {HomeStateBase} from './home_state_base';

/** One page of the you-may-like list, with the page it was asked for. */
export type YourLikeAnswer = {homeLike: HomeLike; page: number};

/** What a you-may-like load answers the list through its outcome: the list has ended. */
export const NO_MORE_LIKE = IndicatorResult.noMore;

/** What the loading dispatches; the home tab and the sub-page each have their own creator. */
export type HomeLoadingActions<A extends AnyAction> = {
  onRequestHomeTemplateYourLike: (page: number) => A;
  onUpdateHomeTemplateYourLike: (answer: YourLikeAnswer) => A;
  onUpdateHomeTemplates: (homeTemplates: HomeTemplates) => A;
  onUpdateDefaultKeyWord: (keyWord: string) => A;
};

/** The console line of a failure: the text before and after the error's text. */
export type FailureLine = readonly [before: string, after: string];

/** A home page's context, for the steps that dispatch none of the page's own actions. */
type HomeContext = Context<HomeStateBase, never>;

/** Runs a step in the background; what it throws goes to the error reporter. */
export function start(work: Promise<unknown>): void {
  work.catch(reportUncaught);
}

/** Logs and toasts a failure, unless the page has gone (nobody would see it). */
export function reportFailure(ctx: HomeContext, line: FailureLine, error: unknown): void {
  if (ctx.isDisposed()) return;
  const text = errorText(error);
  console.log(`${line[0]}${maskText(text)}${line[1]}`);
  showToast(text);
}

/**
 * Starts an initialisation of the page: the you-may-like list starts over at page 1, so a reload
 * after a sign-in does not show a page twice. Each step of the start runs as the newest of its
 * kind (`ctx.latest`), so the answers of an earlier start are dropped.
 */
export function beginInit(ctx: HomeContext): void {
  ctx.update((draft) => {
    draft.currentPage = 1;
  });
}

/**
 * A ranking tab tap: the tapped module's own links take the mark, in the template the page
 * holds, so the choice lasts until a new template replaces it. A module the template no longer
 * holds changes nothing.
 */
export function chooseRankingTab(
  {module, index}: {module: Modules; index: number},
  ctx: HomeContext,
): void {
  const at = ctx.state.homeTemplates?.cmsTemplatePageResDto?.modules?.indexOf(module) ?? -1;
  if (at < 0) return;
  ctx.update((draft) => {
    const target = draft.homeTemplates?.cmsTemplatePageResDto?.modules?.[at];
    if (target) selectTab(target, index);
  });
}

/** The privacy dialog of the first start opens over the page that hands its context here. */
export function showStartDialogs(ctx: HomeContext): void {
  const dialogManager = DialogManager.getInstance();
  dialogManager.checkShowDialog(ctx);
  dialogManager.showPrivatePolicyDialog();
}

/** Refreshes the stored account and the global login state; reports its own failures. */
export function requestUserInfo(): void {
  UserHelper.getUserInfo().catch(reportUncaught);
}

function lengthOf(value: unknown): number {
  if (typeof value === 'string' || Array.isArray(value)) return value.length;
  if (isJsonMap(value)) return Object.keys(value).length;
  return value === null || value === undefined ? 0 : 1;
}

/**
 * The default store's code, for the tenant stored at this moment; the early answer of the app's
 * start when there is one.
 */
function requestDefaultStoreCode(signal?: AbortSignal): Promise<string> {
  return takeEarlyStoreCode() ?? fetchDefaultStoreCode(SpUtil.getString(SpKeys.tenantId), signal);
}

const STORE_CODE_FAILED: FailureLine = [
  '>>>>>>>>>>>>>>>>>> 获取默认StoreCode信息异常,',
  ' <<<<<<<<<<<',
];

/** What a page starts once the default store code has come. */
export type StoreCodeSteps<A extends AnyAction> = {
  actions: HomeLoadingActions<A>;
  keyWordLine: FailureLine;
  /** Called with the code before it is stored. */
  onStoreCode?: (storeCode: string) => void;
  /** Runs the page's own template request; answers false when it failed. */
  requestTemplates: () => Promise<boolean>;
};

function settled(work: Promise<boolean>): Promise<boolean> {
  return work.catch((error: unknown) => {
    reportUncaught(error);
    return false;
  });
}

/**
 * Asks for the default store code and stores it, then runs the template, the first you-may-like
 * page and the default keyword alongside. Without a code nothing more is asked for. Answers
 * whether the code, the template and the first liked goods came; a start that failed marks the
 * page, which then offers to try again.
 */
export async function requestStoreCode<A extends AnyAction>(
  ctx: Context<HomeStateBase, A>,
  steps: StoreCodeSteps<A>,
): Promise<boolean> {
  let storeCode: string | undefined;
  try {
    storeCode = await ctx.latest('storeCode', requestDefaultStoreCode);
  } catch (error) {
    reportFailure(ctx, STORE_CODE_FAILED, error);
    markLoad(ctx, false);
    return false;
  }
  // Superseded by a later start, which reports for itself.
  if (storeCode === undefined) return true;
  steps.onStoreCode?.(storeCode);
  void SpUtil.putString(SpKeys.defaultStoreCode, storeCode);
  const [hasTemplates, hasLikes] = await Promise.all([
    settled(steps.requestTemplates()),
    settled(
      ctx.dispatch(steps.actions.onRequestHomeTemplateYourLike(1)).then((outcome) => outcome.ok),
    ),
    requestDefaultKeyWord(ctx, steps.actions, steps.keyWordLine).catch(reportUncaught),
  ]);
  const isLoaded = hasTemplates && hasLikes;
  markLoad(ctx, isLoaded);
  return isLoaded;
}

/** "重新加载" or a pull-down after a failed start: the store code and what follows it, again. */
export function reloadHomePage<A extends AnyAction>(
  ctx: Context<HomeStateBase, A>,
  steps: StoreCodeSteps<A>,
): Promise<boolean> {
  beginInit(ctx);
  return requestStoreCode(ctx, steps);
}

/**
 * Loads the page's template as the newest of its kind and hands it to the page; `onLoaded` sees
 * it first. An empty answer changes nothing; a failure is told and answers false.
 */
export async function loadTemplates<A extends AnyAction>(
  ctx: Context<HomeStateBase, A>,
  actions: HomeLoadingActions<A>,
  line: FailureLine,
  fetch: (signal: AbortSignal) => Promise<HomeTemplates | null>,
  onLoaded?: (homeTemplates: HomeTemplates) => void,
): Promise<boolean> {
  try {
    const homeTemplates = await ctx.latest('templates', fetch);
    if (homeTemplates === undefined || homeTemplates === null) return true;
    onLoaded?.(homeTemplates);
    await ctx.dispatch(actions.onUpdateHomeTemplates(homeTemplates));
    return true;
  } catch (error) {
    reportFailure(ctx, line, error);
    return false;
  }
}

function markLoad(ctx: HomeContext, isLoaded: boolean): void {
  ctx.update((draft) => {
    draft.loadFailed = !isLoaded;
  });
}

/** A template answer; an empty one gives null (nothing to change). */
export function templatesOf(data: unknown): HomeTemplates | null {
  if (lengthOf(data) === 0) return null;
  return HomeTemplates.fromJson(data);
}

/** The default store's home template, or null for an empty answer. */
export async function fetchHomeTemplates(signal?: AbortSignal): Promise<HomeTemplates | null> {
  const storeCode = SpUtil.getString(SpKeys.defaultStoreCode);
  const tenantId = SpUtil.getString(SpKeys.tenantId);
  const data = await (takeEarlyAnswer('templates', storeCode) ??
    fetchTemplateData(storeCode, tenantId, signal));
  return templatesOf(data);
}

/** One template of the default store by its id, or null for an empty answer. */
export async function fetchTemplateById(
  id: string,
  signal?: AbortSignal,
): Promise<HomeTemplates | null> {
  const storeCode = SpUtil.getString(SpKeys.defaultStoreCode);
  const tenantId = SpUtil.getString(SpKeys.tenantId);
  const data = await new HomeRepository(signal).getStoreCmsTemplateById(storeCode, tenantId, {
    ...TEMPLATE_ARGS,
    id,
  });
  return templatesOf(data);
}

function pageOf(page: number): number {
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

const LIKE_FIRST = 'yourLike:first';
const LIKE_MORE = 'yourLike:more';

/**
 * Loads one page of the goods the shopper may like. Page 1 replaces the list once it has come
 * (and drops a later page still on its way), later pages are added in page order. A later page
 * that comes back empty answers `NO_MORE_LIKE`: the list ends until the next pull-down. A page
 * that failed answers false and is asked for again by the next pull-up.
 */
export async function requestYourLike<A extends AnyAction>(
  asked: number,
  ctx: Context<HomeStateBase, A>,
  actions: HomeLoadingActions<A>,
  line: FailureLine,
): Promise<boolean | typeof NO_MORE_LIKE> {
  const page = pageOf(asked);
  if (page <= 1) ctx.cancel(LIKE_MORE);
  ctx.update((draft) => {
    draft.currentPage = page;
  });
  try {
    const homeLike = await ctx.latest(page <= 1 ? LIKE_FIRST : LIKE_MORE, async (signal) => {
      const storeCode = SpUtil.getString(SpKeys.defaultStoreCode);
      const early = page === 1 ? takeEarlyAnswer('yourLike', storeCode) : null;
      const data = await (early ?? fetchYourLikeData(storeCode, page, signal));
      const read = HomeLike.fromJson(data);
      if (read.list === null) throw new Error(UNREADABLE);
      return read;
    });
    // Superseded, or the page has gone: whoever asked later reports the outcome.
    if (homeLike === undefined) return true;
    await ctx.dispatch(actions.onUpdateHomeTemplateYourLike({homeLike, page}));
    return page > 1 && (homeLike.list ?? []).length === 0 ? NO_MORE_LIKE : true;
  } catch (error) {
    if (page > 1) {
      ctx.update((draft) => {
        if (draft.currentPage === page) draft.currentPage = page - 1;
      });
    }
    reportFailure(ctx, line, error);
    return false;
  }
}

/** Shows the default search keyword; an empty answer leaves the bar as it was. */
export async function requestDefaultKeyWord<A extends AnyAction>(
  ctx: Context<HomeStateBase, A>,
  actions: HomeLoadingActions<A>,
  line: FailureLine,
): Promise<void> {
  try {
    const keyWord = await ctx.latest('keyWord', async (signal) => {
      const tenantId = SpUtil.getString(SpKeys.tenantId);
      const storeCode = SpUtil.getString(SpKeys.defaultStoreCode);
      return takeEarlyAnswer('keyWord', storeCode) ?? fetchKeyWordData(storeCode, tenantId, signal);
    });
    if (typeof keyWord !== 'string' && typeof keyWord !== 'number') return;
    const text = String(keyWord);
    if (text !== '') await ctx.dispatch(actions.onUpdateDefaultKeyWord(text));
  } catch (error) {
    reportFailure(ctx, line, error);
  }
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local date and time as the receive request takes it: 2024-05-01T09:03:07. */
export function acquiredTimeOf(now: Date): string {
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  return `${date}T${time}`;
}

const RECEIVE_FAILED: FailureLine = ['>>> 领取优惠券异常,', ' <<<'];

/**
 * Marks every coupon link of the page's coupon modules that holds the ticket asked for. The
 * ticket asked for decides, not the answer's: an answer without its ticket code would otherwise
 * mark every card that has none.
 */
export function markReceived(
  state: Draft<HomeStateBase>,
  ticketCode: string,
  received: ReceiveTicket,
): void {
  if (ticketCode === '') return;
  for (const module of state.homeTemplates?.cmsTemplatePageResDto?.modules ?? []) {
    if (module.type !== 41 || !module.urls || module.urls.length === 0) continue;
    for (const link of module.urls) {
      const activity = link.activityResDto;
      if (activity && activity.ticketCode === ticketCode) {
        activity.tempReceiveTicket = received;
      }
    }
  }
}

/**
 * Receives the coupon of `ticketCode` for the signed-in shopper. A non-empty answer shows
 * "领取成功" and the coupon modules take the new state of that coupon.
 */
export async function receiveTicket(ticketCode: string, ctx: HomeContext): Promise<boolean> {
  try {
    const acquiredTime = acquiredTimeOf(new Date());
    const account = await Account.getLocal();
    // The button sends only signed-in shoppers here; a session without its stored account
    // cannot say whose coupon it is.
    if (!account || !account.accountResDto) {
      console.log('>>> 领取优惠券: 本地没有账号信息 <<<');
      showToast('请先登录');
      return false;
    }
    const person = account.accountResDto;
    const card = account.memberCardResDto;
    const body = {
      acquiredTime,
      memberCardCode: card?.memberCode ?? '',
      memberLevel: card?.level ?? '',
      mobileNo: person.phone ?? '',
      ticketCode,
      userCode: person.accountCode ?? '',
    };
    const answer = await new QueryCategoryTreeRepository(ctx.signal).receiveTicketList({body});
    if (ctx.isDisposed() || !isJsonMap(answer) || Object.keys(answer).length === 0) return true;
    showToast('领取成功');
    let received: ReceiveTicket;
    try {
      received = ReceiveTicket.fromJson(answer);
    } catch (error) {
      // The coupon is the shopper's already; only its new button text cannot be shown.
      console.log(`>>> 领取优惠券结果无法读取,${errorText(error)} <<<`);
      return true;
    }
    ctx.update((draft) => markReceived(draft, ticketCode, received));
    return true;
  } catch (error) {
    reportFailure(ctx, RECEIVE_FAILED, error);
    return false;
  }
}

/** Ends the page's session subscription; its requests and timers end with its signal. */
export function disposeHomePage(ctx: HomeContext): void {
  stopSessionReload(ctx);
}

/** The build effect of both home pages: the screen sizes, for the parts that scale by them. */
export function _onBuild(): void {
  AppSize.init();
  Screen.init();
}
