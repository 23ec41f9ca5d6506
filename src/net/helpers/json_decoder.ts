import {runJsonWorker} from '@/platform/json_worker/json_worker';

/** The standard JSON decoding, where the platform's worker does not do it itself. */
export function _parseAndDecode(text: string): unknown {
  return JSON.parse(text);
}

/**
 * Decodes a JSON text, always answering asynchronously: large texts on the page's long-lived
 * background worker where the platform has one (one worker per answer cost more to start than
 * it saved), small ones on this thread. A text that is no JSON fails with the decoder's format
 * error.
 */
export function parseJson(text: string): Promise<unknown> {
  return runJsonWorker(text, _parseAndDecode);
}
