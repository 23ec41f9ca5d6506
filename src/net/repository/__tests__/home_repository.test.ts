/*
 * Checks which requests HomeRepository builds and how it treats a few unusual arguments. A table
 * hands operations to describeOperations, each as a call together with the method, path and kind
 * of answer expected of it, and the tests after it cover single cases. Both rely on the jest mock
 * that puts the fake client in place of the HTTP module. A single test queues an answer with
 * fakeDio, calls the repository and then reads the recorded path.
 */
import {fakeDio} from '../../../../test/fake_dio';
import {describeOperations} from '../../../../test/repository_cases';
import {HomeRepository} from '../home_repository';

// Jest hoists this call above the imports, so the factory loads the fake through requireActual
// rather than through the imported fakeDio binding.
jest.mock('@/net/dio_util', () => jest.requireActual('../../../../test/fake_dio').fakeDioModule());

const home = () => new HomeRepository();
const fixed = {bg: '1', platform: '1'};

describeOperations('HomeRepository', [
  {
    name: 'getDefaultStoreCode',
    call: () => home().getDefaultStoreCode('app', '2', {businessType: 'vetrel'}),
    method: 'GET',
    path: 'mall/homeTemplate/selectDefaultStoreCode?businessType=vetrel&type=app&x-tenant-id=2',
    kind: 'any',
  },
  {
    name: 'getHomeTemplates',
    call: () => home().getHomeTemplates('S', '2', fixed),
    method: 'GET',
    path: 'mall/cmsTemplate/getTemplateByStoreCode?qp-bg-eq=1&qp-platform-eq=1&qp-storeCode-eq=S&x-tenant-id=2',
    kind: 'any',
  },
  {
    name: 'getStoreCmsTemplateById',
    call: () => home().getStoreCmsTemplateById('S', '2', {...fixed, id: '31'}),
    method: 'GET',
    path: 'mall/cmsTemplate/getStoreCmsTemplateById?qp-bg-eq=1&qp-platform-eq=1&qp-storeCode-eq=S&id=31&x-tenant-id=2',
    kind: 'any',
  },
  {
    name: 'getHomeTemplateYourLike',
    // Only the store and page 3 are passed; pageSize=10 comes from the repository.
    call: () => home().getHomeTemplateYourLike('S', 3),
    method: 'GET',
    path: 'mall/homeTemplate/getItemPagerByYourLike?qp-storeCode-eq=S&currentPage=3&pageSize=10',
    kind: 'any',
  },
  {
    name: 'getElasticlayerCheck',
    call: () => home().getElasticlayerCheck('S', '2', 'IDFV-1'),
    method: 'GET',
    path: 'mall/elasticlayer/check?storeCode=S&x-tenant-id=2&IMEICode=IDFV-1',
    kind: 'any',
  },
  {
    name: 'selectDefaultStoreAndSort',
    call: () => home().selectDefaultStoreAndSort({businessType: 'vetrel'}),
    method: 'GET',
    path: 'mall/homeTemplate/selectDefaultStoreAndSort?businessType=vetrel&type=app',
    kind: 'any',
  },
]);

describe('HomeRepository particulars', () => {
  beforeEach(() => fakeDio.reset());

  it('sends a missing device identifier as IMEICode=null', async () => {
    fakeDio.answer({code: 0, data: null});
    await expect(home().getElasticlayerCheck('S', '2', null)).resolves.toBeNull();
    expect(fakeDio.last?.path).toBe(
      'mall/elasticlayer/check?storeCode=S&x-tenant-id=2&IMEICode=null',
    );
  });

  it('ends the upgrade check with type=app whatever type is passed', async () => {
    fakeDio.answer({code: 0});
    await home().selectDefaultStoreAndSort({businessType: 'vetrel', type: 'web'});
    // The pattern is anchored at the end, so it is the last pair that must read type=app, even
    // though the call passes web.
    expect(fakeDio.last?.path).toMatch(/&type=app$/);
  });
});
