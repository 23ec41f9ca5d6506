import type {FastifyInstance} from 'fastify';

import {receiveTicket} from './coupon_tickets';
import {ok} from '../../http/envelope';
import {rateLimited} from '../../http/rate_limit';
import {bodySchema, bodyTypes, textOrNull} from '../../http/schema';
import {sessionKeyOf} from '../../http/session';
import {shopperOf} from '../../http/shopper';

const code = textOrNull({maxLength: 64});

// What the app sends with a claim; the service checks the identity values and sets the rest.
const receiveSchema = bodySchema(
  {
    acquiredTime: textOrNull({maxLength: 32}),
    memberCardCode: code,
    memberLevel: code,
    mobileNo: code,
    ticketCode: code,
    userCode: code,
  },
  ['ticketCode'],
);

export function registerTicketRoutes(app: FastifyInstance): void {
  // Claims one coupon of an activity for the session's shopper.
  bodyTypes(app).post(
    '/mall/item/receiveTicketList',
    {
      schema: receiveSchema,
      preHandler: rateLimited(
        app,
        {max: 60, windowMs: 60_000},
        {max: 20, windowMs: 60_000, keyOf: sessionKeyOf},
      ),
    },
    async (request) => {
      const shopper = shopperOf(request);
      const tenantId = shopper.tenantId;
      return ok(receiveTicket(request.server.mall, shopper, tenantId, request.body));
    },
  );
}
