import fs from 'node:fs';
import path from 'node:path';

import type {FastifyInstance, FastifyReply, FastifyRequest} from 'fastify';

import {isMallPath, isTestPath} from './request_values';
import {sendAppPageHeaders} from './security_headers';
import {precompressWebBuild} from './web_build';

/** A folder holding an index.html, or undefined when there is no usable web build. */
export function usableWebDir(webDir: string | undefined): string | undefined {
  if (webDir === undefined) return undefined;
  const root = path.resolve(webDir);
  return fs.existsSync(path.join(root, 'index.html')) ? root : undefined;
}

// Bundles and assets of the build carry a content hash in their names ("index-80526a…e3904c6.js",
// "ic_back_01.5cb9…f6.png", "…@2x.png"): a changed file gets a new name, so browsers may keep
// these for good.
const hashedName = /[.-][0-9a-f]{32}(?:@\d+x)?\.[a-z0-9]+$/i;

/** The cache rule of a file of the build: hashed names for a year, everything else revalidated. */
export function cacheControlOf(file: string): string {
  const name = file.replace(/\.(?:br|gz)$/, '');
  return hashedName.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export function registerWebApp(app: FastifyInstance, root: string): void {
  precompressWebBuild(root);
  // Loaded only when there is a web build to serve, so the service's suites never pull in
  // the static-file stack (one of its dependencies ships as an ES module only).
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- lazy load, see above
  const {fastifyStatic} = require('@fastify/static') as typeof import('@fastify/static');
  app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: ['index.html'],
    dotfiles: 'deny',
    // The .br and .gz copies written beside the build, chosen by the browser's Accept-Encoding.
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) => {
      reply.header('cache-control', cacheControlOf(file));
      if (/\.html(?:\.br|\.gz)?$/.test(file)) sendAppPageHeaders(reply);
    },
  });
}

/**
 * Whether a missed request should get the single-page app's index.html: browser
 * navigation to a route of the app, but never the service's own paths, and not a
 * missing script or picture (answering those with HTML hides the real fault).
 */
export function isAppNavigation(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (isMallPath(request.url) || isTestPath(request.url)) return false;
  const lastSegment = request.url.split('?')[0].split('/').pop() ?? '';
  const accept = request.headers.accept ?? '';
  return !lastSegment.includes('.') || accept.includes('text/html');
}

export function sendAppIndex(reply: FastifyReply): FastifyReply {
  return reply.sendFile('index.html');
}

/**
 * index.html read from the build itself, for an answer given before routing (an address that
 * does not decode), where the static-file layer's own sending is not yet there.
 */
export function sendAppIndexOf(reply: FastifyReply, root: string): FastifyReply {
  sendAppPageHeaders(reply);
  return reply
    .code(200)
    .header('cache-control', cacheControlOf('index.html'))
    .type('text/html; charset=utf-8')
    .send(fs.readFileSync(path.join(root, 'index.html')));
}
