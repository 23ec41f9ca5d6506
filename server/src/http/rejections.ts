import {STATUS_CODES} from 'node:http';
import type {Socket} from 'node:net';

import type {FastifyError, FastifyInstance, FastifyReply, FastifyRequest} from 'fastify';

import {fail, HttpRefusal, MallCode, MallError, unknownOperation} from './envelope';
import {maskUrl} from './request_log';
import {isMallPath, isTestPath, operationPath} from './request_values';
import {validationMessage} from './schema';
import {isAppNavigation, sendAppIndex, sendAppIndexOf} from './web_app';

/** Longer addresses are refused with 414 before routing; the app's longest is far below this. */
export const maxUrlLength = 8192;

// Texts for the failures Fastify raises itself before a route runs.
function clientErrorText(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return '不支持的请求内容类型';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return '请求内容过大';
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return '请求内容不是有效的 JSON';
    case 'FST_ERR_BAD_URL':
      return '请求地址格式不正确';
    case 'FST_ERR_MAX_PARAM_LENGTH':
      return '请求地址过长';
    default:
      if (error.statusCode === 404) return '资源不存在';
      if (error.statusCode === 413) return '请求内容过大';
      return '请求格式错误';
  }
}

type ValidationError = FastifyError & {
  validation: Parameters<typeof validationMessage>[0];
  validationContext?: string;
};

function isValidationError(error: FastifyError): error is ValidationError {
  return Array.isArray((error as Partial<ValidationError>).validation);
}

// The static-file layer refuses an address it will not map onto a file (an encoded "..", a NUL,
// an escape that does not decode) with 400 or 403. Such an address is still a browser navigation
// to a route of the app, which shows its own "页面不存在" page; the refusal itself stands, as
// index.html is the one file answered instead.
function isRefusedAppNavigation(
  status: number,
  request: FastifyRequest,
  webRoot?: string,
): boolean {
  return (
    webRoot !== undefined &&
    (status === 400 || status === 403) &&
    !isMallPath(request.url) &&
    isAppNavigation(request)
  );
}

function answerError(
  error: unknown,
  request: FastifyRequest,
  reply: FastifyReply,
  options: {print: (line: string) => void; webRoot: string | undefined},
): FastifyReply {
  const {print} = options;
  if (error instanceof MallError) return reply.code(200).send(fail(error.code, error.message));
  if (error instanceof HttpRefusal) {
    reply.headers(error.headers);
    return reply.code(error.statusCode).send(fail(error.statusCode, error.message));
  }
  const fastifyError = error as FastifyError;
  const status = typeof fastifyError.statusCode === 'number' ? fastifyError.statusCode : 500;
  if (isRefusedAppNavigation(status, request, options.webRoot)) return sendAppIndex(reply);
  if (status >= 400 && status < 500) {
    const msg = isValidationError(fastifyError)
      ? validationMessage(fastifyError.validation, fastifyError.validationContext)
      : clientErrorText(fastifyError);
    return reply.code(status).send(fail(status, msg));
  }
  print(`[错误] ${request.method} ${maskUrl(request.url)}: ${fastifyError.stack ?? String(error)}`);
  return reply.code(500).send(fail(MallCode.serverError, '服务器内部错误'));
}

/**
 * The answer to a request Node's HTTP parser refused (headers too large, a broken request line,
 * a request that took too long): the envelope, written on the socket, which is then closed.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, msg] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, '请求头过大']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, '请求超时']
        : [400, '请求格式错误'];
  const body = JSON.stringify(fail(status, msg));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'Connection: close\r\n\r\n' +
        body,
    );
  }
  socket.destroy();
}

/** Fastify's errors before routing (a URL that does not decode, a path parameter too long). */
export function answerFrameworkError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
  webRoot?: string,
): void {
  if (
    webRoot !== undefined &&
    error.code === 'FST_ERR_BAD_URL' &&
    isRefusedAppNavigation(400, request, webRoot)
  ) {
    sendAppIndexOf(reply, webRoot);
    return;
  }
  const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : (error.statusCode ?? 400);
  reply.code(status).send(fail(status, clientErrorText(error)));
}

/**
 * Every rejection in the mall envelope: business failures (HTTP 200), refused requests (their
 * HTTP status), unknown paths (404, or the web app's index.html for a browser navigation) and
 * unexpected faults (500, logged with the masked URL).
 */
export function registerRejections(
  app: FastifyInstance,
  options: {print: (line: string) => void; webRoot: string | undefined},
): void {
  app.addHook('onRequest', async (request) => {
    if (request.url.length > maxUrlLength) throw new HttpRefusal(414, '请求地址过长');
  });

  app.setErrorHandler((error, request, reply) => answerError(error, request, reply, options));

  app.setNotFoundHandler((request, reply) => {
    if (options.webRoot !== undefined && isAppNavigation(request)) return sendAppIndex(reply);
    if (isTestPath(request.url) || !isMallPath(request.url)) {
      return reply
        .code(404)
        .send(fail(MallCode.notFound, `资源不存在: ${operationPath(request.url).slice(0, 128)}`));
    }
    return reply.code(404).send(unknownOperation(operationPath(request.url).slice(0, 128)));
  });
}
