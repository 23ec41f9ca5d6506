/**
 * The value kinds of the records. Numbers follow JavaScript: JSON.parse gives one number type,
 * so `integer` takes any number without a fraction (12.0 arrives as 12) and `real` takes every
 * number (a price of 12 must never fail a page).
 */
import {elementAt, failAt, isJsonMap, type JsonMap, type ReadAt} from './errors';
import {FieldSpec, type Kind} from './field';
import {MAX_NESTING, nestsDeeperThan, parseDecimal, textFormOf} from './json_text';
import type {RecordCtor} from './schema';
import {readInto, writeRecord} from './schema';

const isAbsent = (raw: unknown): raw is null | undefined => raw === undefined || raw === null;

function scalar<T>(
  name: string,
  accepts: (raw: unknown) => raw is T,
  got?: (raw: unknown) => string | undefined,
): FieldSpec<T | null> {
  return new FieldSpec<T | null>(
    {
      name,
      read(raw, at) {
        if (isAbsent(raw)) return null;
        if (accepts(raw)) return raw;
        return failAt(at, name, raw, got?.(raw));
      },
      write: (value) => value,
      omitWhenEmpty: false,
    },
    true,
  );
}

const isString = (raw: unknown): raw is string => typeof raw === 'string';
const isNumber = (raw: unknown): raw is number => typeof raw === 'number' && Number.isFinite(raw);
const isInteger = (raw: unknown): raw is number => typeof raw === 'number' && Number.isInteger(raw);
const isFlag = (raw: unknown): raw is boolean => typeof raw === 'boolean';

/** A JSON string, unchanged. */
export const text = scalar('text', isString);
/** Any JSON number, unchanged. */
export const number = scalar('number', isNumber);
/** A JSON number without a fraction. */
export const integer = scalar('integer', isInteger, (raw) =>
  typeof raw === 'number' ? `number with a fraction (${raw})` : undefined,
);
/** A decimal number; takes integer-written numbers too (see the module comment). */
export const real = scalar('real', isNumber);
/** The order models call the decimal kind "float". */
export const float = real;
/** true or false. */
export const flag = scalar('flag', isFlag);

// A list or object is held as its JSON text; one nested past any real answer fails its record
// instead of overflowing the stack while being written out.
function boundedTextForm(raw: unknown, at: ReadAt): string {
  if (typeof raw === 'object' && raw !== null && nestsDeeperThan(raw, MAX_NESTING))
    return failAt(at, `value nested at most ${MAX_NESTING} deep`, raw, 'deeper nesting');
  return textFormOf(raw);
}

/** Any value held as its text; absent or null gives the text "null". Fails only on absurd nesting. */
export const textForm = new FieldSpec<string>(
  {
    name: 'text form',
    read: boundedTextForm,
    write: (value) => value,
    omitWhenEmpty: false,
  },
  true,
);
/** The order models call text form "text of". */
export const textOf = textForm;

/** The value's text form read as a decimal number; null when it is none. Never fails. */
export const parsedNumber = new FieldSpec<number | null>(
  {
    name: 'parsed number',
    read: (raw, at) => (isAbsent(raw) ? null : parseDecimal(boundedTextForm(raw, at))),
    write: (value) => value,
    omitWhenEmpty: false,
  },
  true,
);

/** A JSON object read into a new R. */
export function record<R extends object>(ctor: () => RecordCtor<R>): FieldSpec<R | null> {
  return new FieldSpec<R | null>(
    {
      name: 'object',
      read(raw, at) {
        if (isAbsent(raw)) return null;
        if (!isJsonMap(raw)) return failAt(at, 'object', raw);
        return readInto(ctor(), raw, at.path);
      },
      write: (value) => writeRecord(ctor(), value),
      omitWhenEmpty: true,
      nested: ctor,
    },
    true,
  );
}

