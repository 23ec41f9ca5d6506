import type {JsonWorker} from './json_worker_types';

// Hermes offers no worker threads to JavaScript, so phones decode on the JS thread.
export const runJsonWorker: JsonWorker = async (text, decodeHere) => decodeHere(text);
