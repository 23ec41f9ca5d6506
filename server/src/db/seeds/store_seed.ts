/*
 * Loads the demo stores and app upgrade records from JSON, exports them as values for other code
 * to refer to, and inserts them into the database. Each store row goes under the demo tenant,
 * while an upgrade row brings its own tenant id.
 */
import type {Database} from 'better-sqlite3';

import {demoTenant} from './core_seed';
import stores from './stores.json';

export type DemoStore = {
  storeCode: string;
  storeName: string;
  businessType: string;
  isDefault: boolean;
  customerService: {deciId: string; actionType: string; spillId: string; optionId: string};
  sort: number;
};

export const demoStores: readonly DemoStore[] = stores.stores;

/**
 * Falls back to the first store when none is flagged as default; with several flagged, the first
 * of them wins.
 */
export const demoDefaultStore = demoStores.find((store) => store.isDefault) ?? demoStores[0];

// "0" offers nothing; journeys switch to "1" or "2" through the test routes.
export const demoAppUpgrade = stores.appUpgrades[0];

export function seedStores(db: Database): void {
  const insertStore = db.prepare(
    `INSERT INTO stores (store_code, tenant_id, store_name, business_type, is_default,
       cs_deci_id, cs_action_type, cs_spill_id, cs_option_id, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const store of demoStores) {
    const cs = store.customerService;
    // The values bind by position, in the column order above. better-sqlite3 refuses to bind
    // booleans, so the flag goes in as 1 or 0.
    insertStore.run(
      store.storeCode,
      demoTenant.tenantId,
      store.storeName,
      store.businessType,
      store.isDefault ? 1 : 0,
      cs.deciId,
      cs.actionType,
      cs.spillId,
      cs.optionId,
      store.sort,
    );
  }
  const insertUpgrade = db.prepare(
    `INSERT INTO app_upgrades (tenant_id, business_type, app_type, upgrade_type, upgrade_desc, app_download_url)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const upgrade of stores.appUpgrades) {
    insertUpgrade.run(
      upgrade.tenantId,
      upgrade.businessType,
      upgrade.appType,
      upgrade.upgradeType,
      upgrade.upgradeDesc,
      upgrade.appDownloadUrl,
    );
  }
}
