/*
 * Checks that the comment list handed to the all-comments page survives JSON, whether filled or
 * still empty, and that nothing else can replace it.
 */
import {CommentListModel} from '@/model/classification/comment_list_model';

import {commentListAnswer} from '../../../test/fixtures/catalogue';
import {cloneJson} from '../../../test/fixtures/json';
import {routeArgs} from '../route_args';

const moreEvaluationCodec = routeArgs['/more_evaluation_page'].args;

describe('argument codec of the all-comments route', () => {
  it.each([
    ['comments', CommentListModel.fromJson(cloneJson(commentListAnswer))],
    ['comments not loaded yet', new CommentListModel()],
  ])('%s survive the navigation state', (_label, commentListModel) => {
    // The fixture is cloned before the model is built from it, so the shared answer stays
    // untouched for other tests.
    const args = {data: {commentListModel}};
    const json = JSON.parse(JSON.stringify(moreEvaluationCodec.encode!(args)));
    expect(moreEvaluationCodec.decode!(json)).toEqual(args);
  });

  it('an address alone cannot bring the comments back', () => {
    expect(moreEvaluationCodec.fromParams!({})).toBeUndefined();
    // A text in place of the model gives undefined instead of an exception.
    expect(moreEvaluationCodec.decode!({data: {commentListModel: 'x'}})).toBeUndefined();
  });
});
