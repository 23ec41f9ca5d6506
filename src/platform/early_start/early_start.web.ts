import type {TakeEarlyStart} from './early_start_types';

type EarlyStart = {
  sessionId: string;
  tenantId: string;
  answers: Record<string, Promise<Response> | undefined>;
};

function earlyStart(): EarlyStart | null {
  if (typeof window === 'undefined') return null;
  const sent = (window as unknown as {__mallEarlyStart?: unknown}).__mallEarlyStart;
  if (typeof sent !== 'object' || sent === null) return null;
  const {sessionId, tenantId, answers} = sent as Partial<EarlyStart>;
  const isWhole =
    typeof sessionId === 'string' &&
    typeof tenantId === 'string' &&
    typeof answers === 'object' &&
    answers !== null;
  return isWhole ? {sessionId, tenantId, answers} : null;
}

// The requests the index page sent sit on the window, by address; each is taken once.
export const takeEarlyStart: TakeEarlyStart = (url, under) => {
  const sent = earlyStart();
  const answer = sent?.answers[url];
  if (!sent || !answer) return null;
  delete sent.answers[url];
  const isSame = sent.sessionId === under.sessionId && sent.tenantId === under.tenantId;
  return isSame ? answer : null;
};
