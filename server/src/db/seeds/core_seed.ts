/*
 * Inserts each tenant of core.json into the tenants table and exports the first for use elsewhere.
 */
import type {Database} from 'better-sqlite3';

import core from './core.json';

export const demoTenant = core.tenants[0];

export function seedCore(db: Database): void {
  const insert = db.prepare('INSERT INTO tenants (tenant_id, name) VALUES (?, ?)');
  for (const tenant of core.tenants) insert.run(tenant.tenantId, tenant.name);
}
