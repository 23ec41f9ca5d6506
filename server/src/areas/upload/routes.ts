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

// The form parser's own refusals (a second part, too many bytes) carry their status; what it
// throws otherwise is a form that does not parse: no boundary, or one that never closes.
function isClientRefusal(error: unknown): boolean {
  if (error instanceof MallError || error instanceof HttpRefusal) return true;
  const status = (error as {statusCode?: unknown} | null)?.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500;
}

/**
 * `mall/upload/oss`: one picture per request, a multipart form whose one part "file" holds it;
 * answers the address the service serves it at. The multipart parser lives in this scope only,
 * so every other operation still takes JSON alone.
 */
export function registerUploadRoutes(app: FastifyInstance): void {
  void app.register(async (scope) => {
    await scope.register(multipart, {
      limits: {fileSize: maxImageBytes, files: 1, fields: 0, parts: 1, headerPairs: 20},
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
        // The whole form is read: a second part fails with 413 (the parts limit), as do bytes
        // past the size limit, whatever the form said of their size.
        let bytes: Buffer | undefined;
        try {
          for await (const part of request.parts()) {
            if (part.type !== 'file' || part.fieldname !== 'file') throw badRequest('缺少图片文件');
            bytes = await part.toBuffer();
          }
        } catch (error) {
          throw isClientRefusal(error) ? error : new HttpRefusal(400, '图片表单格式不正确');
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
