/*
 * Serves one stored article by its id. The tenant requirement comes first, then the id is read and
 * its row fetched, and the columns are renamed to the camel-case keys of the answer. The media
 * address and the article body both pass through withOrigin with the origin of the current
 * request.
 */
import type {FastifyInstance} from 'fastify';

import {prepared} from '../../db/statements';
import {badRequest, notFound, ok} from '../../http/envelope';
import {originOf, withOrigin} from '../../http/media_origin';
import {queryValue} from '../../http/request_values';
import {requireTenant} from '../../http/tenant';

type ArticleRow = {
  id: string;
  theme_name: string;
  media_url: string;
  category_id: string;
  category_name: string;
  digest: string;
  graphic_detail: string;
  status: string;
  create_time: string;
};

export function registerArticleRoutes(app: FastifyInstance): void {
  // One article of the content area; every value is a text, the body is HTML.
  app.get('/mall/shop/queryThemeTemplateById', async (request) => {
    requireTenant(request);
    const id = queryValue(request, 'id');
    if (id === undefined) throw badRequest('缺少文章编号');
    // The cast is not checked at run time, so ArticleRow has to follow the table's columns by
    // hand.
    const row = prepared(request.server.mall.db, 'SELECT * FROM theme_articles WHERE id = ?').get(
      id,
    ) as ArticleRow | undefined;
    if (!row) throw notFound('文章不存在');
    const origin = originOf(request);
    return ok({
      id: row.id,
      themeName: row.theme_name,
      mediaUrl: withOrigin(row.media_url, origin),
      categoryId: row.category_id,
      categoryName: row.category_name,
      digest: row.digest,
      graphicDetail: withOrigin(row.graphic_detail, origin),
      status: row.status,
      createTime: row.create_time,
    });
  });
}
