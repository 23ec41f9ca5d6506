/*
 * Checks over real HTTP that a large JSON answer is compressed as the accept-encoding header
 * allows, that a small one stays plain and that a compressed personal answer keeps its cache
 * header. Requests go through node's own client, and the bytes are decoded by hand to compare
 * contents. A second suite calls the function that picks the encoding directly, without a server.
 */
import http from 'node:http';
import zlib from 'node:zlib';

import {startTestServer} from '../../test_server';
import type {TestServer} from '../../test_server';
import {shopperWithOrders} from '../../test_shoppers';
import {answerEncodingFor} from '../compression';

type RawAnswer = {headers: http.IncomingHttpHeaders; bytes: Buffer};

/** A GET that hands back the bytes as sent, undecoded (fetch would decode them). */
function rawGet(server: TestServer, path: string, headers: Record<string, string>) {
  return new Promise<RawAnswer>((resolve, reject) => {
    // Headers given by the caller are spread last, so they win over the default tenant id.
    const request = http.get(`${server.url}/${path}`, {headers: {'x-tenant-id': '2', ...headers}});
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({headers: response.headers, bytes: Buffer.concat(chunks)}));
    });
    request.on('error', reject);
  });
}

/**
 * Undoes the encoding named in the header. Anything else is parsed as plain JSON, so a compressed
 * body without its header makes the parse throw.
 */
function decoded(answer: RawAnswer): unknown {
  const encoding = answer.headers['content-encoding'];
  const text =
    encoding === 'br'
      ? zlib.brotliDecompressSync(answer.bytes)
      : encoding === 'gzip'
        ? zlib.gunzipSync(answer.bytes)
        : answer.bytes;
  return JSON.parse(text.toString('utf8'));
}

const templatePath =
  'mall/cmsTemplate/getTemplateByStoreCode?qp-bg-eq=1&qp-platform-eq=1&qp-storeCode-eq=SX10001&x-tenant-id=2';

describe('compressed JSON answers', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });

  afterAll(() => server.close());

  it.each([
    ['brotli where it is taken', 'gzip, deflate, br', 'br'],
    ['gzip where brotli is not', 'gzip, deflate', 'gzip'],
    ['gzip where brotli is refused', 'br;q=0, gzip', 'gzip'],
    ['none where nothing is taken', 'identity', undefined],
  ])('sends the home template %s, with the same content', async (_label, accept, encoding) => {
    // Node adds no accept-encoding header by itself, so this is the uncompressed reference.
    const plain = await rawGet(server, templatePath, {});
    const answer = await rawGet(server, templatePath, {'accept-encoding': accept});
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(decoded(answer)).toEqual(decoded(plain));
    // Compression has to pay off: a plain answer of 40,000 bytes must come in under 10,000.
    if (encoding !== undefined) expect(answer.bytes.length).toBeLessThan(plain.bytes.length / 4);
  });

  it('leaves small answers as they are', async () => {
    const answer = await rawGet(
      server,
      'mall/homeTemplate/selectDefaultStoreCode?businessType=vetrel&type=app&x-tenant-id=2',
      {'accept-encoding': 'br'},
    );
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(decoded(answer)).toMatchObject({code: 0});
  });

  it('keeps a personal answer out of shared caches when it is compressed', async () => {
    const {shopper: session} = await shopperWithOrders(server, '13900139011');
    const answer = await rawGet(
      server,
      `mall/order/getOrderPage?qp-memberCardCode-eq=${session.memberCode}&currentPage=1&pageSize=10`,
      {'accept-encoding': 'gzip', sso_sessionid: session.sessionId},
    );
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.headers['cache-control']).toBe('private, no-store');
    expect(decoded(answer)).toMatchObject({code: 0});
  });
});

describe('answerEncodingFor', () => {
  // The last value is the encoding picked, and null means the answer goes out as it is. A bare `*`
  // gives gzip, although brotli wins where both are named.
  it.each([
    ['nothing said', undefined, null],
    ['brotli and gzip', 'gzip, br', 'br'],
    ['upper case and weights', 'GZIP;q=0.8, BR;q=0.9', 'br'],
    ['anything', '*', 'gzip'],
    ['gzip refused', 'gzip;q=0', null],
    ['deflate only', 'deflate', null],
  ])('%s: %p gives %p', (_label, accept, encoding) => {
    expect(answerEncodingFor(accept)).toBe(encoding);
  });
});
