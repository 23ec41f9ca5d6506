/*
 * Checks the service when it also hands out a built web app from a folder. A temporary build is
 * written with a page, two scripts and two files that must stay private, and a single service
 * serves it to most of the tests. Plain page routes fall back to the page, while the mall and test
 * prefixes keep their JSON envelope. Requests go through fetch where its tidying does no harm, and
 * through the raw helpers where the exact path or the compressed bytes matter.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import {requestJson, startTestServer} from '../../test_server';
import type {TestServer} from '../../test_server';

// The static-file stack needs this header helper only for downloads, and it ships as an
// ES module that Jest's CommonJS runtime cannot load.
jest.mock('content-disposition', () => ({
  create: (name: string) => `attachment; filename="${name}"`,
}));

// Sends the path exactly as written; fetch would normalise dot segments away.
function rawGet(
  server: TestServer,
  rawPath: string,
  headers: http.OutgoingHttpHeaders = {},
): Promise<{status: number; text: string}> {
  return new Promise((resolve, reject) => {
    const {port} = new URL(server.url);
    http
      .get({host: '127.0.0.1', port, path: rawPath, headers}, (response) => {
        let text = '';
        // Decoding in the stream keeps a Chinese character whole when its bytes are split between
        // two chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({status: response.statusCode ?? 0, text}));
      })
      .on('error', reject);
  });
}

/**
 * Unlike fetch, this client does not decompress, so the test sees the encoding and the size as
 * they were sent.
 */
function rawBytes(
  server: TestServer,
  rawPath: string,
  acceptEncoding: string,
): Promise<{headers: http.IncomingHttpHeaders; body: Buffer}> {
  return new Promise((resolve, reject) => {
    const {port} = new URL(server.url);
    http
      .get(
        {host: '127.0.0.1', port, path: rawPath, headers: {'accept-encoding': acceptEncoding}},
        (response) => {
          // Compressed bytes are not text, so they are kept as buffers and joined at the end.
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({headers: response.headers, body: Buffer.concat(chunks)}),
          );
        },
      )
      .on('error', reject);
  });
}

const indexHtml = '<!doctype html><html><body><div id="root">书展商城</div></body></html>';
/**
 * The long hex part marks this name as hashed; the short one in entry-1a2b.js does not count as a
 * hash.
 */
const hashedBundle = 'index-80526a0ae633e53904c6bd1d37aa3374.js';
/**
 * Repeated text, long enough to be worth compressing: 8,000 Chinese characters, or 24,000 bytes in
 * UTF-8.
 */
const bundleText = `var app = ${JSON.stringify('书展商城'.repeat(2000))};`;

