import type {Migration} from '../migrate';

// The tables of single characters and of character pairs, with the column of their word.
const wordTables = [
  ['goods_characters', 'ch'],
  ['goods_character_pairs', 'pair'],
] as const;

// How many goods of a store and status hold a word at each rank, kept by triggers on the word's
// table, so that a search for a word held by most goods is counted from a few rows.
const countsSql = (table: string, column: string) => {
  const key = `${column}, store_code, status, relevance`;
  return `
    CREATE TABLE ${table}_counts (
      ${column} TEXT NOT NULL,
      store_code TEXT NOT NULL,
      status INTEGER NOT NULL,
      relevance INTEGER NOT NULL,
      n INTEGER NOT NULL,
      PRIMARY KEY (${key})
    ) WITHOUT ROWID;
    INSERT INTO ${table}_counts (${key}, n)
      SELECT ${key}, COUNT(*) FROM ${table} GROUP BY ${key};
    CREATE TRIGGER ${table}_count_insert AFTER INSERT ON ${table} BEGIN
      INSERT INTO ${table}_counts (${key}, n)
        VALUES (new.${column}, new.store_code, new.status, new.relevance, 1)
        ON CONFLICT (${key}) DO UPDATE SET n = n + 1;
    END;
    CREATE TRIGGER ${table}_count_delete AFTER DELETE ON ${table} BEGIN
      UPDATE ${table}_counts SET n = n - 1
        WHERE ${column} = old.${column} AND store_code = old.store_code
          AND status = old.status AND relevance = old.relevance;
    END;`;
};

export const migration015GoodsWordCounts: Migration = {
  version: 15,
  name: 'goods word counts',
  up: (db) => {
    db.exec(wordTables.map(([table, column]) => countsSql(table, column)).join('\n'));
  },
};
