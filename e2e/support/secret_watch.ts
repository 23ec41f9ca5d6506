import crypto from 'node:crypto';

import type {Database} from 'better-sqlite3';
import type {BrowserContext, Page, Request, Response} from 'playwright-core';

/** The kinds of secret no console or service log line may hold. */
export type SecretKind = 'session id' | 'SMS code' | 'WeChat code' | 'payment string' | 'phone';

/** Where a watched line came from. */
export type LineSource = 'browser console' | 'page error' | 'service log';

type Line = {source: LineSource; text: string};

export type Leak = {source: LineSource; lineNumber: number; kind: SecretKind; excerpt: string};

// Body and query keys whose values are secrets the app sends or is sent.
const sessionKeys = /^(sso_sessionid|sessionid)$/i;
const smsKeys = /^(smscode|verifycode|sms_code)$/i;
const wechatKeys = /^(code|wxcode|authcode)$/i;
const phoneKeys = /^(phone|mobile|newphone|oldphone|activephone)$/i;
const paymentKeys = /^(sign|paysign|orderstr|orderinfo|payinfo|signedstring|paydata)$/i;

// A mainland mobile number standing as a word of its own: not part of a longer run of digits
// nor of a hash ("__common-71c19312861325d6….js", a file name of the build); a masked one
// ("138****0000") does not match.
const phonePattern = /(?<![0-9A-Za-z])1[3-9]\d{9}(?![0-9A-Za-z])/g;
const hexToken = /(?<![0-9a-f])[0-9a-f]{64}(?![0-9a-f])/gi;

function addText(into: Set<string>, value: unknown, minLength: number): void {
  if (typeof value === 'number' && Number.isFinite(value)) value = String(value);
  if (typeof value === 'string' && value.length >= minLength && value !== 'null') into.add(value);
}

/**
 * Secrets a journey saw, by kind: what the app sent and was sent (headers, queries and JSON
 * bodies of every request and answer of the browser), and, at the check, what the service
 * holds (phones of accounts, issued SMS codes, live sessions by their hash).
 */
export class SecretWatch {
  private readonly lines: Line[] = [];
  private readonly known: Record<SecretKind, Set<string>> = {
    'session id': new Set(),
    'SMS code': new Set(),
    'WeChat code': new Set(),
    'payment string': new Set(),
    phone: new Set(),
  };
  private readonly pendingBodies: Promise<void>[] = [];

  /** A line the service printed. */
  readonly print = (line: string): void => {
    this.lines.push({source: 'service log', text: line});
  };

  watchContext(context: BrowserContext): void {
    context.on('page', (page) => this.watchPage(page));
    context.on('request', (request) => this.noteRequest(request));
    context.on('response', (response) => {
      this.pendingBodies.push(this.noteResponse(response));
    });
  }

  watchPage(page: Page): void {
    page.on('console', (message) => {
      this.lines.push({source: 'browser console', text: message.text()});
    });
    page.on('pageerror', (error) => {
      this.lines.push({source: 'page error', text: `${error.message}\n${error.stack ?? ''}`});
    });
  }

  /** Records a secret a journey made on its own (a test sign-in, a code it read). */
  noteSecret(kind: SecretKind, value: string): void {
    addText(this.known[kind], value, 4);
  }

  private noteFields(fields: Record<string, unknown>, depth = 0): void {
    if (depth > 6) return;
    for (const [key, value] of Object.entries(fields)) {
      if (sessionKeys.test(key)) addText(this.known['session id'], value, 16);
      else if (smsKeys.test(key)) addText(this.known['SMS code'], value, 4);
      else if (wechatKeys.test(key) && typeof value === 'string' && /^[0-9a-f]{16,}$/i.test(value))
        addText(this.known['WeChat code'], value, 16);
      else if (phoneKeys.test(key)) addText(this.known.phone, value, 11);
      else if (paymentKeys.test(key)) addText(this.known['payment string'], value, 12);
      if (value !== null && typeof value === 'object') {
        this.noteFields(value as Record<string, unknown>, depth + 1);
      }
    }
  }

