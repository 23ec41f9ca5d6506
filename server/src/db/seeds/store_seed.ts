import type {Database} from 'better-sqlite3';

import {demoTenant} from './core_seed';

export const demoStores = [
  {
    storeCode: 'SX10001',
    storeName: '书香文化书展旗舰店',
    businessType: 'vetrel',
    isDefault: true,
    customerService: {deciId: '20481', actionType: 'groupid', spillId: '3', optionId: '1'},
    sort: 1,
  },
  {
    storeCode: 'SX10002',
    storeName: '书香文化金陵书展店',
    businessType: 'vetrel',
    isDefault: false,
    customerService: {deciId: '20482', actionType: 'groupid', spillId: '3', optionId: '2'},
    sort: 2,
  },
] as const;

export const demoDefaultStore = demoStores[0];

// "0" offers nothing; journeys switch to "1" or "2" through the test routes.
export const demoAppUpgrade = {
  businessType: 'vetrel',
  appType: 'app',
  upgradeType: '0',
  upgradeDesc:
    '1. 书展专区全新改版，好书一屏看尽\n2. 支持微信登录绑定手机号\n3. 修复已知问题，提升稳定性',
  appDownloadUrl: 'https://app.bookfair-mall.cn/download/bookfair-mall.apk',
} as const;

export function seedStores(db: Database): void {
  const insertStore = db.prepare(
    `INSERT INTO stores (store_code, tenant_id, store_name, business_type, is_default,
       cs_deci_id, cs_action_type, cs_spill_id, cs_option_id, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const store of demoStores) {
    const cs = store.customerService;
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
  db.prepare(
    `INSERT INTO app_upgrades (tenant_id, business_type, app_type, upgrade_type, upgrade_desc, app_download_url)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    demoTenant.tenantId,
    demoAppUpgrade.businessType,
    demoAppUpgrade.appType,
    demoAppUpgrade.upgradeType,
    demoAppUpgrade.upgradeDesc,
    demoAppUpgrade.appDownloadUrl,
  );
}
