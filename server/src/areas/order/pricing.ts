/*
 * The price calculation of the cart and the checkout, in integer cents. The money-off
 * promotions come first (per promotion group), the coupon after them, then the freight; every
 * reduction is shared out over the lines it covers so that the lines add up to the order.
 */

export type PromotionRule = {rangeCents: number; valueCents: number};

export type Promotion = {
  activityNo: string;
  activityName: string;
  templateName: string;
  activityType: string;
  /** '0': the reduction again for every full threshold (first rule); '1': the highest rule reached. */
  ladder: '0' | '1';
  activityStart: string;
  activityEnd: string;
  /** Ascending by threshold; never empty. */
  rules: PromotionRule[];
};

export type PriceLine = {
  /** The cart line id, or '' for the line of an immediate purchase. */
  cartId: string;
  itemCode: string;
  itemName: string;
  skuCode: string;
  skuName: string;
  sellerCode: string;
  packingUnit: string;
  image: string;
  taxRate: string;
  taxRateCode: string;
  quantity: number;
  unitCents: number;
  promotion: Promotion | null;
};

/** A coupon the shopper holds and could use. */
export type HeldTicket = {
  /** The shopper's ticket id, as the app sends it back. */
  id: string;
  ticketCode: string;
  activityNo: string;
  activityName: string;
  activityStart: string;
  activityEnd: string;
  /** '1' every goods of the store; '2' only the goods in `coveredItems`. */
  activityRange: string;
  /** The item codes a coupon for part of the range applies to; null for the whole range. */
  coveredItems: ReadonlySet<string> | null;
  /** '1' money off over a threshold, '2' a discount rate over a threshold, '3' one goods' discount. */
  ticketType: string;
  rangeCents: number;
  /** Cents off for types '1' and '3'; for '2' the rate in tenths of a per cent (8.5折 → 850). */
  value: number;
  rangeText: string;
  valueText: string;
};

/** What the shopper chose: `none` after "不使用优惠券", `auto` when nothing was named. */
export type TicketChoice = {kind: 'auto'} | {kind: 'none'} | {kind: 'ticket'; id: string};

export type PricedLine = PriceLine & {
  amountCents: number;
  promotionCents: number;
  ticketCents: number;
  actualCents: number;
};

export type PromotionState = {
  promotion: Promotion;
  subtotalCents: number;
  /** The reduction the group's lines reach, 0 when none. */
  reductionCents: number;
  /** The threshold of the rule reached (ladder '1') or the one rule (ladder '0'). */
  reachedRangeCents: number;
  /** How much more to buy for the next reduction, and that reduction; null at the top rule. */
  next: {missingCents: number; valueCents: number} | null;
};

export type PricedOrder = {
  lines: PricedLine[];
  amountCents: number;
  promotionCents: number;
  ticketCents: number;
  freightCents: number;
  actualCents: number;
  promotions: PromotionState[];
  usableTickets: {ticket: HeldTicket; discountCents: number}[];
  ticket: HeldTicket | null;
};

/** Splits `total` over the weights, in whole cents; the rounding rest goes to the last share. */
export function shareOut(totalCents: number, weights: readonly number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  if (sum <= 0 || totalCents <= 0) return weights.map(() => 0);
  const shares = weights.map((w) => Math.floor((totalCents * w) / sum));
  const rest = totalCents - shares.reduce((a, b) => a + b, 0);
  let last = -1;
  weights.forEach((w, i) => {
    if (w > 0) last = i;
  });
  shares[last] += rest;
  return shares;
}

/** The reduction of one promotion for a subtotal, and what the next step would give. */
export function promotionStateOf(promotion: Promotion, subtotalCents: number): PromotionState {
  const rules = promotion.rules;
  if (promotion.ladder === '0') {
    const rule = rules[0];
    const times = Math.floor(subtotalCents / rule.rangeCents);
    return {
      promotion,
      subtotalCents,
      reductionCents: times * rule.valueCents,
      reachedRangeCents: rule.rangeCents,
      next: {
        missingCents: (times + 1) * rule.rangeCents - subtotalCents,
        valueCents: rule.valueCents,
      },
    };
  }
  let reached: PromotionRule | null = null;
  let next: PromotionRule | null = null;
  for (const rule of rules) {
    if (rule.rangeCents <= subtotalCents) reached = rule;
    else if (next === null) next = rule;
  }
  return {
    promotion,
    subtotalCents,
    reductionCents: reached?.valueCents ?? 0,
    reachedRangeCents: reached?.rangeCents ?? 0,
    next: next && {missingCents: next.rangeCents - subtotalCents, valueCents: next.valueCents},
  };
}

