import type {RouteArgs} from '@/framework';
import {Account} from '@/models/account';
import {QueryCategoryTreeRepository} from '@/net/repository/query_category_tree_repository';
import {earlyStep} from '@/routes/early_steps';
import {SpKeys, SpUtil} from '@/utils/sp_util';

// Kept apart from the page's other modules: the route table imports it, so it is in the first
// load, and it must not pull the page's records or views in with it.

/** The goods page's route arguments, {"data": {"itemCode", "frontCategoryId", "skuCode"}}. */
export type GoodsArgs = {
  itemCode: string | null;
  frontCategoryId: string | null;
  skuCode: string | null;
};

function textArg(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export function goodsArgsOf(args: RouteArgs): GoodsArgs {
  const raw = args.data;
  const data = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  return {
    itemCode: textArg(data.itemCode),
    frontCategoryId: textArg(data.frontCategoryId),
    skuCode: textArg(data.skuCode),
  };
}

/** An account text as the requests send it: "" when the account lacks it. */
export function accountText(value: string | null | undefined): string {
  return value === null || value === undefined || value === 'null' ? '' : value;
}

/** The member codes the coupon request carries for a signed-in shopper. */
export type CouponMember = {memberCardCode: string; userCode: string};

export function couponMemberOf(account: Account): CouponMember {
  return {
    memberCardCode: accountText(account.memberCardResDto?.memberCode),
    userCode: accountText(account.accountResDto?.accountCode),
  };
}

/** The offers of the goods' version; for the shopper's own limits when a member is given. */
export function requestCoupons(
  signal: AbortSignal,
  storeCode: string,
  skuCode: string | null,
  member: CouponMember | null,
): Promise<unknown> {
  return new QueryCategoryTreeRepository(signal).coupons({
    storeCode,
    activityStatus: 4,
    skuCode,
    ...(member ?? {}),
  });
}

export function requestDetails(
  signal: AbortSignal,
  itemCode: string | null,
  storeCode: string,
): Promise<unknown> {
  return new QueryCategoryTreeRepository(signal).goodsDetails({itemCode, storeCode});
}

/** The page's first two requests in flight, with the account and store code they were sent for. */
export type GoodsStart = {
  account: Account | null;
  storeCode: string;
  coupons: Promise<unknown>;
  details: Promise<unknown>;
};

/**
 * Reads the stored account, then sends the coupons and at once the details, as the page's start
 * does. The answers wait for the page, which handles their failures as its own; until it takes
 * them a failure is not an uncaught one.
 */
export async function sendGoodsStart(args: RouteArgs, signal: AbortSignal): Promise<GoodsStart> {
  const {itemCode, skuCode} = goodsArgsOf(args);
  const account = await Account.getLocal();
  const storeCode = SpUtil.getString(SpKeys.defaultStoreCode);
  const member = account === null ? null : couponMemberOf(account);
  const coupons = requestCoupons(signal, storeCode, skuCode, member);
  const details = requestDetails(signal, itemCode, storeCode);
  for (const answer of [coupons, details]) answer.catch(() => undefined);
  return {account, storeCode, coupons, details};
}

/** Sent at the tap that opens a goods page. */
export const goodsDetailsEarly = earlyStep((args, signal) => {
  const start = sendGoodsStart(args, signal);
  start.catch(() => undefined);
  return start;
});
