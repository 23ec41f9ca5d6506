import type {Database} from 'better-sqlite3';

export type Migration = {
  /**
   * Strictly increasing; the file name carries the same number. Each area takes numbers from its
   * own range, so the list may have gaps.
   */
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
 * Applies the migrations the database has not recorded, in order, all in one transaction: a
 * failing step leaves the database exactly as it was. A step with a number below one already
 * applied (another area's range, merged later) is applied too.
 */
export function runMigrations(
  db: Database,
  migrations: readonly Migration[],
  now: number = Date.now(),
): MigrationResult {
  checkOrder(migrations);
  const apply = db.transaction((): MigrationResult => {
    const fromVersion = schemaVersion(db);
    const toVersion = migrations.at(-1)?.version ?? 0;
    if (fromVersion > toVersion) {
      throw new Error(
        `database schema version ${fromVersion} is newer than this service (${toVersion})`,
      );
    }
    const done = new Set(
      (db.prepare('SELECT version FROM schema_version').all() as {version: number}[]).map(
        (row) => row.version,
      ),
    );
    const record = db.prepare(
      'INSERT INTO schema_version (version, name, applied_at) VALUES (?, ?, ?)',
    );
    const applied: number[] = [];
    for (const migration of migrations.filter((m) => !done.has(m.version))) {
      migration.up(db);
      record.run(migration.version, migration.name, now);
      applied.push(migration.version);
    }
    return {fromVersion, toVersion, applied};
  });
  return apply.immediate();
}