/** The cents a ticket takes off an order whose lines stand at `lineCents` after promotions. */
export function ticketDiscountOf(ticket: HeldTicket, lineCents: readonly number[]): number {
  const base = lineCents.reduce((a, b) => a + b, 0);
  if (base <= 0) return 0;
  switch (ticket.ticketType) {
    case '1':
      return base >= ticket.rangeCents ? Math.min(ticket.value, base) : 0;
    case '2':
      return base >= ticket.rangeCents ? base - Math.round((base * ticket.value) / 1000) : 0;
    case '3':
      return Math.min(ticket.value, Math.max(...lineCents));
    default:
      return 0;
  }
}

const isOrderLevel = (ticket: HeldTicket) => ticket.ticketType === '1' || ticket.ticketType === '2';

/**
 * What each line stands at after promotions, counted only where the ticket applies: a coupon
 * for part of the range neither reaches its threshold with nor takes anything off other goods.
 */
function coveredCentsOf(
  ticket: HeldTicket,
  lines: readonly PricedLine[],
  afterPromotion: readonly number[],
): number[] {
  const covered = ticket.coveredItems;
  return afterPromotion.map((cents, i) =>
    covered === null || covered.has(lines[i].itemCode) ? cents : 0,
  );
}

/**
 * Prices the lines. With `auto` the order-level coupon that saves most is taken (a goods-level
 * one when no order-level coupon can be used); a named ticket that cannot be used on these
 * goods gives no coupon rather than another one.
 */
export function priceOrder(
  input: readonly PriceLine[],
  tickets: readonly HeldTicket[],
  choice: TicketChoice,
  freightCents = 0,
): PricedOrder {
  const lines: PricedLine[] = input.map((line) => {
    const amountCents = line.unitCents * line.quantity;
    return {...line, amountCents, promotionCents: 0, ticketCents: 0, actualCents: amountCents};
  });

  const groups = new Map<string, number[]>();
  lines.forEach((line, index) => {
    if (!line.promotion) return;
    const list = groups.get(line.promotion.activityNo) ?? [];
    list.push(index);
    groups.set(line.promotion.activityNo, list);
  });
  const promotions: PromotionState[] = [];
  for (const indexes of groups.values()) {
    const promotion = lines[indexes[0]].promotion as Promotion;
    const subtotal = indexes.reduce((sum, i) => sum + lines[i].amountCents, 0);
    const state = promotionStateOf(promotion, subtotal);
    promotions.push(state);
    const shares = shareOut(
      state.reductionCents,
      indexes.map((i) => lines[i].amountCents),
    );
    indexes.forEach((lineIndex, k) => {
      lines[lineIndex].promotionCents = shares[k];
      lines[lineIndex].actualCents -= shares[k];
    });
  }

  const afterPromotion = lines.map((line) => line.actualCents);
  const usableTickets = tickets
    .map((ticket) => ({
      ticket,
      discountCents: ticketDiscountOf(ticket, coveredCentsOf(ticket, lines, afterPromotion)),
    }))
    .filter((entry) => entry.discountCents > 0)
    .sort((a, b) => b.discountCents - a.discountCents);

  let chosen: {ticket: HeldTicket; discountCents: number} | null = null;
  if (choice.kind === 'auto') {
    chosen = usableTickets.find((entry) => isOrderLevel(entry.ticket)) ?? usableTickets[0] ?? null;
  } else if (choice.kind === 'ticket') {
    chosen = usableTickets.find((entry) => entry.ticket.id === choice.id) ?? null;
  }

  if (chosen) {
    const covered = coveredCentsOf(chosen.ticket, lines, afterPromotion);
    if (chosen.ticket.ticketType === '3') {
      const top = covered.indexOf(Math.max(...covered));
      lines[top].ticketCents = chosen.discountCents;
      lines[top].actualCents -= chosen.discountCents;
    } else {
      const shares = shareOut(chosen.discountCents, covered);
      lines.forEach((line, i) => {
        line.ticketCents = shares[i];
        line.actualCents -= shares[i];
      });
    }
  }

  const sum = (pick: (line: PricedLine) => number) => lines.reduce((a, l) => a + pick(l), 0);
  const goodsActual = sum((l) => l.actualCents);
  return {
    lines,
    amountCents: sum((l) => l.amountCents),
    promotionCents: sum((l) => l.promotionCents),
    ticketCents: sum((l) => l.ticketCents),
    freightCents: lines.length === 0 ? 0 : freightCents,
    actualCents: Math.max(0, goodsActual + (lines.length === 0 ? 0 : freightCents)),
    promotions,
    usableTickets,
    ticket: chosen?.ticket ?? null,
  };
}

/** Cents as the service answers amounts: yuan as a JSON number (1250 → 12.5). */
export const yuanOf = (cents: number): number => cents / 100;

/** Yuan written by the service's own data ("12.5", 12.5) to cents, without binary-float sums. */
export function centsOfYuan(value: number | string): number {
  const text = typeof value === 'number' ? String(value) : value.trim();
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) throw new Error(`not an amount: ${text}`);
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}
