/** A JSON object as decoded from an answer: text keys, any JSON value. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What a wrong value was, in the words of the error message; texts are never echoed. */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'number';
    case 'boolean':
      return 'flag';
    case 'object':
      return 'object';
    default:
      return typeof value;
  }
}

/**
 * A value of the wrong kind in an answer. The message names the record and the key
 * ("OrderList.orderNo: expected text, got number"); `path` tells where the record sat in the
 * answer ("AllOrder.list[2].orderNo").
 */
export class RecordReadError extends TypeError {
  readonly record: string;
  readonly key: string | null;
  readonly expected: string;
  readonly got: string;
  readonly path: string;

  constructor(record: string, key: string | null, expected: string, got: string, path: string) {
    super(`${key === null ? record : `${record}.${key}`}: expected ${expected}, got ${got}`);
    // Keeps instanceof working where classes extending built-ins are transpiled.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'RecordReadError';
    this.record = record;
    this.key = key;
    this.expected = expected;
    this.got = got;
    this.path = path;
  }
}

/** Where a value is being read: the record, its key and the path from the answer's top. */
export type ReadAt = {
  readonly record: string;
  readonly key: string | null;
  readonly path: string;
};

export function failAt(at: ReadAt, expected: string, value: unknown, got?: string): never {
  throw new RecordReadError(at.record, at.key, expected, got ?? describeValue(value), at.path);
}

/** The place of one element of the list under `at`. */
export function elementAt(at: ReadAt, index: number): ReadAt {
  return {
    record: at.record,
    key: at.key === null ? `[${index}]` : `${at.key}[${index}]`,
    path: `${at.path}[${index}]`,
  };
}
