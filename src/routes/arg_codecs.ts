import type {RouteArgs} from '@/framework';
import {isJsonMap, type JsonMap, RecordSchema} from '@/models/record';

import type {ArgsCodec, PathParams} from './route_spec';

/** Arguments that were stored or shared but no longer make sense to the page. */
export class UnrecoverableArgs extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnrecoverableArgs';
  }
}

/**
 * How one value of an argument map becomes plain JSON for the navigation state, and back.
 * `decode` throws `UnrecoverableArgs` for JSON it cannot rebuild the value from.
 */
export type ValueCodec<T> = {
  encode(value: T): unknown;
  decode(json: unknown): T;
};

/** The value type a codec rebuilds. */
export type ValueOf<C> = C extends ValueCodec<infer T> ? T : never;

// JSON keeps no undefined, functions or class identities; a plain value goes through it as is.
function jsonCopy(value: unknown): unknown {
  if (value === undefined) return undefined;
  try {
    return JSON.parse(JSON.stringify(value)) as unknown;
  } catch {
    return undefined;
  }
}

/** A plain value (a text, a number, a flag, a list of them): kept as it is. */
export function plain<T = unknown>(): ValueCodec<T> {
  return {encode: (value) => jsonCopy(value), decode: (json) => json as T};
}

type RecordClass<R extends object> = {new (): R; readonly schema: RecordSchema};

const EXTRA_KEY = '$extra';

function schemaOf(value: unknown): RecordSchema | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const schema = (value.constructor as {schema?: unknown} | undefined)?.schema;
  return schema instanceof RecordSchema ? schema : undefined;
}

// Every stored field, in the reader's keys, whatever the record's writer leaves out (empty
// lists, fields outside its writer order); fields set only at run time (a parcel's pictures,
// a review line's picks) ride along under one extra key.
function snapshotRecord(value: object, schema: RecordSchema): JsonMap {
  const source = value as Record<string, unknown>;
  const out: JsonMap = {};
  const storedFields = new Set<string>();
  for (const {field, key, fieldKind} of schema.stored) {
    storedFields.add(field);
    const fieldValue = source[field];
    if (fieldValue === null || fieldValue === undefined) out[key] = null;
    else if (schemaOf(fieldValue) || isRecordList(fieldValue)) out[key] = snapshotValue(fieldValue);
    else out[key] = jsonCopy(fieldKind.kind.write(fieldValue as never));
  }
  const extra: JsonMap = {};
  for (const [field, fieldValue] of Object.entries(source)) {
    if (storedFields.has(field) || !isCarried(fieldValue)) continue;
    extra[field] = snapshotValue(fieldValue);
  }
  if (Object.keys(extra).length > 0) out[EXTRA_KEY] = extra;
  return out;
}

