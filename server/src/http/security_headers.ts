import type {FastifyInstance, FastifyReply} from 'fastify';

// The app's own page may be framed only by this origin, never loads plugins and never rebases
// its links. Kept this narrow on purpose: the app loads pictures, videos and chat pages from
// addresses the service hands out. The service's small pages get no framing rule: the browser
// app shows them in its web view, an iframe, from whatever origin the app was loaded.
const appPagePolicy = "object-src 'none'; base-uri 'self'; frame-ancestors 'self'";

/** The headers of the web app's own HTML (index.html): no framing by other sites. */
export function sendAppPageHeaders(reply: FastifyReply): void {
  reply.header('x-frame-options', 'SAMEORIGIN');
  reply.header('content-security-policy', appPagePolicy);
}

/**
 * The usual security headers on every answer: no content sniffing, and no full address in the
 * Referer to other sites.
 */
export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'strict-origin-when-cross-origin');
    return payload;
  });
}
