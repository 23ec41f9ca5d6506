/*
 * Widens home_goods into the full catalogue and builds search on top of it. Goods already there
 * keep their rows and take the defaults of the new columns, then are copied once into
 * goods_search; from then on three triggers carry each insert, change and delete across. The rowid
 * of home_goods is the link between the two tables. Categories, brands, classes and labels are
 * separate lists, and hot words and search history are kept per store.
 */
import type {Migration} from '../migrate';

// The one goods catalogue: the home tab's goods table grows into it (its keys item_code and
// sku_code stay), with the three-level category tree, labels, brands, classes, the pictures the
// seed draws, a trigram full-text index over titles, authors and publishers, and the search
// area's hot words and per-shopper history.
export const migration010Catalogue: Migration = {
  version: 10,
  name: 'catalogue',
  // The ALTER statements come before the copy into goods_search, which reads the new author
  // column. SQLite lets a NOT NULL column be added only with a default that is not NULL, and a
  // column with REFERENCES only with a NULL default while foreign keys are on, so
  // front_category_id starts empty. It has no delete action: a category that goods still name
  // cannot be deleted, not even through its parent.
  up: (db) => {
    // An update replaces the search row, deleting by the old rowid and inserting under the new
    // one. It fires only for the five listed columns, so a new price or sales count leaves the
    // index alone; a further searchable column must be added to the table, the copy and both
    // inserting triggers. Trigram splits a four-character title into two overlapping pieces,
    // characters 1 to 3 and 2 to 4.
    db.exec(`
      -- Levels 1 to 3; ids are whole numbers written as text, as the app sends them back.
      CREATE TABLE categories (
        id TEXT PRIMARY KEY,
        parent_id TEXT REFERENCES categories (id) ON DELETE CASCADE,
        level INTEGER NOT NULL CHECK (level BETWEEN 1 AND 3),
        name TEXT NOT NULL,
        logo TEXT NOT NULL,
        sort INTEGER NOT NULL,
        -- 0 shown, 1 hidden; the app asks for status 0.
        status INTEGER NOT NULL DEFAULT 0,
        create_time TEXT NOT NULL,
        modify_time TEXT NOT NULL
      );
      CREATE INDEX categories_by_parent ON categories (parent_id, sort);

      CREATE TABLE brands (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL
      );

      CREATE TABLE goods_classes (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL
      );

      CREATE TABLE labels (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL
      );

      CREATE TABLE goods_labels (
        label_id TEXT NOT NULL REFERENCES labels (id) ON DELETE CASCADE,
        item_code TEXT NOT NULL REFERENCES home_goods (item_code) ON DELETE CASCADE,
        PRIMARY KEY (label_id, item_code)
      );
      CREATE INDEX goods_labels_by_goods ON goods_labels (item_code);

      ALTER TABLE home_goods ADD COLUMN author TEXT NOT NULL DEFAULT '';
      -- The level-3 category a goods item is listed under; category_id/category_name name it too.
      ALTER TABLE home_goods ADD COLUMN front_category_id TEXT REFERENCES categories (id);
      -- 1 on sale, 0 off the shelves.
      ALTER TABLE home_goods ADD COLUMN status INTEGER NOT NULL DEFAULT 1;
      -- Day it came on the shelves (YYYY-MM-DD); newer goods rank higher in the composite sort.
      ALTER TABLE home_goods ADD COLUMN listed_on TEXT NOT NULL DEFAULT '2024-01-01';
      CREATE INDEX home_goods_by_category ON home_goods (store_code, front_category_id);
      CREATE INDEX home_goods_by_class ON home_goods (store_code, class_id);
      CREATE INDEX home_goods_by_brand ON home_goods (store_code, brand_id);

      -- Pictures the seed draws (goods covers with their titles, category logos), by file name
      -- under /images/ ("covers/I10001.svg").
      CREATE TABLE drawn_pictures (
        name TEXT PRIMARY KEY,
        svg TEXT NOT NULL
      );

      -- Titles, authors and publishers; the trigram tokenizer finds Chinese substrings of three
      -- characters and more. Kept in step with home_goods by the triggers below.
      CREATE VIRTUAL TABLE goods_search USING fts5(
        item_code UNINDEXED,
        name,
        title,
        author,
        publisher,
        tokenize = 'trigram'
      );
      INSERT INTO goods_search (rowid, item_code, name, title, author, publisher)
        SELECT rowid, item_code, name, title, author, brand_name FROM home_goods;
      CREATE TRIGGER home_goods_search_insert AFTER INSERT ON home_goods BEGIN
        INSERT INTO goods_search (rowid, item_code, name, title, author, publisher)
          VALUES (new.rowid, new.item_code, new.name, new.title, new.author, new.brand_name);
      END;
      CREATE TRIGGER home_goods_search_update
        AFTER UPDATE OF item_code, name, title, author, brand_name ON home_goods BEGIN
        DELETE FROM goods_search WHERE rowid = old.rowid;
        INSERT INTO goods_search (rowid, item_code, name, title, author, publisher)
          VALUES (new.rowid, new.item_code, new.name, new.title, new.author, new.brand_name);
      END;
      CREATE TRIGGER home_goods_search_delete AFTER DELETE ON home_goods BEGIN
        DELETE FROM goods_search WHERE rowid = old.rowid;
      END;

      CREATE TABLE search_hot_words (
        store_code TEXT NOT NULL REFERENCES stores (store_code) ON DELETE CASCADE,
        sort INTEGER NOT NULL,
        keyword TEXT NOT NULL,
        PRIMARY KEY (store_code, sort)
      );

      -- A shopper's searches per store, newest first; a repeated keyword moves to the top.
      CREATE TABLE search_history (
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        store_code TEXT NOT NULL,
        keyword TEXT NOT NULL,
        searched_at INTEGER NOT NULL,
        PRIMARY KEY (account_id, store_code, keyword)
      );
      CREATE INDEX search_history_by_time ON search_history (account_id, store_code, searched_at);
    `);
  },
};
