import type {FastifyInstance, FastifyReply, FastifyRequest} from 'fastify';

const personalRequests = new WeakSet<FastifyRequest>();

/**
 * Marks the answer to this request as personal: it carries `Cache-Control: private, no-store`,
 * so no shared cache keeps one shopper's data for another. Reading the session shopper marks a
 * request on its own (see session.ts); call this for any other personal answer.
 */
export function markPersonal(request: FastifyRequest): void {
  personalRequests.add(request);
}

export function isPersonal(request: FastifyRequest): boolean {
  return personalRequests.has(request);
}

export function sendPersonal(reply: FastifyReply): void {
  reply.header('cache-control', 'private, no-store');
}

export function registerPersonalAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (personalRequests.has(request)) sendPersonal(reply);
    return payload;
  });
}
