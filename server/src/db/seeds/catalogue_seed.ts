/*
 * Turns the catalogue JSON into rows for the category tree, goods, labels and hot words, with a
 * drawn picture for each cover. One walk over the tree inserts parents before children and either
 * updates a goods item that exists or creates a new one. Two counters drive the walk, one for item
 * codes and one that varies dates, prices, sales and tags without randomness, so the same JSON
 * gives the same goods. Labels come after the walk because they find goods by the names it
 * collected.
 */
import type {Database} from 'better-sqlite3';

import catalogue from './catalogue.json';
import {drawCategoryBanner, drawCategoryIcon, drawCover} from './drawn_pictures';
import {demoStores} from './store_seed';

/** An existing goods item placed on a shelf with its author, or a new one. */
type ShelfEntry = readonly [string, string] | readonly [string, string, string, number];

/**
 * The leaf id becomes both category_id and front_category_id of the goods listed here.
 */
type Leaf = {id: string; name: string; goods: readonly ShelfEntry[]};
/**
 * A class given here overrides the root's class for the new goods under this branch.
 */
type Branch = {id: string; name: string; class?: string; children: readonly Leaf[]};
type Root = {id: string; name: string; class: string; children: readonly Branch[]};

/**
 * Labels list goods by name, not by item code, so a renamed goods item must be renamed there too.
 */
type Catalogue = {
  brands: Record<string, string>;
  classes: Record<string, string>;
  labels: Record<string, {name: string; goods: readonly string[]}>;
  hotWords: readonly string[];
  tree: readonly Root[];
};

/**
 * The cast turns off type checking of the JSON, so a wrong reference shows up only when seeding
 * runs.
 */
const data = catalogue as unknown as Catalogue;

/** The store whose shelves the catalogue fills. */
export const catalogueStoreCode = 'SX10001';
/** The first item code of goods added by the catalogue (the home tab's goods come before). */
export const firstNewGoodsNumber = 10067;

/**
 * Picked by seed modulo 12: entry 1 gets 满减, entry 12 gets no tag.
 */
const promotionCycle: readonly (readonly string[])[] = [
  [],
  ['满减'],
  ['券'],
  [],
  ['满减', '券'],
  ['限时特价'],
  [],
  ['限时折扣'],
  ['限时折扣', '满减'],
  ['券'],
  [],
  ['限时特价', '满减'],
];

/**
 * The leading space is part of each suffix because it is appended straight to the author in the
 * title.
 */
const editions = ['', ' 精装版', ' 典藏版', ' 新版', ' 插图本', ' 平装'];
const stamp = '2024-09-01T09:00:00';

/**
 * Parsing and counting in UTC keeps the host's time zone from shifting the day. Months roll over
 * by themselves: 37 days after 2023-03-01 is 2023-04-07.
 */
