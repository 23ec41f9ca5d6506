import fs from 'node:fs';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';
import type {Database} from 'better-sqlite3';

import {runMigrations} from './migrate';
import {migrations} from './migrations';
import {runSeeds} from './seed';

export type OpenedDatabase = {
  db: Database;
  appliedMigrations: number[];
  appliedSeeds: string[];
};

export const memoryDatabase = ':memory:';

/** Opens (creating the folder and file when needed), migrates and seeds the database. */
export function openDatabase(
  file: string,
  options: {shouldSeed?: boolean; now?: number} = {},
): OpenedDatabase {
  if (file !== memoryDatabase) fs.mkdirSync(path.dirname(file), {recursive: true});
  const db = new BetterSqlite3(file);
  try {
    if (file !== memoryDatabase) db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    const {applied} = runMigrations(db, migrations, options.now);
    const appliedSeeds = options.shouldSeed === false ? [] : runSeeds(db, undefined, options.now);
    return {db, appliedMigrations: applied, appliedSeeds};
  } catch (error) {
    db.close();
    throw error;
  }
}
