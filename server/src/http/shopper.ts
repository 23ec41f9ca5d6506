import type {FastifyRequest} from 'fastify';

import {unauthorized} from './envelope';
import {requireShopper} from './session';
import type {SessionSource, Shopper} from './session';
import {requireTenant} from './tenant';

/**
 * The signed-in shopper of the request's tenant. The tenant is checked first, so an unknown
 * one is refused as such before the session is looked at; a session of another tenant is
 * answered as signed out (code 401), like no session at all.
 */
export function shopperOf(
  request: FastifyRequest,
  source: SessionSource = {},
  tenantKeys?: readonly string[],
): Shopper {
  const tenantId = requireTenant(request, tenantKeys);
  const shopper = requireShopper(request, source);
  if (shopper.tenantId !== tenantId) throw unauthorized();
  return shopper;
}
