/*
 * Builds the GET requests of the home tab and template page. Each public method lists its query
 * parts in sending order and hands them to `getAny`, which joins them to the path and sends the
 * request. Arguments are neither checked nor defaulted on the way, so a left-out one reaches
 * `withQuery` as undefined.
 */
import {withQuery} from '@/net/helpers/query_builder';
import {Method} from '@/net/protocol/method';

import {Repository} from './repository_request';
import type {TextOrNumber, TextValue} from './repository_request';

type TemplateArgs = {bg?: TextValue; platform?: TextValue};

/**
 * The home tab and the template sub-page. Callers pass the fixed values businessType "vetrel",
 * type "app", bg "1" and platform "1".
 */
export class HomeRepository extends Repository {
  getDefaultStoreCode(
    type?: TextValue,
    xTenantId?: TextValue,
    {businessType}: {businessType?: TextValue} = {},
  ) {
    return this.getAny('mall/homeTemplate/selectDefaultStoreCode', [
      ['businessType', businessType],
      ['type', type],
      ['x-tenant-id', xTenantId],
    ]);
  }

  getHomeTemplates(
    storeCode?: TextValue,
    xTenantId?: TextValue,
    {bg, platform}: TemplateArgs = {},
  ) {
    return this.getAny('mall/cmsTemplate/getTemplateByStoreCode', [
      ['qp-bg-eq', bg],
      ['qp-platform-eq', platform],
      ['qp-storeCode-eq', storeCode],
      ['x-tenant-id', xTenantId],
    ]);
  }

  getStoreCmsTemplateById(
    storeCode?: TextValue,
    xTenantId?: TextValue,
    {bg, id, platform}: TemplateArgs & {id?: TextOrNumber} = {},
  ) {
    return this.getAny('mall/cmsTemplate/getStoreCmsTemplateById', [
      ['qp-bg-eq', bg],
      ['qp-platform-eq', platform],
      ['qp-storeCode-eq', storeCode],
      ['id', id],
      ['x-tenant-id', xTenantId],
    ]);
  }

  /** `pageNo` counts from 1. */
  getHomeTemplateYourLike(storeCode?: TextValue, pageNo?: number | null) {
    // The page size is fixed, so page 2 asks for goods 11 to 20.
    return this.getAny('mall/homeTemplate/getItemPagerByYourLike', [
      ['qp-storeCode-eq', storeCode],
      ['currentPage', pageNo],
      ['pageSize', 10],
    ]);
  }

  /** Answers null when there is no pop-up layer. */
  getElasticlayerCheck(storeCode?: TextValue, xTenantId?: TextValue, deviceId?: TextValue) {
    // The device id travels under the key "IMEICode".
    return this.getAny('mall/elasticlayer/check', [
      ['storeCode', storeCode],
      ['x-tenant-id', xTenantId],
      ['IMEICode', deviceId],
    ]);
  }

  /** The upgrade check; the service is only ever asked for the app's settings. */
  selectDefaultStoreAndSort({businessType}: {businessType?: TextValue; type?: TextValue} = {}) {
    // `type` is accepted in the argument type but not read: a caller passing another value still
    // sends "app".
    return this.getAny('mall/homeTemplate/selectDefaultStoreAndSort', [
      ['businessType', businessType],
      ['type', 'app'],
    ]);
  }

  /**
   * All six public methods pass through here, so a change of method or answer kind affects every
   * one. The type of `parts` is taken from `withQuery` and follows its signature.
   */
  private getAny(path: string, parts: Parameters<typeof withQuery>[1]) {
    return this.request(Method.get, withQuery(path, parts), 'any');
  }
}
