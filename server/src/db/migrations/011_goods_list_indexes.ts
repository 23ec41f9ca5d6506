import type {Database} from 'better-sqlite3';

import type {Migration} from '../migrate';

/**
 * The function that spells a text as its characters with a blank between them, so that the
 * character index below finds words of one and two characters (the trigram index starts at
 * three). Every connection that writes goods registers it before it writes.
 */
const searchCharsFunction = 'goods_search_chars';

function spelledOut(text: unknown): string {
  return typeof text === 'string' ? Array.from(text).join(' ') : '';
}

/** Registers that function on a connection; SQLite keeps it for the connection's life. */
export function registerSearchChars(db: Database): void {
  db.function(searchCharsFunction, {deterministic: true}, spelledOut);
}

// The composite score of the goods lists, kept on each row so that lists sort over an index:
// sales, plus a bonus for a running promotion, plus one for goods that came on the shelves
// lately (fading over 300 days, counted from the store's newest goods).
const compositeOf = (row: string) => `(${row}.sales
  + CASE WHEN ${row}.tags <> '[]' THEN 400 ELSE 0 END
  + MAX(0, 1200 - ((SELECT julianday(n.listed_on) FROM goods_newest n
      WHERE n.store_code = ${row}.store_code) - julianday(${row}.listed_on)) * 4))`;

// Rows whose score stays are left alone, so that no update of the score alone is written.
const recomputeStore = (store: string) =>
  `UPDATE home_goods SET composite = ${compositeOf('home_goods')}
    WHERE store_code = ${store} AND composite IS NOT ${compositeOf('home_goods')};`;

const keepNewest = (row: string) => `
  INSERT INTO goods_newest (store_code, listed_on) VALUES (${row}.store_code, ${row}.listed_on)
    ON CONFLICT (store_code) DO UPDATE SET listed_on = excluded.listed_on
    WHERE goods_newest.listed_on IS NULL OR excluded.listed_on > goods_newest.listed_on;`;

const charColumns = (row: string) =>
  ['name', 'title', 'author', 'brand_name']
    .map((column) => `${searchCharsFunction}(${row}.${column})`)
    .join(', ');

export const migration011GoodsListIndexes: Migration = {
  version: 11,
  name: 'goods list indexes',
  up: (db) => {
    registerSearchChars(db);
    db.exec(`
      -- The newest shelf day per store; when it moves, every composite score of the store moves.
      CREATE TABLE goods_newest (
        store_code TEXT PRIMARY KEY,
        listed_on TEXT
      );
      INSERT INTO goods_newest (store_code, listed_on)
        SELECT store_code, MAX(listed_on) FROM home_goods GROUP BY store_code;
      CREATE TRIGGER goods_newest_insert AFTER INSERT ON goods_newest BEGIN
        ${recomputeStore('new.store_code')}
      END;
      CREATE TRIGGER goods_newest_update AFTER UPDATE ON goods_newest
        WHEN old.listed_on IS NOT new.listed_on BEGIN
        ${recomputeStore('new.store_code')}
      END;

      ALTER TABLE home_goods ADD COLUMN composite REAL NOT NULL DEFAULT 0;
      ${recomputeStore('home_goods.store_code')}
      CREATE TRIGGER home_goods_composite_insert AFTER INSERT ON home_goods BEGIN
        ${keepNewest('new')}
        UPDATE home_goods SET composite = ${compositeOf('home_goods')} WHERE rowid = new.rowid;
      END;
      CREATE TRIGGER home_goods_composite_update
        AFTER UPDATE OF store_code, sales, tags, listed_on ON home_goods BEGIN
        ${keepNewest('new')}
        UPDATE goods_newest SET listed_on =
            (SELECT MAX(listed_on) FROM home_goods WHERE store_code = old.store_code)
          WHERE store_code = old.store_code AND listed_on = old.listed_on
            AND (old.store_code <> new.store_code OR new.listed_on < old.listed_on);
        UPDATE home_goods SET composite = ${compositeOf('home_goods')}
          WHERE rowid = new.rowid AND composite IS NOT ${compositeOf('home_goods')};
      END;
      CREATE TRIGGER home_goods_composite_delete AFTER DELETE ON home_goods BEGIN
        UPDATE goods_newest SET listed_on =
            (SELECT MAX(listed_on) FROM home_goods WHERE store_code = old.store_code)
          WHERE store_code = old.store_code AND listed_on = old.listed_on;
      END;

      -- The score is no content of its own: a change of it alone (made by the triggers above)
      -- leaves the content version, which follows the changes that moved it.
      DROP TRIGGER home_goods_update_moves_content_version;
      CREATE TRIGGER home_goods_update_moves_content_version AFTER UPDATE ON home_goods
        WHEN old.composite IS new.composite BEGIN
        UPDATE content_version SET version = version + 1 WHERE id = 1;
      END;

      -- Each list's sort walks an index of the store's goods on sale, and so does its count.
      CREATE INDEX home_goods_by_composite
        ON home_goods (store_code, status, composite DESC, item_code);
      CREATE INDEX home_goods_by_price ON home_goods (store_code, status, sale_price_cents, item_code);
      CREATE INDEX home_goods_by_price_down
        ON home_goods (store_code, status, sale_price_cents DESC, item_code);
      CREATE INDEX home_goods_by_sales ON home_goods (store_code, status, sales DESC, item_code);
      CREATE INDEX home_goods_by_listing ON home_goods (store_code, listed_on);
      CREATE INDEX home_goods_by_shelf ON home_goods (store_code, status, front_category_id);

      -- Titles, authors and publishers spelt out character by character: a phrase of one or two
      -- characters finds its goods here. The match is then checked letter for letter.
      CREATE VIRTUAL TABLE goods_search_chars USING fts5(
        name,
        title,
        author,
        publisher,
        tokenize = "unicode61 remove_diacritics 0 categories 'L* M* N* P* S* Co'"
      );
      INSERT INTO goods_search_chars (rowid, name, title, author, publisher)
        SELECT rowid, ${charColumns('home_goods')} FROM home_goods;
      CREATE TRIGGER home_goods_chars_insert AFTER INSERT ON home_goods BEGIN
        INSERT INTO goods_search_chars (rowid, name, title, author, publisher)
          VALUES (new.rowid, ${charColumns('new')});
      END;
      CREATE TRIGGER home_goods_chars_update
        AFTER UPDATE OF name, title, author, brand_name ON home_goods BEGIN
        DELETE FROM goods_search_chars WHERE rowid = old.rowid;
        INSERT INTO goods_search_chars (rowid, name, title, author, publisher)
          VALUES (new.rowid, ${charColumns('new')});
      END;
      CREATE TRIGGER home_goods_chars_delete AFTER DELETE ON home_goods BEGIN
        DELETE FROM goods_search_chars WHERE rowid = old.rowid;
      END;
    `);
  },
};
