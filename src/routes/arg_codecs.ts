import type {RouteArgs} from '@/framework';
import {isJsonMap, type JsonMap, RecordSchema} from '@/models/record';

/** Texts that a route's web address carries: only keys (an order number, a goods code), never records. */
export type PathParams = Record<string, string>;

/**
 * How one route's arguments survive a reload and travel in a web address. `toParams` picks the
 * keys that go into the address; `encode` turns the whole argument map into plain JSON kept in
 * the navigation state (records through their writer, plus any field the page reads that the
 * writer leaves out); `decode` rebuilds the map from that JSON, and `fromParams` from the address
 * alone (a shared link). Either answers undefined when the arguments cannot be recovered: the app
 * then goes back to the tab shell instead of opening a broken page.
 */
export type ArgsCodec = {
  toParams?: (args: RouteArgs) => PathParams;
  fromParams?: (params: PathParams) => RouteArgs | undefined;
  encode?: (args: RouteArgs) => unknown;
  decode?: (json: unknown) => RouteArgs | undefined;
};

/** Arguments that were stored or shared but no longer make sense to the page. */
export class UnrecoverableArgs extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnrecoverableArgs';
  }
}

/**
 * How one value of an argument map becomes plain JSON for the navigation state, and back.
 * `decode` throws `UnrecoverableArgs` for JSON it cannot rebuild the value from; `isRequired`
 * marks a value without which the page cannot open.
 */
