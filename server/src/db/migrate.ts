import type {Database} from 'better-sqlite3';

export type Migration = {
  /** Strictly increasing, starting at 1; the file name carries the same number. */
  version: number;
  name: string;
  up: (db: Database) => void;
};

export type MigrationResult = {fromVersion: number; toVersion: number; applied: number[]};

export function schemaVersion(db: Database): number {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_version (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at INTEGER NOT NULL)',
  );
  const row = db.prepare('SELECT MAX(version) AS version FROM schema_version').get() as {
    version: number | null;
  };
  return row.version ?? 0;
}

// Each area numbers its steps in a range of its own (030–039 and so on), so the list has gaps; the
// numbers must only rise.
function checkOrder(migrations: readonly Migration[]): void {
  migrations.forEach((migration, index) => {
    const previous = index === 0 ? 0 : migrations[index - 1].version;
    if (!Number.isInteger(migration.version) || migration.version <= previous) {
      throw new Error(
        `migration ${migration.name} has version ${migration.version}, expected more than ${previous}`,
      );
    }
  });
}

/**
 * Applies every migration the database has not recorded yet, in order, all in one transaction: a
 * failing step leaves the database exactly as it was. A step is known by its number, so one whose
 * range lies below steps that were applied earlier (an area added later) is still applied.
 */
export function runMigrations(
  db: Database,
  migrations: readonly Migration[],
  now: number = Date.now(),
): MigrationResult {
  checkOrder(migrations);
  const known = new Set(migrations.map((migration) => migration.version));
  const toVersion = migrations.length === 0 ? 0 : migrations[migrations.length - 1].version;
  const apply = db.transaction((): MigrationResult => {
    const fromVersion = schemaVersion(db);
    const recorded = (
      db.prepare('SELECT version FROM schema_version').all() as {version: number}[]
    ).map((row) => row.version);
    const unknown = recorded.filter((version) => !known.has(version));
    if (unknown.length > 0) {
      throw new Error(
        `database schema has version ${unknown.join(', ')}, newer than this service (${toVersion})`,
      );
    }
    const done = new Set(recorded);
    const record = db.prepare(
      'INSERT INTO schema_version (version, name, applied_at) VALUES (?, ?, ?)',
    );
    const applied: number[] = [];
    for (const migration of migrations) {
      if (done.has(migration.version)) continue;
      migration.up(db);
      record.run(migration.version, migration.name, now);
      applied.push(migration.version);
    }
    return {fromVersion, toVersion, applied};
  });
  return apply.immediate();
}
