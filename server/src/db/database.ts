import fs from 'node:fs';
import path from 'node:path';

import {runMigrations} from './migrate';
import {migrations} from './migrations';
import {registerSearchChars} from './migrations/011_goods_list_indexes';
import {registerGoodsCharacters} from './migrations/012_goods_characters';
import {registerGoodsCharacterPairs} from './migrations/013_goods_character_pairs';
import {runSeeds} from './seed';
import {MallDatabase} from './statements';

export type OpenedDatabase = {
  db: MallDatabase;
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
  const db = new MallDatabase(file);
  try {
    if (file !== memoryDatabase) {
      db.pragma('journal_mode = WAL');
      // Claims (and later orders and payments) are answered only after their commit reached the
      // disk: with WAL the default NORMAL could lose the last commits to a power cut.
      db.pragma('synchronous = FULL');
      // Another connection (a maintenance script) waits for a lock instead of failing at once.
      db.pragma('busy_timeout = 5000');
    }
    db.pragma('foreign_keys = ON');
    // The goods triggers fill the character search indexes through them.
    registerSearchChars(db);
    registerGoodsCharacters(db);
    registerGoodsCharacterPairs(db);
    const {applied} = runMigrations(db, migrations, options.now);
    const appliedSeeds = options.shouldSeed === false ? [] : runSeeds(db, undefined, options.now);
    return {db, appliedMigrations: applied, appliedSeeds};
  } catch (error) {
    db.close();
    throw error;
  }
}
