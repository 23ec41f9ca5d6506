import {reportUncaught} from '@/framework/error_sink';
import {MeRepos} from '@/net/repository/me_repos';
import {appSettings} from '@/res/app_settings';
import {SpKeys, SpUtil} from '@/utils/sp_util';

// The decoder lives in its own module: the client wrapper uses it, and this one sends through the
// wrapper, so keeping them apart avoids an import cycle.
export {_parseAndDecode, parseJson} from './json_decoder';

let deciId: string | undefined;
let actionType: string | undefined;
let url: string | undefined;

/** The default store's customer-service id; absent until the first successful lookup. */
export function getDeciId(): string | undefined {
  return deciId;
}

/** The query key under which the chat page takes `deciId`; absent until the first lookup. */
export function getActionType(): string | undefined {
  return actionType;
}

/** The address of the customer-service chat page; absent until the first successful lookup. */
export function getUrl(): string | undefined {
  return url;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(service: Record<string, unknown>, key: string): string {
  const value = service[key];
  if (typeof value !== 'string') throw new TypeError(`customerService.${key} is no text`);
  return value;
}

// Read and not kept; only a value of the wrong type is a fault.
function checkOptionalText(service: Record<string, unknown>, key: string): void {
  const value = service[key];
  if (value !== undefined && value !== null && typeof value !== 'string') {
    throw new TypeError(`customerService.${key} is no text`);
  }
}

/** Fetches the default store's customer-service values and composes the chat address from them. */
export async function loadCustomerInfo(): Promise<void> {
  const storeCode = SpUtil.getString(SpKeys.defaultStoreCode);
  const data = await new MeRepos().selectDefaultStoreAndSort({storeCode});
  const service = isMap(data) ? data.customerService : undefined;
  if (!isMap(service)) throw new TypeError('default store has no customerService');
  deciId = textOf(service, 'deciId');
  actionType = textOf(service, 'actionType');
  checkOptionalText(service, 'spillId');
  checkOptionalText(service, 'optionId');
  // Both values come from the service: each stays one query key and one value.
  url = `${appSettings.chatBaseUrl}?sysnum=${encodeURIComponent(appSettings.chatSysNum)}&${encodeURIComponent(actionType)}=${encodeURIComponent(deciId)}`;
}

/** Starts the lookup and returns at once; its failure goes to the error reporter. */
export function getCustomerInfo(): void {
  loadCustomerInfo().catch(reportUncaught);
}
