import type {ReadAt} from './errors';
import type {RecordCtor} from './schema';

/**
 * One value kind: how a JSON value is checked and turned into a field value, and how the field
 * goes back into JSON. `read` gets `undefined` for an absent key.
 */
export type Kind<T> = {
  readonly name: string;
  read(raw: unknown, at: ReadAt): T;
  write(value: NonNullable<T>): unknown;
  /** Nested records and lists leave their key out of the writer's object while empty. */
  readonly omitWhenEmpty: boolean;
  /** The record a nested record or list holds; lets tools walk a declaration's shape. */
  readonly nested?: () => RecordCtor<object>;
};

type FieldOptions<T> = {
  readonly key?: string;
  readonly whenAbsent?: () => T;
  readonly whenNull?: () => T;
  readonly startsAs?: () => T;
  readonly alwaysWritten?: boolean;
};

/**
 * A key of a record declaration: its kind and the few departures a record may make from the
 * common rules. Immutable; every modifier gives a new field.
 */
export class FieldSpec<T, S extends boolean = true> {
  readonly kind: Kind<T>;
  readonly options: FieldOptions<T>;
  /** False for a key that is read and checked but not kept. */
  readonly stored: S;

  constructor(kind: Kind<T>, stored: S, options: FieldOptions<T> = {}) {
    this.kind = kind;
    this.stored = stored;
    this.options = options;
  }

  /** The JSON key, where the field bears another name. */
  from(key: string): FieldSpec<T, S> {
    return new FieldSpec(this.kind, this.stored, {...this.options, key});
  }

  /** Read and checked by its kind, then dropped: no field, never written. */
  dropped(): FieldSpec<T, false> {
    return new FieldSpec(this.kind, false, this.options);
  }

  /** The value when the key is missing from the object (a key present with null stays null). */
  whenAbsent(make: () => T): FieldSpec<T, S> {
    return new FieldSpec(this.kind, this.stored, {...this.options, whenAbsent: make});
  }

  /** The value when the key is missing or null. */
  whenNull(make: () => T): FieldSpec<T, S> {
    return new FieldSpec(this.kind, this.stored, {...this.options, whenNull: make});
  }

  /** The value of an empty record made by the plain constructor (null otherwise). */
  startsAs(make: () => T): FieldSpec<T, S> {
    return new FieldSpec(this.kind, this.stored, {...this.options, startsAs: make});
  }

  /** A nested record or list written as null while empty, instead of being left out. */
  alwaysWritten(): FieldSpec<T, S> {
    return new FieldSpec(this.kind, this.stored, {...this.options, alwaysWritten: true});
  }
}

export type AnyField = FieldSpec<unknown, boolean>;
export type Fields = Record<string, AnyField>;

/** The fields that a declaration stores, with their types. */
export type StoredFields<F extends Fields> = {
  -readonly [
    K in keyof F as F[K] extends FieldSpec<unknown, true> ? K : never
  ]: F[K] extends FieldSpec<infer T, boolean> ? T : never;
};