describe('web app beside mall/', () => {
  let baseDir: string;
  let webDir: string;
  let server: TestServer;

  beforeAll(async () => {
    baseDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mall-web-'));
    // The build sits one level below the temporary folder, so the text file beside it is exactly
    // what a climb of one folder would reach.
    webDir = path.join(baseDir, 'dist');
    fs.mkdirSync(webDir);
    fs.writeFileSync(path.join(webDir, 'index.html'), indexHtml);
    fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js'), {recursive: true});
    fs.writeFileSync(
      path.join(webDir, '_expo', 'static', 'js', 'entry-1a2b.js'),
      'console.log("app");',
    );
    fs.writeFileSync(path.join(webDir, '_expo', 'static', 'js', hashedBundle), bundleText);
    // Both private files contain the same word, so one check on the answer covers either leaking.
    fs.writeFileSync(path.join(webDir, '.env'), 'SECRET=1');
    fs.writeFileSync(path.join(baseDir, 'secret.txt'), 'SECRET=2');
    server = await startTestServer({webDir});
  });

  afterAll(async () => {
    // The service stops before its folder is removed from under it.
    await server.close();
    fs.rmSync(baseDir, {recursive: true, force: true});
  });

  // None of the app routes exists as a file; the page is sent with 200 and the app finds the route
  // itself.
  it.each([
    ['the root', '/'],
    ['an app route', '/goods_details_page'],
    ['a nested app route', '/order/detail/12'],
  ])('serves index.html for %s', async (_label, urlPath) => {
    const response = await fetch(`${server.url}${urlPath}`, {headers: {accept: 'text/html'}});
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toBe(indexHtml);
  });

  it('serves the bundle with its own type', async () => {
    const response = await fetch(`${server.url}/_expo/static/js/entry-1a2b.js`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/javascript/);
  });

  // Each row gives the accepted encodings, the one expected and the way to undo it. Brotli wins
  // when both are accepted, and identity must bring no encoding header.
  it.each([
    ['brotli', 'br, gzip', 'br', (bytes: Buffer) => zlib.brotliDecompressSync(bytes)],
    ['gzip', 'gzip', 'gzip', (bytes: Buffer) => zlib.gunzipSync(bytes)],
    ['nothing', 'identity', null, (bytes: Buffer) => bytes],
  ])(
    'sends the hashed bundle compressed with %s, to keep for good',
    async (_l, accept, encoding, decode) => {
      const response = await rawBytes(server, `/_expo/static/js/${hashedBundle}`, accept);
      expect(response.headers['content-encoding'] ?? null).toBe(encoding);
      // One year in seconds. It can be kept that long because a changed bundle gets another name.
      expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Expected for the uncompressed answer too, so that a shared cache does not give one
      // client's encoding to another.
      expect(response.headers.vary).toContain('accept-encoding');
      expect(response.headers['content-type']).toMatch(/javascript/);
      expect(decode(response.body).toString('utf8')).toBe(bundleText);
      // The limit counts characters and the body counts bytes: 8,013 characters allow about 1,600
      // bytes, where the plain file has some 24,000.
      if (encoding !== null) expect(response.body.length).toBeLessThan(bundleText.length / 5);
    },
  );

  // These names stay the same from build to build, so a stored copy may only be used after the
  // service confirms it; no-cache allows storing but demands that check.
  it.each([
    ['index.html', '/'],
    ['an app route', '/goods_details_page'],
    ['a file without a hash in its name', '/_expo/static/js/entry-1a2b.js'],
  ])('lets the browser keep %s only after asking again', async (_label, urlPath) => {
    const response = await fetch(`${server.url}${urlPath}`, {headers: {accept: 'text/html'}});
    expect(response.headers.get('cache-control')).toBe('no-cache');
  });

  it('sends the usual security headers with the page', async () => {
    const response = await fetch(`${server.url}/`, {headers: {accept: 'text/html'}});
    // Headers are turned into a plain object with lowercase names so they can be matched together;
    // other headers may be present.
    expect(Object.fromEntries(response.headers)).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'SAMEORIGIN',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'content-security-policy': "object-src 'none'; base-uri 'self'; frame-ancestors 'self'",
    });
  });

  it('answers a missing script with 404, not with the app', async () => {
    // Sending the page here would make the browser run HTML as a script and hide the missing file.
    const response = await fetch(`${server.url}/_expo/static/js/missing.js`);
    expect(response.status).toBe(404);
  });

  it.each([
    ['a dot file', '/.env'],
    ['a path out of the folder', '/../secret.txt'],
    ['an encoded path out of the folder', '/%2e%2e/secret.txt'],
    ['an encoded slash out of the folder', '/..%2fsecret.txt'],
    ['a doubly encoded path', '/%252e%252e/secret.txt'],
  ])('never hands out %s', async (_label, rawPath) => {
    // The status is left open, since a refusal and the app's page are both acceptable; only the
    // file's content must not appear.
    const {text} = await rawGet(server, rawPath);
    expect(text).not.toContain('SECRET');
  });

  // With an Accept header for HTML these count as page visits. The broken escape holds two bytes
  // of a three-byte character, so it cannot be decoded, and still the app opens.
  it.each([
    ['an encoded dot segment', '/goods_details/..%2F..%2Fx'],
    ['an encoded NUL', '/goods_details/a%00b'],
    ['a broken escape', '/goods_details/%E4%B8'],
    ['a dot segment out of the folder', '/goods_details/../../secret.txt'],
  ])('opens the app, not an error answer, for a navigation to %s', async (_label, rawPath) => {
    const {status, text} = await rawGet(server, rawPath, {accept: 'text/html'});
    expect({status, text}).toEqual({status: 200, text: indexHtml});
  });

  it.each([
    ['an encoded NUL', '/mall/x%00y'],
    ['a broken escape', '/mall/%E4%B8'],
  ])('keeps answering %s under mall/ in the envelope', async (_label, rawPath) => {
    const {status, text} = await rawGet(server, rawPath, {accept: 'text/html'});
    expect(status).toBeGreaterThanOrEqual(400);
    // Parsing fails if the page was sent instead, so this also proves that the app did not take
    // over.
    expect(JSON.parse(text)).toMatchObject({code: expect.any(Number), data: null});
  });

  it.each([
    ['mall/', 'mall/nope', {code: 404, msg: '接口不存在: mall/nope', data: null}],
    ['__test__/', '__test__/nope', {code: 404, msg: '资源不存在: __test__/nope', data: null}],
  ])('never falls back to the app under %s', async (_label, urlPath, body) => {
    // Asks for HTML on purpose, which on any ordinary route would open the app.
    const res = await requestJson(server, urlPath, {headers: {accept: 'text/html'}});
    expect(res.status).toBe(404);
    expect(res.body).toEqual(body);
  });

  it('answers mall/ operations on the same port', async () => {
    const res = await requestJson(
      server,
      'mall/homeTemplate/selectDefaultStoreCode?businessType=vetrel&type=app&x-tenant-id=2',
    );
    expect(res.body).toMatchObject({code: 0, data: 'SX10001'});
  });
});

describe('without a usable web build', () => {
  it('serves no app when the folder has no index.html', async () => {
    // The folder exists but is empty, so the service has to start and simply leave the app out.
    const emptyDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mall-web-empty-'));
    const server = await startTestServer({webDir: emptyDir});
    try {
      const response = await fetch(`${server.url}/`, {headers: {accept: 'text/html'}});
      expect(response.status).toBe(404);
    } finally {
      // Runs even when the check above fails, so no open port or folder is left behind.
      await server.close();
      fs.rmSync(emptyDir, {recursive: true, force: true});
    }
  });
});
