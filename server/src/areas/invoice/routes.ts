/*
 * Binds the endpoints under /mall/invoice to the title functions of ./invoices. A handler resolves
 * the shopper from the request, checks a sent personId against that shopper, and only then reads
 * or writes. The two writing routes first pass their body through bodyOf, so saveTitle and
 * putTitle meet missing keys instead of nulls. Results go back wrapped by ok; refusals leave the
 * title functions as thrown errors.
 */
import type {FastifyInstance} from 'fastify';

import {
  changeKeys,
  newTitleKeys,
  putTitle,
  saveTitle,
  type TitleBody,
  titleOfKind,
} from './invoices';
import {ok} from '../../http/envelope';
import {createsRecords} from '../../http/idempotency';
import {queryText} from '../../http/request_values';
import {bodySchema, bodyTypes, querySchema, text, textOrNull} from '../../http/schema';
import type {Accepted} from '../../http/schema';
import {accountKeyOf, assertOwns, assertOwnsQuery} from '../../http/session';
import {shopperOf} from '../../http/shopper';

/**
 * One entry serves all the keys: a text of up to 200 characters, or null. Tighter rules, such as
 * 100 characters for a name, are left to checkTitle.
 */
function textsSchema<K extends string>(keys: readonly K[]) {
  const entry = textOrNull({maxLength: 200});
  return bodySchema(Object.fromEntries(keys.map((key) => [key, entry])) as Record<K, typeof entry>);
}

const newTitleSchema = textsSchema(newTitleKeys);
const changeSchema = textsSchema(changeKeys);

function bodyOf<K extends keyof TitleBody>(
  body: Partial<Record<K, string | null>>,
  keys: readonly K[],
): TitleBody {
  const out: TitleBody = {};
  for (const key of keys) {
    const value = body[key];
    // The text 'null' counts as absent, like a real null. A change sent with type 'null' therefore
    // keeps the stored kind in putTitle instead of failing its comparison with '1' or '2'.
    if (value !== null && value !== undefined && value !== 'null') out[key] = value;
  }
  return out;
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

  bodyTypes(app).post(
    '/mall/invoice',
    {
      schema: newTitleSchema,
      preHandler: createsRecords(app, accountKeyOf),
    },
    async (request) => {
      const shopper = shopperOf(request);
      const body = bodyOf(request.body, newTitleKeys);
      assertOwns(shopper, {personId: body.personId});
      return ok(saveTitle(request.server.mall, shopper, body));
    },
  );

  app.put<{Params: {id: string}; Body: Accepted<typeof changeSchema.body>}>(
    '/mall/invoice/:id',
    {schema: changeSchema},
    async (request) => {
      const shopper = shopperOf(request);
      const body = bodyOf(request.body, changeKeys);
      assertOwns(shopper, {personId: body.personId});
      return ok(putTitle(request.server.mall, shopper, request.params.id, body));
    },
  );
}
