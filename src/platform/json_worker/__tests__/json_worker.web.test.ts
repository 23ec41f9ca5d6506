/*
 * Checks that JSON decoding gives the same value whichever thread does the work. Large texts go
 * through the worker's real program, run inside a fake Worker that copies messages and delivers
 * them in later tasks; small texts and failures fall back to the decodeHere mock, whose call count
 * tells where a text was decoded. The fake URL functions link each script address to its Blob, and
 * the module's host is dropped before each test so that it picks up the Worker class set there.
 */
import {
  PIECE_SIZE,
  resetJsonWorkerForTests,
  runJsonWorker,
  WORKER_THRESHOLD,
} from '../json_worker.web';

type WorkerSelf = {
  onmessage?: (event: {data: unknown}) => void;
  postMessage: (value: unknown) => void;
};

// Runs the worker's real program, from the Blob the module hands over, in a scope of its own;
// messages are copied both ways as a browser copies them.
class FakeWorker {
  static started: FakeWorker[] = [];
  onmessage: ((event: {data: unknown}) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  onerror: ((event: {preventDefault?: () => void}) => void) | null = null;
  isTerminated = false;
  answers = 0;
  /** The length of each value the worker sent, as JSON. */
  pieceSizes: number[] = [];
  protected ready: Promise<WorkerSelf>;

  constructor(scriptUrl: string) {
    FakeWorker.started.push(this);
    const script = blobs.get(scriptUrl);
    if (!script) throw new Error(`unknown script ${scriptUrl}`);
    this.ready = script.text().then((source) => {
      const self: WorkerSelf = {
        postMessage: (value) => {
          // Copying happens inside the call, so a value that cannot be copied throws into the
          // worker program, which then answers with decodeHere.
          const copy = structuredClone(value);
          setTimeout(() => this.deliver(copy));
        },
      };
      // The program's own `self` is this object, so its onmessage is in place before ready
      // resolves.
      new Function('self', source)(self);
      return self;
    });
  }

  protected deliver(data: unknown): void {
    if (this.isTerminated) return;
    this.answers += 1;
    const value = (data as {value?: unknown}).value;
    // Failure and decodeHere answers carry no value and are left out of the sizes.
    if (value !== undefined) this.pieceSizes.push(JSON.stringify(value).length);
    this.onmessage?.({data});
  }

  postMessage(message: unknown): void {
    const copy = structuredClone(message);
    // Messages posted before the script has loaded wait for it and are then handled in the order
    // they were posted.
    void this.ready.then((self) => setTimeout(() => self.onmessage?.({data: copy})));
  }

  terminate(): void {
    this.isTerminated = true;
  }
}

const blobs = new Map<string, Blob>();
const realWorker = (globalThis as {Worker?: unknown}).Worker;

beforeEach(() => {
  blobs.clear();
  FakeWorker.started = [];
  // A host kept from an earlier test would go on using its old worker, and the class set below
  // would never be constructed.
  resetJsonWorkerForTests();
  let next = 0;
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob: Blob | MediaSource) => {
    const scriptUrl = `blob:fake/${next++}`;
    blobs.set(scriptUrl, blob as Blob);
    return scriptUrl;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  (globalThis as {Worker?: unknown}).Worker = FakeWorker;
  decodeHere.mockClear();
});

afterEach(() => {
  (globalThis as {Worker?: unknown}).Worker = realWorker;
  jest.restoreAllMocks();
});

const decodeHere = jest.fn((text: string) => JSON.parse(text) as unknown);

/**
 * Takes the message from the engine itself, so the expectations hold whatever its wording is.
 */
function formatErrorOf(text: string): SyntaxError {
  try {
    JSON.parse(text);
  } catch (error) {
    return error as SyntaxError;
  }
  throw new Error('no error');
}

function goods(count: number): Record<string, unknown>[] {
  return Array.from({length: count}, (_, i) => ({
    id: `G${i}`,
    title: `红楼梦（全两册）四大名著 原著无删减 ${i}`,
    salePrice: 59.8,
    tags: ['满减', '券'],
    mediaList: [{id: `M${i}`, url: `http://127.0.0.1/media/goods/${i}.png`}],
    stock: i % 3 === 0 ? null : i,
  }));
}

/** Repeats a value into a JSON text just over the worker threshold. */
function bigText(build: (count: number) => unknown): string {
  // Doubling from 64 keeps the count divisible by 4, so builders that ask for n / 2 or n / 4 goods
  // get whole numbers.
  for (let count = 64; ; count *= 2) {
    const text = JSON.stringify(build(count));
    if (text.length >= WORKER_THRESHOLD) return text;
  }
}

const large: [string, string][] = [
  ['a goods list under data.list', bigText((n) => ({code: 0, msg: '', data: {list: goods(n)}}))],
  ['a root array of arrays', bigText((n) => Array.from({length: n}, (_, i) => [i, `行${i}`, [i]]))],
  ['one huge text', JSON.stringify({data: '书'.repeat(WORKER_THRESHOLD), code: 0})],
  [
    'large objects side by side and nested',
    bigText((n) => ({
      a: {list: goods(n / 2)},
      b: {c: {list: goods(n / 4)}, d: 1},
      e: goods(n / 4),
    })),
  ],
  // A key the service never sends, but a body may hold: it stays plain data.
  ['a large child under "__proto__"', `{"__proto__":${JSON.stringify({list: goods(2000)})},"a":0}`],
];

describe('web JSON decoding', () => {
  it.each<[string, unknown]>([
    ['[]', []],
    ['null', null],
    ['"文本"', '文本'],
    ['{"a":[1,true,{"b":null}]}', {a: [1, true, {b: null}]}],
  ])('decodes the small text %s on this thread, after the current task', async (text, value) => {
    const answer = runJsonWorker(text, decodeHere);
    // The decoding waits in a microtask, so nothing has run yet when the call returns.
    expect(decodeHere).not.toHaveBeenCalled();
    await expect(answer).resolves.toEqual(value);
    expect(decodeHere).toHaveBeenCalledTimes(1);
    expect(FakeWorker.started).toHaveLength(0);
  });

  it('fails a small "{" with the decoder format error', async () => {
    await expect(runJsonWorker('{', decodeHere)).rejects.toThrow(formatErrorOf('{').message);
  });

  it.each(large)('puts %s together again from its pieces, keys in order', async (_label, text) => {
    const value = await runJsonWorker(text, decodeHere);
    // Compared as text because toEqual ignores key order. The worker leaves null under a key it
    // cut out, so filling the hole keeps the key's place.
    expect(JSON.stringify(value)).toBe(JSON.stringify(JSON.parse(text)));
    expect(decodeHere).not.toHaveBeenCalled();
  });

  it('sends a large goods list back in pieces of about a piece each', async () => {
    const text = large[0][1];
    await runJsonWorker(text, decodeHere);
    const {pieceSizes} = FakeWorker.started[0];
    // A text of at least 262144 units over pieces of 65536 means four messages or more.
    expect(pieceSizes.length).toBeGreaterThanOrEqual(text.length / PIECE_SIZE);
    // The worker estimates sizes, counting 6 for a number, boolean or null, so a piece may miss
    // the target; the limit here is 98304.
    expect(Math.max(...pieceSizes)).toBeLessThanOrEqual(1.5 * PIECE_SIZE);
  });

  it('decodes many large texts on one worker, each answer matched to its text', async () => {
    const texts = large.map(([, text]) => text);
    const values = await Promise.all(texts.map((text) => runJsonWorker(text, decodeHere)));
    values.forEach((value, i) =>
      expect(JSON.stringify(value)).toBe(JSON.stringify(JSON.parse(texts[i]))),
    );
    // All the texts are posted before any answer arrives, so they share one worker and are told
    // apart by id.
    expect(FakeWorker.started).toHaveLength(1);
    expect(FakeWorker.started[0].isTerminated).toBe(false);
  });

  it('fails a large bad body with the decoder format error and only that one', async () => {
    const bad = `${large[0][1]}{`;
    const [before, failure, after] = [
      runJsonWorker(large[1][1], decodeHere),
      runJsonWorker(bad, decodeHere),
      runJsonWorker(large[2][1], decodeHere),
    ];
    // Only the name and message cross from the worker; the error is rebuilt here as a SyntaxError.
    await expect(failure).rejects.toBeInstanceOf(SyntaxError);
    await expect(failure).rejects.toThrow(formatErrorOf(bad).message);
    await expect(before).resolves.toEqual(JSON.parse(large[1][1]));
    await expect(after).resolves.toEqual(JSON.parse(large[2][1]));
    expect(decodeHere).not.toHaveBeenCalled();
  });

  it('decodes a body too deep to send back here', async () => {
    // The worker's walk calls itself once per level, and 262144 nested arrays exhaust its stack.
    // It then asks for the text to be decoded here.
    const depth = WORKER_THRESHOLD;
    const deep = `${'['.repeat(depth)}${']'.repeat(depth)}`;
    // Checks only the outer array, since a deep comparison would have to descend through every
    // level too.
    await expect(runJsonWorker(deep, decodeHere)).resolves.toBeInstanceOf(Array);
    expect(decodeHere).toHaveBeenCalledTimes(1);
  });

  it('decodes here what a dying worker held, and starts a new one for the next text', async () => {
    class DyingWorker extends FakeWorker {
      override postMessage(message: unknown): void {
        // Both posts to the first worker schedule an error. The first error stops the host and
        // decodes both texts; the second finds that worker already replaced or gone and does
        // nothing.
        if (FakeWorker.started.length === 1) setTimeout(() => this.onerror?.({}));
        else super.postMessage(message);
      }
    }
    (globalThis as {Worker?: unknown}).Worker = DyingWorker;
    const held = await Promise.all([
      runJsonWorker(large[0][1], decodeHere),
      runJsonWorker(large[1][1], decodeHere),
    ]);
    expect(held).toEqual([JSON.parse(large[0][1]), JSON.parse(large[1][1])]);
    expect(decodeHere).toHaveBeenCalledTimes(2);
    expect(FakeWorker.started[0].isTerminated).toBe(true);

    await expect(runJsonWorker(large[2][1], decodeHere)).resolves.toEqual(JSON.parse(large[2][1]));
    expect(FakeWorker.started).toHaveLength(2);
    // Still two, so the third text was decoded by the new worker.
    expect(decodeHere).toHaveBeenCalledTimes(2);
  });

  it('decodes here the text whose piece could not be taken in; the next stays on the worker', async () => {
    class CloneFailingWorker extends FakeWorker {
      private isFailed = false;
      protected override deliver(data: unknown): void {
        if (!this.isFailed) {
          this.isFailed = true;
          // Loses the first piece, which belongs to the oldest open text. That text is decoded
          // here, and its later pieces are ignored because its id is no longer pending.
          this.onmessageerror?.();
          return;
        }
        super.deliver(data);
      }
    }
    (globalThis as {Worker?: unknown}).Worker = CloneFailingWorker;
    const [first, second] = await Promise.all([
      runJsonWorker(large[0][1], decodeHere),
      runJsonWorker(large[1][1], decodeHere),
    ]);
    expect(first).toEqual(JSON.parse(large[0][1]));
    expect(second).toEqual(JSON.parse(large[1][1]));
    expect(decodeHere.mock.calls).toEqual([[large[0][1]]]);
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
        // The constructor throws on every attempt, so no worker is kept and each large text tries
        // to start one before falling back.
        (globalThis as {Worker?: unknown}).Worker = class {
          constructor() {
            throw new Error('SecurityError');
          }
        };
      },
    ],
  ])('with %s it decodes large texts on this thread', async (_label, arrange) => {
    arrange();
    await expect(runJsonWorker(large[1][1], decodeHere)).resolves.toEqual(JSON.parse(large[1][1]));
    await expect(runJsonWorker(`${large[1][1]}{`, decodeHere)).rejects.toBeInstanceOf(SyntaxError);
    expect(decodeHere).toHaveBeenCalledTimes(2);
  });
});
