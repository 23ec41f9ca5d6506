import {immerable} from 'immer';

import {failAt, isJsonMap, type JsonMap, type ReadAt} from './errors';
import type {AnyField, Fields, StoredFields} from './field';
import {MAX_NESTING} from './json_text';

type Entry = {readonly field: string; readonly key: string; readonly fieldKind: AnyField};

/** The declaration of one record, compiled once: reading order, stored fields, writer order. */
export class RecordSchema {
  readonly name: string;
  readonly entries: readonly Entry[];
  readonly stored: readonly Entry[];
  readonly writerOrder: readonly Entry[];

  constructor(name: string, fields: Fields, writerOrder?: readonly string[]) {
    this.name = name;
    this.entries = Object.entries(fields).map(([field, fieldKind]) => ({
      field,
      key: fieldKind.options.key ?? field,
      fieldKind,
    }));
    this.stored = this.entries.filter((entry) => entry.fieldKind.stored);
    if (writerOrder === undefined) {
      this.writerOrder = this.stored;
    } else {
      this.writerOrder = writerOrder.map((field) => {
        const entry = this.stored.find((candidate) => candidate.field === field);
        // A typo in a declaration must fail at start-up, not write a short object later.
        if (!entry)
          throw new Error(`${name}: writer names ${field}, which the record does not store`);
        return entry;
      });
    }
  }

  /** Puts the plain constructor's values on a new record: null, or the declared start value. */
  initialise(target: object): void {
    const values: Record<string, unknown> = {};
    for (const {field, fieldKind} of this.stored)
      values[field] = fieldKind.options.startsAs ? fieldKind.options.startsAs() : null;
    Object.assign(target, values);
  }

  /** Reads every key in order; the first wrong value throws, before anything is handed on. */
  read(json: unknown, path: string): Record<string, unknown> {
    if (!isJsonMap(json)) return failAt({record: this.name, key: null, path}, 'object', json);
    const values: Record<string, unknown> = {};
    for (const {field, key, fieldKind} of this.entries) {
      const isPresent = Object.prototype.hasOwnProperty.call(json, key);
      const raw = isPresent ? json[key] : undefined;
      const at: ReadAt = {record: this.name, key, path: `${path}.${key}`};
      let value: unknown;
      if (!isPresent && fieldKind.options.whenAbsent) value = fieldKind.options.whenAbsent();
      else if ((raw === null || raw === undefined) && fieldKind.options.whenNull)
        value = fieldKind.options.whenNull();
      else value = fieldKind.kind.read(raw, at);
      if (fieldKind.stored) values[field] = value;
    }
    return values;
  }

  /** A new JSON object of the stored fields in writer order. */
  write(source: object): JsonMap {
    const values = source as Record<string, unknown>;
    const out: JsonMap = {};
    for (const {field, key, fieldKind} of this.writerOrder) {
      const value = values[field];
      if (value === null || value === undefined) {
        if (fieldKind.kind.omitWhenEmpty && !fieldKind.options.alwaysWritten) continue;
        out[key] = null;
      } else {
        out[key] = fieldKind.kind.write(value);
      }
    }
    return out;
  }
}

/** What the kinds need of a record class: a plain constructor and its schema. */
export type RecordCtor<R extends object> = {
  new (): R;
  readonly schema: RecordSchema;
};

// Records that hold lists of themselves (category trees, areas) nest as deep as the answer does.
let readDepth = 0;

export function readInto<R extends object>(ctor: RecordCtor<R>, json: unknown, path: string): R {
  if (readDepth >= MAX_NESTING) {
    return failAt(
      {record: ctor.schema.name, key: null, path},
      `records nested at most ${MAX_NESTING} deep`,
      json,
      'deeper nesting',
    );
  }
  readDepth += 1;
  try {
    const values = ctor.schema.read(json, path);
    const target = new ctor();
    Object.assign(target, values);
    return target;
  } finally {
    readDepth -= 1;
  }
}

export function writeRecord<R extends object>(ctor: RecordCtor<R>, value: R): JsonMap {
  return ctor.schema.write(value);
}

type ReaderStatics = {
  readonly schema: RecordSchema;
  /** Reads one JSON object into a new record of the class it is called on; throws RecordReadError. */
  fromJson<R>(this: new () => R, json: unknown): R;
};

export type ReaderClass<F extends Fields> = ReaderStatics & (new () => StoredFields<F>);
export type RecordClass<F extends Fields> = ReaderStatics &
  (new () => StoredFields<F> & {toJson(): JsonMap});

function makeClass(schema: RecordSchema, hasWriter: boolean): unknown {
  class DeclaredRecord {
    static readonly schema = schema;
    // Page states hold records; Immer copies them on change like plain objects, class kept.
    static readonly [immerable] = true;

    constructor() {
      schema.initialise(this);
    }

    static fromJson<R extends object>(this: RecordCtor<R>, json: unknown): R {
      return readInto(this, json, schema.name);
    }
  }
  if (hasWriter) {
    Object.defineProperty(DeclaredRecord.prototype, 'toJson', {
      value: function toJson(this: object): JsonMap {
        return schema.write(this);
      },
      writable: true,
      configurable: true,
    });
  }
  return DeclaredRecord;
}

/**
 * Declares a record with a reader and a writer. Extend the result to add getters and
 * run-time fields: `class Urls extends declareRecord('Urls', {...}) {}`.
 */
export function declareRecord<const F extends Fields>(
  name: string,
  fields: F,
  options: {writerOrder?: readonly (keyof StoredFields<F> & string)[]} = {},
): RecordClass<F> {
  return makeClass(new RecordSchema(name, fields, options.writerOrder), true) as RecordClass<F>;
}

/** Declares a record that is only read, never written. */
export function declareReader<const F extends Fields>(name: string, fields: F): ReaderClass<F> {
  return makeClass(new RecordSchema(name, fields), false) as ReaderClass<F>;
}

/** A record without fields for array elements nobody looks into; it writes an empty object. */
export function declarePlaceholder(name: string): RecordClass<Record<never, never>> {
  return declareRecord(name, {});
}

/** A top-level JSON array read into a new list of R; `label` names the reader in errors. */
export function readRecordList<R extends object>(
  ctor: RecordCtor<R>,
  json: unknown,
  label: string,
): R[] {
  const at: ReadAt = {record: label, key: null, path: label};
  if (!Array.isArray(json)) return failAt(at, 'list', json);
  return json.map((element, index) => {
    if (!isJsonMap(element))
      return failAt(
        {record: label, key: `[${index}]`, path: `${label}[${index}]`},
        'object',
        element,
      );
    return readInto(ctor, element, `${label}[${index}]`);
  });
}
