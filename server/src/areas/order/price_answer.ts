/*
 * Turns a priced order, held in integer cents, into the answer the app reads, with amounts in
 * yuan. priceAnswerOf maps the lines and totals and hands promotions and tickets to the small
 * mappers. Only the price per piece is worked out here. The lists keep the order they arrive in,
 * so the tickets' sorting has to be done beforehand.
 */
import type {HeldTicket, PricedOrder, PromotionState} from './pricing';
import {yuanOf} from './pricing';

const yuanText = (cents: number) => String(yuanOf(cents));

/**
 * Gives a JSON string inside the JSON answer, so a reader parses it a second time. Range and value
 * come from the ticket's texts, not its cents, and type '3' shares the money-off name with type
 * '1'.
 */
function ticketRulesOf(ticket: HeldTicket): string {
  return JSON.stringify({
    configurations: {
      PROMOTION_RULE: {
        name: ticket.ticketType === '2' ? '折扣规则' : '满减规则',
        values: [{range: Number(ticket.rangeText), value: Number(ticket.valueText)}],
      },
    },
  });
}

function activityOf(ticket: HeldTicket) {
  return {
    activityName: ticket.activityName,
    activityNo: ticket.activityNo,
    activityStart: ticket.activityStart,
    activiyEnd: ticket.activityEnd,
    activityRange: ticket.activityRange,
    activityParameters: ticketRulesOf(ticket),
    tickets: [{id: ticket.id, ticketType: ticket.ticketType, ticketRules: ticketRulesOf(ticket)}],
  };
}

/**
 * Under ladder '0' the range is one threshold but the value is the whole reduction: 10 off per 100
 * at a subtotal of 250 gives "100" and "20".
 */
function reachedOf(state: PromotionState) {
  return {
    activityNo: state.promotion.activityNo,
    activityName: state.promotion.activityName,
    templateName: state.promotion.templateName,
    promotionRule: {
      range: yuanText(state.reachedRangeCents),
      value: yuanText(state.reductionCents),
      ladder: state.promotion.ladder,
    },
  };
}

function tipOf(state: PromotionState) {
  // The cast holds because priceAnswerOf drops states without a next step first. The range sent is
  // the amount still missing: 10 off per 100 at 250 gives "50" and "10".
  const next = state.next as {missingCents: number; valueCents: number};
  return {
    id: state.promotion.activityNo,
    activityNo: state.promotion.activityNo,
    activityName: state.promotion.activityName,
    activityType: state.promotion.activityType,
    activityStart: state.promotion.activityStart,
    activiyEnd: state.promotion.activityEnd,
    templateName: state.promotion.templateName,
    promotionRule: {range: yuanText(next.missingCents), value: yuanText(next.valueCents)},
  };
}

/** The price answer of the cart (calStep 1) and the checkout (calStep 2). */
export function priceAnswerOf(
  priced: PricedOrder,
  who: {buyerCode: string; storeCode: string},
): Record<string, unknown> {
  // Rounding per piece can lose cents: 1000 cents over 3 pieces gives 3.33, so actualAmount
  // carries the exact 10.
  const lines = priced.lines.map((line) => {
    // A line can belong to a promotion whose threshold is not reached; its share is then 0 and no
    // rule is listed.
    const hasPromotion = line.promotionCents > 0 && line.promotion !== null;
    return {
      itemCode: line.itemCode,
      itemName: line.itemName,
      skuCode: line.skuCode,
      sellerCode: line.sellerCode,
      buyerCode: who.buyerCode,
      storeCode: who.storeCode,
      skuPrice: yuanOf(line.unitCents),
      skuQuantity: line.quantity,
      amount: yuanOf(line.amountCents),
      actualPrice: yuanOf(Math.round(line.actualCents / line.quantity)),
      averagePrice: yuanOf(Math.round(line.actualCents / line.quantity)),
      ticketPromotionPrice: yuanOf(line.ticketCents),
      actualAmount: yuanOf(line.actualCents),
      averageAmount: yuanOf(line.actualCents),
      totalPayTicket: yuanOf(line.ticketCents),
      ticketPhase: 0,
      promotionPhase: 0,
      canUseTicket: 1,
      isExpire: 0,
      avaliableGoodsTicketList: [],
      promotionRules: hasPromotion
        ? [{activityNo: line.promotion?.activityNo, value: yuanOf(line.promotionCents)}]
        : [],
    };
  });
  const orderTickets = priced.usableTickets.filter((e) => e.ticket.ticketType !== '3');
  const goodsTickets = priced.usableTickets.filter((e) => e.ticket.ticketType === '3');
  return {
    freightAmount: yuanOf(priced.freightCents),
    promotionAmount: yuanOf(priced.promotionCents),
    ticketPromotionPrice: yuanOf(priced.ticketCents),
    order:
      priced.lines.length === 0
        ? {}
        : {
            amount: yuanOf(priced.amountCents),
            actualAmount: yuanOf(priced.actualCents),
            orderLineList: lines,
          },
    overlyingActivities: priced.promotions.filter((s) => s.reductionCents > 0).map(reachedOf),
    tipActivities: priced.promotions.filter((s) => s.next !== null).map(tipOf),
    allAavailableTicket: priced.usableTickets.map((e) => activityOf(e.ticket)),
    // Best first: the app preselects the first entry.
    availableTicketOrders: orderTickets.map((e) => activityOf(e.ticket)),
    availableTicketItems: goodsTickets.map((e) => activityOf(e.ticket)),
    selectedTicketId: priced.ticket?.id ?? null,
  };
}