export type ValueCodec<T> = {
  encode(value: T): unknown;
  decode(json: unknown): T;
  readonly isRequired?: boolean;
  /** Answers its fallback for a value left out too (see `orDefault`). */
  readonly hasDefault?: boolean;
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

function checked<T>(name: string, isKind: (json: unknown) => json is T): ValueCodec<T | null> {
  return {
    encode: (value) => (value === null || value === undefined ? null : jsonCopy(value)),
    decode(json) {
      if (json === null || json === undefined) return null;
      if (!isKind(json)) throw new UnrecoverableArgs(`not ${name}`);
      return json;
    },
  };
}

/** A text; null stays null. */
export const text = (): ValueCodec<string | null> =>
  checked('a text', (json): json is string => typeof json === 'string');

/** A whole number. */
export const int = (): ValueCodec<number | null> =>
  checked('a whole number', (json): json is number => Number.isInteger(json));

/** A flag. */
export const flag = (): ValueCodec<boolean | null> =>
  checked('a flag', (json): json is boolean => typeof json === 'boolean');

/** A key that callers hand over as a text or a number (an article id). */
export const key = (): ValueCodec<string | number | null> =>
  checked(
    'a key',
    (json): json is string | number =>
      typeof json === 'string' || (typeof json === 'number' && Number.isFinite(json)),
  );

/** One of a fixed set of values (a policy kind, a page mode). */
export function oneOf<const V extends string | number>(values: readonly V[]): ValueCodec<V | null> {
  return checked('a known value', (json): json is V => values.includes(json as V));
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
  for (const {field, key: jsonKey, fieldKind} of schema.stored) {
    storedFields.add(field);
    const fieldValue = source[field];
    if (fieldValue === null || fieldValue === undefined) out[jsonKey] = null;
    else if (schemaOf(fieldValue) || isRecordList(fieldValue))
      out[jsonKey] = snapshotValue(fieldValue);
    else out[jsonKey] = jsonCopy(fieldKind.kind.write(fieldValue as never));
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
  for (const {field, key: jsonKey} of schema.stored) restoreExtras(record[field], json[jsonKey]);
  const extra = json[EXTRA_KEY];
  if (isJsonMap(extra)) Object.assign(record, extra);
}

/**
 * A record declared for the shared reader: written with every field the reader reads, read back
 * by the reader itself, so a stored value of the wrong kind fails as an answer would. The class
 * is asked for only when a value is read back (`() => OrderList`): the route table names every
 * route's records, and building it must not run the modules of them all.
 */
export function record<R extends object>(classOf: () => RecordClass<R>): ValueCodec<R | null> {
  return {
    encode: (value) => (value === null || value === undefined ? null : snapshotValue(value)),
    decode(json) {
      if (json === null || json === undefined) return null;
      const ctor = classOf();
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

/**
 * A list of values of one codec; null stays null. Any element that does not read back makes the
 * list unreadable, unless `dropUnreadable`: then such elements are left out (a list of ids).
 */
export function listOf<T>(
  element: ValueCodec<T>,
  {dropUnreadable = false, isNonEmpty = false} = {},
): ValueCodec<T[] | null> {
  return {
    encode: (value) =>
      value === null || value === undefined ? null : value.map((v) => element.encode(v)),
    decode(json) {
      if (json === null || json === undefined) return null;
      if (!Array.isArray(json)) throw new UnrecoverableArgs('not a list');
      const out: T[] = [];
      for (const v of json) {
        try {
          out.push(element.decode(v));
        } catch (error) {
          if (!(dropUnreadable && error instanceof UnrecoverableArgs)) throw error;
        }
      }
      if (isNonEmpty && out.length === 0) throw new UnrecoverableArgs('an empty list');
      return out;
    },
  };
}

/** A value the page cannot open without: it must be there, and not null. */
export function required<T>(codec: ValueCodec<T>): ValueCodec<NonNullable<T>> & {
  readonly isRequired: true;
} {
  return {
    encode: (value) => codec.encode(value),
    decode(json) {
      if (json === null || json === undefined) throw new UnrecoverableArgs('missing');
      const value = codec.decode(json);
      if (value === null || value === undefined) throw new UnrecoverableArgs('missing');
      return value as NonNullable<T>;
    },
    isRequired: true,
  };
}

/** A value that, absent or unreadable, is `fallback` instead: a lost choice, not a lost page. */
export function orDefault<T>(codec: ValueCodec<T>, fallback: T): ValueCodec<T> {
  return {
    encode: (value) => codec.encode(value),
    decode(json) {
      if (json === undefined) return fallback;
      try {
        return codec.decode(json);
      } catch (error) {
        if (error instanceof UnrecoverableArgs) return fallback;
        throw error;
      }
    },
    hasDefault: true,
  };
}

type Shape = Record<string, ValueCodec<unknown>>;

type RequiredKeys<S extends Shape> = {
  [K in keyof S]: S[K] extends {readonly isRequired: true} ? K : never;
}[keyof S];

type Flat<T> = {[K in keyof T]: T[K]} & {};

/** The map a shape describes: required values must be given, any other may be left out. */
export type MapOf<S extends Shape> = Flat<
  {[K in RequiredKeys<S>]: ValueOf<S[K]>} & {
    [K in Exclude<keyof S, RequiredKeys<S>>]?: ValueOf<S[K]>;
  }
>;

/**
 * A map of texts to values: each declared key through its codec, any other key left out (no
 * page reads it, and a value of no JSON form must not reach the stored state). A key left out
 * stays out; null stays null.
 */
export function mapOf<S extends Shape>(shape: S): ValueCodec<MapOf<S> | null> {
  const keys = Object.keys(shape);
  return {
    encode(value) {
      if (value === null) return null;
      if (!isJsonMap(value)) return undefined;
      const out: JsonMap = {};
      for (const name of keys) {
        const v = (value as JsonMap)[name];
        if (v !== undefined) out[name] = shape[name].encode(v);
      }
      return out;
    },
    decode(json) {
      if (json === null) return null;
      const source = json === undefined ? {} : json;
      if (!isJsonMap(source)) throw new UnrecoverableArgs('not a map');
      const out: JsonMap = {};
      for (const name of keys) {
        const codec = shape[name];
        if (source[name] !== undefined || codec.isRequired || codec.hasDefault)
          out[name] = codec.decode(source[name]);
      }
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
 * address carries what `toParams` picks (absent: nothing), and `fromParams` rebuilds the map
 * from the address alone (absent: an address alone cannot open the page).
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
        return (map.decode(json) ?? undefined) as RouteArgs | undefined;
      } catch (error) {
        if (error instanceof UnrecoverableArgs) return undefined;
        throw error;
      }
    },
    toParams: (args) => address.toParams?.(args as MapOf<S>) ?? {},
    fromParams: (params) => address.fromParams?.(params) as RouteArgs | undefined,
  };
}

/** A page that reads no key: it is given an empty map, and its address alone opens it. */
export const noArgs = (): TypedArgsCodec<{[key: string]: never}> =>
  argsCodec({}, {fromParams: () => ({})});

function addressKeysOf(params: Record<string, unknown> | undefined): PathParams {
  const out: PathParams = {};
  for (const [name, value] of Object.entries(params ?? {})) {
    if (!name.startsWith('$') && typeof value === 'string') out[name] = value;
  }
  return out;
}

/**
 * The argument map a page opens with, from its route's params: the stored map when it reads
 * back; else what the route's address alone gives (the page's own defaults); else undefined,
 * and the shopper lands on the tab shell rather than on a broken page. Never throws.
 */
export function readArgs(
  codec: ArgsCodec | undefined,
  params: Record<string, unknown> | undefined,
): RouteArgs | undefined {
  const json = params?.$a;
  if (!codec) return isJsonMap(json) ? json : json === undefined ? {} : undefined;
  try {
    const stored = codec.decode ? codec.decode(json) : undefined;
    if (stored !== undefined) return stored;
    return codec.fromParams?.(addressKeysOf(params));
  } catch {
    return undefined;
  }
}

/** The text of a key the address carries; absent, empty or "null" are none. */
export function keyText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string' || value === '' || value === 'null') return undefined;
  return value;
}
