import type {Database} from 'better-sqlite3';

/**
 * A table of the short words (single characters, pairs of neighbouring characters) in each goods
 * item's name, title, author and publisher, with the item's store, shelf state and its rank for
 * that word, kept in step with the goods by triggers. A search for such a word counts its goods
 * per rank over this key alone and reads a page of them in a goods list's order, instead of
 * matching and ranking every goods item that holds it.
 */
export type GoodsWordTable = {
  table: string;
  /** The column of the word. */
  column: string;
  /** The SQL function that lists an item's words, each once, as a JSON array for json_each. */
  wordsFunction: string;
  wordsOf: (...texts: unknown[]) => string;
};

/** Registers the table's function on a connection; SQLite keeps it for the connection's life. */
export function registerWordsFunction(db: Database, words: GoodsWordTable): void {
  db.function(words.wordsFunction, {deterministic: true, varargs: true}, words.wordsOf);
}

// How well a search word fits the goods, as the search ranks it: the name counts most, then the
// author, the long title and the publisher. Kept here as it was when the rows were written; the
// search checks its answers against its own ranking.
const relevanceOf = (row: string, word: string) => `(CASE WHEN ${row}.name = ${word} THEN 120
    WHEN substr(${row}.name, 1, length(${word})) = ${word} THEN 80
    WHEN instr(${row}.name, ${word}) > 0 THEN 60 ELSE 0 END
  + CASE WHEN instr(${row}.author, ${word}) > 0 THEN 50 ELSE 0 END
  + CASE WHEN instr(${row}.title, ${word}) > 0 THEN 20 ELSE 0 END
  + CASE WHEN instr(${row}.brand_name, ${word}) > 0 THEN 10 ELSE 0 END)`;

/**
 * The table, its rows for the goods already there, and its triggers. A word SQLite does not find
 * in the texts letter for letter scores 0 and is left out, so the rows hold exactly what a
 * letter-for-letter search finds. The filling reads every goods row; a trigger only its own, and
 * each old row is found by its whole key, so a change of one goods item reads no other's rows.
 */
export function goodsWordTableSql({table, column, wordsFunction}: GoodsWordTable): string {
  const rowsOf = (row: string, from: string) => `
    SELECT ${column}, store_code, status, relevance, item_code FROM (
      SELECT j.value AS ${column}, ${row}.store_code AS store_code, ${row}.status AS status,
        ${row}.item_code AS item_code, ${relevanceOf(row, 'j.value')} AS relevance
      FROM ${from}json_each(${wordsFunction}(${row}.name, ${row}.title, ${row}.author,
        ${row}.brand_name)) j)
    WHERE relevance > 0`;
  const insertRowsOf = (row: string, from = '') => `
    INSERT INTO ${table} (${column}, store_code, status, relevance, item_code)
      ${rowsOf(row, from)};`;
  const deleteRowsOf = (row: string) => `
    DELETE FROM ${table}
      WHERE (${column}, store_code, status, relevance, item_code) IN (${rowsOf(row, '')});`;
  return `
    CREATE TABLE ${table} (
      ${column} TEXT NOT NULL,
      store_code TEXT NOT NULL,
      status INTEGER NOT NULL,
      item_code TEXT NOT NULL,
      relevance INTEGER NOT NULL,
      PRIMARY KEY (${column}, store_code, status, relevance, item_code)
    ) WITHOUT ROWID;
    ${insertRowsOf('home_goods', 'home_goods, ')}
    CREATE TRIGGER home_${table}_insert AFTER INSERT ON home_goods BEGIN
      ${insertRowsOf('new')}
    END;
    CREATE TRIGGER home_${table}_update
      AFTER UPDATE OF item_code, store_code, status, name, title, author, brand_name
      ON home_goods BEGIN
      ${deleteRowsOf('old')}
      ${insertRowsOf('new')}
    END;
    CREATE TRIGGER home_${table}_delete AFTER DELETE ON home_goods BEGIN
      ${deleteRowsOf('old')}
    END;`;
}
