import crypto from 'node:crypto';

import type {Database} from 'better-sqlite3';

import {prepared} from '../../db/statements';
import {badRequest} from '../../http/envelope';
import {originMark} from '../../http/media_origin';
import type {Shopper} from '../../http/session';
import {findImage, uploadNameOf, uploadsPath} from '../upload/images';
import {serviceTime} from '../order_list/queries';

/** One review as the app sends it, one per order line. */
export type ReviewRecord = {
  commentContact: string;
  commentContent: string;
  commentPic: string;
  commentScore: number;
  commentType: number;
  customerNickname: string;
  evaluateType: number;
  isAnonymous: number;
  referenceCode: string;
  skuCode: string;
};

export const MAX_REVIEW_TEXT = 200;
export const MAX_REVIEW_PICTURES = 6;
const TO_REVIEW = 51;
const ANONYMOUS_NAME = '匿名用户';

/** The kind of review the service files a score under: 0 good, 1 middling, 2 poor. */
export function commentTypeOf(score: number): number {
  if (score <= 2) return 2;
  return score === 3 ? 1 : 0;
}

/** A phone number as others may see it: 138****0000. */
export function maskedPhone(phone: string): string {
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '';
}

/**
 * The name a review is shown under. The service decides it from the account, not from the
 * body: anonymous reviews carry none, and a phone number never appears in full.
 */
export function reviewerNameOf(shopper: Shopper, isAnonymous: boolean): string {
  if (isAnonymous) return ANONYMOUS_NAME;
  const nickname = shopper.nickname.trim();
  if (nickname !== '' && !/\d{11}/.test(nickname)) return nickname;
  return maskedPhone(shopper.phone ?? '') || ANONYMOUS_NAME;
}

/**
 * The stored form of the review's photos: only pictures the shopper uploaded to this service,
 * each kept as the service's own address. Anything else (another site, a file of another
 * shopper) refuses the review.
 */
function picturesOf(db: Database, shopper: Shopper, text: string, origin: string): string {
  const addresses = text.split(',').filter((address) => address !== '');
  if (addresses.length > MAX_REVIEW_PICTURES) throw badRequest('评价图片最多6张');
  return addresses
    .map((address) => {
      const name = uploadNameOf(address, origin);
      const image = name === undefined ? undefined : findImage(db, name);
      if (
        name === undefined ||
        image === undefined ||
        String(image.account_id) !== shopper.accountId
      ) {
        throw badRequest('评价图片无效，请重新上传');
      }
      return `${originMark}${uploadsPath}/${name}`;
    })
    .join(',');
}

type OpenLine = {id: number; item_code: string; sku_code: string; sku_name: string};

/**
 * Files one review per record against the shopper's lines awaiting review, oldest order first.
 * All or nothing: a record whose goods the shopper has no line awaiting review of refuses the
 * whole list, so a second send of the same reviews adds nothing.
 */
export function addReviews(
  db: Database,
  shopper: Shopper,
  records: readonly ReviewRecord[],
  origin: string,
  nowMs: number,
): number {
  const createTime = (serviceTime(nowMs) ?? '').slice(0, 19);
  const openLine = prepared(
    db,
    `SELECT l.id, l.item_code, l.sku_code, l.sku_name FROM order_lines l
       JOIN orders o ON o.id = l.order_id
      WHERE o.account_id = ? AND o.trade_status = ? AND l.item_code = ? AND l.is_evaluated = 0
      ORDER BY o.created_at, o.id, l.line_no LIMIT 1`,
  );
  const insert = prepared(
    db,
    `INSERT INTO goods_comments (id, item_code, sku_code, sku_name, nickname, avatar, score,
       content, pictures, create_time, is_anonymous, account_id, order_line_id, contact,
       comment_type) VALUES (?, ?, ?, ?, ?, '', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const markReviewed = prepared(db, 'UPDATE order_lines SET is_evaluated = 1 WHERE id = ?');
  return db
    .transaction(() => {
      for (const record of records) {
        if (record.commentContent.length > MAX_REVIEW_TEXT)
          throw badRequest('评价内容不能超过200字');
        const line = openLine.get(shopper.accountId, TO_REVIEW, record.skuCode) as
          OpenLine | undefined;
        if (line === undefined) throw badRequest('没有待评价的商品');
        const isAnonymous = record.isAnonymous === 1;
        insert.run(
          `CM${nowMs}${crypto.randomInt(100000, 1000000)}`,
          line.item_code,
          line.sku_code,
          line.sku_name,
          reviewerNameOf(shopper, isAnonymous),
          record.commentScore,
          record.commentContent,
          picturesOf(db, shopper, record.commentPic, origin),
          createTime,
          isAnonymous ? 1 : 0,
          Number(shopper.accountId),
          line.id,
          isAnonymous ? '' : record.commentContact,
          commentTypeOf(record.commentScore),
        );
        markReviewed.run(line.id);
      }
      return records.length;
    })
    .immediate();
}