  private noteJson(text: string | null): void {
    if (!text) return;
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed !== null && typeof parsed === 'object') {
        this.noteFields(parsed as Record<string, unknown>);
      }
    } catch {
      // not JSON: a form or a picture
    }
  }

  private noteRequest(request: Request): void {
    this.noteFields(request.headers());
    try {
      const url = new URL(request.url());
      this.noteFields(Object.fromEntries(url.searchParams));
    } catch {
      // a data: address
    }
    this.noteJson(request.postData());
  }

  private async noteResponse(response: Response): Promise<void> {
    const type = response.headers()['content-type'] ?? '';
    if (!type.includes('json')) return;
    try {
      this.noteJson(await response.text());
    } catch {
      // the page or the browser closed before the body came
    }
  }

  /** What the service holds: every phone, every SMS code it issued. */
  private noteStored(db: Database): void {
    try {
      for (const row of db.prepare('SELECT phone FROM accounts WHERE phone IS NOT NULL').all())
        addText(this.known.phone, (row as {phone: string}).phone, 11);
      for (const row of db.prepare('SELECT code FROM sms_codes').all())
        addText(this.known['SMS code'], (row as {code: string}).code, 4);
    } catch {
      // a database without these tables holds none of them
    }
  }

  private isSessionHash(db: Database, token: string): boolean {
    try {
      const hash = crypto.createHash('sha256').update(token.toLowerCase(), 'utf8').digest('hex');
      const hashUpper = crypto.createHash('sha256').update(token, 'utf8').digest('hex');
      return (
        db.prepare('SELECT 1 FROM sessions WHERE id_hash IN (?, ?)').get(hash, hashUpper) !==
        undefined
      );
    } catch {
      return false;
    }
  }

  /** Every line holding a secret; reads the service database, so call it before the service closes. */
  async leaks(db: Database): Promise<Leak[]> {
    await Promise.allSettled(this.pendingBodies);
    this.noteStored(db);
    const found: Leak[] = [];
    const counters: Partial<Record<LineSource, number>> = {};
    for (const line of this.lines) {
      const lineNumber = (counters[line.source] = (counters[line.source] ?? 0) + 1);
      for (const kind of this.kindsIn(db, line.text)) {
        found.push({
          source: line.source,
          lineNumber,
          kind,
          excerpt: redacted(line.text, this.known),
        });
      }
    }
    return found;
  }

  private kindsIn(db: Database, raw: string): SecretKind[] {
    // A secret in an address is written in its encoded form ("%26sign%3D…").
    const text = `${raw}\n${decodedText(raw)}`;
    const kinds = new Set<SecretKind>();
    for (const kind of Object.keys(this.known) as SecretKind[]) {
      for (const secret of this.known[kind]) {
        if (containsToken(text, secret)) kinds.add(kind);
      }
    }
    if (phonePattern.test(text)) kinds.add('phone');
    phonePattern.lastIndex = 0;
    for (const token of text.match(hexToken) ?? []) {
      if (this.isSessionHash(db, token)) kinds.add('session id');
    }
    return [...kinds];
  }
}

function decodedText(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** A secret as a whole token: an SMS code "123456" is not found inside "91234567". */
function containsToken(text: string, secret: string): boolean {
  let from = text.indexOf(secret);
  while (from >= 0) {
    const before = text[from - 1] ?? '';
    const after = text[from + secret.length] ?? '';
    if (!/[0-9A-Za-z]/.test(before) && !/[0-9A-Za-z]/.test(after)) return true;
    from = text.indexOf(secret, from + 1);
  }
  return false;
}

/** The line cut short with every known secret, phone and long hex run blotted out. */
function redacted(text: string, known: Record<SecretKind, Set<string>>): string {
  let out = decodedText(text).slice(0, 400);
  for (const secrets of Object.values(known)) {
    for (const secret of secrets) out = out.split(secret).join('[…]');
  }
  return out
    .replace(phonePattern, '[phone]')
    .replace(/[0-9a-f]{16,}/gi, '[hex]')
    .replace(/(?<!\d)\d{4,8}(?!\d)/g, '[digits]');
}

/** The failure message of a journey's leaks: the line and the secret kind, never the secret. */
export function leakReport(leaks: Leak[]): string {
  const lines = leaks.map(
    (leak) => `  ${leak.source} line ${leak.lineNumber}: a ${leak.kind} — "${leak.excerpt}"`,
  );
  return `secrets in the journey's console or service log:\n${lines.join('\n')}`;
}
