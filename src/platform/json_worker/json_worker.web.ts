import type {JsonWorker} from './json_worker_types';

/**
 * Bodies shorter than this (in UTF-16 units) are decoded on this thread: up to here a parse
 * takes about a millisecond, less than the round trip to a worker.
 */
export const WORKER_THRESHOLD = 256 * 1024;

/**
 * The worker hands a decoded value back in pieces of about this size, each in a message of its
 * own: materialising a message on this thread costs about as much as parsing its JSON here, so
 * one message for a 1 MB answer would block the page as long as parsing it here would.
 */
export const PIECE_SIZE = 64 * 1024;

type Hole = {path: (string | number)[]; piece: number; isSpread?: boolean};
type PieceAnswer = {id: number; index: number; value: unknown; holes: Hole[]; isLast: boolean};
type FailureAnswer = {id: number; failure: {name: string; message: string}};
// The worker parsed the text but could not send the value (too deep to walk or to copy).
type DecodeHereAnswer = {id: number; decodeHere: true};
type WorkerAnswer = PieceAnswer | FailureAnswer | DecodeHereAnswer;

/**
 * The worker's program. It decodes each text it is given, in order, and sends the value back cut
 * into pieces: a container too big for one piece has its largest children (or, for an array,
 * runs of its elements) sent first as pieces of their own, and a hole where each was, so the
 * page puts the value together again. Pieces of one text are sent before those of the next.
 */
export const workerSource = `var PIECE_SIZE = ${PIECE_SIZE};
function isContainer(value) { return value !== null && typeof value === 'object'; }
function sizeOfLeaf(value) { return typeof value === 'string' ? value.length + 2 : 6; }
function send(id, value) {
  var index = 0;
  var holesOf = new Map();
  function emit(piece, holes) {
    self.postMessage({id: id, index: index, value: piece, holes: holes, isLast: false});
    index += 1;
    return index - 1;
  }
  function adopt(into, child, key) {
    var holes = holesOf.get(child);
    if (!holes) return;
    for (var i = 0; i < holes.length; i += 1) {
      into.push({path: [key].concat(holes[i].path), piece: holes[i].piece, isSpread: holes[i].isSpread});
    }
  }
  function walk(node) {
    var holes = [];
    var total = 2;
    var i;
    if (Array.isArray(node)) {
      var sizes = [];
      for (i = 0; i < node.length; i += 1) {
        sizes.push(isContainer(node[i]) ? walk(node[i]) : sizeOfLeaf(node[i]));
        total += sizes[i] + 1;
      }
      if (total > PIECE_SIZE) {
        var start = 0;
        while (start < node.length) {
          var end = start;
          var run = 0;
          var runHoles = [];
          while (end < node.length && (end === start || run + sizes[end] <= PIECE_SIZE)) {
            run += sizes[end] + 1;
            adopt(runHoles, node[end], end - start);
            end += 1;
          }
          holes.push({path: [], piece: emit(node.slice(start, end), runHoles), isSpread: true});
          start = end;
        }
        node.length = 0;
        total = 2;
      } else {
        for (i = 0; i < node.length; i += 1) adopt(holes, node[i], i);
      }
    } else {
      var keys = Object.keys(node);
      var kids = [];
      for (i = 0; i < keys.length; i += 1) {
        var child = node[keys[i]];
        var size = isContainer(child) ? walk(child) : sizeOfLeaf(child);
        total += size + keys[i].length + 4;
        if (isContainer(child)) kids.push({key: keys[i], size: size});
      }
      kids.sort(function (a, b) { return b.size - a.size; });
      var cut = new Set();
      for (i = 0; i < kids.length && total > PIECE_SIZE; i += 1) {
        var kid = node[kids[i].key];
        holes.push({path: [kids[i].key], piece: emit(kid, holesOf.get(kid) || [])});
        node[kids[i].key] = null;
        cut.add(kids[i].key);
        total -= kids[i].size;
      }
      for (i = 0; i < keys.length; i += 1) {
        if (!cut.has(keys[i]) && isContainer(node[keys[i]])) adopt(holes, node[keys[i]], keys[i]);
      }
    }
    if (holes.length > 0) holesOf.set(node, holes);
    return total;
  }
  var rootHoles = [];
  if (isContainer(value)) {
    walk(value);
    rootHoles = holesOf.get(value) || [];
  }
  self.postMessage({id: id, index: index, value: value, holes: rootHoles, isLast: true});
}
self.onmessage = function (event) {
  var id = event.data.id;
  var value;
  try {
    value = JSON.parse(event.data.text);
  } catch (error) {
    self.postMessage({id: id, failure: {name: String(error && error.name), message: String(error && error.message)}});
    return;
  }
  try {
    send(id, value);
  } catch (error) {
    self.postMessage({id: id, decodeHere: true});
  }
};`;

