/** What a request was sent under: the session and tenant headers. */
export type SentUnder = {sessionId: string; tenantId: string};

/** An answer as the page read it: status, headers (names in lower case) and the whole body. */
export type EarlyAnswer = {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  body: string;
};

/** A request the page sent before the app ran. */
export type EarlyRequest = {
  /** Its answer; rejects when none came (or it was given up). */
  answer: Promise<EarlyAnswer>;
  /** When it left, on the page's clock (`performance.now()`). */
  sentAt: number;
  /** When its answer had been read whole; null until then. */
  answeredAt: number | null;
  /** Gives up on it: its connection is let go and its answer rejects. */
  abort(): void;
};

/**
 * Takes over, once, a request the page sent before the app ran (see the web index.html): only
 * for the same address, sent under the same session and tenant. Null when there is none, and the
 * caller asks for itself.
 */
export type TakeEarlyStart = (url: string, under: SentUnder) => EarlyRequest | null;
