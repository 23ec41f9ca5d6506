import crypto from 'node:crypto';

import {type MallDatabase, prepared} from '../../db/statements';
import {badRequest} from '../../http/envelope';
import {originMark} from '../../http/media_origin';
import {integer, objectOf, text} from '../../http/schema';
import type {Accepted} from '../../http/schema';
import type {Shopper} from '../../http/session';
import {hasControlCharacters} from '../../http/stored_text';
import {TradeStatus} from '../order/trade_status';
import {serviceTime} from '../order_list/queries';
import {findImage, uploadNameOf, uploadsPath} from '../upload/images';

export const MAX_REVIEW_TEXT = 200;
export const MAX_REVIEW_PICTURES = 6;

// One record per order line, exactly the keys the app builds; the text is checked against its
// limit in the handler so the shopper reads why.
export const reviewRecord = objectOf(
  {
    commentContact: text({maxLength: 20}),
    commentContent: text({maxLength: MAX_REVIEW_TEXT * 4}),
    commentPic: text({maxLength: 2000}),
    commentScore: integer({minimum: 1, maximum: 5}),
    commentType: integer({minimum: 0, maximum: 2}),
    customerNickname: text({maxLength: 64}),
    evaluateType: integer({minimum: 0, maximum: 9}),
    isAnonymous: integer({minimum: 0, maximum: 1}),
    referenceCode: text({maxLength: 64}),
    skuCode: text({maxLength: 64, minLength: 1}),
  },
  // The contact is filed with every review that is not anonymous; the app always sends it.
  ['commentContact', 'commentContent', 'commentPic', 'commentScore', 'isAnonymous', 'skuCode'],
);

/** One review as the app sends it, one per order line. */
export type ReviewRecord = Accepted<typeof reviewRecord>;
const TO_REVIEW = TradeStatus.awaitingReview;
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
function picturesOf(db: MallDatabase, shopper: Shopper, text: string, origin: string): string {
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

// Sent reviews the shopper has not had filed yet are kept no longer than this many.
const MAX_PENDING_REVIEWS = 200;

/**
 * Keeps the shopper's reviews until the order they belong to is named: the review page sends the
 * records without their order, then the order's "reviewed" event (`fileReviews`). Each record
 * must name goods the shopper has a line awaiting review of, with its text within the limit and
 * only the shopper's own photos, else the whole list is refused and nothing is kept. A list sent
 * again (after the event failed) takes the place of the records kept for the same goods, so the
 * reviews are filed once.
 */
export function keepReviews(
  db: MallDatabase,
  shopper: Shopper,
  records: readonly ReviewRecord[],
  origin: string,
  nowMs: number,
): number {
  const accountId = Number(shopper.accountId);
  const awaiting = prepared(
    db,
    `SELECT 1 FROM order_lines l JOIN orders o ON o.id = l.order_id
      WHERE o.account_id = ? AND o.trade_status = ? AND l.item_code = ? AND l.is_evaluated = 0
      LIMIT 1`,
  );
  const forget = prepared(db, 'DELETE FROM pending_reviews WHERE account_id = ? AND item_code = ?');
  const keep = prepared(
    db,
    `INSERT INTO pending_reviews (account_id, item_code, score, content, pictures, is_anonymous,
       contact, sent_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  return db
    .transaction(() => {
      const checked = records.map((record) => {
        if (record.commentContent.length > MAX_REVIEW_TEXT)
          throw badRequest('评价内容不能超过200字');
        // A review is written on several lines; nothing else a keyboard does not type is kept.
        if (hasControlCharacters(record.commentContent, true))
          throw badRequest('评价内容不能包含非法字符');
        if (hasControlCharacters(record.commentContact)) throw badRequest('联系方式不正确');
        if (awaiting.get(accountId, TO_REVIEW, record.skuCode) === undefined) {
          throw badRequest('没有待评价的商品');
        }
        return {record, pictures: picturesOf(db, shopper, record.commentPic, origin)};
      });
      for (const itemCode of new Set(records.map((record) => record.skuCode))) {
        forget.run(accountId, itemCode);
      }
      for (const {record, pictures} of checked) {
        const isAnonymous = record.isAnonymous === 1;
        keep.run(
          accountId,
          record.skuCode,
          record.commentScore,
          record.commentContent,
          pictures,
          isAnonymous ? 1 : 0,
          isAnonymous ? '' : record.commentContact,
          nowMs,
        );
      }
      prepared(
        db,
        `DELETE FROM pending_reviews WHERE account_id = ? AND id NOT IN (
           SELECT id FROM pending_reviews WHERE account_id = ? ORDER BY id DESC LIMIT ?)`,
      ).run(accountId, accountId, MAX_PENDING_REVIEWS);
      return records.length;
    })
    .immediate();
}

type OpenLine = {id: number; item_code: string; sku_code: string; sku_name: string};

type PendingReview = {
  id: number;
  score: number;
  content: string;
  pictures: string;
  is_anonymous: number;
  contact: string;
};

/**
 * Files the shopper's kept reviews on the lines of one order (run inside the transaction that
 * marks the order reviewed): each line awaiting review takes the oldest kept review of its goods,
 * which then is used up. Other orders holding the same goods are left alone. Answers how many
 * were filed.
 */
export function fileReviews(db: MallDatabase, shopper: Shopper, orderId: number, nowMs: number) {
  const accountId = Number(shopper.accountId);
  const createTime = (serviceTime(nowMs) ?? '').slice(0, 19);
  const lines = prepared(
    db,
    `SELECT id, item_code, sku_code, sku_name FROM order_lines
      WHERE order_id = ? AND is_evaluated = 0 ORDER BY line_no`,
  ).all(orderId) as OpenLine[];
  const pendingOf = prepared(
    db,
    'SELECT * FROM pending_reviews WHERE account_id = ? AND item_code = ? ORDER BY id LIMIT 1',
  );
  const insert = prepared(
    db,
    `INSERT INTO goods_comments (id, item_code, sku_code, sku_name, nickname, avatar, score,
       content, pictures, create_time, is_anonymous, account_id, order_line_id, contact,
       comment_type) VALUES (?, ?, ?, ?, ?, '', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let filed = 0;
  for (const line of lines) {
    const review = pendingOf.get(accountId, line.item_code) as PendingReview | undefined;
    if (review === undefined) continue;
    insert.run(
      `CM${nowMs}${crypto.randomInt(100000, 1000000)}`,
      line.item_code,
      line.sku_code,
      line.sku_name,
      reviewerNameOf(shopper, review.is_anonymous === 1),
      review.score,
      review.content,
      review.pictures,
      createTime,
      review.is_anonymous,
      accountId,
      line.id,
      review.contact,
      commentTypeOf(review.score),
    );
    prepared(db, 'UPDATE order_lines SET is_evaluated = 1 WHERE id = ?').run(line.id);
    prepared(db, 'DELETE FROM pending_reviews WHERE id = ?').run(review.id);
    filed += 1;
  }
  return filed;
}
