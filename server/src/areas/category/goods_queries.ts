import {type MallDatabase, prepared} from '../../db/statements';
import {badRequest} from '../../http/envelope';
import type {GoodsRow} from '../home/templates';

/** The sort of a goods list: composite unless the shopper picked price or sales. */
export type GoodsSort = {by: 'complex'} | {by: 'price'; direction: 'asc' | 'dsc'} | {by: 'sales'};

/** What a list holds: the goods of a category (and the categories below it) or of some ids. */
export type GoodsFilter =
  | {kind: 'all'}
  | {kind: 'category'; categoryId: string}
  | {kind: 'labels' | 'classes' | 'brands'; ids: readonly string[]};

export type GoodsQuery = {
  storeCode: string;
  filter: GoodsFilter;
  sort: GoodsSort;
  /** Words the shopper typed; every word must occur in the title, author or publisher. */
  keyword?: string;
  /** On-sale goods are status 1. */
  status?: number;
  /** Left out of the list (the goods a details page shows beside its related goods). */
  excludeItemCode?: string;
  currentPage: number;
  pageSize: number;
};

export type GoodsPage = {totalCount: number; rows: GoodsRow[]};

/** The longest keyword a search takes; longer texts are refused, not cut. */
export const maxKeywordLength = 50;

// How well one word fits a goods item: the name counts most, then the author, the long title
// and the publisher; a name that is the word itself or starts with it counts more again.
function relevanceOf(param: string): string {
  return `(CASE WHEN g.name = ${param} THEN 120 WHEN substr(g.name, 1, length(${param})) = ${param} THEN 80
    WHEN instr(g.name, ${param}) > 0 THEN 60 ELSE 0 END
    + CASE WHEN instr(g.author, ${param}) > 0 THEN 50 ELSE 0 END
    + CASE WHEN instr(g.title, ${param}) > 0 THEN 20 ELSE 0 END
    + CASE WHEN instr(g.brand_name, ${param}) > 0 THEN 10 ELSE 0 END)`;
}

/** The words of a keyword: split at blanks, at most 5 kept. */
export function keywordTerms(keyword: string | undefined): string[] {
  if (keyword === undefined) return [];
  if (Array.from(keyword).length > maxKeywordLength) throw badRequest('搜索关键词过长');
  return keyword
    .split(/\s+/u)
    .filter((term) => term !== '')
    .slice(0, 5);
}

// FTS5 reads its own query language; a word in double quotes (quotes doubled inside) is one
// literal string, so nothing the shopper types becomes an operator.
function ftsPhrase(term: string): string {
  return `"${term.replace(/"/g, '""')}"`;
}

type Built = {from: string; where: string[]; params: Record<string, unknown>; relevance?: string};

/** A short word whose rows in the table of characters or of pairs hold every goods a search finds. */
type Narrowing = {table: string; column: string; word: string};

// A word of one or two characters, as a phrase of the character index: its characters in a
// row. None when the word holds only characters that index does not keep (control characters).
function charPhrase(term: string): string | undefined {
  const kept = Array.from(term).filter((char) => /[\p{L}\p{M}\p{N}\p{P}\p{S}\p{Co}]/u.test(char));
  return kept.length === 0 ? undefined : ftsPhrase(kept.join(' '));
}

