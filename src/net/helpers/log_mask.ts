/** What a masked secret prints as. */
export const MASK = '***';

// Keys that hold a secret wherever they appear: picture codes, tokens, passwords and signatures.
const alwaysSecret = [
  'imagecode',
  'token',
  'accesstoken',
  'access_token',
  'refreshtoken',
  'refresh_token',
  'password',
  'passwd',
  'pwd',
  'secret',
  'authorization',
  'sign',
  // The WeChat link id of a sign-in answer: with it a number can be bound to a new WeChat account.
  'thirdpartaccountid',
];

// Query keys whose values are secrets: the session id, SMS codes (the phone login sends its SMS
// code as "verifyCode") and the WeChat authorisation code.
const secretQueryKeys: ReadonlySet<string> = new Set([
  'sso_sessionid',
  'sessionid',
  'smscode',
  'verifycode',
  'code',
  ...alwaysSecret,
]);

// Keys of JSON bodies whose values are secrets: session ids of the login answers, SMS codes and the
// signed payment string ("orderInfo"). "code" is left out here: in bodies it is the envelope's code.
const secretBodyKeys: ReadonlySet<string> = new Set([
  'sso_sessionid',
  'sessionid',
  'smscode',
  'verifycode',
  'orderinfo',
  ...alwaysSecret,
]);

// Request headers whose values are secrets: the session id, and credentials of any kind.
const secretHeaderKeys: ReadonlySet<string> = new Set([
  'sso_sessionid',
  'sessionid',
  'cookie',
  'set-cookie',
  'proxy-authorization',
  ...alwaysSecret,
]);

/** A copy of a header map whose secret headers hold "***". */
export function maskHeaders<V>(headers: Record<string, V>): Record<string, V | string> {
  const copy: Record<string, V | string> = {};
  for (const [name, value] of Object.entries(headers)) {
    copy[name] = secretHeaderKeys.has(name.toLowerCase()) ? MASK : value;
  }
  return copy;
}

function keyOf(rawKey: string): string {
  try {
    return decodeURIComponent(rawKey).toLowerCase();
  } catch {
    return rawKey.toLowerCase();
  }
}

/** A path or address with the values of its secret query keys printed as "***". */
export function maskPath(path: string): string {
  return path.replace(/([?&])([^=&#?\s"']*)=([^&#\s"']*)/g, (pair, sep: string, key: string) =>
    secretQueryKeys.has(keyOf(key)) ? `${sep}${key}=${MASK}` : pair,
  );
}

/** A copy of a decoded JSON value whose secret keys hold "***". */
export function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) {
      copy[key] = secretBodyKeys.has(key.toLowerCase()) ? MASK : maskValue(entry);
    }
    return copy;
  }
  return value;
}

const jsonPair = /("([^"\\]*)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;

/** A text that may hold JSON or a query, with its secrets printed as "***". */
export function maskText(text: string): string {
  const masked = text.replace(jsonPair, (pair, head: string, key: string) =>
    secretBodyKeys.has(key.toLowerCase()) ? `${head}"${MASK}"` : pair,
  );
  return maskPath(masked);
}

/** The text a log line shows of a value: "null" when absent, secrets masked. */
export function logText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return maskText(value);
  if (typeof FormData !== 'undefined' && value instanceof FormData) return formDataText(value);
  if (typeof value === 'object') return JSON.stringify(maskValue(value)) ?? String(value);
  return String(value);
}

// Only the part names: the parts themselves are file contents. React Native's FormData has no
// forEach, so it prints without names.
function formDataText(form: FormData): string {
  const names: string[] = [];
  if (typeof form.forEach === 'function') {
    form.forEach((_entry, name) => {
      names.push(name);
    });
  }
  return `FormData{${names.join(', ')}}`;
}
