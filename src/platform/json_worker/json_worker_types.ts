/**
 * Runs the standard JSON decoding of a text on a short-lived background worker where the
 * platform has one, else `decodeHere` on the calling thread. Fails with the decoder's format
 * error for a text that is no JSON.
 */
export type JsonWorker = (text: string, decodeHere: (text: string) => unknown) => Promise<unknown>;
