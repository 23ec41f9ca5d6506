/**
 * Runs the standard JSON decoding of a text off the UI thread where the platform offers a worker
 * and the text is large enough to be worth it, else `decodeHere` on the calling thread; always
 * answers asynchronously. Fails with the decoder's format error for a text that is no JSON.
 */
export type JsonWorker = (text: string, decodeHere: (text: string) => unknown) => Promise<unknown>;
