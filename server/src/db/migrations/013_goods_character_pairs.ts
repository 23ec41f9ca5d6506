import type {Database} from 'better-sqlite3';

import type {Migration} from '../migrate';
import {type GoodsWordTable, goodsWordTableSql, registerWordsFunction} from './goods_word_table';

/**
 * The pairs of neighbouring characters in each of a goods item's texts, each once: most authors
 * and titles searched are two characters long. A pair holding a blank is left out (a search word
 * never holds one), and so is a pair across two texts: a word is found within one text.
 */
const goodsCharacterPairs: GoodsWordTable = {
  table: 'goods_character_pairs',
  column: 'pair',
  wordsFunction: 'goods_character_pairs_of',
  wordsOf(...texts) {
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
  },
};

export function registerGoodsCharacterPairs(db: Database): void {
  registerWordsFunction(db, goodsCharacterPairs);
}

export const migration013GoodsCharacterPairs: Migration = {
  version: 13,
  name: 'goods character pairs',
  up: (db) => {
    registerGoodsCharacterPairs(db);
    db.exec(goodsWordTableSql(goodsCharacterPairs));
  },
};