type Pending = {
  id: number;
  text: string;
  decodeHere: (text: string) => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  pieces: unknown[];
};

function canStartWorker(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof Blob !== 'undefined' &&
    typeof URL !== 'undefined' &&
    typeof URL.createObjectURL === 'function'
  );
}

function formatError(failure: {name: string; message: string}): Error {
  return failure.name === 'SyntaxError'
    ? new SyntaxError(failure.message)
    : new Error(failure.message);
}

function fillHoles(value: unknown, holes: readonly Hole[], pieces: unknown[]): void {
  for (const hole of holes) {
    let parent = value as Record<string | number, unknown>;
    const last = hole.path.length - 1;
    for (let i = 0; i < last; i += 1) parent = parent[hole.path[i]] as typeof parent;
    const piece = pieces[hole.piece];
    pieces[hole.piece] = undefined;
    const target = (last < 0 ? parent : parent[hole.path[last]]) as unknown[];
    if (hole.isSpread) {
      for (const element of piece as unknown[]) target.push(element);
    } else {
      parent[hole.path[last]] = piece;
    }
  }
}

/** The one worker of the page and the texts it has been given, oldest first. */
class JsonWorkerHost {
  private worker: Worker | null = null;
  private scriptUrl: string | null = null;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  decode(text: string, decodeHere: (text: string) => unknown): Promise<unknown> {
    const worker = this.worker ?? this.start();
    if (worker === null) return Promise.resolve().then(() => decodeHere(text));
    return new Promise<unknown>((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, {id, text, decodeHere, resolve, reject, pieces: []});
      worker.postMessage({id, text});
    });
  }

  private start(): Worker | null {
    const scriptUrl = URL.createObjectURL(new Blob([workerSource], {type: 'text/javascript'}));
    let worker: Worker;
    try {
      worker = new Worker(scriptUrl);
    } catch {
      // A content policy that forbids blob: workers leaves the decoding to this thread.
      URL.revokeObjectURL(scriptUrl);
      return null;
    }
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => this.answer(event.data);
    // A piece this thread could not take in belongs to the oldest text still open, since the
    // worker answers the texts in the order it got them.
    worker.onmessageerror = () => {
      const oldest = this.pending.values().next();
      if (!oldest.done) this.decodeHere(oldest.value);
    };
    // The worker could not run its script, or died: what it still held is decoded here, and the
    // next text starts a new one.
    worker.onerror = (event) => {
      event.preventDefault?.();
      if (this.worker === worker) this.stop();
    };
    this.worker = worker;
    this.scriptUrl = scriptUrl;
    return worker;
  }

  private stop(): void {
    this.worker?.terminate();
    if (this.scriptUrl !== null) URL.revokeObjectURL(this.scriptUrl);
    this.worker = null;
    this.scriptUrl = null;
    for (const request of [...this.pending.values()]) this.decodeHere(request);
  }

  private answer(answer: WorkerAnswer): void {
    const request = this.pending.get(answer.id);
    // Pieces of a text already decoded here, after a piece that could not be taken in.
    if (request === undefined) return;
    if ('failure' in answer) {
      this.pending.delete(answer.id);
      request.reject(formatError(answer.failure));
      return;
    }
    if ('decodeHere' in answer) {
      this.decodeHere(request);
      return;
    }
    fillHoles(answer.value, answer.holes, request.pieces);
    if (!answer.isLast) {
      request.pieces[answer.index] = answer.value;
      return;
    }
    this.pending.delete(answer.id);
    request.resolve(answer.value);
  }

  private decodeHere(request: Pending): void {
    this.pending.delete(request.id);
    try {
      request.resolve(request.decodeHere(request.text));
    } catch (error) {
      request.reject(error);
    }
  }
}

let host: JsonWorkerHost | null = null;

/**
 * Small bodies are decoded on this thread, after the current task; larger ones on the page's one
 * long-lived Web Worker, started at the first of them.
 */
export const runJsonWorker: JsonWorker = (text, decodeHere) => {
  if (text.length < WORKER_THRESHOLD || !canStartWorker()) {
    return Promise.resolve().then(() => decodeHere(text));
  }
  host ??= new JsonWorkerHost();
  return host.decode(text, decodeHere);
};

/** Forgets the page's worker host; for tests that swap the Worker class. */
export function resetJsonWorkerForTests(): void {
  host = null;
}
