import {runJsonWorker} from '@/platform/json_worker/json_worker';

/** The standard JSON decoding, run on the worker. */
export function _parseAndDecode(text: string): unknown {
  return JSON.parse(text);
}

/**
 * Decodes a JSON text on a short-lived background worker where the platform has one; a text that
 * is no JSON fails with the decoder's format error.
 */
export function parseJson(text: string): Promise<unknown> {
  return runJsonWorker(text, _parseAndDecode);
}
