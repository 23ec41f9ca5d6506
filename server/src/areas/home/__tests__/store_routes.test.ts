/*
 * Checks how the default store, its settings and the upgrade offer are answered, and how tenants
 * and stores are chosen or refused. Expected values come from the store seed, so the seed and the
 * answers cannot drift apart unnoticed. One server serves all tests, and the test that saves an
 * offer changes it for the rest of the run; the tests that expect the seeded offer therefore stand
 * before it.
 */
import {demoAppUpgrade, demoDefaultStore, demoStores} from '../../../db/seeds/store_seed';
import {requestJson, startTestServer} from '../../../test_server';
import type {TestServer} from '../../../test_server';

const defaultStoreCodePath =
  'mall/homeTemplate/selectDefaultStoreCode?businessType=vetrel&type=app&x-tenant-id=2';
const storeAndSortPath = 'mall/homeTemplate/selectDefaultStoreAndSort';

describe('default store operations', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });

  afterAll(() => server.close());

  it('answers the default store code as a JSON text', async () => {
    const res = await requestJson(server, defaultStoreCodePath);
    expect(res.status).toBe(200);
    expect(res.body).toEqual({code: 0, msg: '操作成功', data: demoDefaultStore.storeCode});
    expect(demoDefaultStore.storeName).toBe('沐川丰集');
  });

  // An absent, empty or literal `null` store code all lead to the first seeded store; naming
  // another store switches the store data, while the upgrade part stays the same.
  it.each([
    ['upgrade check', `${storeAndSortPath}?businessType=vetrel&type=app`, demoStores[0]],
    ['empty store code: the default store', `${storeAndSortPath}?storeCode=`, demoStores[0]],
    ['"null" store code: the default store', `${storeAndSortPath}?storeCode=null`, demoStores[0]],
    [
      'customer-service lookup of another store',
      `${storeAndSortPath}?storeCode=SX10002`,
      demoStores[1],
    ],
  ])('%s: the store settings, all texts', async (_label, path, store) => {
    const res = await requestJson(server, path);
    expect(res.status).toBe(200);
    // The whole body is compared, so an extra field fails as well as a missing one.
    expect(res.body).toEqual({
      code: 0,
      msg: '操作成功',
      data: {
        storeCode: store.storeCode,
        storeName: store.storeName,
        appUpgrade: {
          upgradeType: demoAppUpgrade.upgradeType,
          upgradeDesc: demoAppUpgrade.upgradeDesc,
          appDownloadUrl: demoAppUpgrade.appDownloadUrl,
        },
        customerService: {...store.customerService},
      },
    });
  });

  it.each([
    [
      'query tenant',
      'mall/homeTemplate/selectDefaultStoreCode?businessType=vetrel&type=app&x-tenant-id=3',
      '2',
      '3',
    ],
    ['header tenant', `${storeAndSortPath}?businessType=vetrel&type=app`, '9', '9'],
    ['header beside a good query tenant', defaultStoreCodePath, '3', '3'],
  ])('a wrong %s fails clearly', async (_label, path, headerTenant, named) => {
    // The rows put the wrong tenant in the query or in the header, and `named` is the one the
    // message must mention. In the last row the query says 2 and the header 3, and 3 is reported:
    // a valid query value does not cover for a wrong header.
    const res = await requestJson(server, path, {headers: {'x-tenant-id': headerTenant}});
    expect(res.status).toBe(200);
    expect(res.body).toEqual({code: 400, msg: `租户不存在: ${named}`, data: null});
  });

  // Both places are sent empty, and empty has to count as not named, not as an unknown tenant.
  it('takes the default tenant when the request names none', async () => {
    const res = await requestJson(
      server,
      'mall/homeTemplate/selectDefaultStoreCode?businessType=vetrel&type=app&x-tenant-id=',
      {
        headers: {'x-tenant-id': ''},
      },
    );
    expect(res.body).toEqual({code: 0, msg: '操作成功', data: demoDefaultStore.storeCode});
  });

  it.each([
    ['an unknown store code', `${storeAndSortPath}?storeCode=SX99999`, '门店不存在: SX99999'],
    [
      'an unknown business type',
      'mall/homeTemplate/selectDefaultStoreCode?businessType=other&type=app&x-tenant-id=2',
      '未找到默认门店',
    ],
  ])('%s fails with code 404 in the envelope', async (_label, path, msg) => {
    const res = await requestJson(server, path);
    expect(res.status).toBe(200);
    expect(res.body).toEqual({code: 404, msg, data: null});
  });

  // The offer is saved through the test route and then read through the public one, without a
  // restart in between.
  it('reports the upgrade offer that a journey sets', async () => {
    const offer = {
      upgradeType: '1',
      upgradeDesc: '修复了结算页的问题',
      appDownloadUrl: 'https://app.bookfair-mall.cn/download/v2.apk',
    };
    const saved = await requestJson(server, '__test__/app-upgrade', {method: 'PUT', body: offer});
    expect(saved.status).toBe(200);

    const res = await requestJson(server, `${storeAndSortPath}?businessType=vetrel&type=app`);
    expect(res.body).toMatchObject({code: 0, data: {appUpgrade: offer}});
  });

  // The `mini` type gets '0' and empty texts, not null or a missing object, even after the test
  // above has saved an offer for `app`.
  it('offers no upgrade for an app type without an entry', async () => {
    const res = await requestJson(server, `${storeAndSortPath}?businessType=vetrel&type=mini`);
    expect(res.body).toMatchObject({
      data: {appUpgrade: {upgradeType: '0', upgradeDesc: '', appDownloadUrl: ''}},
    });
  });
});
