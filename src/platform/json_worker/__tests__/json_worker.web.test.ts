import {runJsonWorker} from '../json_worker.web';

type WorkerSelf = {
  onmessage?: (event: {data: unknown}) => void;
  postMessage: (value: unknown) => void;
};

// Runs the worker's real program, from the Blob the module hands over, in a scope of its own.
class FakeWorker {
  static started: FakeWorker[] = [];
  onmessage: ((event: {data: unknown}) => void) | null = null;
  onerror: ((event: {preventDefault?: () => void}) => void) | null = null;
  isTerminated = false;
  private ready: Promise<WorkerSelf>;

  constructor(scriptUrl: string) {
    FakeWorker.started.push(this);
    const script = blobs.get(scriptUrl);
    if (!script) throw new Error(`unknown script ${scriptUrl}`);
    this.ready = script.text().then((source) => {
      const self: WorkerSelf = {
        postMessage: (value) => setTimeout(() => this.onmessage?.({data: structuredClone(value)})),
      };
      new Function('self', source)(self);
      return self;
    });
  }

  postMessage(text: string): void {
    void this.ready.then((self) => setTimeout(() => self.onmessage?.({data: text})));
  }

  terminate(): void {
    this.isTerminated = true;
  }
}

const blobs = new Map<string, Blob>();
const revoked: string[] = [];
const realWorker = (globalThis as {Worker?: unknown}).Worker;

beforeEach(() => {
  blobs.clear();
  revoked.length = 0;
  FakeWorker.started = [];
  let next = 0;
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob: Blob | MediaSource) => {
    const scriptUrl = `blob:fake/${next++}`;
    blobs.set(scriptUrl, blob as Blob);
    return scriptUrl;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((scriptUrl: string) => {
    revoked.push(scriptUrl);
  });
  (globalThis as {Worker?: unknown}).Worker = FakeWorker;
});

afterEach(() => {
  (globalThis as {Worker?: unknown}).Worker = realWorker;
  jest.restoreAllMocks();
});

const decodeHere = jest.fn((text: string) => JSON.parse(text) as unknown);

function formatErrorOf(text: string): SyntaxError {
  try {
    JSON.parse(text);
  } catch (error) {
    return error as SyntaxError;
  }
  throw new Error('no error');
}

describe('web JSON worker', () => {
  it.each<[string, unknown]>([
    ['[]', []],
    ['null', null],
    ['"文本"', '文本'],
    ['{"a":[1,true,{"b":null}]}', {a: [1, true, {b: null}]}],
  ])('decodes %s on a worker of its own', async (text, value) => {
    await expect(runJsonWorker(text, decodeHere)).resolves.toEqual(value);
    expect(FakeWorker.started).toHaveLength(1);
    expect(FakeWorker.started[0].isTerminated).toBe(true);
    expect(revoked).toEqual(['blob:fake/0']);
    expect(decodeHere).not.toHaveBeenCalled();
  });

  it('fails "{" with the decoder format error and ends the worker', async () => {
    const expected = formatErrorOf('{');
    const failure = runJsonWorker('{', decodeHere);
    await expect(failure).rejects.toBeInstanceOf(SyntaxError);
    await expect(failure).rejects.toThrow(expected.message);
    expect(FakeWorker.started[0].isTerminated).toBe(true);
  });

  it('uses one worker per call', async () => {
    await Promise.all([runJsonWorker('1', decodeHere), runJsonWorker('2', decodeHere)]);
    expect(FakeWorker.started).toHaveLength(2);
  });

  it.each<[string, () => void]>([
    [
      'no Worker',
      () => {
        delete (globalThis as {Worker?: unknown}).Worker;
      },
    ],
    [
      'a Worker that cannot start',
      () => {
        (globalThis as {Worker?: unknown}).Worker = class {
          constructor() {
            throw new Error('SecurityError');
          }
        };
      },
    ],
    [
      'a worker whose script fails to load',
      () => {
        (globalThis as {Worker?: unknown}).Worker = class extends FakeWorker {
          override postMessage(): void {
            setTimeout(() => this.onerror?.({}));
          }
        };
      },
    ],
  ])('with %s it decodes on this thread', async (_label, arrange) => {
    arrange();
    decodeHere.mockClear();
    await expect(runJsonWorker('[1]', decodeHere)).resolves.toEqual([1]);
    await expect(runJsonWorker('{', decodeHere)).rejects.toBeInstanceOf(SyntaxError);
    expect(decodeHere).toHaveBeenCalledTimes(2);
  });
});
