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

// Areas take numbers from ranges of their own, so the list may skip numbers; it never repeats or
// goes back, since the stored version says which steps a database already has.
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
 * Applies the migrations newer than the stored schema version, in order, all in one
 * transaction: a failing step leaves the database exactly as it was.
 */
export function runMigrations(
  db: Database,
  migrations: readonly Migration[],
  now: number = Date.now(),
): MigrationResult {
  checkOrder(migrations);
  const apply = db.transaction((): MigrationResult => {
    const fromVersion = schemaVersion(db);
    const toVersion = migrations.length === 0 ? 0 : migrations[migrations.length - 1].version;
    if (fromVersion > toVersion) {
      throw new Error(
        `database schema version ${fromVersion} is newer than this service (${toVersion})`,
      );
    }
    const record = db.prepare(
      'INSERT INTO schema_version (version, name, applied_at) VALUES (?, ?, ?)',
    );
    const applied: number[] = [];
    for (const migration of migrations.filter((m) => m.version > fromVersion)) {
      migration.up(db);
      record.run(migration.version, migration.name, now);
      applied.push(migration.version);
    }
    return {fromVersion, toVersion, applied};
  });
  return apply.immediate();
}
