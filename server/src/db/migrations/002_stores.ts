/*
 * Adds two tables that hang from tenants, so version 1 comes first. Neither reference has a delete
 * action, so with foreign keys enforced a tenant cannot be removed while a store or an upgrade
 * offer still names it.
 */
import type {Migration} from '../migrate';

// Stores with their customer-service settings, and the upgrade offer per app type.
export const migration002Stores: Migration = {
  version: 2,
  name: 'stores',
  up: (db) => {
    // The three-column key of app_upgrades allows one offer per tenant, business type and app
    // type.
    db.exec(`
      CREATE TABLE stores (
        store_code TEXT PRIMARY KEY,
        tenant_id TEXT NOT NULL REFERENCES tenants (tenant_id),
        store_name TEXT NOT NULL,
        business_type TEXT NOT NULL,
        is_default INTEGER NOT NULL DEFAULT 0,
        cs_deci_id TEXT NOT NULL DEFAULT '',
        cs_action_type TEXT NOT NULL DEFAULT '',
        cs_spill_id TEXT NOT NULL DEFAULT '',
        cs_option_id TEXT NOT NULL DEFAULT '',
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX stores_by_tenant ON stores (tenant_id, business_type, is_default);

      CREATE TABLE app_upgrades (
        tenant_id TEXT NOT NULL REFERENCES tenants (tenant_id),
        business_type TEXT NOT NULL,
        app_type TEXT NOT NULL,
        upgrade_type TEXT NOT NULL,
        upgrade_desc TEXT NOT NULL,
        app_download_url TEXT NOT NULL,
        PRIMARY KEY (tenant_id, business_type, app_type)
      );
    `);
  },
};
