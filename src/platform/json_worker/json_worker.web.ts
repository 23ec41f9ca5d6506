import type {JsonWorker} from './json_worker_types';

type WorkerAnswer = {ok: true; value: unknown} | {ok: false; name: string; message: string};

// The worker's whole program: decode the one text it is given, answer, and be ended.
const workerSource = `self.onmessage = function (event) {
  try {
    self.postMessage({ok: true, value: JSON.parse(event.data)});
  } catch (error) {
    self.postMessage({ok: false, name: String(error && error.name), message: String(error && error.message)});
  }
};`;

function canStartWorker(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof Blob !== 'undefined' &&
    typeof URL !== 'undefined' &&
    typeof URL.createObjectURL === 'function'
  );
}

function formatError(answer: {name: string; message: string}): Error {
  const error =
    answer.name === 'SyntaxError' ? new SyntaxError(answer.message) : new Error(answer.message);
  return error;
}

function decodeOnWorker(text: string, decodeHere: (text: string) => unknown): Promise<unknown> {
  const scriptUrl = URL.createObjectURL(new Blob([workerSource], {type: 'text/javascript'}));
  let worker: Worker;
  try {
    worker = new Worker(scriptUrl);
  } catch {
    // A content policy that forbids blob: workers leaves the decoding to this thread.
    URL.revokeObjectURL(scriptUrl);
    return Promise.resolve().then(() => decodeHere(text));
  }
  return new Promise<unknown>((resolve, reject) => {
    const end = () => {
      worker.terminate();
      URL.revokeObjectURL(scriptUrl);
    };
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      end();
      const answer = event.data;
      if (answer.ok) resolve(answer.value);
      else reject(formatError(answer));
    };
    // The worker itself could not run (its script was refused): decode here rather than lose the answer.
    worker.onerror = (event) => {
      event.preventDefault?.();
      end();
      try {
        resolve(decodeHere(text));
      } catch (error) {
        reject(error);
      }
    };
    worker.postMessage(text);
  });
}

// Browsers decode on a Web Worker started for the one answer, so large answers do not stall the page.
export const runJsonWorker: JsonWorker = (text, decodeHere) =>
  canStartWorker()
    ? decodeOnWorker(text, decodeHere)
    : Promise.resolve().then(() => decodeHere(text));
