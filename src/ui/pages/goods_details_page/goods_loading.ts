import type {Context} from '@/framework';
import {CommentListModel} from '@/model/classification/comment_list_model';
import {CouponsModel} from '@/model/classification/coupons_model';
import {GoodsDetailsModel} from '@/model/classification/goods_details_model';
import {RelatedToRecommendModel} from '@/model/classification/related_to_recommend_model';
import {Account} from '@/models/account';
import {isJsonMap} from '@/models/record';
import {maskText} from '@/net/helpers/log_mask';
import {QueryCategoryTreeRepository} from '@/net/repository/query_category_tree_repository';
import {notFoundText} from '@/net/repository/service_error';
import {errorText} from '@/utils/error_text';
import {SpKeys, SpUtil} from '@/utils/sp_util';

import type {GoodsDetailsActions} from './action';
import {accountText, type GoodsStart, requestCoupons, requestDetails} from './goods_start';
import {browsingTimeText} from './goods_time';
import {CollectionType, type GoodsDetailsState} from './state';

type GoodsContext = Context<GoodsDetailsState, GoodsDetailsActions>;

/** The promotions whose names and corner marks the page shows. */
const SHOWN_PROMOTIONS = new Set(['限时折扣', '限时特价', '满减', '订单优惠券']);

/** The goods requests, cancelled with `signal` (a run's or the page's). */
export function repository(signal: AbortSignal): QueryCategoryTreeRepository {
  return new QueryCategoryTreeRepository(signal);
}

/** Writes a failure to the console; the session id a failure may quote is masked. */
export function logFailure(step: string, error: unknown): void {
  console.log(`>>> ${step}失败: ${maskText(errorText(error))} <<<`);
}

function isAnswer(data: unknown): data is Record<string, unknown> {
  return isJsonMap(data) && Object.keys(data).length > 0;
}

/**
 * Reads the coupon answer and stores it with the promotion names and corner marks. Signed in,
 * each coupon gets its per-shopper limit; a limit that cannot be read counts as 0, so the
 * coupon still shows but cannot be received.
 */
export function applyCoupons(ctx: GoodsContext, data: unknown, isSignedIn: boolean): void {
  if (!isAnswer(data)) return;
  const coupons = CouponsModel.fromJson(data);
  if (isSignedIn) {
    for (const ticket of coupons.receiveTicket ?? []) {
      const limit = ticket.number;
      ticket.limitNumber = limit !== null && Number.isInteger(limit) && limit > 0 ? limit : 0;
    }
  }
  ctx.update((draft) => {
    for (const activity of coupons.receiveActivity ?? []) {
      const name = activity.templateName;
      if (name === null || !SHOWN_PROMOTIONS.has(name)) continue;
      draft.activityNames.push(name);
      if (name === '满减') draft.manjian = activity.subscript;
      else if (name === '限时折扣' || name === '限时特价') draft.activityUrl = activity.subscript;
    }
    draft.couponsModel = coupons;
    draft.isMemberCoupons = isSignedIn;
  });
}

/**
 * The coupons offered, for the shopper when signed in (the answer the opening's tap asked for,
 * when given); a failure is the caller's to handle.
 */
async function loadCoupons(
  ctx: GoodsContext,
  storeCode: string,
  isSignedIn: boolean,
  sent?: Promise<unknown>,
) {
  const member = isSignedIn
    ? {memberCardCode: ctx.state.memberCode ?? '', userCode: ctx.state.accountCode ?? ''}
    : null;
  const data = await ctx.latest(
    'coupons',
    (signal) => sent ?? requestCoupons(signal, storeCode, ctx.state.skuCode, member),
  );
  if (data !== undefined) applyCoupons(ctx, data, isSignedIn);
}

function storeMember(ctx: GoodsContext, account: Account): void {
  ctx.update((draft) => {
    draft.memberCode = accountText(account.memberCardResDto?.memberCode);
    draft.level = accountText(account.memberCardResDto?.level);
    draft.phone = accountText(account.accountResDto?.phone);
    draft.accountCode = accountText(account.accountResDto?.accountCode);
  });
}

/**
 * Loads the shopper's own coupon record when the one shown came from a signed-out load (the
 * shopper signed in elsewhere since): its limits and received counts are the shopper's only then.
 * Fails when the request does; false when no account is stored.
 */
export async function loadMemberCoupons(ctx: GoodsContext): Promise<boolean> {
  const account = await Account.getLocal();
  if (account === null || ctx.isDisposed()) return false;
  storeMember(ctx, account);
  await loadCoupons(ctx, SpUtil.getString(SpKeys.defaultStoreCode), true);
  return ctx.state.isMemberCoupons;
}

/**
 * Loads the goods, its offers, comments and related goods into the page; signed in also the
 * follow state, the cart count, and a browsing-history entry. A run started later wins over an
 * earlier one: each step answers nothing once superseded or once the page has gone. `sent` holds
 * the first two requests when the tap that opened the page sent them: the page takes their
 * answers, and their failures, as its own.
 */
