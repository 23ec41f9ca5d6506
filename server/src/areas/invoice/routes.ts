import type {FastifyInstance, FastifyRequest} from 'fastify';

import {ok} from '../../http/envelope';
import {createsRecords} from '../../http/idempotency';
import {queryText} from '../../http/request_values';
import {bodySchema, querySchema, text, textOrNull} from '../../http/schema';
import {assertOwns, assertOwnsQuery, accountKeyOf} from '../../http/session';
import {shopperOf} from '../../http/shopper';
import {
  changeKeys,
  newTitleKeys,
  putTitle,
  saveTitle,
  type TitleBody,
  titleOfKind,
} from './invoices';

function textsSchema(keys: readonly string[]) {
  return bodySchema(Object.fromEntries(keys.map((key) => [key, textOrNull({maxLength: 200})])));
}

function bodyOf(request: FastifyRequest, keys: readonly string[]): TitleBody {
  const body = request.body as Record<string, string | null>;
  const out: Record<string, string> = {};
  for (const key of keys) {
    const value = body[key];
    if (value !== null && value !== undefined && value !== 'null') out[key] = value;
  }
  return out as TitleBody;
}

/** The invoice titles of the signed-in shopper: one personal and one company title at most. */
export function registerInvoiceRoutes(app: FastifyInstance): void {
  app.get(
    '/mall/invoice/one',
    {schema: querySchema({personId: text({maxLength: 64}), type: text({maxLength: 8})})},
    async (request) => {
      const shopper = shopperOf(request);
      assertOwnsQuery(request, shopper, {personId: 'personId'});
      return ok(titleOfKind(request.server.mall, shopper, queryText(request, 'type')));
    },
  );

  app.post(
    '/mall/invoice',
    {
      schema: textsSchema(newTitleKeys),
      preHandler: createsRecords(app, accountKeyOf),
    },
    async (request) => {
      const shopper = shopperOf(request);
      const body = bodyOf(request, newTitleKeys);
      assertOwns(shopper, {personId: body.personId});
      return ok(saveTitle(request.server.mall, shopper, body));
    },
  );

  app.put<{Params: {id: string}}>(
    '/mall/invoice/:id',
    {schema: textsSchema(changeKeys)},
    async (request) => {
      const shopper = shopperOf(request);
      const body = bodyOf(request, changeKeys);
      assertOwns(shopper, {personId: body.personId});
      return ok(putTitle(request.server.mall, shopper, request.params.id, body));
    },
  );
}
