import {type OrderLineResDtoList, OrderList} from '@/model/classification/all_order_model';
import type {UserInfoModel} from '@/model/classification/user_info_model';
import type {JsonMap} from '@/models/record';
import type {ArgsFor} from '@/routes/route_args';
import type {SubmissionKey} from '@/ui/page_kit/submission_key';
import {maskPhone} from '@/utils/phone_mask';

export const MAX_PICS = 6;
export const MAX_TEXT = 200;

export type EvaluationState = {
  /** The order under review; its lines carry the review inputs. */
  orderList: OrderList;
  phone: string | null;
  nickname: string | null;
  userInfoModel: UserInfoModel | null;
  /** Uploads still under way, per line position. */
  pending: number[];
  /** "发布" is under way: further taps are ignored. */
  isPublishing: boolean;
  /** The idempotency key of the submission not yet answered. */
  submissionKey: SubmissionKey | null;
  /** The reviews are stored; a retry only tells the service the order is reviewed. */
  isCommentSent: boolean;
};

export function initState(args: ArgsFor<'/evaluation'>): EvaluationState {
  const orderList = args.orderList instanceof OrderList ? args.orderList : new OrderList();
  return {
    orderList,
    phone: null,
    nickname: null,
    userInfoModel: null,
    pending: (orderList.orderLineResDtoList ?? []).map(() => 0),
    isPublishing: false,
    submissionKey: null,
    isCommentSent: false,
  };
}

/** The counter beside "问题描述:". */
export function counterTextOf(length: number): string {
  return length > MAX_TEXT ? '字数超限' : `${length}/200`;
}

/** Photos a line holds or is uploading; a further one may be added while this is under six. */
export function photoCountOf(line: OrderLineResDtoList, pending: number): number {
  return line.pics.length + pending;
}

export function canAddPhoto(line: OrderLineResDtoList, pending: number): boolean {
  return photoCountOf(line, pending) < MAX_PICS;
}

/** The service's kind of review for a score: 2 poor (1, 2), 1 middling (3), 0 good (4, 5). */
export function commentTypeOf(score: number): number {
  if (score <= 2) return 2;
  return score === 3 ? 1 : 0;
}

/**
 * The name a review goes under: the nickname, else the phone masked (138****0000); the phone
 * number itself is never published as a name.
 */
export function reviewerNameOf(nickname: string | null, phone: string | null): string {
  if (nickname !== null && nickname.trim() !== '') return nickname;
  return maskPhone(phone) ?? '';
}

/** The review record of one line, with exactly the keys the service takes, in its order. */
export function reviewBodyOf(
  line: OrderLineResDtoList,
  phone: string | null,
  nickname: string | null,
): JsonMap {
  return {
    // An anonymous review leaves no way to reach the shopper.
    commentContact: line.isAnonymous ? '' : (phone ?? ''),
    commentContent: line.commentText,
    commentPic: line.pics.map((url) => `${url},`).join(''),
    commentScore: line.scoreLevel,
    commentType: commentTypeOf(line.scoreLevel),
    customerNickname: reviewerNameOf(nickname, phone),
    evaluateType: 1,
    isAnonymous: line.isAnonymous ? 1 : 0,
    referenceCode: '',
    // The goods' comments are looked up by the item code under this key.
    skuCode: line.itemCode ?? '',
  };
}

/** Why the reviews cannot be published yet, or null. */
export function publishBlockOf(lines: readonly OrderLineResDtoList[]): string | null {
  return lines.some((line) => line.commentLength > MAX_TEXT) ? '评价内容不能超过200字' : null;
}

/** Star k chosen: stars 1 to k lit, the label of star k. */
export function chooseStar(line: OrderLineResDtoList, k: number): void {
  line.scoreOptions.forEach((option) => {
    option.isSelecet = option.index <= k;
  });
  line.scoreText = line.scoreOptions[k - 1]?.score ?? line.scoreText;
  line.scoreLevel = k;
}

/** The picture of a line's goods: the first picture of its version; empty without one. */
export function linePictureOf(line: OrderLineResDtoList): string {
  return line.skuResDto?.mediaResDtoList?.[0]?.url ?? '';
}
