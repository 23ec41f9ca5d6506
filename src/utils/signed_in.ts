import {SpKeys, SpUtil} from './sp_util';

/**
 * Whether the shopper is signed in: a session id is stored. The one test of it; the stored
 * account (its person and account ids) is read through the page kit, which asks for a sign-in
 * when it is missing.
 */
export function isSignedIn(): boolean {
  return SpUtil.getString(SpKeys.sessionId) !== '';
}
