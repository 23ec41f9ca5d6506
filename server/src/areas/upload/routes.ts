import multipart from '@fastify/multipart';
import type {FastifyInstance} from 'fastify';

import {
  findImage,
  imageTypeOf,
  maxImageBytes,
  storedAddressOf,
  storedNamePattern,
  storeImage,
  uploadsPath,
} from './images';
import {badRequest, fail, HttpRefusal, MallCode, MallError, ok} from '../../http/envelope';
import {originOf, withOrigin} from '../../http/media_origin';
import {rateLimited} from '../../http/rate_limit';
import {sessionKeyOf} from '../../http/session';
import {shopperOf} from '../../http/shopper';

// Room for the form's boundaries and part headers around the largest picture.
const formOverheadBytes = 16 * 1024;

// The form parser tells a part past its limits with 413, as it does bytes past the size limit;
// but a second file or an extra field is a form of the wrong shape, not too large.
const extraPartCodes = new Set(['FST_PARTS_LIMIT', 'FST_FILES_LIMIT', 'FST_FIELDS_LIMIT']);

// The form parser's own refusals (too many bytes) carry their status; what it throws otherwise
// is a form that does not parse: no boundary, or one that never closes.
function refusalOf(error: unknown): unknown {
  if (error instanceof MallError || error instanceof HttpRefusal) return error;
  const {statusCode: status, code} = (error ?? {}) as {statusCode?: unknown; code?: unknown};
  if (typeof code === 'string' && extraPartCodes.has(code)) {
    return new HttpRefusal(400, '一次只能上传一张图片');
  }
  if (typeof status === 'number' && status >= 400 && status < 500) return error;
  return new HttpRefusal(400, '图片表单格式不正确');
}

/**
 * `mall/upload/oss`: one picture per request, a multipart form whose one part "file" holds it;
 * answers the address the service serves it at. The multipart parser lives in this scope only,
 * so every other operation still takes JSON alone.
 */
export function registerUploadRoutes(app: FastifyInstance): void {
  void app.register(async (scope) => {
    await scope.register(multipart, {
      // One field is let through to the handler, so that a part without a file name is told
      // as a missing file; any second part ends the form.
      limits: {fileSize: maxImageBytes, files: 1, fields: 1, parts: 1, headerPairs: 20},
    });
    scope.post(
      '/mall/upload/oss',
      {
        bodyLimit: maxImageBytes + formOverheadBytes,
        preHandler: rateLimited(
          app,
          {max: 30, windowMs: 60_000},
          {max: 10, windowMs: 60_000, keyOf: sessionKeyOf},
        ),
      },
      async (request) => {
        const {db, now} = request.server.mall;
        const shopper = shopperOf(request);
        if (!request.isMultipart()) throw new HttpRefusal(415, '请以表单上传图片');
        // The whole form is read: a second part fails with 400 (the parts limit), bytes past
        // the size limit with 413, whatever the form said of their size.
        let bytes: Buffer | undefined;
        try {
          for await (const part of request.parts()) {
            if (part.type !== 'file' || part.fieldname !== 'file') throw badRequest('缺少图片文件');
            bytes = await part.toBuffer();
          }
        } catch (error) {
          throw refusalOf(error);
        }
        if (bytes === undefined) throw badRequest('缺少图片文件');
        const type = imageTypeOf(bytes);
        if (type === undefined) throw badRequest('仅支持 JPEG、PNG 或 WebP 图片');
        const outcome = storeImage(db, Number(shopper.accountId), bytes, type, now());
        if ('refused' in outcome) throw badRequest(outcome.refused);
        return ok(withOrigin(storedAddressOf(outcome.name), originOf(request)));
      },
    );
  });

  app.get<{Params: {name: string}}>(`${uploadsPath}/:name`, async (request, reply) => {
    const name = request.params.name;
    const image = storedNamePattern.test(name)
      ? findImage(request.server.mall.db, name)
      : undefined;
    if (image === undefined) {
      return reply.code(404).send(fail(MallCode.notFound, '图片不存在'));
    }
    // A stored file never changes: its name is new for every upload.
    return reply
      .header('content-type', image.content_type)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'")
      .send(image.bytes);
  });
}
