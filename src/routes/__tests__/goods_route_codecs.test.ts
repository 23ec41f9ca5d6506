import {commentListAnswer} from '../../../test/fixtures/catalogue';
import {cloneJson} from '../../../test/fixtures/json';
import {CommentListModel} from '@/model/classification/comment_list_model';

import {goodsDetailsCodec, moreEvaluationCodec} from '../goods_route_codecs';
import type {ArgsCodec} from '../route_spec';

const goodsArgs = {data: {itemCode: 'I10001', frontCategoryId: '201', skuCode: 'I10001-01'}};

describe('argument codecs of the goods routes', () => {
  it.each<[string, ArgsCodec, Record<string, unknown>]>([
    ['goods details', goodsDetailsCodec, goodsArgs],
    [
      'all comments',
      moreEvaluationCodec,
      {data: {commentListModel: CommentListModel.fromJson(cloneJson(commentListAnswer))}},
    ],
  ])('%s survive the navigation state', (_label, codec, args) => {
    const json = JSON.parse(JSON.stringify(codec.encode!(args)));
    expect(codec.decode!(json)).toEqual(args);
  });

  it('a goods address carries the item and version codes and opens the same goods', () => {
    const params = goodsDetailsCodec.toParams!(goodsArgs);
    expect(params).toEqual({itemCode: 'I10001', skuCode: 'I10001-01'});
    expect(goodsDetailsCodec.fromParams!(params)).toEqual({
      data: {itemCode: 'I10001', frontCategoryId: null, skuCode: 'I10001-01'},
    });
  });

  it.each([
    ['goods without an item code', goodsDetailsCodec, {}],
    ['comments from an address alone', moreEvaluationCodec, {}],
  ])('%s cannot be recovered', (_label, codec, params) => {
    expect(codec.fromParams!(params)).toBeUndefined();
  });
});
