import {type MallDatabase, prepared} from '../../db/statements';
import type {MallContext} from '../../http/context';
import {badRequest, forbidden, notFound} from '../../http/envelope';
import {isAbsent} from '../../http/request_values';
import type {Shopper} from '../../http/session';
import {assertOwns} from '../../http/session';
import {shopDateTimeText} from '../../http/shop_time';
import {memberLevelOf} from '../user/member_card';

export type CouponRow = {
  ticket_code: string;
  id: string;
  store_code: string;
  activity_no: string;
  activity_name: string;
  ticket_type: string;
  activity_range: string;
  range_text: string;
  value_text: string;
  limit_per_shopper: number;
  stock: number;
  issued: number;
  description: string;
  activity_start: string;
  activity_end: string;
};

/** The shop's date and time as the app and the service write it: 2024-05-01T09:03:07. */
export const localDateTimeText = shopDateTimeText;

const dateTimePattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;

/** Whether a text is a local date and time that exists ("2024-02-30T10:00:00" does not). */
export function isRealDateTime(text: string): boolean {
  const match = dateTimePattern.exec(text);
  if (!match) return false;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  return (
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hour &&
    date.getUTCMinutes() === minute &&
    date.getUTCSeconds() === second
  );
}

export function findCoupon(
  db: MallDatabase,
  tenantId: string,
  ticketCode: string,
): CouponRow | undefined {
  return prepared(
    db,
    `SELECT c.* FROM coupon_activities c JOIN stores s ON s.store_code = c.store_code
       WHERE c.ticket_code = ? AND s.tenant_id = ?`,
  ).get(ticketCode, tenantId) as CouponRow | undefined;
}

export function claimedCount(db: MallDatabase, accountId: string, ticketCode: string): number {
  const row = prepared(
    db,
    'SELECT COUNT(*) AS n FROM shopper_tickets WHERE account_id = ? AND ticket_code = ?',
  ).get(Number(accountId), ticketCode) as {n: number};
  return row.n;
}

function isRunning(
  coupon: Pick<CouponRow, 'activity_start' | 'activity_end'>,
  nowText: string,
): boolean {
  return coupon.activity_start <= nowText && nowText <= coupon.activity_end;
}

/** The rules text the app decodes: claim limit, threshold and value, use range. */
export function activityParametersOf(coupon: CouponRow): string {
  return JSON.stringify({
    configurations: {
      TICKET_GET_LIMIT_TYPE: {name: '每人限领', values: [{number: coupon.limit_per_shopper}]},
      PROMOTION_RULE: {
        name: coupon.ticket_type === '2' ? '折扣规则' : '满减规则',
        values: [{range: Number(coupon.range_text), value: Number(coupon.value_text)}],
      },
      USE_RANGE_TYPE: {name: '使用范围', values: [{enable: coupon.activity_range === '1'}]},
    },
  });
}

/** The parts of a coupon activity's answer that change with the stock, the clock and the viewer. */
export type ClaimState = {receive: unknown; noTicket: unknown; receiveTicketNum: unknown};

/**
 * The claim state of a viewer: `noTicket` 1 while coupons are left (0 once the stock is gone or
 * the activity is over), `receiveTicketNum` and `receive` from the viewer's coupons (none for a
 * signed-out viewer).
 */
export function claimStateOf(
  coupon: Pick<CouponRow, 'issued' | 'stock' | 'activity_start' | 'activity_end'>,
  nowMs: number,
  claimed: number,
): ClaimState {
  const isLeft = coupon.issued < coupon.stock && isRunning(coupon, localDateTimeText(nowMs));
  return {receive: claimed > 0, noTicket: isLeft ? 1 : 0, receiveTicketNum: claimed};
}

/** The coupon activity of a home coupon link, with a claim state. */
export function activityResDtoOf(coupon: CouponRow, state: ClaimState): Record<string, unknown> {
  return {
    createUserId: '1001',
    activityStart: coupon.activity_start,
    modifyUserId: '1001',
    activityOwnerCode: coupon.store_code,
    templateCode: 'TPL-TICKET',
    activityParameters: activityParametersOf(coupon),
    activityRange: coupon.activity_range,
    activityStatus: '2',
    id: coupon.id,
    activityPriority: '1',
    ticketCode: coupon.ticket_code,
    receive: state.receive,
    noTicket: state.noTicket,
    receiveTicketNum: state.receiveTicketNum,
    ticketRule: '1',
    activityName: coupon.activity_name,
    ticketType: coupon.ticket_type,
    activityNo: coupon.activity_no,
    platformId: '2',
    activiyEnd: coupon.activity_end,
    templateName: '订单优惠券',
    couponRange: coupon.activity_range,
    activityDescription: coupon.description,
    activityType: '2',
    remarks: `每人限领${coupon.limit_per_shopper}张`,
    ticketId: `7${coupon.id.slice(-3)}`,
  };
}

