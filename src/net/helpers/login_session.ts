import {Account} from '@/models/account';
import {isUsableSessionId} from '@/utils/session_id';
import {SpKeys, SpUtil} from '@/utils/sp_util';

import {AppGlobalManager} from './app_global_manager';

/**
 * The session id of a sign-in or binding answer: a non-empty text that a request header can
 * carry, else undefined.
 */
export function sessionIdOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const sessionId = (data as Record<string, unknown>).sessionId;
  return typeof sessionId === 'string' && sessionId !== '' && isUsableSessionId(sessionId)
    ? sessionId
    : undefined;
}

/**
 * Keeps the session id of a sign-in and tells the app, whose listeners rebuild the request
 * headers with it before the account is fetched.
 */
export async function storeSession(sessionId: string): Promise<void> {
  await SpUtil.getInstance();
  void SpUtil.putString(SpKeys.sessionId, sessionId);
  (await AppGlobalManager.getInstance()).fire();
}

/**
 * Forgets a session whose account could not be fetched: signed in means a stored session id, and
 * a session without its account would leave every page that reads the account half signed in.
 */
export async function dropSession(): Promise<void> {
  await SpUtil.getInstance();
  await SpUtil.remove(SpKeys.sessionId);
  await Account.cleanLocal();
  (await AppGlobalManager.getInstance()).fire();
}
