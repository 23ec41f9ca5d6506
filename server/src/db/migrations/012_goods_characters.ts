import type {Database} from 'better-sqlite3';

import type {Migration} from '../migrate';

/**
 * The function that lists the characters of a goods item's texts, each once, as a JSON array
 * for json_each. Blanks are left out: a search word never holds one. Every connection that
 * writes goods registers it before it writes.
 */
const charactersFunction = 'goods_characters_of';

function charactersOf(...texts: unknown[]): string {
  const seen = new Set<string>();
  for (const text of texts) {
    if (typeof text !== 'string') continue;
    for (const char of text) if (!/\s/u.test(char)) seen.add(char);
  }
  return JSON.stringify([...seen]);
}

/** Registers that function on a connection; SQLite keeps it for the connection's life. */
export function registerGoodsCharacters(db: Database): void {
  db.function(charactersFunction, {deterministic: true, varargs: true}, charactersOf);
}

// How well a one-character search word fits the goods, as the search ranks it: the name counts
// most, then the author, the long title and the publisher. Kept here as it was when the rows
// were written; the search checks its answers against its own ranking.
const relevanceOf = (row: string, char: string) => `(CASE WHEN ${row}.name = ${char} THEN 120
    WHEN substr(${row}.name, 1, length(${char})) = ${char} THEN 80
    WHEN instr(${row}.name, ${char}) > 0 THEN 60 ELSE 0 END
  + CASE WHEN instr(${row}.author, ${char}) > 0 THEN 50 ELSE 0 END
  + CASE WHEN instr(${row}.title, ${char}) > 0 THEN 20 ELSE 0 END
  + CASE WHEN instr(${row}.brand_name, ${char}) > 0 THEN 10 ELSE 0 END)`;

// The rows of one goods item. A character SQLite does not find in the texts letter for letter
// scores 0 and is left out, so the rows hold exactly what a letter-for-letter search finds.
const rowsOf = (row: string, from: string) => `
  SELECT ch, store_code, status, relevance, item_code FROM (
    SELECT j.value AS ch, ${row}.store_code AS store_code, ${row}.status AS status,
      ${row}.item_code AS item_code, ${relevanceOf(row, 'j.value')} AS relevance
    FROM ${from}json_each(${charactersFunction}(${row}.name, ${row}.title, ${row}.author,
      ${row}.brand_name)) j)
  WHERE relevance > 0`;

// The migration reads every goods row; a trigger only its own.
const insertRowsOf = (row: string, from = '') => `
  INSERT INTO goods_characters (ch, store_code, status, relevance, item_code)
    ${rowsOf(row, from)};`;

// Each old row is found by its whole key (the old texts give its characters and ranks), so a
// change of one goods item never reads the rows of the others.
const deleteRowsOf = (row: string) => `
  DELETE FROM goods_characters
    WHERE (ch, store_code, status, relevance, item_code) IN (${rowsOf(row, '')});`;

export const migration012GoodsCharacters: Migration = {
  version: 12,
  name: 'goods characters',
  up: (db) => {
    registerGoodsCharacters(db);
    db.exec(`
      -- Each character of a goods item's name, title, author and publisher, with the item's
      -- store, shelf state and its rank for that character: a search for one character counts
      -- its goods per rank over this key alone, and a page of them is read in the order of a
      -- goods list index with a look-up here per goods, instead of ranking every match.
      CREATE TABLE goods_characters (
        ch TEXT NOT NULL,
        store_code TEXT NOT NULL,
        status INTEGER NOT NULL,
        item_code TEXT NOT NULL,
        relevance INTEGER NOT NULL,
        PRIMARY KEY (ch, store_code, status, relevance, item_code)
      ) WITHOUT ROWID;
      -- The sort keys of each goods item by its code, so that the matches of a character can be
      -- sorted without reading their goods rows.
      CREATE INDEX home_goods_sort_keys
        ON home_goods (item_code, composite, sale_price_cents, sales);
      ${insertRowsOf('home_goods', 'home_goods, ')}
      CREATE TRIGGER home_goods_characters_insert AFTER INSERT ON home_goods BEGIN
        ${insertRowsOf('new')}
      END;
      CREATE TRIGGER home_goods_characters_update
        AFTER UPDATE OF item_code, store_code, status, name, title, author, brand_name
        ON home_goods BEGIN
        ${deleteRowsOf('old')}
        ${insertRowsOf('new')}
      END;
      CREATE TRIGGER home_goods_characters_delete AFTER DELETE ON home_goods BEGIN
        ${deleteRowsOf('old')}
      END;
    `);
  },
};
