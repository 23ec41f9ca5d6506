import type {Database} from 'better-sqlite3';

import type {Migration} from '../migrate';

/**
 * The function that lists the pairs of neighbouring characters in each of a goods item's texts,
 * each once, as a JSON array for json_each. A pair holding a blank is left out (a search word
 * never holds one), and so is a pair across two texts: a word is found within one text. Every
 * connection that writes goods registers it before it writes.
 */
const pairsFunction = 'goods_character_pairs_of';

function pairsOf(...texts: unknown[]): string {
  const seen = new Set<string>();
  for (const text of texts) {
    if (typeof text !== 'string') continue;
    const chars = Array.from(text);
    for (let i = 0; i + 1 < chars.length; i += 1) {
      const pair = chars[i] + chars[i + 1];
      if (!/\s/u.test(pair)) seen.add(pair);
    }
  }
  return JSON.stringify([...seen]);
}

/** Registers that function on a connection; SQLite keeps it for the connection's life. */
export function registerGoodsCharacterPairs(db: Database): void {
  db.function(pairsFunction, {deterministic: true, varargs: true}, pairsOf);
}

// How well a two-character search word fits the goods, as the search ranks it (the same sum as
// for one character). Kept as it was when the rows were written.
const relevanceOf = (row: string, pair: string) => `(CASE WHEN ${row}.name = ${pair} THEN 120
    WHEN substr(${row}.name, 1, length(${pair})) = ${pair} THEN 80
    WHEN instr(${row}.name, ${pair}) > 0 THEN 60 ELSE 0 END
  + CASE WHEN instr(${row}.author, ${pair}) > 0 THEN 50 ELSE 0 END
  + CASE WHEN instr(${row}.title, ${pair}) > 0 THEN 20 ELSE 0 END
  + CASE WHEN instr(${row}.brand_name, ${pair}) > 0 THEN 10 ELSE 0 END)`;

// The rows of one goods item; a pair SQLite does not find letter for letter scores 0 and is
// left out, so the rows hold exactly what a letter-for-letter search finds.
const rowsOf = (row: string, from: string) => `
  SELECT pair, store_code, status, relevance, item_code FROM (
    SELECT j.value AS pair, ${row}.store_code AS store_code, ${row}.status AS status,
      ${row}.item_code AS item_code, ${relevanceOf(row, 'j.value')} AS relevance
    FROM ${from}json_each(${pairsFunction}(${row}.name, ${row}.title, ${row}.author,
      ${row}.brand_name)) j)
  WHERE relevance > 0`;

const insertRowsOf = (row: string, from = '') => `
  INSERT INTO goods_character_pairs (pair, store_code, status, relevance, item_code)
    ${rowsOf(row, from)};`;

// Each old row is found by its whole key, so a change of one goods item reads no other's rows.
const deleteRowsOf = (row: string) => `
  DELETE FROM goods_character_pairs
    WHERE (pair, store_code, status, relevance, item_code) IN (${rowsOf(row, '')});`;

export const migration013GoodsCharacterPairs: Migration = {
  version: 13,
  name: 'goods character pairs',
  up: (db) => {
    registerGoodsCharacterPairs(db);
    db.exec(`
      -- Each pair of neighbouring characters in a goods item's name, title, author and
      -- publisher, with the item's store, shelf state and rank for that pair: most authors and
      -- titles searched are two characters long, and this counts and pages their goods as the
      -- table of single characters does, instead of matching and ranking every one.
      CREATE TABLE goods_character_pairs (
        pair TEXT NOT NULL,
        store_code TEXT NOT NULL,
        status INTEGER NOT NULL,
        item_code TEXT NOT NULL,
        relevance INTEGER NOT NULL,
        PRIMARY KEY (pair, store_code, status, relevance, item_code)
      ) WITHOUT ROWID;
      ${insertRowsOf('home_goods', 'home_goods, ')}
      CREATE TRIGGER home_goods_character_pairs_insert AFTER INSERT ON home_goods BEGIN
        ${insertRowsOf('new')}
      END;
      CREATE TRIGGER home_goods_character_pairs_update
        AFTER UPDATE OF item_code, store_code, status, name, title, author, brand_name
        ON home_goods BEGIN
        ${deleteRowsOf('old')}
        ${insertRowsOf('new')}
      END;
      CREATE TRIGGER home_goods_character_pairs_delete AFTER DELETE ON home_goods BEGIN
        ${deleteRowsOf('old')}
      END;
    `);
  },
};
