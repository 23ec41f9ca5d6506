/*
 * Holds the cart's calculations apart from the page: picking the lines to price, building the
 * price request, and writing the answer back. The request is made from the groups and the
 * shopper's values; its answer then goes to applyCartPrice, which changes the groups in place and
 * returns the three totals. These functions keep no state and send nothing, so the caller supplies
 * the draft and stores the totals.
 */
import type {Draft} from 'immer';

import type {CartResDto, NewCartResDto} from '@/models/cart';
import {Coupon, CouponPrice} from '@/models/coupon';
import {isJsonMap, textFormOf} from '@/models/record';
import type {CartTotalPriceArgs} from '@/net/repository/cart_repository';
import type {ShopperValues} from '@/ui/page_kit/shopper_values';

/**
 * Null and undefined stand for a cart without a list and are handled like an empty one.
 */
type Groups = readonly NewCartResDto[] | null | undefined;

/**
 * Flattens the groups in display order; a group whose cartResDto is null contributes no lines.
 */
function* linesOf(groups: Groups): Generator<CartResDto> {
  for (const group of groups ?? []) for (const line of group.cartResDto ?? []) yield line;
}

/** The ids of the selected lines, groups and lines in order. */
export function selectedIds(groups: Groups): string[] {
  // A missing id becomes '' and keeps its place, so the result has one entry per selected line.
  return [...linesOf(groups)].filter((l) => l.isChoice === 1).map((l) => l.id ?? '');
}

export function allIds(groups: Groups): string[] {
  return [...linesOf(groups)].map((l) => l.id ?? '');
}

/** The cart's price request: the selected lines by id, no coupon (the cart shows none). */
export function cartPriceArgs(groups: Groups, values: ShopperValues): CartTotalPriceArgs {
  // Overwritten by each selected line, so the last one decides: sellers S1 then S3 send S3. With
  // nothing selected it stays ''.
  let sellerCode = '';
  const orderLineList: {id: string | null; selectedGoodsTicket: number}[] = [];
  for (const line of linesOf(groups)) {
    if (line.isChoice !== 1) continue;
    sellerCode = line.sellerCode ?? '';
    orderLineList.push({id: line.id, selectedGoodsTicket: 0});
  }
  return {
    orderLineList,
    cartLineReqDtos: [],
    memberCardCode: values.memberCode,
    storeCode: values.ownerStoreCode,
    cartType: '0',
    calStep: '1',
    channel: '1',
    buyerCode: values.buyerCode,
    orderSource: '1',
    selectedOrderTicketId: '0',
    selectedOrderTicketIds: [0],
    sellerCode,
    tradeType: '8',
    xTenantId: values.tenantId,
  };
}

/**
 * Keeps a missing value as null instead of making text of it, so the view can tell it apart; 8
 * becomes "8".
 */
const textOrNull = (value: unknown): string | null =>
  value === undefined || value === null ? null : textFormOf(value);

/**
 * Anything but an array gives [], and entries that are {} or no map are dropped, so [{}] counts as
 * no entries.
 */
function nonEmptyMaps(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is Record<string, unknown> => isJsonMap(entry) && Object.keys(entry).length > 0,
  );
}

export type CartTotals = {totalPrice: string; totalNum: number; isSelectedAll: boolean};

/**
 * Applies a price answer to the groups (a draft of the state's list): each line's coupon price,
 * each group's reached and still-to-reach promotion; answers the total, the selected count and
 * the select-all mark. A value of an unexpected kind throws, as a failed request would.
 */
export function applyCartPrice(groups: Draft<NewCartResDto>[], data: unknown): CartTotals {
  const answer = isJsonMap(data) ? data : {};
  const order = isJsonMap(answer.order) ? answer.order : {};
  // An order that is absent or {} has no amount to read, hence the fixed text.
  const totalPrice = Object.keys(order).length > 0 ? textFormOf(order.actualAmount) : '0.00';

  const priced = Array.isArray(order.orderLineList) ? order.orderLineList : [];
  for (const group of groups) {
    for (const line of group.cartResDto ?? []) {
      // An answer that prices no lines clears the coupon price of each line.
      if (priced.length === 0) {
        line.couponPrice = null;
        continue;
      }
      const sku = line.itemGroupByActivity?.skuCode;
      if (sku === undefined || sku === null) continue;
      // The search runs on after a match, so of several entries with the same skuCode the last one
      // counts.
      for (const entry of nonEmptyMaps(priced)) {
        const entrySku = textOrNull(entry.skuCode);
        if (entrySku === null || entrySku !== sku) continue;
        const rules = entry.promotionRules;
        line.couponPrice = new CouponPrice({
          actualPrice: textOrNull(entry.actualPrice),
          havePromotionRules: Array.isArray(rules) && rules.length > 0,
        });
      }
    }
  }

  let totalNum = 0;
  let isSelectedAll = true;
  for (const line of linesOf(groups as NewCartResDto[])) {
    // Adds quantities, not lines: selected lines of 2 and 1 give 3.
    if (line.isChoice === 1) totalNum += line.count ?? 0;
    else isSelectedAll = false;
  }
  // The loop above finds no unselected line in an empty cart and would leave the mark on.
  if (groups.length === 0) isSelectedAll = false;

  const reached = nonEmptyMaps(answer.overlyingActivities);
  const tips = nonEmptyMaps(answer.tipActivities);
  for (const group of groups) {
    const activityNo = group.itemGroupByActivity?.orderActivityNo;
    if (reached.length === 0) group.haveEnoughCoupon = null;
    for (const entry of reached) {
      const no = textOrNull(entry.activityNo);
      // A group without an activity number never matches, since no is text by this point.
      if (no === null || no !== activityNo) continue;
      const rule = isJsonMap(entry.promotionRule) ? entry.promotionRule : null;
      group.haveEnoughCoupon = new Coupon({
        activityName: textOrNull(entry.activityName),
        range: rule ? textOrNull(rule.range) : null,
        value: rule ? textOrNull(rule.value) : null,
        ladder: rule ? textOrNull(rule.ladder) : null,
        activityNo: no,
      });
    }
    if (tips.length === 0) group.willCoupon = null;
    for (const entry of tips) {
      const no = textOrNull(entry.activityNo);
      if (no === null || no !== activityNo) continue;
      const rule = isJsonMap(entry.promotionRule) ? entry.promotionRule : {};
      // A rule of {} counts as none, so range and value become null and the header shows them as
      // "0".
      const hasRule = Object.keys(rule).length > 0;
      group.willCoupon = new Coupon({
        activityName: textOrNull(entry.activityName),
        activityStart: textOrNull(entry.activityStart),
        activiyEnd: textOrNull(entry.activiyEnd),
        activityNo: no,
        activityType: textOrNull(entry.activityType),
        id: textOrNull(entry.id),
        range: hasRule ? textOrNull(rule.range) : null,
        value: hasRule ? textOrNull(rule.value) : null,
      });
    }
  }
  return {totalPrice, totalNum, isSelectedAll};
}
