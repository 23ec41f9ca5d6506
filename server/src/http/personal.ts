import type {FastifyInstance, FastifyReply, FastifyRequest} from 'fastify';

declare module 'fastify' {
  // Declaration merging with Fastify's own types only works through an interface.
  interface FastifyRequest {
    /** Set by `markPersonal`: the answer must not be kept by a shared cache. */
    isPersonalAnswer: boolean;
  }
}

/**
 * Marks the answer to this request as personal: it carries `Cache-Control: private, no-store`,
 * so no shared cache keeps one shopper's data for another. Reading the session shopper marks a
 * request on its own (see session.ts); call this for any other personal answer.
 */
export function markPersonal(request: FastifyRequest): void {
  request.isPersonalAnswer = true;
}

export function isPersonal(request: FastifyRequest): boolean {
  return request.isPersonalAnswer;
}

export function sendPersonal(reply: FastifyReply): void {
  reply.header('cache-control', 'private, no-store');
}

export function registerPersonalAnswers(app: FastifyInstance): void {
  app.decorateRequest('isPersonalAnswer', false);
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.isPersonalAnswer) sendPersonal(reply);
    return payload;
  });
}
