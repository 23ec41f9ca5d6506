import type {UnusedTicket} from '@/model/classification/my_ticket_list_model';
import {configurationValue} from '@/models/activity_parameters';
import {textFormOf} from '@/models/record';

/** What the three ticket kinds share; the lists hold records of the same shape. */
export type Ticket = Pick<
  UnusedTicket,
  | 'id'
  | 'activityNo'
  | 'ticketStatus'
  | 'ticketName'
  | 'effectivetimeStart'
  | 'effectivetimeEnd'
  | 'ticketRules'
  | 'ticketType'
  | 'ticketDesc'
  | 'range'
  | 'value'
>;

/** The tab a card is shown in; the dialog's mode has the same numbers. */
export const CouponTab = {used: 1, unused: 2, expired: 3} as const;
// The union of the values, under the same name as the object.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type CouponTab = (typeof CouponTab)[keyof typeof CouponTab];

type Promotion = {value: string; range: string};

// The rules text is decoded afresh for each text; a ticket without a readable promotion entry
// gets no value or threshold text rather than "undefined".
function promotionOf(ticket: Ticket): Promotion | null {
  const entry = configurationValue(ticket.ticketRules, 'PROMOTION_RULE', false);
  if (entry === null) return null;
  return {value: textFormOf(entry.value), range: textFormOf(entry.range)};
}

/** The amount or discount on a card, by the ticket's type. */
export function cardValueText(ticket: Ticket): string | null {
  const promotion = promotionOf(ticket);
  if (promotion === null) return null;
  switch (ticket.ticketType) {
    case 1:
    case 3:
      return `¥${promotion.value}`;
    case 2:
      return `${promotion.value}折`;
    default:
      return null;
  }
}

/** The threshold on a card: unused cards say "元可用", used and expired ones "可用". */
export function cardThresholdText(ticket: Ticket, tab: CouponTab): string | null {
  const promotion = promotionOf(ticket);
  if (promotion === null) return null;
  switch (ticket.ticketType) {
    case 1:
    case 2:
      return `满${promotion.range}${tab === CouponTab.unused ? '元可用' : '可用'}`;
    case 3:
      return '单品优惠';
    default:
      return null;
  }
}

/** The dialog shows an amount whatever the type. */
export function dialogValueText(ticket: Ticket): string | null {
  const promotion = promotionOf(ticket);
  return promotion === null ? null : `¥${promotion.value}`;
}

export function dialogThresholdText(ticket: Ticket): string | null {
  const promotion = promotionOf(ticket);
  return promotion === null ? null : `满${promotion.range}可用`;
}

/** "部分商品" only when the use-range entry says false itself (a text "false" is no false). */
export function rangeText(ticket: Ticket): string {
  const entry = configurationValue(ticket.ticketRules, 'USE_RANGE_TYPE', false);
  return `适用范围:  ${entry?.enable === false ? '部分商品' : '全部商品'}`;
}

// "2021-06-01T00:00:00" → "2021-06-01 / 00:00:00"; a text without "T" is shown as it stands.
function dateTimeText(text: string | null): string {
  if (text === null || text === '') return '';
  const split = text.indexOf('T');
  return split < 0 ? text : `${text.slice(0, split)} / ${text.slice(split + 1)}`;
}

export function startLine(ticket: Ticket): string {
  return `开始日期:  ${dateTimeText(ticket.effectivetimeStart)}`;
}

export function endLine(ticket: Ticket): string {
  return `结束日期:  ${dateTimeText(ticket.effectivetimeEnd)}`;
}

export function descLine(ticket: Ticket): string {
  return `详细说明:  ${ticket.ticketDesc ?? ''}`;
}

/** Only a ticket in status 2 labels its button. */
export function useButtonLabel(ticket: Ticket): string {
  return ticket.ticketStatus === 2 ? '去使用' : '';
}
