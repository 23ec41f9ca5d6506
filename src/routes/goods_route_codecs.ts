import type {RouteArgs} from '@/framework';
import {CommentListModel} from '@/model/classification/comment_list_model';
import {isJsonMap} from '@/models/record';

import type {ArgsCodec, PathParams} from './route_spec';

type GoodsKeys = {itemCode: string | null; frontCategoryId: string | null; skuCode: string | null};

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function goodsKeysOf(args: RouteArgs): GoodsKeys | undefined {
  const data = args.data;
  if (!isJsonMap(data)) return undefined;
  const itemCode = textOrNull(data.itemCode);
  if (itemCode === null || itemCode === '') return undefined;
  return {
    itemCode,
    frontCategoryId: textOrNull(data.frontCategoryId),
    skuCode: textOrNull(data.skuCode),
  };
}

/** "/goods_details": the goods' item code in the address, the version code beside it. */
export const goodsDetailsCodec: ArgsCodec = {
  toParams: (args) => {
    const keys = goodsKeysOf(args);
    if (!keys) return {};
    const params: PathParams = {itemCode: keys.itemCode ?? ''};
    if (keys.skuCode) params.skuCode = keys.skuCode;
    return params;
  },
  fromParams: (params) =>
    params.itemCode
      ? {data: {itemCode: params.itemCode, frontCategoryId: null, skuCode: params.skuCode ?? null}}
      : undefined,
  encode: (args) => {
    const keys = goodsKeysOf(args);
    return keys ? {data: keys} : null;
  },
  decode: (json) => {
    if (!isJsonMap(json)) return undefined;
    const keys = goodsKeysOf(json);
    return keys ? {data: keys} : undefined;
  },
};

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
