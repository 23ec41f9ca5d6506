import type {FastifyRequest} from 'fastify';

import {badRequest} from './envelope';
import {headerText, isAbsent, queryText} from './request_values';
import {type MallDatabase, prepared} from '../db/statements';

export function isKnownTenant(db: MallDatabase, tenantId: string): boolean {
  return prepared(db, 'SELECT 1 FROM tenants WHERE tenant_id = ?').get(tenantId) !== undefined;
}

function shortText(value: string): string {
  return value.length > 32 ? `${value.slice(0, 32)}…` : value;
}

/**
 * The tenant of a request: the query value the operation names ("x-tenant-id", or
 * "xTenantId" where an operation says so), else the header "x-tenant-id", else the
 * default tenant. Every value that is present must name a known tenant.
 */
export function requireTenant(
  request: FastifyRequest,
  queryKeys: readonly string[] = ['x-tenant-id'],
): string {
  const {db, settings} = request.server.mall;
  const fromQuery = queryKeys
    .map((key) => queryText(request, key))
    .filter((value) => !isAbsent(value));
  const fromHeader = headerText(request, 'x-tenant-id');
  const candidates = isAbsent(fromHeader) ? fromQuery : [...fromQuery, fromHeader];
  for (const tenantId of candidates) {
    if (!isKnownTenant(db, tenantId)) throw badRequest(`租户不存在: ${shortText(tenantId)}`);
  }
  return candidates[0] ?? settings.defaultTenantId;
}