// Each word must occur in the name, title, author or publisher. Words of three characters and
// more go through the trigram index; shorter ones (most Chinese names of one or two characters)
// through the character index, then letter for letter as substrings of the same columns. The
// index of the search leads the join, so only its matches are read; or, given a narrowing, the
// rows of the rarest word do.
function keywordMatch(terms: readonly string[], built: Built, narrowing?: Narrowing): void {
  const {params, where} = built;
  const indexed = terms.filter((term) => Array.from(term).length >= 3);
  const short = terms.filter((term) => Array.from(term).length < 3);
  const phrases = short.map(charPhrase).filter((phrase) => phrase !== undefined);
  let letterForLetter = short;
  if (narrowing !== undefined) {
    // Only the goods that hold the rarest word are read, and each is matched letter for letter:
    // the trigram index, which finds a long word in any case, is asked only for words that have
    // a case. The rows of the rarest word hold just the goods that hold it.
    const {table, column, word} = narrowing;
    built.from = `${table} d CROSS JOIN home_goods g ON g.item_code = d.item_code`;
    params.narrow = word;
    where.push(`d.${column} = @narrow AND d.store_code = @store AND d.status = @status`);
    const cased = indexed.filter((term) => !isCaseless(term));
    if (cased.length > 0) {
      params.match = cased.map(ftsPhrase).join(' AND ');
      where.push('g.rowid IN (SELECT rowid FROM goods_search WHERE goods_search MATCH @match)');
    }
    const unchecked = [...short, ...indexed.filter(isCaseless)].filter((term) => term !== word);
    letterForLetter = [...new Set(unchecked)];
  } else if (indexed.length > 0) {
    built.from = 'goods_search s CROSS JOIN home_goods g ON g.rowid = s.rowid';
    params.match = indexed.map(ftsPhrase).join(' AND ');
    where.push('goods_search MATCH @match');
  } else if (phrases.length > 0) {
    built.from = 'goods_search_chars c CROSS JOIN home_goods g ON g.rowid = c.rowid';
    params.chars = phrases.join(' AND ');
    where.push('goods_search_chars MATCH @chars');
  }
  letterForLetter.forEach((term, i) => {
    params[`short${i}`] = term;
    where.push(`(instr(g.name, @short${i}) > 0 OR instr(g.title, @short${i}) > 0
      OR instr(g.author, @short${i}) > 0 OR instr(g.brand_name, @short${i}) > 0)`);
  });
}

// The category @category and every category below it.
const categoriesBelow = `WITH RECURSIVE below(id) AS (
    SELECT id FROM categories WHERE id = @category
    UNION ALL SELECT c.id FROM categories c JOIN below b ON c.parent_id = b.id)
  SELECT id FROM below`;

function build(query: GoodsQuery, narrowing?: Narrowing): Built {
  const params: Record<string, unknown> = {store: query.storeCode, status: query.status ?? 1};
  const built: Built = {
    from: 'home_goods g',
    where: ['g.store_code = @store', 'g.status = @status'],
    params,
  };
  const {where} = built;
  const {filter} = query;
  if (filter.kind === 'category') {
    params.category = filter.categoryId;
    where.push(`g.front_category_id IN (${categoriesBelow})`);
  } else if (filter.kind !== 'all') {
    const names = filter.ids.map((id, i) => {
      params[`id${i}`] = id;
      return `@id${i}`;
    });
    const list = names.length === 0 ? 'NULL' : names.join(', ');
    if (filter.kind === 'labels') {
      where.push(`g.item_code IN (SELECT item_code FROM goods_labels WHERE label_id IN (${list}))`);
    } else if (filter.kind === 'classes') {
      where.push(`g.class_id IN (${list})`);
    } else {
      where.push(`g.brand_id IN (${list})`);
    }
  }
  if (query.excludeItemCode !== undefined) {
    params.exclude = query.excludeItemCode;
    where.push('g.item_code <> @exclude');
  }
  const terms = keywordTerms(query.keyword);
  if (terms.length > 0) {
    keywordMatch(terms, built, narrowing);
    // The rarest word's rows keep its rank for each of their goods.
    built.relevance = terms
      .map((term, i) => {
        if (term === narrowing?.word) return 'd.relevance';
        params[`term${i}`] = term;
        return relevanceOf(`@term${i}`);
      })
      .join(' + ');
  }
  return built;
}

function orderOf(sort: GoodsSort, relevance: string | undefined, row = 'g'): string {
  switch (sort.by) {
    case 'price':
      return `${row}.sale_price_cents ${sort.direction === 'asc' ? 'ASC' : 'DESC'}, ${row}.item_code`;
    case 'sales':
      return `${row}.sales DESC, ${row}.item_code`;
    default:
      // A search ranks by relevance first; the composite score orders equally relevant goods.
      return relevance === undefined
        ? `${row}.composite DESC, ${row}.item_code`
        : `relevance DESC, ${row}.composite DESC, ${row}.item_code`;
  }
}

// The goods list index each sort walks, and the column it orders by before the item code.
function walkOf(sort: GoodsSort): {index: string; column: string; direction: 'ASC' | 'DESC'} {
  switch (sort.by) {
    case 'price':
      return sort.direction === 'asc'
        ? {index: 'home_goods_by_price', column: 'sale_price_cents', direction: 'ASC'}
        : {index: 'home_goods_by_price_down', column: 'sale_price_cents', direction: 'DESC'};
    case 'sales':
      return {index: 'home_goods_by_sales', column: 'sales', direction: 'DESC'};
    default:
      return {index: 'home_goods_by_composite', column: 'composite', direction: 'DESC'};
  }
}

