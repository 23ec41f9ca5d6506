import type {FastifyRequest} from 'fastify';

/** Stored texts hold this where the service's public origin belongs. */
export const originMark = '{{origin}}';

/**
 * The scheme, host and port of an address ("http://localhost:8080"); throws for anything but an
 * http or https address without a path, query or credentials.
 */
export function normalOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`公开地址不是有效的网址: ${text}`);
  }
  const isPlain =
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    url.username === '' &&
    url.password === '' &&
    (url.pathname === '/' || url.pathname === '') &&
    url.search === '' &&
    url.hash === '';
  if (!isPlain) throw new Error(`公开地址只能是 http(s)://主机[:端口]: ${text}`);
  return url.origin;
}

/**
 * The address the app reaches this service at, from the service's settings, never from the
 * request's Host header (which a caller chooses): the app loads pictures and videos straight
 * from the addresses in the answers.
 */
export function originOf(request: FastifyRequest): string {
  return request.server.mall.settings.publicOrigin;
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
