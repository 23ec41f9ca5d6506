import type {FastifyInstance, FastifyRequest} from 'fastify';

import {findAppUpgrade, findDefaultStore, findStore} from './stores';
import type {Store} from './stores';
import {notFound, ok} from '../../http/envelope';
import {queryValue} from '../../http/request_values';
import {requireTenant} from '../../http/tenant';

function defaultStoreOf(request: FastifyRequest, tenantId: string): Store {
  const store = findDefaultStore(
    request.server.mall.db,
    tenantId,
    queryValue(request, 'businessType'),
  );
  if (!store) throw notFound('未找到默认门店');
  return store;
}

export function registerHomeRoutes(app: FastifyInstance): void {
  // The app stores the text of this value as its store code.
  app.get('/mall/homeTemplate/selectDefaultStoreCode', async (request) => {
    const tenantId = requireTenant(request);
    return ok(defaultStoreOf(request, tenantId).storeCode);
  });

  // Asked two ways: by business type and app type (upgrade check), or by store code
  // (customer-service lookup, which sends an empty code before the first store is known).
  app.get('/mall/homeTemplate/selectDefaultStoreAndSort', async (request) => {
    const {db} = request.server.mall;
    const tenantId = requireTenant(request);
    const storeCode = queryValue(request, 'storeCode');
    let store: Store | undefined;
    if (storeCode === undefined) {
      store = defaultStoreOf(request, tenantId);
    } else {
      store = findStore(db, tenantId, storeCode);
      if (!store) throw notFound(`门店不存在: ${storeCode.slice(0, 32)}`);
    }
    const businessType = queryValue(request, 'businessType') ?? store.businessType;
    const appType = queryValue(request, 'type') ?? 'app';
    return ok({
      storeCode: store.storeCode,
      storeName: store.storeName,
      appUpgrade: findAppUpgrade(db, tenantId, businessType, appType),
      customerService: store.customerService,
    });
  });
}