type CharacterKey = {ch: string; store: string; status: number};

// The table that holds a word of one character, or of two.
function tableOf(word: string): {table: string; column: string} {
  return Array.from(word).length === 1
    ? {table: 'goods_characters', column: 'ch'}
    : {table: 'goods_character_pairs', column: 'pair'};
}

// A page of one or two characters' goods (of one rank, or of all ranks) in a list sort. When the page
// lies well inside the matches, a goods list index is walked in the sort's order with a look-up
// of each goods item among the character's, stopping after the page. The walk is cut off after
// half as many look-ups as there are matches: matches crowded at the far end of the sort (copies
// of one book share its price) would make it read the whole store. Failing that, the matches
// are sorted by their keys alone, read from an index, and only the page's goods rows are read.
// Either way the page is ordered by the columns of the part that reads in order, so that SQLite
// takes those rows as they come and stops after the page instead of sorting all it read.
function characterSpan(
  db: MallDatabase,
  key: CharacterKey,
  sort: GoodsSort,
  span: {ranks: readonly number[]; count: number; offset: number; limit: number},
): GoodsRow[] {
  const params: Record<string, unknown> = {...key, limit: span.limit, offset: span.offset};
  const names = span.ranks.map((rank, i) => {
    params[`rank${i}`] = rank;
    return `@rank${i}`;
  });
  const ofRanks = `p.relevance IN (${names.join(', ')})`;
  const {table, column: keyColumn} = tableOf(key.ch);
  const {index, column, direction} = walkOf(sort);
  const orderOn = (row: string) => `${row}.${column} ${direction}, ${row}.item_code`;
  if ((span.offset + span.limit) * 4 <= span.count) {
    const walked = prepared(
      db,
      `SELECT g.*, p.relevance AS relevance
         FROM (SELECT h.item_code, h.${column} FROM home_goods h INDEXED BY ${index}
             WHERE h.store_code = @store AND h.status = @status
             ORDER BY ${orderOn('h')}
             LIMIT @walk) w
         CROSS JOIN ${table} p ON p.${keyColumn} = @ch AND p.store_code = @store
           AND p.status = @status AND ${ofRanks} AND p.item_code = w.item_code
         CROSS JOIN home_goods g ON g.item_code = w.item_code
         ORDER BY ${orderOn('w')}
         LIMIT @limit OFFSET @offset`,
    ).all({...params, walk: Math.ceil(span.count / (2 * span.ranks.length))}) as GoodsRow[];
    if (walked.length === span.limit) return walked;
  }
  return prepared(
    db,
    `SELECT g.*, k.relevance AS relevance
       FROM (SELECT s.item_code, s.${column}, p.relevance
           FROM ${table} p
           CROSS JOIN home_goods s INDEXED BY home_goods_sort_keys ON s.item_code = p.item_code
           WHERE p.${keyColumn} = @ch AND p.store_code = @store AND p.status = @status AND ${ofRanks}
           ORDER BY ${orderOn('s')}
           LIMIT @limit OFFSET @offset) k
       CROSS JOIN home_goods g ON g.item_code = k.item_code
       ORDER BY ${orderOn('k')}`,
  ).all(params) as GoodsRow[];
}

/**
 * A search of the whole store for one or two characters, through the table of single characters
 * or of character pairs: its goods are
 * counted per rank from the table's kept counts, and a page takes its rows rank by rank (best first,
 * each rank in the list's order), or for a price or sales sort from all ranks in one. Goods,
 * order and count are those of the general search.
 */