export async function getLocalData(ctx: GoodsContext, sent?: Promise<GoodsStart>): Promise<void> {
  const start = sent === undefined ? undefined : await sent;
  const account = start === undefined ? await Account.getLocal() : start.account;
  const isSignedIn = account !== null;
  const storeCode = start?.storeCode ?? SpUtil.getString(SpKeys.defaultStoreCode);
  const itemCode = ctx.state.itemCode;
  if (isSignedIn) {
    storeMember(ctx, account);
  } else {
    ctx.update((draft) => {
      draft.collectionType = CollectionType.notFollowed;
    });
  }

  const coupons = loadCoupons(ctx, storeCode, isSignedIn, start?.coupons).catch((error: unknown) =>
    logFailure('优惠券查询', error),
  );

  const details = loadDetails(ctx, itemCode, storeCode, isSignedIn, account, start?.details);
  await Promise.all([coupons, details]);
}

async function loadDetails(
  ctx: GoodsContext,
  itemCode: string | null,
  storeCode: string,
  isSignedIn: boolean,
  account: Account | null,
  sent: Promise<unknown> | undefined,
): Promise<void> {
  let data: unknown;
  try {
    data = await ctx.latest(
      'details',
      (signal) => sent ?? requestDetails(signal, itemCode, storeCode),
    );
  } catch (error) {
    if (ctx.isDisposed()) return;
    const missing = notFoundText(error);
    ctx.update((draft) => {
      if (draft.detailsModel !== null) return;
      if (missing === null) draft.isDetailsFailed = true;
      else draft.missingText = missing;
    });
    // The page tells a goods that does not exist itself; a retry would only ask again.
    if (missing !== null) return;
    throw error;
  }
  if (data === undefined) return;
  if (!isAnswer(data)) {
    ctx.update((draft) => {
      if (draft.detailsModel === null) draft.isDetailsFailed = true;
    });
    return;
  }
  const detailsModel = GoodsDetailsModel.fromJson(data);
  ctx.update((draft) => {
    draft.detailsModel = detailsModel;
    draft.isDetailsFailed = false;
    if (isSignedIn) {
      const follows = detailsModel.customerFollowResDto;
      draft.collectionType =
        follows && follows.length > 0 ? CollectionType.followed : CollectionType.notFollowed;
    }
  });

  const steps: Promise<void>[] = [];
  if (isSignedIn && account) {
    steps.push(loadCartCount(ctx, storeCode));
    steps.push(
      saveBrowsingHistory(
        ctx.signal,
        detailsModel.itemCode,
        accountText(account.accountResDto?.id),
      ),
    );
  }
  steps.push(loadComments(ctx, detailsModel, storeCode));
  await Promise.all(steps);
}

/** The cart badge; a failure keeps the count it had. */
export async function loadCartCount(ctx: GoodsContext, storeCode: string): Promise<void> {
  try {
    const count = await ctx.latest('cartCount', (signal) =>
      repository(signal).getCartTotalNum(ctx.state.accountCode, storeCode),
    );
    if (count === undefined) return;
    ctx.update((draft) => {
      draft.cartTotalNum = count;
    });
  } catch (error) {
    logFailure('购物车数量查询', error);
  }
}

async function saveBrowsingHistory(
  signal: AbortSignal,
  itemCode: string | null,
  userId: string,
): Promise<void> {
  try {
    const answer = await repository(signal).browsingHistorySave({
      body: {
        browsingDate: browsingTimeText(),
        code: 2,
        itemCode,
        storeCode: SpUtil.getString(SpKeys.defaultStoreCode),
        userId,
      },
    });
    console.log(`添加浏览足迹===================>>>>${JSON.stringify(answer ?? null)}`);
  } catch (error) {
    logFailure('添加浏览足迹', error);
  }
}

async function loadComments(
  ctx: GoodsContext,
  detailsModel: GoodsDetailsModel,
  storeCode: string,
): Promise<void> {
  try {
    const data = await ctx.latest('comments', (signal) =>
      repository(signal).getCommentList({itemCode: detailsModel.itemCode}),
    );
    if (data === undefined || !isJsonMap(data)) return;
    const comments = CommentListModel.fromJson(data);
    ctx.update((draft) => {
      draft.commentListModel = comments;
    });
  } catch (error) {
    logFailure('评价查询', error);
  }
  await loadRelated(ctx, detailsModel, storeCode);
}

async function loadRelated(
  ctx: GoodsContext,
  detailsModel: GoodsDetailsModel,
  storeCode: string,
): Promise<void> {
  try {
    const data = await ctx.latest('related', (signal) =>
      repository(signal).relatedToRecommend({
        frontCategoryId: detailsModel.categoryId,
        currentPage: 1,
        byClassIds: 'byClassIds',
        storeCode,
        mustNot: detailsModel.itemCode,
      }),
    );
    if (data === undefined || !isJsonMap(data)) return;
    const related = RelatedToRecommendModel.fromJson(data);
    ctx.update((draft) => {
      draft.relatedToRecommendModel = related;
    });
  } catch (error) {
    logFailure('相关推荐查询', error);
  }
}
