import {SpKeys, SpUtil} from '@/utils/sp_util';

import {
  fetchDefaultStoreCode,
  fetchKeyWordData,
  fetchTemplateData,
  fetchYourLikeData,
} from './home_requests';

/** The requests that follow the default-store answer on the home tab's first start. */
export type FollowUp = 'templates' | 'yourLike' | 'keyWord';

type Sent = {storeCode: string; sessionId: string; answer: Promise<unknown>};

let earlyStoreCode: Promise<string> | null = null;
const followUps = new Map<FollowUp, Sent>();
let isPrimed = false;

function quietly<T>(answer: Promise<T>): Promise<T> {
  // Taken over by the home tab's start, which reports the failure; nothing else waits on it.
  answer.catch(() => undefined);
  return answer;
}

function sendFollowUps(storeCode: string): void {
  const tenantId = SpUtil.getString(SpKeys.tenantId);
  const sessionId = SpUtil.getString(SpKeys.sessionId);
  const send = (kind: FollowUp, answer: Promise<unknown>) =>
    followUps.set(kind, {storeCode, sessionId, answer: quietly(answer)});
  send('templates', fetchTemplateData(storeCode, tenantId));
  send('yourLike', fetchYourLikeData(storeCode, 1));
  send('keyWord', fetchKeyWordData(storeCode, tenantId));
}

/**
 * Sends the default-store request while the tab shell is still being built, once per app start.
 * The template, you-may-like and keyword requests go out beside it for the store code kept from
 * the last visit, and again for the code the answer names if that is another one: the home tab's
 * first start takes over only answers sent for the code it was given, and tells their failures
 * as it would those of its own requests. A failed default-store request leaves the home tab as
 * it always did, whatever came back for the kept code.
 */
export function primeHomeRequests(): void {
  if (isPrimed) return;
  isPrimed = true;
  const keptCode = SpUtil.getString(SpKeys.defaultStoreCode);
  const answer = quietly(fetchDefaultStoreCode(SpUtil.getString(SpKeys.tenantId)));
  earlyStoreCode = answer;
  if (keptCode !== '') sendFollowUps(keptCode);
  answer.then(
    (storeCode) => {
      if (storeCode !== keptCode) sendFollowUps(storeCode);
    },
    // The start fails with it; "重新加载" asks for everything afresh.
    () => followUps.clear(),
  );
}

/** The early default-store answer, once; later starts ask for themselves. */
export function takeEarlyStoreCode(): Promise<string> | null {
  const answer = earlyStoreCode;
  earlyStoreCode = null;
  return answer;
}

/**
 * The early answer of a follow-up request, once, when it was sent for `storeCode` under the
 * session the shopper still has; otherwise null, and the caller asks for itself.
 */
export function takeEarlyAnswer(kind: FollowUp, storeCode: string): Promise<unknown> | null {
  const sent = followUps.get(kind);
  if (!sent) return null;
  followUps.delete(kind);
  const isSame =
    sent.storeCode === storeCode && sent.sessionId === SpUtil.getString(SpKeys.sessionId);
  return isSame ? sent.answer : null;
}

/** Forgets what was sent and lets the next start prime again; only tests use it. */
export function resetEarlyAnswersForTests(): void {
  earlyStoreCode = null;
  followUps.clear();
  isPrimed = false;
}