function findCharacterPage(db: MallDatabase, query: GoodsQuery, ch: string): GoodsPage {
  const key = {ch, store: query.storeCode, status: query.status ?? 1};
  // The kept counts keep a rank whose last goods went, at 0.
  const ranks = prepared(
    db,
    `SELECT relevance, n FROM ${tableOf(ch).table}_counts
       WHERE ${tableOf(ch).column} = @ch AND store_code = @store AND status = @status AND n > 0
       ORDER BY relevance DESC`,
  ).all(key) as {relevance: number; n: number}[];
  const totalCount = ranks.reduce((sum, rank) => sum + rank.n, 0);
  const offset = (query.currentPage - 1) * query.pageSize;
  const end = offset + query.pageSize;
  if (query.sort.by !== 'complex') {
    const ranksOf = ranks.map((rank) => rank.relevance);
    const span = {ranks: ranksOf, count: totalCount, offset, limit: query.pageSize};
    return {totalCount, rows: totalCount > offset ? characterSpan(db, key, query.sort, span) : []};
  }
  const rows: GoodsRow[] = [];
  let start = 0;
  for (const {relevance, n} of ranks) {
    const from = Math.max(offset, start);
    const to = Math.min(end, start + n);
    if (from < to) {
      const span = {ranks: [relevance], count: n, offset: from - start, limit: to - from};
      rows.push(...characterSpan(db, key, query.sort, span));
    }
    start += n;
    if (start >= end) break;
  }
  return {totalCount, rows};
}

// The one word of one or two characters a search of the whole store is for, when it is for
// that word alone.
function shortWordOf(query: GoodsQuery): string | undefined {
  if (query.filter.kind !== 'all' || query.excludeItemCode !== undefined) return undefined;
  const terms = keywordTerms(query.keyword);
  return terms.length === 1 && Array.from(terms[0]).length <= 2 ? terms[0] : undefined;
}

// A word that the trigram index finds only letter for letter: none of its characters has
// another case, which that index would find as well.
function isCaseless(word: string): boolean {
  return Array.from(word).every(
    (char) => char.toLowerCase() === char && char.toUpperCase() === char,
  );
}

// The words of the tables of characters and of pairs that a search's goods must hold: each word of
// one or two characters itself, and each pair of a longer word whose case cannot differ. Words
// with control characters or halves of a character are left to the letter-for-letter match:
// they do not pass through the JSON list of the look-up unchanged.
function narrowingWords(terms: readonly string[]): string[] {
  const words = terms.flatMap((term) => {
    const chars = Array.from(term);
    if (chars.length <= 2) return [term];
    return chars
      .slice(1)
      .map((char, i) => chars[i] + char)
      .filter(isCaseless);
  });
  return words.filter((word) => !/[\p{Cc}\p{Cs}]/u.test(word));
}

// Each goods item of the rarest word is read and matched on its own, a few microseconds apiece;
// past a few hundred of them the full-text indexes, which meet the words without reading goods,
// are quicker.
const narrowestReadable = 500;

/**
 * For a search of several words in the whole store, the word held by the fewest goods (by the
 * kept counts of the tables of characters and of pairs): only its goods can match all words.
 * None when no word can be looked up there, or when even the rarest is held by many goods.
 */
function narrowingOf(db: MallDatabase, query: GoodsQuery): Narrowing | undefined {
  if (query.filter.kind !== 'all' || query.excludeItemCode !== undefined) return undefined;
  const terms = keywordTerms(query.keyword);
  if (terms.length < 2) return undefined;
  const words = [...new Set(narrowingWords(terms))];
  if (words.length === 0) return undefined;
  const key = {store: query.storeCode, status: query.status ?? 1};
  let rarest: (Narrowing & {n: number}) | undefined;
  for (const length of [1, 2]) {
    const ofLength = words.filter((w) => Array.from(w).length === length);
    if (ofLength.length === 0) continue;
    const {table, column} = tableOf(ofLength[0]);
    const counted = new Map(
      (
        prepared(
          db,
          `SELECT ${column} AS word, SUM(n) AS n FROM ${table}_counts
             WHERE ${column} IN (SELECT value FROM json_each(@words))
               AND store_code = @store AND status = @status
             GROUP BY ${column}`,
        ).all({...key, words: JSON.stringify(ofLength)}) as {word: string; n: number}[]
      ).map((row) => [row.word, row.n]),
    );
    for (const w of ofLength) {
      const n = counted.get(w) ?? 0;
      if (rarest === undefined || n < rarest.n) rarest = {table, column, word: w, n};
    }
  }
  return rarest !== undefined && rarest.n <= narrowestReadable ? rarest : undefined;
}

/**
 * One page of a goods list, sorted and counted in SQL over the indexes of the goods. A search
 * reads every match to rank it anyway, so its page carries the count of the same pass; a list
 * sorted by an index is counted apart, reading only the index. A search for one character,
 * which can match a good part of the store, has a table of its own, and so has a search for two
 * (the most common length of the authors and titles shoppers type). A search of several words
 * whose rarest word few goods hold reads only those goods.
 */
