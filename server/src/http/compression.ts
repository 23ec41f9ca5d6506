import {promisify} from 'node:util';
import zlib from 'node:zlib';

import type {FastifyInstance} from 'fastify';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Answers below this size go as they are: compressing them saves less than it costs. */
const minCompressedSize = 1024;

export type AnswerEncoding = 'br' | 'gzip';

/**
 * The encoding to send an answer in for the request's Accept-Encoding: brotli where the client
 * takes it, else gzip, else none (an encoding given `q=0` is refused).
 */
export function answerEncodingFor(acceptEncoding: string | undefined): AnswerEncoding | null {
  const taken = new Set<string>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((text) => text.trim());
    const quality = params.find((param) => param.startsWith('q='));
    if (name !== '' && !(quality !== undefined && Number(quality.slice(2)) === 0)) taken.add(name);
  }
  if (taken.has('br')) return 'br';
  if (taken.has('gzip') || taken.has('*')) return 'gzip';
  return null;
}

function withVary(current: unknown): string {
  const text = Array.isArray(current) ? current.join(', ') : String(current ?? '');
  if (/(^|,)\s*accept-encoding\s*(,|$)/i.test(text)) return text;
  return text.trim() === '' ? 'accept-encoding' : `${text}, accept-encoding`;
}

/**
 * Compresses the service's JSON answers for clients that take it (the home template is about
 * 47 KB as text and 6 KB compressed). Registered after every hook that reads or replaces an
 * answer's text, so those see it uncompressed; the web build's files come precompressed and
 * are left alone, as is any answer that already names its encoding.
 */
export function registerAnswerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (!/\bjson\b/i.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    if (reply.hasHeader('content-encoding')) return payload;
    reply.header('vary', withVary(reply.getHeader('vary')));
    const bytes = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (bytes.length < minCompressedSize) return payload;
    const encoding = answerEncodingFor(request.headers['accept-encoding']);
    if (encoding === null) return payload;
    const body =
      encoding === 'br'
        ? await brotli(bytes, {
            params: {
              // Quality 5 compresses a template in about a millisecond, near the best size.
              [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          })
        : await gzip(bytes, {level: 6});
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return body;
  });
}
