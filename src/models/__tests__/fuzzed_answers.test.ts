import {readdirSync} from 'node:fs';
import path from 'node:path';

import * as fc from 'fast-check';

import {RecordReadError, RecordSchema} from '@/models/record';
import type {RecordCtor} from '@/models/record';

// Every declared record of the app, found by walking the model modules, so a record added later
// is fuzzed without anyone listing it here.
type Reader = RecordCtor<object> & {fromJson(json: unknown): unknown};

function isReader(value: unknown): value is Reader {
  return (
    typeof value === 'function' &&
    (value as {schema?: unknown}).schema instanceof RecordSchema &&
    typeof (value as {fromJson?: unknown}).fromJson === 'function'
  );
}

const modelDirs = [path.join(__dirname, '..'), path.join(__dirname, '../../model/classification')];

// Every file beside the models, whatever its name holds (one is called "browsing_history_,model").
const filesOnDisk = modelDirs.flatMap((dir) =>
  readdirSync(dir, {withFileTypes: true})
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(dir, entry.name)),
);

const modelFiles = filesOnDisk.filter((file) => /\.tsx?$/.test(file) && !file.endsWith('.d.ts'));

const readers = [
  ...new Map(
    modelFiles
      .map((file) => jest.requireActual(file) as Record<string, unknown>)
      .flatMap((module) => Object.values(module))
      .filter(isReader)
      .map((reader) => [reader, reader] as const),
  ).values(),
];

function nested(depth: number): unknown {
  let value: unknown = 1;
  for (let i = 0; i < depth; i++) value = i % 2 === 0 ? [value] : {a: value};
  return value;
}

// What a broken or hostile service may answer for any one key.
const hostileValue = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.string({maxLength: 8}),
  fc.constant('x'.repeat(1_000_000)),
  fc.integer(),
  fc.double({noNaN: true, noDefaultInfinity: true}),
  fc.constantFrom(2 ** 53 + 2, -(2 ** 53) - 2, 1e308, -0),
  fc.constant(nested(5000)),
  fc.jsonValue({maxDepth: 3}),
);

// An answer shaped like the record: its own keys, each absent, hostile or (for nested records
// and lists) an answer of the nested record, a few levels down.
function answerOf(reader: RecordCtor<object>, depth: number): fc.Arbitrary<unknown> {
  const keys = reader.schema.entries.map(({key, fieldKind}) => {
    const inner = fieldKind.kind.nested;
    const shaped =
      inner && depth < 3
        ? fc.oneof(
            answerOf(inner(), depth + 1),
            fc.array(answerOf(inner(), depth + 1), {maxLength: 2}),
          )
        : hostileValue;
    return [key, fc.oneof(hostileValue, shaped)] as const;
  });
  return fc.record(Object.fromEntries(keys), {requiredKeys: []});
}

describe('records under fuzzed answers', () => {
  it('reads every model file', () => {
    expect(modelFiles).toEqual(filesOnDisk);
  });

  it('finds the declared records', () => {
    expect(readers.length).toBeGreaterThan(100);
  });

  it.each(readers.map((reader) => [reader.schema.name, reader] as const))(
    '%s reads or fails with a record error naming the record and key',
    (_name, reader) => {
      const answer = fc.oneof(
        {weight: 4, arbitrary: answerOf(reader, 0)},
        {weight: 1, arbitrary: hostileValue},
      );
      fc.assert(
        fc.property(answer, (json) => {
          try {
            reader.fromJson(json);
          } catch (error) {
            if (!(error instanceof RecordReadError)) throw error;
            expect(error.record).not.toBe('');
            expect(error.message).toMatch(/^[\w.[\]]+: expected .+, got .+$/);
          }
        }),
        {numRuns: 60},
      );
    },
  );
});