/** Reads every element of a JSON array as an R, in order; a non-object element fails. */
export function readElements<R extends object>(
  ctor: RecordCtor<R>,
  raw: unknown[],
  at: ReadAt,
): R[] {
  return raw.map((element, index) => {
    const elementPlace = elementAt(at, index);
    if (!isJsonMap(element)) return failAt(elementPlace, 'object', element);
    return readInto(ctor, element, elementPlace.path);
  });
}

/** A JSON array of objects read into a new list of R; null when absent or null. */
export function listOf<R extends object>(ctor: () => RecordCtor<R>): FieldSpec<R[] | null> {
  return new FieldSpec<R[] | null>(
    {
      name: 'list',
      read(raw, at) {
        if (isAbsent(raw)) return null;
        if (!Array.isArray(raw)) return failAt(at, 'list', raw);
        return readElements(ctor(), raw, at);
      },
      write: (value) => value.map((element) => writeRecord(ctor(), element)),
      omitWhenEmpty: true,
      nested: ctor,
    },
    true,
  );
}

/** A JSON array of texts copied into a new list; null elements stay null. */
export const textList = new FieldSpec<(string | null)[] | null>(
  {
    name: 'list of texts',
    read(raw, at) {
      if (isAbsent(raw)) return null;
      if (!Array.isArray(raw)) return failAt(at, 'list of texts', raw);
      return raw.map((element, index) => {
        if (element === null || typeof element === 'string') return element;
        return failAt(elementAt(at, index), 'text', element);
      });
    },
    write: (value) => [...value],
    omitWhenEmpty: false,
  },
  true,
);

/**
 * A JSON array of texts that must be there. Every element is checked while reading, so a
 * number in the list fails the answer instead of a page that later looks into the list.
 */
export const requiredTextList = new FieldSpec<string[]>(
  {
    name: 'required list of texts',
    read(raw, at) {
      if (!Array.isArray(raw)) return failAt(at, 'list of texts', raw);
      return raw.map((element, index) =>
        typeof element === 'string' ? element : failAt(elementAt(at, index), 'text', element),
      );
    },
    write: (value) => [...value],
    omitWhenEmpty: false,
  },
  true,
);

/** A JSON array whose elements nobody looks into: one empty P per element (object or null). */
export function placeholders<P extends object>(ctor: () => RecordCtor<P>): FieldSpec<P[] | null> {
  return new FieldSpec<P[] | null>(
    {
      name: 'placeholder list',
      read(raw, at) {
        if (isAbsent(raw)) return null;
        if (!Array.isArray(raw)) return failAt(at, 'list', raw);
        const make = ctor();
        return raw.map((element, index) => {
          if (element !== null && !isJsonMap(element))
            return failAt(elementAt(at, index), 'object', element);
          return new make();
        });
      },
      write: (value) => value.map((): JsonMap => ({})),
      omitWhenEmpty: true,
    },
    true,
  );
}

/** A JSON array kept with its elements unchanged (copied). */
export const list = new FieldSpec<unknown[] | null>(
  {
    name: 'list',
    read(raw, at) {
      if (isAbsent(raw)) return null;
      if (!Array.isArray(raw)) return failAt(at, 'list', raw);
      return [...raw];
    },
    write: (value) => [...value],
    omitWhenEmpty: true,
  },
  true,
);

/** Must be a JSON array or null; nothing of it is kept. */
export const discardedList = list.dropped();

/** Must be a JSON object or null; nothing of it is kept. */
export const discardedObject = new FieldSpec<null, false>(
  {
    name: 'object',
    read(raw, at) {
      if (isAbsent(raw) || isJsonMap(raw)) return null;
      return failAt(at, 'object', raw);
    },
    write: () => null,
    omitWhenEmpty: true,
  },
  false,
);

/** A kind of a record's own, for the one or two keys that follow no common rule. */
export function custom<T>(kind: Kind<T>): FieldSpec<T> {
  return new FieldSpec<T>(kind, true);
}
