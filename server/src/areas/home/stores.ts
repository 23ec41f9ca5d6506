/*
 * Reads stores and app upgrade notices and turns their database rows into the objects the home
 * routes answer with. Both store lookups are bound to a tenant and give undefined when no row
 * fits, leaving the not-found answer to the caller. The upgrade lookup falls back to a fixed empty
 * notice instead, so its callers have no missing case to handle.
 */
import {type MallDatabase, prepared} from '../../db/statements';

export type Store = {
  storeCode: string;
  tenantId: string;
  storeName: string;
  businessType: string;
  isDefault: boolean;
  customerService: {deciId: string; actionType: string; spillId: string; optionId: string};
};

export type AppUpgrade = {upgradeType: string; upgradeDesc: string; appDownloadUrl: string};

type StoreRow = {
  store_code: string;
  tenant_id: string;
  store_name: string;
  business_type: string;
  is_default: number;
  cs_deci_id: string;
  cs_action_type: string;
  cs_spill_id: string;
  cs_option_id: string;
};

/**
 * Only the number 1 counts as default; the four cs_ columns are gathered into one customerService
 * object.
 */
function toStore(row: StoreRow): Store {
  return {
    storeCode: row.store_code,
    tenantId: row.tenant_id,
    storeName: row.store_name,
    businessType: row.business_type,
    isDefault: row.is_default === 1,
    customerService: {
      deciId: row.cs_deci_id,
      actionType: row.cs_action_type,
      spillId: row.cs_spill_id,
      optionId: row.cs_option_id,
    },
  };
}

/**
 * The tenant is part of the condition, so a code that exists only under another tenant is not
 * found, just like an unknown one.
 */
export function findStore(
  db: MallDatabase,
  tenantId: string,
  storeCode: string,
): Store | undefined {
  const row = prepared(db, 'SELECT * FROM stores WHERE tenant_id = ? AND store_code = ?').get(
    tenantId,
    storeCode,
  ) as StoreRow | undefined;
  return row && toStore(row);
}

/** The tenant's default store, of the business type when one is given. */
export function findDefaultStore(
  db: MallDatabase,
  tenantId: string,
  businessType?: string,
): Store | undefined {
  // The business type is bound twice: null makes the first half of the OR true and lifts the
  // condition, otherwise the column must equal it. Among several defaults the lowest sort wins,
  // then the lowest store code.
  const row = prepared(
    db,
    `SELECT * FROM stores WHERE tenant_id = ? AND is_default = 1 AND (? IS NULL OR business_type = ?)
       ORDER BY sort, store_code LIMIT 1`,
  ).get(tenantId, businessType ?? null, businessType ?? null) as StoreRow | undefined;
  return row && toStore(row);
}

/** Nothing to offer: the home tab shows no dialog for this type. */
export const noAppUpgrade: AppUpgrade = {upgradeType: '0', upgradeDesc: '', appDownloadUrl: ''};

export function findAppUpgrade(
  db: MallDatabase,
  tenantId: string,
  businessType: string,
  appType: string,
): AppUpgrade {
  const row = prepared(
    db,
    `SELECT upgrade_type, upgrade_desc, app_download_url FROM app_upgrades
       WHERE tenant_id = ? AND business_type = ? AND app_type = ?`,
  ).get(tenantId, businessType, appType) as
    {upgrade_type: string; upgrade_desc: string; app_download_url: string} | undefined;
  // This is the one shared constant, not a copy, so callers must not change the object they get.
  if (!row) return noAppUpgrade;
  return {
    upgradeType: row.upgrade_type,
    upgradeDesc: row.upgrade_desc,
    appDownloadUrl: row.app_download_url,
  };
}

export function saveAppUpgrade(
  db: MallDatabase,
  key: {tenantId: string; businessType: string; appType: string},
  upgrade: AppUpgrade,
): void {
  // Saving the same key again overwrites the three notice fields instead of adding a row; the
  // conflict clause needs a unique key over exactly these three columns.
  prepared(
    db,
    `INSERT INTO app_upgrades (tenant_id, business_type, app_type, upgrade_type, upgrade_desc, app_download_url)
     VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (tenant_id, business_type, app_type)
     DO UPDATE SET upgrade_type = excluded.upgrade_type, upgrade_desc = excluded.upgrade_desc,
       app_download_url = excluded.app_download_url`,
  ).run(
    key.tenantId,
    key.businessType,
    key.appType,
    upgrade.upgradeType,
    upgrade.upgradeDesc,
    upgrade.appDownloadUrl,
  );
}
