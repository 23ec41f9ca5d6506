import {CommentListModel} from '@/model/classification/comment_list_model';
import type {ArgsFor} from '@/routes/route_args';

/** The comments the goods page handed over; this page loads nothing itself. */
export type MoreEvaluationState = {
  commentListModel: CommentListModel;
};

export function initState(args: ArgsFor<'/more_evaluation_page'>): MoreEvaluationState {
  // A map without the comments (a test's, a hosted page's) shows none.
  return {commentListModel: args.data?.commentListModel ?? new CommentListModel()};
}

/** The time of a comment: "2021-03-04T10:20:30.000+0800" shows as "2021-03-04-10:20:30". */
export function commentTimeText(createTime: string | null | undefined): string {
  const text = createTime ?? '';
  const at = text.indexOf('T');
  if (at < 0) return text;
  const time = text.slice(at + 1).split('.')[0];
  return `${text.slice(0, at)}-${time}`;
}

/** Every picture of a comment, in order. */
export function commentPictures(commentPic: string | null | undefined): string[] {
  return (commentPic ?? '').split(',').filter((part) => part !== '');
}
