import {textFormOf} from '@/models/record';
import {HomeRepository} from '@/net/repository/home_repository';
import {SearchRepository} from '@/net/repository/search_repository';

/** The service's type and business type of this app. */
export const APP_TYPE = 'app';
export const BUSINESS_TYPE = 'vetrel';
export const TEMPLATE_ARGS = {bg: '1', platform: '1'} as const;

/** The wrapper's own text for an answer that cannot be read. */
export const UNREADABLE = 'data parsing exception...';

/** The default store's code; an answer without one fails rather than storing "null". */
export async function fetchDefaultStoreCode(
  tenantId: string,
  signal?: AbortSignal,
): Promise<string> {
  const code = await new HomeRepository(signal).getDefaultStoreCode(APP_TYPE, tenantId, {
    businessType: BUSINESS_TYPE,
  });
  if (typeof code !== 'string' && typeof code !== 'number') throw new Error(UNREADABLE);
  const text = textFormOf(code);
  if (text === '') throw new Error(UNREADABLE);
  return text;
}

/** The home template's answer as it came, for a store. */
export function fetchTemplateData(
  storeCode: string,
  tenantId: string,
  signal?: AbortSignal,
): Promise<unknown> {
  return new HomeRepository(signal).getHomeTemplates(storeCode, tenantId, TEMPLATE_ARGS);
}

/** One page of the you-may-like answer as it came, for a store. */
export function fetchYourLikeData(
  storeCode: string,
  page: number,
  signal?: AbortSignal,
): Promise<unknown> {
  return new HomeRepository(signal).getHomeTemplateYourLike(storeCode, page);
}

/** The default search keyword's answer as it came, for a store. */
export function fetchKeyWordData(
  storeCode: string,
  tenantId: string,
  signal?: AbortSignal,
): Promise<unknown> {
  return new SearchRepository(signal).getDefaultKeyWord(tenantId, storeCode);
}
