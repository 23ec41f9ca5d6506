import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import type {FastifyInstance, FastifyReply, FastifyRequest} from 'fastify';

import {fail, MallCode} from './envelope';

const assetsDir = path.resolve(__dirname, '..', '..', 'assets');

type Folder = {
  route: string;
  dir: string;
  pattern: RegExp;
  type: string;
  /** Pages: their policy allows exactly their own inline styles and scripts. */
  isPage?: boolean;
};

// Names are matched against a plain pattern, so a request can never leave the folder.
const folders: readonly Folder[] = [
  {route: '/images/:name', dir: 'images', pattern: /^[a-z0-9_]+\.png$/, type: 'image/png'},
  {route: '/videos/:name', dir: 'videos', pattern: /^[a-z0-9_]+\.mp4$/, type: 'video/mp4'},
  {
    route: '/pages/:name',
    dir: 'pages',
    pattern: /^[a-z0-9_]+\.html$/,
    type: 'text/html; charset=utf-8',
    isPage: true,
  },
];

function hashesOf(html: string, tag: 'style' | 'script'): string[] {
  const blocks = html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'));
  return [...blocks].map(
    (block) => `'sha256-${crypto.createHash('sha256').update(block[1]).digest('base64')}'`,
  );
}

/**
 * The policy of one of the service's pages: its own inline style and script blocks by their
 * hashes and nothing else, so a style or script that found its way into a page never runs.
 */
export function pagePolicy(html: string): string {
  const styles = hashesOf(html, 'style');
  const scripts = hashesOf(html, 'script');
  return [
    "default-src 'self'",
    "img-src 'self'",
    `style-src ${styles.length > 0 ? styles.join(' ') : "'none'"}`,
    `script-src ${scripts.length > 0 ? scripts.join(' ') : "'none'"}`,
    "form-action 'none'",
    "base-uri 'none'",
    "object-src 'none'",
  ].join('; ');
}

async function readAsset(folder: Folder, name: string): Promise<Buffer | undefined> {
  if (!folder.pattern.test(name)) return undefined;
  try {
    return await fs.readFile(path.join(assetsDir, folder.dir, name));
  } catch {
    return undefined;
  }
}

/** The byte range a video request asks for, or undefined for the whole file or a bad range. */
function rangeOf(
  header: string | undefined,
  size: number,
): {start: number; end: number} | 'bad' | undefined {
  if (header === undefined) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'bad';
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start <= end && start < size ? {start, end} : 'bad';
}

function send(
  folder: Folder,
  request: FastifyRequest,
  reply: FastifyReply,
  bytes: Buffer,
): FastifyReply {
  reply.header('content-type', folder.type);
  reply.header('cache-control', 'public, max-age=86400');
  if (folder.isPage) reply.header('content-security-policy', pagePolicy(bytes.toString('utf8')));
  if (folder.dir !== 'videos') return reply.send(bytes);
  reply.header('accept-ranges', 'bytes');
  const range = rangeOf(request.headers.range, bytes.length);
  if (range === 'bad') {
    reply.header('content-range', `bytes */${bytes.length}`);
    return reply.code(416).send();
  }
  if (range === undefined) return reply.send(bytes);
  reply.header('content-range', `bytes ${range.start}-${range.end}/${bytes.length}`);
  return reply.code(206).send(bytes.subarray(range.start, range.end + 1));
}

/** The service's own pictures, demo video and small web pages, which the answers link to. */
export function registerMediaRoutes(app: FastifyInstance): void {
  for (const folder of folders) {
    app.get<{Params: {name: string}}>(folder.route, async (request, reply) => {
      const bytes = await readAsset(folder, request.params.name);
      if (bytes === undefined) {
        return reply
          .code(404)
          .send(
            fail(
              MallCode.notFound,
              `资源不存在: ${folder.dir}/${request.params.name.slice(0, 64)}`,
            ),
          );
      }
      return send(folder, request, reply, bytes);
    });
  }
}

const demoPages: Folder = {
  route: '/pages/:name',
  dir: 'demo',
  pattern: /^chat\.html$/,
  type: 'text/html; charset=utf-8',
  isPage: true,
};

/**
 * Demo mode only: the customer-service chat page the app's built-in chat address opens, which
 * greets and repeats what the shopper types. A real deployment names its own chat service.
 */
export function registerDemoPages(app: FastifyInstance): void {
  app.get('/pages/chat.html', async (request, reply) => {
    const bytes = await readAsset(demoPages, 'chat.html');
    if (bytes === undefined) {
      return reply.code(404).send(fail(MallCode.notFound, '资源不存在: pages/chat.html'));
    }
    return send(demoPages, request, reply, bytes);
  });
}
