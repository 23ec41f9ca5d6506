/**
 * The longest session id the app keeps. The service's ids are 64 characters; a stored id of
 * many kilobytes would make every request's headers too large to be answered (431), and the
 * service allows 16 KB of headers in all.
 */
export const MAX_SESSION_ID_LENGTH = 1024;

// Printable ASCII only: what every header value can carry unchanged (no spaces, which a client
// may trim, no line breaks, nothing beyond Latin-1, which browsers refuse to send).
const headerSafe = /^[\x21-\x7e]+$/;

/** Whether a stored or answered session id can be sent as the `sso_sessionid` header. */
export function isUsableSessionId(value: string): boolean {
  return value.length <= MAX_SESSION_ID_LENGTH && headerSafe.test(value);
}
