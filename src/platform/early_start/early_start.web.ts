import type {EarlyRequest, TakeEarlyStart} from './early_start_types';

type EarlyStart = {
  sessionId: string;
  tenantId: string;
  answers: Record<string, unknown>;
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

function isEarlyRequest(value: unknown): value is EarlyRequest {
  if (typeof value !== 'object' || value === null) return false;
  const {answer, sentAt, abort} = value as Partial<EarlyRequest>;
  return (
    typeof answer?.then === 'function' && typeof sentAt === 'number' && typeof abort === 'function'
  );
}

// The requests the index page sent sit on the window, by address; each is taken once. One sent
// under another session or tenant is let go: nobody will read its answer.
export const takeEarlyStart: TakeEarlyStart = (url, under) => {
  const sent = earlyStart();
  const request = sent?.answers[url];
  if (!sent || request === undefined) return null;
  delete sent.answers[url];
  if (!isEarlyRequest(request)) return null;
  const isSame = sent.sessionId === under.sessionId && sent.tenantId === under.tenantId;
  if (isSame) return request;
  request.abort();
  return null;
};