function dayOffset(base: string, days: number): string {
  const date = new Date(`${base}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/**
 * Rounding is needed because 19.99 * 100 gives slightly less than 1999 in floating point.
 */
function cents(yuan: number): number {
  return Math.round(yuan * 100);
}

function isExisting(entry: ShelfEntry): entry is readonly [string, string] {
  return entry.length === 2;
}

/** Fills the catalogue: tree, brands, classes, labels, the goods on each leaf and their covers. */
export function seedCatalogue(db: Database): void {
  // Brands that are already there keep their name, whereas a class id that exists makes the plain
  // insert below fail.
  const insertBrand = db.prepare('INSERT OR IGNORE INTO brands (id, name) VALUES (?, ?)');
  for (const [id, name] of Object.entries(data.brands)) insertBrand.run(id, name);
  const insertClass = db.prepare('INSERT INTO goods_classes (id, name) VALUES (?, ?)');
  for (const [id, name] of Object.entries(data.classes)) insertClass.run(id, name);

  const insertCategory = db.prepare(
    `INSERT INTO categories (id, parent_id, level, name, logo, sort, create_time, modify_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertPicture = db.prepare(
    'INSERT OR REPLACE INTO drawn_pictures (name, svg) VALUES (?, ?)',
  );
  const updateExisting = db.prepare(
    `UPDATE home_goods SET author = ?, front_category_id = ?, category_id = ?, category_name = ?,
       image = ?, listed_on = ? WHERE item_code = ?`,
  );
  const insertGoods = db.prepare(
    `INSERT INTO home_goods (item_code, sku_code, store_code, title, name, brand_id, brand_name,
       category_id, category_name, class_id, class_name, sale_price_cents, platform_pricing_cents,
       sales, image, tags, like_rank, author, front_category_id, listed_on)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?, ?)`,
  );
  const findGoods = db.prepare(
    'SELECT item_code, name, title, brand_name, class_id FROM home_goods WHERE item_code = ?',
  );

  // goodsNumber advances for new goods only, seed for every entry. Adding an entry in the middle
  // of the tree therefore shifts the derived values of all entries after it, and a new goods item
  // also shifts the later item codes.
  let goodsNumber = firstNewGoodsNumber;
  let seed = 0;
  // If two goods share a name, the later one in the tree takes the labels.
  const nameToCode = new Map<string, string>();
  data.tree.forEach((root, rootIndex) => {
    const leaves = root.children.flatMap((branch) => branch.children.map((leaf) => leaf.name));
    insertCategory.run(
      root.id,
      null,
      1,
      root.name,
      `category/${root.id}.svg`,
      rootIndex + 1,
      stamp,
      stamp,
    );
    insertPicture.run(
      `category/${root.id}.svg`,
      drawCategoryBanner(root.name, leaves.slice(0, 4).join(' · '), rootIndex),
    );
    root.children.forEach((branch, branchIndex) => {
      insertCategory.run(branch.id, root.id, 2, branch.name, '', branchIndex + 1, stamp, stamp);
      const classId = branch.class ?? root.class;
      branch.children.forEach((leaf, leafIndex) => {
        insertCategory.run(
          leaf.id,
          branch.id,
          3,
          leaf.name,
          `category/${leaf.id}.svg`,
          leafIndex + 1,
          stamp,
          stamp,
        );
        // Leaf ids must be numeric text, as Number would turn anything else into NaN.
        insertPicture.run(`category/${leaf.id}.svg`, drawCategoryIcon(leaf.name, Number(leaf.id)));
        for (const entry of leaf.goods) {
          seed += 1;
          // Spreads the dates over 640 days, 2023-03-01 to 2024-11-29. As 37 and 640 share no
          // factor, 640 entries in a row get different days.
          const listedOn = dayOffset('2023-03-01', (seed * 37) % 640);
          if (isExisting(entry)) {
            const [itemCode, author] = entry;
            const row = findGoods.get(itemCode) as
              | {
                  item_code: string;
                  name: string;
                  title: string;
                  brand_name: string;
                  class_id: string;
                }
              | undefined;
            // Throwing here undoes the whole seeding when it runs through runSeeds, which wraps
            // its steps in one transaction.
            if (!row) throw new Error(`catalogue names goods ${itemCode}, which does not exist`);
            const image = `covers/${itemCode}.svg`;
            updateExisting.run(author, leaf.id, leaf.id, leaf.name, image, listedOn, itemCode);
            // The book test differs from that for new goods: here it goes by the stored class,
            // there by whether an author is given.
            insertPicture.run(
              image,
              drawCover({
                title: row.name,
                author,
                publisher: row.brand_name,
                seed,
                isBook: row.class_id !== 'C05' && row.class_id !== 'C06',
              }),
            );
            nameToCode.set(row.name, itemCode);
            continue;
          }
          const [name, author, brandId, price] = entry;
          const brandName = data.brands[brandId];
          if (brandName === undefined) throw new Error(`no brand ${brandId} for ${name}`);
          const itemCode = `I${goodsNumber}`;
          goodsNumber += 1;
          const isBook = author !== '';
          const edition = isBook ? editions[seed % editions.length] : '';
          const title = isBook ? `${name} ${author}${edition}` : `${name} ${brandName}`;
          // The list price is 1.2 to 1.5 times the sale price, rounded up to a whole yuan: 39.8
          // with seed 5 gives 51.74, so 52.
          const listPrice = Math.ceil(price * (1.2 + (seed % 4) * 0.1));
          // Stays between 120 and 4999; seed 1 gives 120 + 3039 = 3159.
          const sales = 120 + ((seed * 7919) % 4880);
          const image = `covers/${itemCode}.svg`;
          insertGoods.run(
            itemCode,
            `${itemCode}-01`,
            catalogueStoreCode,
            title,
            name,
            brandId,
            brandName,
            leaf.id,
            leaf.name,
            classId,
            data.classes[classId],
            cents(price),
            cents(listPrice),
            sales,
            image,
            JSON.stringify(promotionCycle[seed % promotionCycle.length]),
            author,
            leaf.id,
            listedOn,
          );
          insertPicture.run(
            image,
            drawCover({title: name, author, publisher: brandName, seed, isBook}),
          );
          nameToCode.set(name, itemCode);
        }
      });
    });
  });

  const insertLabel = db.prepare('INSERT INTO labels (id, name) VALUES (?, ?)');
  const insertGoodsLabel = db.prepare(
    'INSERT OR IGNORE INTO goods_labels (label_id, item_code) VALUES (?, ?)',
  );
  // New books come on the shelves in the last weeks before the fair.
  const markNew = db.prepare('UPDATE home_goods SET listed_on = ? WHERE item_code = ?');
  for (const [id, label] of Object.entries(data.labels)) {
    insertLabel.run(id, label.name);
    label.goods.forEach((name, index) => {
      const itemCode = nameToCode.get(name);
      if (itemCode === undefined) throw new Error(`label ${id} names unknown goods ${name}`);
      insertGoodsLabel.run(id, itemCode);
      // Overwrites the date set in the tree walk, one day later per position: the first goods item
      // gets 2024-11-20, the second 2024-11-21. Goods in both labels keep the date of the label
      // handled last.
      if (id === 'LB01' || id === 'LB02') markNew.run(dayOffset('2024-11-20', index), itemCode);
    });
  }

  const insertHotWord = db.prepare(
    'INSERT INTO search_hot_words (store_code, sort, keyword) VALUES (?, ?, ?)',
  );
  // Every demo store gets the same words, although new goods go to catalogueStoreCode alone.
  for (const store of demoStores) {
    data.hotWords.forEach((keyword, index) =>
      insertHotWord.run(store.storeCode, index + 1, keyword),
    );
  }
}
