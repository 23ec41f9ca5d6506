import type {FastifyInstance} from 'fastify';

// Pages may be framed only by this origin (the web view of the browser app is an iframe), never
// load plugins, and never rebase their links. Kept this narrow on purpose: the app loads
// pictures, videos and chat pages from addresses the service hands out.
const htmlPolicy = "object-src 'none'; base-uri 'self'; frame-ancestors 'self'";

/**
 * The usual security headers on every answer: no content sniffing, no full address in the
 * Referer to other sites, and for HTML pages no framing by other sites. A route that sets its
 * own policy (the service's small pages) keeps it.
 */
export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'strict-origin-when-cross-origin');
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html')) {
      reply.header('x-frame-options', 'SAMEORIGIN');
      if (!reply.hasHeader('content-security-policy')) {
        reply.header('content-security-policy', htmlPolicy);
      }
    }
    return payload;
  });
}
