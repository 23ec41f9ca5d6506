/*
 * Checks how an idempotency key lives from the first send of a form to its answer. One group of
 * cases compares keys made directly from forms; the other sends through a page harness whose state
 * carries the key between attempts.
 */
import {effectHarness} from '../../../../test/effect_harness';
import {sendSubmission, type SubmissionKey, submissionKeyFor} from '../submission_key';

type State = {submissionKey: SubmissionKey | null};

function harness() {
  return effectHarness<State, never>({reducers: {}, effects: {}}, {submissionKey: null});
}

describe('submission keys', () => {
  it.each([
    ['the same form keeps the key and the first body', {n: 1, at: 2}, {n: 1}, true],
    ['a changed form gets a new key', {n: 2, at: 2}, {n: 2}, false],
  ])('%s', (_label, body, form, isSame) => {
    const first = submissionKeyFor(null, {n: 1, at: 1}, {n: 1});
    // The body's `at` differs in both cases; only the form's JSON text is compared, so {n: 1}
    // matches and returns the first body with at: 1.
    const next = submissionKeyFor(first, body, form);
    expect(next.key === first.key).toBe(isSame);
    expect(next.body).toEqual(isSame ? {n: 1, at: 1} : body);
    expect(first.key).toMatch(/^[0-9a-f]{32}$/);
  });

  it('sends a repeat after a failure under the same key, and forgets the key once answered', async () => {
    const page = harness();
    const keys: (string | undefined)[] = [];
    const send = jest
      .fn()
      .mockRejectedValueOnce(new Error('socket hang up'))
      .mockResolvedValueOnce({id: '1'});
    // No form is given, so the body serves as one; each call builds a new object, yet its equal
    // JSON text finds the pending key.
    const submit = () =>
      sendSubmission(page.ctx, {body: {detail: '文三路478号'}}, (_body, extras) => {
        keys.push(extras.idempotencyKey);
        return send() as Promise<unknown>;
      });
    await expect(submit()).rejects.toThrow('socket hang up');
    // The key is cleared only after the send resolves, so the rejection leaves it in the state for
    // the repeat.
    expect(page.state.submissionKey?.key).toBe(keys[0]);
    await expect(submit()).resolves.toEqual({id: '1'});
    expect(keys[1]).toBe(keys[0]);
    expect(page.state.submissionKey).toBeNull();
  });
});
