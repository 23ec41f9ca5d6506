import type {FastifyInstance} from 'fastify';

// Query keys whose values are secrets: session ids, SMS and picture codes, WeChat auth codes,
// signed payment strings.
const secretKeys = new Set([
  'sso_sessionid',
  'sessionid',
  'smscode',
  'verifycode',
  'imagecode',
  'code',
  'password',
  'token',
  'orderinfo',
  'sign',
]);

// Query keys whose values are phone numbers: kept as "138****0000", enough to tell two apart.
const phoneKeys = new Set([
  'phone',
  'phonenumber',
  'mobile',
  'mobileno',
  'newphone',
  'activephone',
]);

function maskedPhoneValue(rawValue: string): string {
  return /^1\d{10}$/.test(rawValue) ? `${rawValue.slice(0, 3)}****${rawValue.slice(-4)}` : '***';
}

function decodedKey(rawKey: string): string {
  try {
    return decodeURIComponent(rawKey.replace(/\+/g, ' '));
  } catch {
    return rawKey;
  }
}

/** The request URL with the values of secret query keys replaced by "***" and phone numbers masked. */
export function maskUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const pairs = url
    .slice(queryStart + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const rawKey = equals < 0 ? pair : pair.slice(0, equals);
      const key = decodedKey(rawKey).toLowerCase();
      if (secretKeys.has(key)) return `${rawKey}=***`;
      if (phoneKeys.has(key)) return `${rawKey}=${maskedPhoneValue(pair.slice(equals + 1))}`;
      return pair;
    });
  return `${url.slice(0, queryStart)}?${pairs.join('&')}`;
}

/** One line per answered request: method, masked path, status, milliseconds. Headers are never printed. */
export function registerRequestLog(app: FastifyInstance, print: (line: string) => void): void {
  app.addHook('onResponse', async (request, reply) => {
    print(
      `${request.method} ${maskUrl(request.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
    );
  });
}
