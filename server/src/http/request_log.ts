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

// Query keys whose values name or locate a person (the order-address change sends its receiver
// and full address in the query; the invoice and profile forms name people and e-mails).
const personalKeys = new Set([
  'receiver',
  'receivername',
  'consignee',
  'name',
  'username',
  'realname',
  'nickname',
  'customername',
  'customernickname',
  'buyername',
  'contact',
  'commentcontact',
  'address',
  'detailaddress',
  'fulladdress',
  'street',
  'email',
  'mail',
]);

const emailLike = /[^\s@&=]+@[^\s@&=]+\.[^\s@&=]+/;
// A mobile number anywhere in a value, not part of a longer run of digits.
const phoneLike = /(?<!\d)1[3-9]\d{9}(?!\d)/g;

function maskedPhoneValue(rawValue: string): string {
  return /^1\d{10}$/.test(rawValue) ? `${rawValue.slice(0, 3)}****${rawValue.slice(-4)}` : '***';
}

function decodedValue(rawValue: string): string {
  try {
    return decodeURIComponent(rawValue.replace(/\+/g, ' '));
  } catch {
    return rawValue;
  }
}

function decodedKey(rawKey: string): string {
  try {
    return decodeURIComponent(rawKey.replace(/\+/g, ' '));
  } catch {
    return rawKey;
  }
}

/**
 * The request URL with the values of secret query keys and of keys naming a person (names,
 * addresses, e-mails) replaced by "***", and phone numbers masked wherever they stand; an
 * e-mail address under any key is replaced too.
 */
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
      if (equals < 0) return pair;
      const rawValue = pair.slice(equals + 1);
      if (secretKeys.has(key) || personalKeys.has(key)) return `${rawKey}=***`;
      if (phoneKeys.has(key)) return `${rawKey}=${maskedPhoneValue(rawValue)}`;
      const value = decodedValue(rawValue);
      if (emailLike.test(value)) return `${rawKey}=***`;
      const masked = value.replace(phoneLike, maskedPhoneValue);
      return masked === value ? pair : `${rawKey}=${encodeURIComponent(masked)}`;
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
