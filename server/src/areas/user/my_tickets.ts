import {prepared} from '../../db/statements';
import type {MallContext} from '../../http/context';
import type {Shopper} from '../../http/session';
import {activityParametersOf, type CouponRow, localDateTimeText} from '../item/coupon_tickets';

type TicketRow = CouponRow & {
  ticket_id: number;
  ticket_no: string;
  user_code: string;
  member_card_code: string;
  mobile_no: string;
  acquired_time: string;
  ticket_status: number;
};

/**
 * The status a ticket of the lists carries: 1 not yet valid, 2 valid to use (the coupons page
 * labels its button "去使用" only then), 3 used, 4 expired.
 */
export const ListedTicketStatus = {notYetValid: 1, valid: 2, used: 3, expired: 4} as const;

type Listed = {list: 'unusedTicket' | 'usedTicket' | 'expiredTicket'; status: number};

// Stored: 1 unused, 2 used, 3 expired. An unused ticket past its activity's end is expired.
function listedOf(row: TicketRow, nowText: string): Listed {
  if (row.ticket_status === 2) return {list: 'usedTicket', status: ListedTicketStatus.used};
  if (row.ticket_status === 3 || row.activity_end < nowText)
    return {list: 'expiredTicket', status: ListedTicketStatus.expired};
  return {
    list: 'unusedTicket',
    status:
      row.activity_start <= nowText ? ListedTicketStatus.valid : ListedTicketStatus.notYetValid,
  };
}

function ticketJson(row: TicketRow, status: number): Record<string, unknown> {
  return {
    id: String(row.ticket_id),
    ticketCode: row.ticket_code,
    activityNo: row.activity_no,
    userCode: row.user_code,
    ticketStatus: status,
    acquiredTime: row.acquired_time,
    mobileNo: row.mobile_no,
    memberCardCode: row.member_card_code,
    ticketNo: row.ticket_no,
    ticketName: row.activity_name,
    effectivetimeStart: row.activity_start,
    effectivetimeEnd: row.activity_end,
    receiveEffectivetime: 0,
    ticketRules: activityParametersOf(row),
    ticketType: Number(row.ticket_type),
    ticketRange: Number(row.activity_range),
    ticketDesc: row.description,
    ticketCreatTime: row.activity_start,
    releaseTime: row.activity_start,
    value: row.value_text,
    range: row.range_text,
    stopTime: row.activity_end,
  };
}

/**
 * The shopper's coupons of a store (of every store when none is named), newest claim first,
 * in three lists by status.
 */
export function myTicketLists(
  ctx: MallContext,
  shopper: Shopper,
  storeCode: string | undefined,
): Record<string, unknown[]> {
  const rows = prepared(
    ctx.db,
    `SELECT c.*, t.id AS ticket_id, t.ticket_no, t.user_code, t.member_card_code, t.mobile_no,
            t.acquired_time, t.ticket_status
       FROM shopper_tickets t JOIN coupon_activities c ON c.ticket_code = t.ticket_code
      WHERE t.account_id = ? AND (? IS NULL OR c.store_code = ?)
      ORDER BY t.id DESC`,
  ).all(Number(shopper.accountId), storeCode ?? null, storeCode ?? null) as TicketRow[];
  const nowText = localDateTimeText(ctx.now());
  const lists: Record<Listed['list'], unknown[]> = {
    unusedTicket: [],
    usedTicket: [],
    expiredTicket: [],
  };
  for (const row of rows) {
    const listed = listedOf(row, nowText);
    lists[listed.list].push(ticketJson(row, listed.status));
  }
  return lists;
}
