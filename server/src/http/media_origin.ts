import type {FastifyRequest} from 'fastify';

/** Stored texts hold this where the service's public origin belongs. */
export const originMark = '{{origin}}';

// A host header is echoed into addresses the app loads, so only a plain host[:port] passes.
const plainHost = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The address the app reached this service at ("http://127.0.0.1:8080"); the app loads
 * pictures and videos straight from the addresses in the answers.
 */
export function originOf(request: FastifyRequest): string {
  const host = request.host;
  const safeHost = typeof host === 'string' && plainHost.test(host) ? host : 'localhost';
  const protocol = request.protocol === 'https' ? 'https' : 'http';
  return `${protocol}://${safeHost}`;
}

/** Replaces the origin mark in stored texts with the request's origin. */
export function withOrigin(text: string, origin: string): string;
export function withOrigin(text: string | null, origin: string): string | null;
export function withOrigin(text: string | null, origin: string): string | null {
  return text === null ? null : text.split(originMark).join(origin);
}

/** The absolute address of one of the service's pictures. */
export function imageUrlOf(origin: string, name: string): string {
  return `${origin}/images/${name}`;
}
