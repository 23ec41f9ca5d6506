/*
 * Writes HTTP requests as raw text over a plain TCP socket, since several of these cases are
 * requests a normal HTTP client would not send. The reply is gathered until the socket closes,
 * then cut into its status and JSON body. Each case expects the envelope's code to repeat the HTTP
 * status.
 */
import net from 'node:net';

import {startTestServer} from '../../test_server';
import type {TestServer} from '../../test_server';

/** Sends raw bytes and answers the status and the parsed body of the reply. */
function rawRequest(server: TestServer, bytes: string): Promise<{status: number; body: unknown}> {
  const {port} = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk) => {
      answer += chunk.toString('utf8');
    });
    socket.on('error', reject);
    // The reply's length is not read from its headers, so the closing of the connection is what
    // marks it complete.
    socket.on('close', () => {
      // An answer without a status line gives NaN here, which equals no expected status.
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1]);
      // The 4 skips the two line breaks that end the headers.
      const text = answer.slice(answer.indexOf('\r\n\r\n') + 4);
      resolve({status, body: JSON.parse(text)});
    });
    // Ending only closes the sending side; the reply can still arrive.
    socket.end(bytes);
  });
}

describe("the service's own refusals", () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });

  afterAll(() => server.close());

  it.each([
    [
      'headers too large',
      `GET /mall/homeTemplate/selectDefaultStoreCode HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      '请求头过大',
    ],
    ['a broken request line', 'NOT HTTP AT ALL\r\n\r\n', 400, '请求格式错误'],
    [
      'a URL that does not decode',
      'GET /mall/%zz HTTP/1.1\r\nHost: x\r\n\r\n',
      400,
      '请求地址格式不正确',
    ],
    [
      'a URL too long',
      `GET /mall/homeTemplate/selectDefaultStoreCode?x=${'a'.repeat(9000)} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
      414,
      '请求地址过长',
    ],
    [
      'a path parameter too long',
      `GET /images/${'a'.repeat(200)}.png HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
      414,
      '请求地址过长',
    ],
  ])('%s: answered with its status and the envelope', async (_label, bytes, status, msg) => {
    const answer = await rawRequest(server, bytes);
    expect(answer).toEqual({status, body: {code: status, msg, data: null}});
  });
});
