/** What a request was sent under: the session and tenant headers. */
export type SentUnder = {sessionId: string; tenantId: string};

/**
 * Takes over, once, the answer of a request the page sent before the app ran (see the web
 * index.html): only for the same address, sent under the same session and tenant. Null when
 * there is none, and the caller asks for itself.
 */
export type TakeEarlyStart = (url: string, under: SentUnder) => Promise<Response> | null;
