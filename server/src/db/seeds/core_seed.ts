import type {Database} from 'better-sqlite3';

export const demoTenant = {tenantId: '2', name: '书香文化'} as const;

export function seedCore(db: Database): void {
  db.prepare('INSERT INTO tenants (tenant_id, name) VALUES (?, ?)').run(
    demoTenant.tenantId,
    demoTenant.name,
  );
}
