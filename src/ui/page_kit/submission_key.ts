import type {Draft} from 'immer';

import type {AnyAction, Context} from '@/framework';
import type {RequestExtras} from '@/net/repository/repository_request';
import {randomToken} from '@/platform/random_token/random_token';

/**
 * The idempotency key of a submission not yet answered: the form it was made for (as JSON) and
 * the body that was sent under it.
 */
export type SubmissionKey = {key: string; form: string; body: unknown};

/** A page state that keeps the key of its pending submission. */
export type WithSubmissionKey = {submissionKey: SubmissionKey | null};

/**
 * The key for sending a form: the pending one, with the body sent first, while the form is what
 * it was made for (the shopper taps again after an answer was lost); a new one with this body
 * once the form has changed.
 */
export function submissionKeyFor(
  pending: SubmissionKey | null,
  body: unknown,
  form: unknown = body,
): SubmissionKey {
  const text = JSON.stringify(form) ?? '';
  if (pending !== null && pending.form === text) return pending;
  return {key: randomToken(16), form: text, body};
}

/**
 * Sends one submission under its idempotency key, kept in the page state until an answer
 * arrives: a repeat after a lost answer carries the same key and the same body, and the service
 * answers it with the first answer instead of creating the record again. A failure keeps the key.
 * `form` is what the shopper entered, when the body also holds values of the moment (a time).
 */
export async function sendSubmission<S extends WithSubmissionKey, B, T>(
  ctx: Pick<Context<S, AnyAction>, 'state' | 'update'>,
  submission: {body: B; form?: unknown},
  send: (body: B, extras: RequestExtras) => Promise<T>,
): Promise<T> {
  const pending = submissionKeyFor(ctx.state.submissionKey, submission.body, submission.form);
  ctx.update((draft) => {
    (draft as Draft<WithSubmissionKey>).submissionKey = pending;
  });
  const value = await send(pending.body as B, {idempotencyKey: pending.key});
  ctx.update((draft) => {
    (draft as Draft<WithSubmissionKey>).submissionKey = null;
  });
  return value;
}
