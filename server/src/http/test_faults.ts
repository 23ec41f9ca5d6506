import type {FastifyInstance, FastifyRequest} from 'fastify';

import {fail} from './envelope';
import {operationPath} from './request_values';
import {bodySchema, bodyTypes, integer, oneOf, text} from './schema';

/** What the next answer of a route does instead of answering normally. */
export const FaultKind = {
  /** An error status (500 unless `status` names another) with the envelope. */
  status: 'status',
  /** The answer comes `delayMs` late (a time-out for a client that waits less). */
  delay: 'delay',
  /** The connection is closed without an answer. */
  drop: 'drop',
  /** HTTP 200 with a JSON body cut off in the middle. */
  malformed: 'malformed',
  /** The route does its work, then the connection is closed instead of the answer being sent. */
  dropAfter: 'dropAfter',
} as const;
export type FaultKindName = (typeof FaultKind)[keyof typeof FaultKind];

export type Fault = {
  /** The operation without "/" and query, e.g. "mall/cmsTemplate/getTemplateByStoreCode". */
  path: string;
  fault: FaultKindName;
  /** Only requests of this method; any method when left out. */
  method?: string;
  status?: number;
  delayMs?: number;
  /** How many answers in a row fail; 1 unless given. */
  times?: number;
};

/** The pending fault of a request, counted as used. */
function takeFault(faults: Fault[], method: string, path: string): Fault | undefined {
  const index = faults.findIndex(
    (fault) => fault.path === path && (fault.method === undefined || fault.method === method),
  );
  if (index < 0) return undefined;
  const fault = faults[index];
  const left = (fault.times ?? 1) - 1;
  if (left > 0) faults[index] = {...fault, times: left};
  else faults.splice(index, 1);
  return fault;
}

const cutBody = '{"code":0,"msg":"操作成功","data":{"list":[{"id":"1","title":"';

/**
 * Test mode only: `PUT /__test__/fault` makes the next answer(s) of a named route fail, for
 * browser tests of the app's failure paths; `DELETE /__test__/fault` clears what is pending.
 * Must be registered before the routes it may break.
 */
export function registerTestFaults(app: FastifyInstance): void {
  // Answers held back by a delay fault: a closing service lets them go at once, so neither the
  // close nor the process waits out the delay.
  const held = new Set<() => void>();
  // Requests whose route runs but whose answer never leaves the service.
  const droppedAfterWork = new WeakSet<FastifyRequest>();
  // preClose: the close itself waits for answers in flight.
  app.addHook('preClose', async () => {
    for (const release of held) release();
  });
  app.addHook('onRequest', async (request, reply) => {
    const fault = takeFault(
      request.server.mall.testFaults,
      request.method,
      operationPath(request.url),
    );
    if (fault === undefined) return;
    switch (fault.fault) {
      case FaultKind.status: {
        const status = fault.status ?? 500;
        return reply.code(status).send(fail(status, status >= 500 ? '服务器内部错误' : '请求失败'));
      }
      case FaultKind.delay: {
        let closing = false;
        await new Promise<void>((resolve) => {
          const release = () => {
            closing = true;
            clearTimeout(timer);
            resolve();
          };
          const timer = setTimeout(() => {
            held.delete(release);
            resolve();
          }, fault.delayMs ?? 15_000);
          held.add(release);
        });
        if (closing) {
          reply.hijack();
          request.raw.socket.destroy();
          return;
        }
        // A client that gave up is gone: answer nobody.
        if (request.raw.destroyed || request.socket.destroyed) reply.hijack();
        return;
      }
      case FaultKind.drop:
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case FaultKind.malformed:
        return reply.code(200).type('application/json; charset=utf-8').send(cutBody);
      case FaultKind.dropAfter:
        droppedAfterWork.add(request);
        return;
    }
  });

  // The answer is made (and every other answer hook runs) but its connection is gone.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (droppedAfterWork.has(request)) request.raw.socket.destroy();
    return payload;
  });

  bodyTypes(app).put(
    '/__test__/fault',
    {
      schema: bodySchema(
        {
          path: text({minLength: 1, maxLength: 256}),
          fault: oneOf(Object.values(FaultKind)),
          method: oneOf(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']),
          status: integer({minimum: 400, maximum: 599}),
          delayMs: integer({minimum: 0, maximum: 120_000}),
          times: integer({minimum: 1, maximum: 100}),
        },
        ['path', 'fault'],
      ),
    },
    async (request) => {
      const fault = {...request.body, path: request.body.path.replace(/^\/+/, '').split('?')[0]};
      request.server.mall.testFaults.push(fault);
      return {saved: true, fault};
    },
  );

  app.delete('/__test__/fault', async (request) => {
    const faults = request.server.mall.testFaults;
    const cleared = faults.length;
    faults.length = 0;
    return {cleared};
  });
}