/** The claim state after a claim: 2 more may be taken, 3 the shopper has one to use. */
export const NowTicketStatus = {remain: 2, use: 3} as const;

/** A claim as the app sends it (checked by the route's schema); absent values may be null. */
export type ReceiveInput = {
  ticketCode?: string | null;
  acquiredTime?: string | null;
  memberCardCode?: string | null;
  memberLevel?: string | null;
  mobileNo?: string | null;
  userCode?: string | null;
};

function textOf(value: string | null | undefined): string | undefined {
  return value === null ? undefined : value;
}

/**
 * Gives the session's shopper one coupon of the activity. Every identity value in the body
 * must be the shopper's own; the limit per shopper and the stock are checked and changed in
 * one transaction. The claim's time and the member level are the service's own: the app's
 * acquired time must be a real date and time but is not stored, and its member level is not
 * read at all.
 */
export function receiveTicket(
  ctx: MallContext,
  shopper: Shopper,
  tenantId: string,
  body: ReceiveInput,
): Record<string, unknown> {
  const ticketCode = textOf(body.ticketCode);
  const acquiredText = textOf(body.acquiredTime);
  const memberCardCode = textOf(body.memberCardCode);
  const userCode = textOf(body.userCode);
  const mobileNo = textOf(body.mobileNo);
  if (isAbsent(ticketCode)) throw badRequest('缺少优惠券编号');
  if (!isAbsent(acquiredText) && !isRealDateTime(acquiredText)) {
    throw badRequest('领取时间格式不正确');
  }
  assertOwns(shopper, {memberCode: memberCardCode, accountCode: userCode});
  if (!isAbsent(mobileNo) && mobileNo !== shopper.phone) throw forbidden('无权访问其他账户的数据');

  const now = ctx.now();
  const acquiredTime = localDateTimeText(now);
  const claim = ctx.db.transaction(() => {
    const coupon = findCoupon(ctx.db, tenantId, ticketCode);
    if (!coupon) throw notFound('优惠券不存在');
    const nowText = localDateTimeText(now);
    if (nowText < coupon.activity_start) throw badRequest('活动尚未开始');
    if (nowText > coupon.activity_end) throw badRequest('活动已结束');
    const claimed = claimedCount(ctx.db, shopper.accountId, ticketCode);
    if (claimed >= coupon.limit_per_shopper) throw badRequest('已达到领取上限');
    if (coupon.issued >= coupon.stock) throw badRequest('优惠券已领光');

    const {lastInsertRowid} = prepared(
      ctx.db,
      `INSERT INTO shopper_tickets (ticket_no, ticket_code, account_id, user_code,
           member_card_code, member_level, mobile_no, acquired_time, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      `pending-${ticketCode}-${shopper.accountId}-${claimed}`,
      ticketCode,
      Number(shopper.accountId),
      shopper.accountCode,
      shopper.memberCode,
      memberLevelOf(shopper),
      shopper.phone ?? '',
      acquiredTime,
      now,
    );
    const id = Number(lastInsertRowid);
    const ticketNo = `TN${String(id).padStart(10, '0')}`;
    prepared(ctx.db, 'UPDATE shopper_tickets SET ticket_no = ? WHERE id = ?').run(ticketNo, id);
    prepared(ctx.db, 'UPDATE coupon_activities SET issued = issued + 1 WHERE ticket_code = ?').run(
      ticketCode,
    );

    const isMoreAllowed = claimed + 1 < coupon.limit_per_shopper;
    const isStockLeft = coupon.issued + 1 < coupon.stock;
    return {
      id: String(id),
      ticketCode,
      userCode: shopper.accountCode,
      ticketStatus: '1',
      acquiredTime,
      mobileNo: shopper.phone ?? '',
      memberCardCode: shopper.memberCode,
      createUserId: shopper.accountId,
      modifyUserId: shopper.accountId,
      ticketNo,
      createUserName: shopper.nickname,
      modifyUserName: shopper.nickname,
      nowTicketStatus: isMoreAllowed && isStockLeft ? NowTicketStatus.remain : NowTicketStatus.use,
    };
  });
  return claim.immediate();
}