// Run-time data is carried; run-time machinery (a countdown, a callback) is not: the page that
// opens with the record starts its own.
function isCarried(value: unknown): boolean {
  if (typeof value === 'function') return false;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return true;
  if (schemaOf(value)) return true;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

function isRecordList(value: unknown): value is object[] {
  return Array.isArray(value) && value.some((element) => schemaOf(element) !== undefined);
}

function snapshotValue(value: unknown): unknown {
  const schema = schemaOf(value);
  if (schema) return snapshotRecord(value as object, schema);
  if (Array.isArray(value)) return value.map(snapshotValue);
  return jsonCopy(value);
}

// The reader has rebuilt the stored fields with their own kinds; put back what only ran at
// run time, record by record.
function restoreExtras(target: unknown, json: unknown): void {
  if (Array.isArray(target) && Array.isArray(json)) {
    target.forEach((element, index) => restoreExtras(element, json[index]));
    return;
  }
  const schema = schemaOf(target);
  if (!schema || !isJsonMap(json)) return;
  const record = target as Record<string, unknown>;
  for (const {field, key} of schema.stored) restoreExtras(record[field], json[key]);
  const extra = json[EXTRA_KEY];
  if (isJsonMap(extra)) Object.assign(record, extra);
}

/**
 * A record declared for the shared reader: written with every field the reader reads, read back
 * by the reader itself, so a stored value of the wrong kind fails as an answer would.
 */
export function record<R extends object>(ctor: RecordClass<R>): ValueCodec<R | null> {
  return {
    encode: (value) => (value === null || value === undefined ? null : snapshotValue(value)),
    decode(json) {
      if (json === null || json === undefined) return null;
      if (!isJsonMap(json)) throw new UnrecoverableArgs(`${ctor.schema.name}: not an object`);
      let value: R;
      try {
        value = (ctor as unknown as {fromJson(json: unknown): R}).fromJson(json);
      } catch (error) {
        throw new UnrecoverableArgs(`${ctor.schema.name}: ${String(error)}`);
      }
      restoreExtras(value, json);
      return value;
    },
  };
}

/**
 * A record that has no JSON form and is only built in code (a coupon, for one): its text
 * fields are kept one by one and the record is built again from them.
 */
export function built<R extends object, K extends keyof R & string>(
  make: (fields: Partial<Pick<R, K>>) => R,
  name: string,
  fields: readonly K[],
): ValueCodec<R | null> {
  return {
    encode(value) {
      if (value === null || value === undefined) return null;
      const out: JsonMap = {};
      for (const field of fields) out[field] = jsonCopy(value[field]) ?? null;
      return out;
    },
    decode(json) {
      if (json === null || json === undefined) return null;
      if (!isJsonMap(json)) throw new UnrecoverableArgs(`${name}: not an object`);
      const values: Partial<Pick<R, K>> = {};
      for (const field of fields) {
        const value = json[field];
        if (value !== null && value !== undefined && typeof value !== 'string')
          throw new UnrecoverableArgs(`${name}.${field}: not a text`);
        (values as Record<string, unknown>)[field] = value ?? null;
      }
      return make(values);
    },
  };
}

/** A list of values of one codec; absent stays absent. */
export function listOf<T>(element: ValueCodec<T>): ValueCodec<T[] | null> {
  return {
    encode: (value) =>
      value === null || value === undefined ? null : value.map((v) => element.encode(v)),
    decode(json) {
      if (json === null || json === undefined) return null;
      if (!Array.isArray(json)) throw new UnrecoverableArgs('not a list');
      return json.map((v) => element.decode(v));
    },
  };
}

type Shape = Record<string, ValueCodec<unknown>>;

/** The map a shape describes; every key may be left out, as every caller may leave it out. */
export type MapOf<S extends Shape> = {[K in keyof S]?: ValueOf<S[K]>};

/**
 * A map of texts to values whose named keys go through their codecs; any other key is kept as
 * a plain value, since a page that does not read it ignores it anyway.
 */
export function mapOf<S extends Shape>(shape: S): ValueCodec<MapOf<S>> {
  return {
    encode(value) {
      if (!isJsonMap(value)) return undefined;
      const out: JsonMap = {};
      for (const [key, v] of Object.entries(value)) {
        if (v === undefined) continue;
        out[key] = key in shape ? shape[key].encode(v) : jsonCopy(v);
      }
      return out;
    },
    decode(json) {
      if (json === null || json === undefined) return {} as MapOf<S>;
      if (!isJsonMap(json)) throw new UnrecoverableArgs('not a map');
      const out: Record<string, unknown> = {};
      for (const [key, v] of Object.entries(json))
        out[key] = key in shape ? shape[key].decode(v) : v;
      return out as MapOf<S>;
    },
  };
}

/** An argument map's codec that also knows its route's argument type. */
export type TypedArgsCodec<A> = ArgsCodec & {readonly argsType?: A};

/** The argument type a route's codec declares. */
export type ArgsOfCodec<C> = C extends TypedArgsCodec<infer A> ? A : RouteArgs;

/**
 * A route's argument codec: the whole map through `shape` in the navigation state; the web
 * address carries what `toParams` picks, and `fromParams` rebuilds the map from the address
 * alone (absent: an address alone cannot open the page).
 */
export function argsCodec<S extends Shape>(
  shape: S,
  address: {
    toParams?: (args: MapOf<S>) => PathParams;
    fromParams?: (params: PathParams) => MapOf<S> | undefined;
  } = {},
): TypedArgsCodec<MapOf<S>> {
  const map = mapOf(shape);
  return {
    encode: (args) => map.encode(args as MapOf<S>),
    decode(json) {
      try {
        return map.decode(json) as RouteArgs;
      } catch (error) {
        if (error instanceof UnrecoverableArgs) return undefined;
        throw error;
      }
    },
    toParams: address.toParams ? (args) => address.toParams!(args as MapOf<S>) : undefined,
    fromParams: address.fromParams
      ? (params) => address.fromParams!(params) as RouteArgs | undefined
      : undefined,
  };
}

/** The text of a key the address carries; absent, empty or "null" are none. */
export function keyText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string' || value === '' || value === 'null') return undefined;
  return value;
}
