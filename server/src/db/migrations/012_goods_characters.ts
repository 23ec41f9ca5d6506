import type {Database} from 'better-sqlite3';

import type {Migration} from '../migrate';
import {type GoodsWordTable, goodsWordTableSql, registerWordsFunction} from './goods_word_table';

/**
 * Each character of a goods item's texts, each once; blanks are left out (a search word never
 * holds one). Every connection that writes goods registers the function before it writes.
 */
const goodsCharacters: GoodsWordTable = {
  table: 'goods_characters',
  column: 'ch',
  wordsFunction: 'goods_characters_of',
  wordsOf(...texts) {
    const seen = new Set<string>();
    for (const text of texts) {
      if (typeof text !== 'string') continue;
      for (const char of text) if (!/\s/u.test(char)) seen.add(char);
    }
    return JSON.stringify([...seen]);
  },
};

export function registerGoodsCharacters(db: Database): void {
  registerWordsFunction(db, goodsCharacters);
}

export const migration012GoodsCharacters: Migration = {
  version: 12,
  name: 'goods characters',
  up: (db) => {
    registerGoodsCharacters(db);
    db.exec(`
      ${goodsWordTableSql(goodsCharacters)}
      -- The sort keys of each goods item by its code, so that the matches of a word can be
      -- sorted without reading their goods rows.
      CREATE INDEX home_goods_sort_keys
        ON home_goods (item_code, composite, sale_price_cents, sales);
    `);
  },
};