export function findGoodsPage(db: MallDatabase, query: GoodsQuery): GoodsPage {
  const word = shortWordOf(query);
  if (word !== undefined) return findCharacterPage(db, query, word);
  const built = build(query, narrowingOf(db, query));
  const whereSql = built.where.join(' AND ');
  const countOf = () =>
    (
      prepared(db, `SELECT COUNT(*) AS n FROM ${built.from} WHERE ${whereSql}`).get(
        built.params,
      ) as {n: number}
    ).n;
  // The goods of a whole category or store are counted from the kept counts of its shelves:
  // counting them one by one took longer than reading the page.
  const {kind} = query.filter;
  const isWholeShelves =
    (kind === 'category' || kind === 'all') && query.excludeItemCode === undefined;
  const shelvesCountOf = () =>
    (
      prepared(
        db,
        `SELECT IFNULL(SUM(n), 0) AS n FROM goods_shelf_counts
           WHERE store_code = @store AND status = @status
             ${kind === 'category' ? `AND front_category_id IN (${categoriesBelow})` : ''}`,
      ).get(built.params) as {n: number}
    ).n;
  const paging = {
    ...built.params,
    limit: query.pageSize,
    offset: (query.currentPage - 1) * query.pageSize,
  };
  if (built.relevance === undefined) {
    // The page is picked by its sort keys alone, which the sort's index holds together with the
    // category, and only the page's own goods rows are read after.
    const {column} = walkOf(query.sort);
    const rows = prepared(
      db,
      `SELECT g.*
         FROM (SELECT g.rowid AS id, g.item_code, g.${column} FROM ${built.from} WHERE ${whereSql}
           ORDER BY ${orderOf(query.sort, undefined)}
           LIMIT @limit OFFSET @offset) k
         CROSS JOIN home_goods g ON g.rowid = k.id
         ORDER BY ${orderOf(query.sort, undefined, 'k')}`,
    ).all(paging) as GoodsRow[];
    return {totalCount: isWholeShelves ? shelvesCountOf() : countOf(), rows};
  }
  // Every match is ranked and counted, but only by its sort keys: the window of the count keeps
  // all it reads before sorting, and whole goods rows there cost more than the ranking itself.
  // The page's own rows are read after, by their row ids.
  const rows = prepared(
    db,
    `SELECT g.*, k.relevance AS relevance, k.matched AS matched
       FROM (SELECT g.rowid AS id, g.item_code, g.composite, g.sale_price_cents, g.sales,
           ${built.relevance} AS relevance, COUNT(*) OVER () AS matched
         FROM ${built.from}
         WHERE ${whereSql}
         ORDER BY ${orderOf(query.sort, built.relevance)}
         LIMIT @limit OFFSET @offset) k
       CROSS JOIN home_goods g ON g.rowid = k.id
       ORDER BY ${orderOf(query.sort, built.relevance, 'k')}`,
  ).all(paging) as (GoodsRow & {matched?: number})[];
  // A page past the last match has no row to carry the count.
  const totalCount = rows.length > 0 ? Number(rows[0].matched) : countOf();
  for (const row of rows) delete row.matched;
  return {totalCount, rows};
}

/** Completions for what the shopper is typing: goods names first, then authors, at most 10. */
export function suggestionsFor(db: MallDatabase, storeCode: string, text: string): string[] {
  const terms = keywordTerms(text);
  if (terms.length === 0) return [];
  const page = findGoodsPage(db, {
    storeCode,
    filter: {kind: 'all'},
    sort: {by: 'complex'},
    keyword: text,
    currentPage: 1,
    pageSize: 30,
  });
  const seen = new Set<string>();
  const out: string[] = [];
  const add = (value: string) => {
    if (value === '' || seen.has(value) || out.length >= 10) return;
    seen.add(value);
    out.push(value);
  };
  for (const row of page.rows) if (terms.every((t) => row.name.includes(t))) add(row.name);
  const authors = page.rows as (GoodsRow & {author: string})[];
  for (const row of authors) if (terms.every((t) => row.author.includes(t))) add(row.author);
  for (const row of page.rows) add(row.name);
  return out;
}
