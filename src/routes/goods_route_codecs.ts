import {CommentListModel} from '@/model/classification/comment_list_model';
import {isJsonMap} from '@/models/record';

import type {ArgsCodec} from './route_spec';

/**
 * "/more_evaluation_page": the comments the goods page handed over travel as their JSON; an
 * address alone cannot bring them back.
 */
export const moreEvaluationCodec: ArgsCodec = {
  toParams: () => ({}),
  fromParams: () => undefined,
  encode: (args) => {
    const data = args.data;
    const model = isJsonMap(data) ? data.commentListModel : undefined;
    return model instanceof CommentListModel ? {commentListModel: model.toJson()} : null;
  },
  decode: (json) => {
    if (!isJsonMap(json) || !isJsonMap(json.commentListModel)) return undefined;
    try {
      return {data: {commentListModel: CommentListModel.fromJson(json.commentListModel)}};
    } catch {
      return undefined;
    }
  },
};
