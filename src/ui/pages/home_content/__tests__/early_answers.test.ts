/*
 * Checks how requests sent ahead of the home page are kept and handed over. Each case stores
 * prefs, primes the requests, settles the pending store-code promise by hand through answerStore
 * or failStore, and then takes the answers. The follow-up mocks put the store code into their
 * answer, so a taken value shows which store it was fetched for. Priming has to come first,
 * because the two settle functions are only set when the store-code mock is called.
 */
import {SpKeys} from '@/utils/sp_util';

import {resetAppState, storePrefs} from '../../../../../test/app_state';
import {
  primeHomeRequests,
  resetEarlyAnswersForTests,
  takeEarlyAnswer,
  takeEarlyStoreCode,
} from '../early_answers';
import {
  fetchDefaultStoreCode,
  fetchKeyWordData,
  fetchTemplateData,
  fetchYourLikeData,
} from '../home_requests';

jest.mock('../home_requests', () => ({
  fetchDefaultStoreCode: jest.fn(),
  fetchTemplateData: jest.fn(),
  fetchYourLikeData: jest.fn(),
  fetchKeyWordData: jest.fn(),
}));

/**
 * A zero timeout fires after the promise callbacks already queued, so follow-ups chained to the
 * store code have been sent and answered by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Answers every follow-up with the store code it was sent for, so a take shows whose it is. */
function answerFollowUpsWithTheirCode(): void {
  jest.mocked(fetchTemplateData).mockImplementation(async (code) => `template of ${code}`);
  jest.mocked(fetchYourLikeData).mockImplementation(async (code) => `likes of ${code}`);
  jest.mocked(fetchKeyWordData).mockImplementation(async (code) => `keyword of ${code}`);
}

function sentFor(): string[] {
  return jest.mocked(fetchTemplateData).mock.calls.map(([code]) => code);
}

describe('the home requests sent at start', () => {
  let answerStore: (code: string) => void;
  let failStore: (error: Error) => void;

  beforeEach(async () => {
    await resetAppState();
    resetEarlyAnswersForTests();
    jest.clearAllMocks();
    // Clearing the mocks keeps their implementations, so this also undoes the rejecting template
    // mock that one case installs.
    answerFollowUpsWithTheirCode();
    jest.mocked(fetchDefaultStoreCode).mockImplementation(
      () =>
        new Promise<string>((resolve, reject) => {
          answerStore = resolve;
          failStore = reject;
        }),
    );
  });

  // The columns are the kept code, the codes asked for before the store answers, and those asked
  // for after it.
  it.each([
    ['no kept code: after the answer, for its code', '', [], ['SX1']],
    ['the kept code: at once, not again when the answer agrees', 'SX1', ['SX1'], ['SX1']],
    ['another kept code: at once, then for the answered code', 'OLD', ['OLD'], ['OLD', 'SX1']],
  ])('sends the follow-ups with %s', async (_, kept, beforeAnswer, afterAnswer) => {
    await storePrefs({[SpKeys.defaultStoreCode]: kept, [SpKeys.sessionId]: 's-1'});
    primeHomeRequests();
    // The second call must send nothing more, which the count of one below proves.
    primeHomeRequests();
    expect(fetchDefaultStoreCode).toHaveBeenCalledTimes(1);
    expect(sentFor()).toEqual(beforeAnswer);
    answerStore('SX1');
    await expect(takeEarlyStoreCode()).resolves.toBe('SX1');
    expect(sentFor()).toEqual(afterAnswer);

    await expect(takeEarlyAnswer('templates', 'SX1')).resolves.toBe('template of SX1');
    await expect(takeEarlyAnswer('yourLike', 'SX1')).resolves.toBe('likes of SX1');
    await expect(takeEarlyAnswer('keyWord', 'SX1')).resolves.toBe('keyword of SX1');
    expect(jest.mocked(fetchYourLikeData).mock.calls.at(-1)).toEqual(['SX1', 1]);
    // Each answer is taken once; the store code too.
    expect(takeEarlyAnswer('templates', 'SX1')).toBeNull();
    expect(takeEarlyStoreCode()).toBeNull();
  });

  it('hands over no answer sent for another store or under another session', async () => {
    await storePrefs({[SpKeys.defaultStoreCode]: 'SX1', [SpKeys.sessionId]: 's-1'});
    primeHomeRequests();
    answerStore('SX1');
    await settle();
    expect(takeEarlyAnswer('templates', 'SX2')).toBeNull();
    await storePrefs({[SpKeys.sessionId]: 's-2'});
    // The liked goods were not taken before, so null here comes from the changed session and not
    // from an earlier take.
    expect(takeEarlyAnswer('yourLike', 'SX1')).toBeNull();
  });

  it('hands a failed follow-up over as it failed, for the start to report', async () => {
    jest.mocked(fetchTemplateData).mockRejectedValue(new Error('服务器繁忙'));
    await storePrefs({[SpKeys.defaultStoreCode]: 'SX1'});
    primeHomeRequests();
    answerStore('SX1');
    // The follow-up fails while nobody holds its promise; the later take must still reject with
    // the same error.
    await settle();
    await expect(takeEarlyAnswer('templates', 'SX1')).rejects.toThrow('服务器繁忙');
  });

  it('keeps nothing for a later start once the default-store request failed', async () => {
    await storePrefs({[SpKeys.defaultStoreCode]: 'SX1'});
    primeHomeRequests();
    failStore(new Error('网络异常'));
    await expect(takeEarlyStoreCode()).rejects.toThrow('网络异常');
    // "重新加载" asks afresh, even when the store answers the kept code this time.
    expect(takeEarlyAnswer('templates', 'SX1')).toBeNull();
    expect(takeEarlyAnswer('keyWord', 'SX1')).toBeNull();
  });
});
