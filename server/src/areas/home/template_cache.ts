import type {Store} from './stores';
import {templateAnswer} from './templates';
import type {TemplateRow} from './templates';
import {type MallDatabase, prepared} from '../../db/statements';
import type {MallContext} from '../../http/context';
import type {Shopper} from '../../http/session';
import {claimStateOf} from '../item/coupon_tickets';
import type {ClaimState, CouponRow} from '../item/coupon_tickets';

/*
 * A template answer is about 46 KB of JSON from some 75 rows. It is assembled once per template
 * and origin and kept as text cut where each coupon's claim state goes; a request only reads the
 * coupons' stock and the viewer's claims and joins the pieces. The content version (moved by
 * triggers on every change to stores, goods, templates, modules, links and coupon activities
 * other than their stock) tells when the kept text is out of date.
 */

type ClaimField = keyof ClaimState;

type Slot = {ticketCode: string; field: ClaimField};

// The pieces are kept as UTF-8 bytes: encoding 45 KB of mostly Chinese text anew cost more than
// everything else a request does.
export type AssembledTemplate = {version: number; origin: string; pieces: Buffer[]; slots: Slot[]};

// Stands in for a claim state value while the template is written out; JSON writes the NUL
// character as the six letters \u0000, which no stored text of ours contains.
const markPattern = /"\\u0000(\d+)\\u0000"/g;

function contentVersion(db: MallDatabase): number {
  return (
    prepared(db, 'SELECT version FROM content_version WHERE id = 1').get() as {version: number}
  ).version;
}

function assemble(
  db: MallDatabase,
  template: TemplateRow,
  store: Store,
  origin: string,
  version: number,
): AssembledTemplate {
  const slots: Slot[] = [];
  const mark = (ticketCode: string, field: ClaimField) => {
    slots.push({ticketCode, field});
    return `\u0000${slots.length - 1}\u0000`;
  };
  const answer = templateAnswer(db, template, store, {
    origin,
    claimStateOf: (coupon) => ({
      receive: mark(coupon.ticket_code, 'receive'),
      noTicket: mark(coupon.ticket_code, 'noTicket'),
      receiveTicketNum: mark(coupon.ticket_code, 'receiveTicketNum'),
    }),
  });
  const text = JSON.stringify(answer);
  const pieces: Buffer[] = [];
  const order: Slot[] = [];
  let last = 0;
  for (const match of text.matchAll(markPattern)) {
    pieces.push(Buffer.from(text.slice(last, match.index), 'utf8'));
    order.push(slots[Number(match[1])]);
    last = (match.index ?? 0) + match[0].length;
  }
  pieces.push(Buffer.from(text.slice(last), 'utf8'));
  return {version, origin, pieces, slots: order};
}

type StockRow = Pick<CouponRow, 'issued' | 'stock' | 'activity_start' | 'activity_end'>;

function claimsOf(db: MallDatabase, shopper: Shopper | undefined): Map<string, number> {
  if (shopper === undefined) return new Map();
  const rows = prepared(
    db,
    'SELECT ticket_code, COUNT(*) AS n FROM shopper_tickets WHERE account_id = ? GROUP BY ticket_code',
  ).all(Number(shopper.accountId)) as {ticket_code: string; n: number}[];
  return new Map(rows.map((row) => [row.ticket_code, row.n]));
}

/**
 * The template answer as JSON (UTF-8 bytes) for one viewer: the kept assembly (rebuilt when the
 * content changed or the origin is another) with the viewer's claim state of every coupon in place.
 */
export function templateJson(
  ctx: MallContext,
  template: TemplateRow,
  store: Store,
  viewer: {origin: string; shopper: Shopper | undefined},
): Buffer {
  const {db, templateAnswers: cache} = ctx;
  const version = contentVersion(db);
  let assembled = cache.get(template.id);
  if (!assembled || assembled.version !== version || assembled.origin !== viewer.origin) {
    assembled = assemble(db, template, store, viewer.origin, version);
    cache.set(template.id, assembled);
  }

  const nowMs = ctx.now();
  const claims = claimsOf(db, viewer.shopper);
  const states = new Map<string, ClaimState>();
  const stateOf = (ticketCode: string): ClaimState => {
    let state = states.get(ticketCode);
    if (!state) {
      const stock = prepared(
        db,
        'SELECT issued, stock, activity_start, activity_end FROM coupon_activities WHERE ticket_code = ?',
      ).get(ticketCode) as StockRow | undefined;
      // A coupon deleted since the assembly moved the content version, so it is always found.
      state = stock
        ? claimStateOf(stock, nowMs, claims.get(ticketCode) ?? 0)
        : {receive: false, noTicket: 0, receiveTicketNum: 0};
      states.set(ticketCode, state);
    }
    return state;
  };

  const parts: Buffer[] = [assembled.pieces[0]];
  assembled.slots.forEach((slot, index) => {
    parts.push(Buffer.from(JSON.stringify(stateOf(slot.ticketCode)[slot.field]), 'latin1'));
    parts.push(assembled.pieces[index + 1]);
  });
  return Buffer.concat(parts);
}
