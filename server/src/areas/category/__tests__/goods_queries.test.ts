/*
 * Holds findGoodsPage to two promises: it gives the same goods, order and count as a plain read of
 * the whole store, and its SQL stays on the indexes and kept counts. For the first, slowPage and
 * slowCount work out the expected answer from the goods rows alone. For the second, the cases spy
 * on db.prepare to catch the SQL that findGoodsPage builds and run it again under EXPLAIN QUERY
 * PLAN. The first two suites open a new in-memory database for each case; the large-store suites
 * share one, so changes made there carry over to later cases.
 */
import {openDatabase} from '../../../db/database';
import type {MallDatabase} from '../../../db/statements';
import {fillStoreWithCopies} from '../../../test_goods';
import {findGoodsPage, type GoodsQuery, type GoodsSort} from '../goods_queries';

const store = 'SX10001';

// What a list must hold, computed the slow way: every goods item of the store on sale is read,
// scored and matched letter for letter, then sorted as the list promises.
function slowPage(db: MallDatabase, query: GoodsQuery): {totalCount: number; codes: string[]} {
  type Row = {
    item_code: string;
    name: string;
    title: string;
    author: string;
    brand_name: string;
    sales: number;
    tags: string;
    listed_on: string;
    sale_price_cents: number;
  };
  // The query's filter and status are not applied here, so the result is a fair expectation only
  // for on-sale goods of the whole store.
  const rows = db
    .prepare('SELECT * FROM home_goods WHERE store_code = ? AND status = 1')
    .all(store) as Row[];
  // The newest day is taken over all on-sale goods of the store, not over the matches, so one
  // newer item lowers the score of the others.
  const newest = Math.max(...rows.map((row) => Date.parse(row.listed_on)));
  // Freshness starts at 1200 and loses 4 points a day, reaching 0 after 300 days. An item with 50
  // sales and a tag, listed 10 days before the newest, scores 50 + 400 + 1160 = 1610.
  const composite = (row: Row) =>
    row.sales +
    (row.tags !== '[]' ? 400 : 0) +
    Math.max(0, 1200 - ((newest - Date.parse(row.listed_on)) / 86_400_000) * 4);
  // Without a keyword there are no terms, so every row passes the filter below and all relevances
  // are 0. Unlike keywordTerms this split has no limit of five words, so keywords in these tests
  // must stay within five for the two to agree.
  const terms = (query.keyword ?? '').split(/\s+/u).filter((term) => term !== '');
  const fields = (row: Row) => [row.name, row.title, row.author, row.brand_name];
  const lower = (text: string) => text.toLowerCase();
  // Long words are found whatever their case (trigram index); short ones letter for letter.
  const found = rows.filter((row) =>
    terms.every((term) =>
      Array.from(term).length >= 3
        ? fields(row).some((field) => lower(field).includes(lower(term)))
        : fields(row).some((field) => field.includes(term)),
    ),
  );
  // Scoring minds the case even where matching did not. For "abc", the goods named "abc 手帐" gets
  // 80 for the start of its name and 20 for its title, while "ABC 贴纸" is found but gets nothing
  // for either.
  const relevance = (row: Row) =>
    terms.reduce((sum, term) => {
      const name =
        row.name === term ? 120 : row.name.startsWith(term) ? 80 : row.name.includes(term) ? 60 : 0;
      return (
        sum +
        name +
        (row.author.includes(term) ? 50 : 0) +
        (row.title.includes(term) ? 20 : 0) +
        (row.brand_name.includes(term) ? 10 : 0)
      );
    }, 0);
  // The item code settles ties in each sort below. Without it, goods with equal keys could come in
  // either order and the comparison of code lists would fail by chance.
  const byCode = (a: Row, b: Row) => (a.item_code < b.item_code ? -1 : 1);
  const {sort} = query;
  if (sort.by === 'price') {
    // The sign turns only the price around; goods of one price stand in ascending code order in
    // both directions, as in orderOf.
    const up = sort.direction === 'asc' ? 1 : -1;
    found.sort((a, b) => up * (a.sale_price_cents - b.sale_price_cents) || byCode(a, b));
  } else if (sort.by === 'sales') {
    found.sort((a, b) => b.sales - a.sales || byCode(a, b));
  } else {
    found.sort(
      (a, b) => relevance(b) - relevance(a) || composite(b) - composite(a) || byCode(a, b),
    );
  }
  // Page 2 of 10 starts at index 10. A start past the last match gives an empty slice while
  // totalCount stays whole, which is also what findGoodsPage must answer.
  const start = (query.currentPage - 1) * query.pageSize;
  return {
    totalCount: found.length,
    codes: found.slice(start, start + query.pageSize).map((row) => row.item_code),
  };
}

/**
 * An undefined keyword asks for a plain list, which findGoodsPage reads by another route than a
 * search.
 */
const pageOf = (keyword: string | undefined, currentPage = 1): GoodsQuery => ({
  storeCode: store,
  filter: {kind: 'all'},
  sort: {by: 'complex'},
  keyword,
  currentPage,
  pageSize: 10,
});

describe('goods lists and search over the indexes', () => {
  let db: MallDatabase;
  beforeEach(() => {
    db = openDatabase(':memory:').db;
    // A few goods whose names show what the character index must find, and must not.
    const insert = db.prepare(
      `INSERT INTO home_goods (item_code, sku_code, store_code, title, name, brand_id, brand_name,
         category_id, category_name, class_id, class_name, sale_price_cents,
         platform_pricing_cents, sales, image, tags, author, listed_on)
       SELECT @code, @code || '-01', store_code, @name, @name, brand_id, brand_name, category_id,
         category_name, class_id, class_name, 1990, 2990, @sales, image, '[]', @author, listed_on
       FROM home_goods WHERE store_code = ? LIMIT 1`,
    );
    // Z00002 and Z00003 differ in case, so of these four "a" may find only the first, "AB" only
    // the second, and "abc" both. The dot in Z00001 and Z00004 checks that punctuation is indexed
    // too.
    const goods = [
      ['Z00001', '海边的卡夫卡·新版', '村上春树', 5],
      ['Z00002', 'abc 手帐', '文具组', 7],
      ['Z00003', 'ABC 贴纸', '文具组', 9],
      ['Z00004', '海·风', '无名', 11],
    ] as const;
    // The store goes to the one positional parameter and the object to the named ones. Each insert
    // copies its remaining columns from a row already in the store, so it would add nothing to an
    // empty one.
    for (const [code, name, author, sales] of goods) insert.run(store, {code, name, author, sales});
  });
  afterEach(() => db.close());

  // The keywords are chosen by route: a lone word of one or two characters goes through the
  // character tables, a lone longer word through the trigram index, and several words may be
  // narrowed to the goods of the rarest one.
  it.each([
    ['one Chinese character', '海'],
    ['two Chinese characters', '小说'],
    ['a word of the trigram index', '村上春树'],
    ['one letter, lower case only', 'a'],
    ['two letters, upper case only', 'AB'],
    ['long word in either case', 'abc'],
    ['punctuation alone', '·'],
    ['two words', '海 新版'],
    ['a long word in either case beside a short one', 'abc 贴纸'],
    ['a long word without case beside a short one', '村上春树 海'],
    ['two short words, one held by nobody', '手帐 鲸'],
    ['a word nobody wrote', '无此书'],
  ])('a search for %s finds, orders and counts as a full read would', (_label, keyword) => {
    // For a search with ten matches or fewer, page 2 is empty. Outside the character tables no row
    // then carries the count, and findGoodsPage has to count separately.
    for (const currentPage of [1, 2]) {
      const page = findGoodsPage(db, pageOf(keyword, currentPage));
      const slow = slowPage(db, pageOf(keyword, currentPage));
      expect({totalCount: page.totalCount, codes: page.rows.map((row) => row.item_code)}).toEqual(
        slow,
      );
    }
  });

  // The composite score is kept on each row; these changes move it for the row or the store.
  it.each([
    [
      'more sales for one goods',
      "UPDATE home_goods SET sales = sales + 4000 WHERE item_code = 'Z00001'",
    ],
    [
      'a promotion on one goods',
      `UPDATE home_goods SET tags = '["满减"]' WHERE item_code = 'Z00002'`,
    ],
    [
      'a newer goods on the shelves',
      "UPDATE home_goods SET listed_on = '2031-01-01' WHERE item_code = 'Z00003'",
    ],
    [
      'the newest goods taken back to an old day',
      "UPDATE home_goods SET listed_on = '2031-01-01' WHERE item_code = 'Z00003'; UPDATE home_goods SET listed_on = '2001-01-01' WHERE item_code = 'Z00003'",
    ],
    [
      'the newest goods deleted',
      "UPDATE home_goods SET listed_on = '2031-01-01' WHERE item_code = 'Z00003'; DELETE FROM home_goods WHERE item_code = 'Z00003'",
    ],
  ])('after %s the composite list orders as a full read would', (_label, change) => {
    // exec runs all statements in the string, which the last two changes need: they first make
    // Z00003 the newest goods, shifting the freshness of the whole store, and then take that day
    // away again.
    db.exec(change);
    // Page 20 starts at offset 190, so the order is also checked far from the top, or the empty
    // answer if the list is shorter.
    for (const currentPage of [1, 2, 20]) {
      const page = findGoodsPage(db, pageOf(undefined, currentPage));
      expect({totalCount: page.totalCount, codes: page.rows.map((row) => row.item_code)}).toEqual(
        slowPage(db, pageOf(undefined, currentPage)),
      );
    }
  });

  it.each<[string, Partial<GoodsQuery>]>([
    ['the whole store', {}],
    ['a category branch', {filter: {kind: 'category', categoryId: '1'}}],
    ['a price sort going down', {sort: {by: 'price', direction: 'dsc'}}],
    ['a sales sort', {sort: {by: 'sales'}}],
    [
      'a two-character search in a category',
      {keyword: '小说', filter: {kind: 'category', categoryId: '1'}},
    ],
    ['a trigram search', {keyword: '村上春树'}],
  ])(
    '%s is read through an index, count included, never by reading every goods',
    (_label, over) => {
      // The spy still calls the real prepare, so the query runs as usual while its SQL is
      // recorded. The database is new for each case, so no statement is left over from an earlier
      // one.
      const prepare = jest.spyOn(db, 'prepare');
      findGoodsPage(db, {...pageOf(undefined), ...over});
      // The SQL is copied out before mockRestore, which also clears the recorded calls.
      const statements = prepare.mock.calls.map(([sql]) => sql);
      prepare.mockRestore();
      // A list prepares its page and its count. A search carries the count in the page through a
      // window function, so it needs one statement, provided the page has at least one row.
      expect(statements).toHaveLength(over.keyword === undefined ? 2 : 1);
      for (const sql of statements) {
        // EXPLAIN QUERY PLAN describes the query without running it, so the parameters have to be
        // bound but their values do not have to find anything.
        const plan = (
          db
            .prepare(`EXPLAIN QUERY PLAN ${sql}`)
            .all({store, status: 1, limit: 10, offset: 0, ...paramsOf(sql, over)}) as {
            detail: string;
          }[]
        ).map((step) => step.detail);
        if (over.keyword !== undefined) {
          // The search index leads: only its matches are read.
          const reads = plan.filter((step) => /^(SCAN|SEARCH) [gsc]\b/.test(step));
          // SQLite lists the loops of a join from the outside in, so the first read is the one
          // that leads. The CROSS JOIN in keywordMatch fixes that order, with s for the trigram
          // index and c for the character index.
          expect(reads[0]).toMatch(/^SCAN [sc] VIRTUAL TABLE/);
        } else if (sql.includes('COUNT(*)')) {
          expect(plan[0]).toMatch(/^SEARCH g USING COVERING INDEX/);
        } else if (sql.includes('goods_shelf_counts')) {
          // A whole category or store is counted from the kept counts of its shelves.
          expect(plan).toContainEqual(
            expect.stringMatching(/^SEARCH goods_shelf_counts USING PRIMARY KEY/),
          );
          expect(plan).not.toContainEqual(expect.stringMatching(/home_goods/));
        } else {
          // The page is read in the order of an index, so only its own rows are read.
          expect(plan).not.toContainEqual(expect.stringMatching(/TEMP B-TREE/));
        }
      }
    },
  );
});

// Compares the counts kept per shelf with a count of the goods rows themselves, after goods were
// added, moved, hidden or deleted by plain SQL.
describe('the lists of a category', () => {
  let db: MallDatabase;
  beforeEach(() => {
    db = openDatabase(':memory:').db;
  });
  afterEach(() => db.close());

  // The slow way: every goods item of the store is looked at.
  const slowCount = (categoryId: string | undefined, status: number) =>
    (
      db
        .prepare(
          `SELECT COUNT(*) AS n FROM home_goods
           WHERE store_code = @store AND status = @status AND (@category IS NULL
             OR front_category_id IN (WITH RECURSIVE below(id) AS (
               SELECT id FROM categories WHERE id = @category
               UNION ALL SELECT c.id FROM categories c JOIN below b ON c.parent_id = b.id)
             SELECT id FROM below))`,
        )
        .get({store, status, category: categoryId ?? null}) as {n: number}
    ).n;
  // Uses only the total of the page. Status 0 asks for goods off the shelves, which have kept
  // counts of their own.
  const countOf = (categoryId: string | undefined, status: number) =>
    findGoodsPage(db, {
      ...pageOf(undefined),
      filter: categoryId === undefined ? {kind: 'all'} : {kind: 'category', categoryId},
      status,
    }).totalCount;

  // The category is pasted in as SQL, so callers pass either a quoted id such as '113' with its
  // quotes or a bare NULL. The status is left to the table's default.
  const newGoods = (code: string, category: string) =>
    `INSERT INTO home_goods (item_code, sku_code, store_code, title, name, brand_id, brand_name,
       category_id, category_name, class_id, class_name, sale_price_cents, platform_pricing_cents,
       image, front_category_id)
     SELECT '${code}', '${code}-01', store_code, title, name, brand_id, brand_name, category_id,
       category_name, class_id, class_name, 100, 200, image, ${category}
     FROM home_goods WHERE store_code = '${store}' LIMIT 1`;

  // Every way goods are written goes through the table's triggers, so the counts follow them.
  it.each([
    ['nothing changed', ''],
    ['new goods in a leaf', newGoods('W00001', "'113'")],
    ['new goods under no category', newGoods('W00002', 'NULL')],
    [
      'goods taken off the shelves',
      `UPDATE home_goods SET status = 0 WHERE store_code = '${store}' AND front_category_id = '113'`,
    ],
    [
      'goods moved to another branch',
      `UPDATE home_goods SET front_category_id = '211' WHERE item_code IN (
         SELECT item_code FROM home_goods WHERE store_code = '${store}'
         AND front_category_id LIKE '1%' LIMIT 3)`,
    ],
    [
      'goods taken out of every category',
      `UPDATE home_goods SET front_category_id = NULL WHERE item_code IN (
         SELECT item_code FROM home_goods WHERE store_code = '${store}' LIMIT 2)`,
    ],
    [
      'goods deleted',
      `DELETE FROM home_goods WHERE item_code IN (
         SELECT item_code FROM home_goods WHERE store_code = '${store}' LIMIT 4)`,
    ],
    [
      'goods moved to another store',
      `UPDATE home_goods SET store_code = (SELECT store_code FROM stores WHERE store_code <> '${store}' LIMIT 1)
       WHERE item_code IN (SELECT item_code FROM home_goods WHERE store_code = '${store}' LIMIT 5)`,
    ],
  ])('after %s a category or the store counts as a full read would', (_label, change) => {
    db.exec(change);
    for (const categoryId of [undefined, '1', '11', '113', '2', '211', '999']) {
      // Both statuses are compared because goods taken off the shelves must leave one count and
      // join the other; checking on-sale goods alone would miss the second half.
      for (const status of [0, 1]) {
        // The category and status are part of the compared arrays so that a failure shows which
        // combination went wrong.
        expect([categoryId, status, countOf(categoryId, status)]).toEqual([
          categoryId,
          status,
          slowCount(categoryId, status),
        ]);
      }
    }
  });

  it.each([
    ['a category branch', '1'],
    ['the whole store', undefined],
  ])('%s is counted from the kept counts of its shelves alone', (_label, categoryId) => {
    const prepare = jest.spyOn(db, 'prepare');
    countOf(categoryId, 1);
    // The page statement has a LIMIT and the count has none, so this leaves the count alone.
    const statements = prepare.mock.calls.map(([text]) => text).filter((t) => !t.includes('LIMIT'));
    prepare.mockRestore();
    expect(statements).toHaveLength(1);
    const plan = (
      db.prepare(`EXPLAIN QUERY PLAN ${statements[0]}`).all({store, status: 1, category: '1'}) as {
        detail: string;
      }[]
    ).map((step) => step.detail);
    // The pattern ends after the status, so it fits both cases: the whole store searches by these
    // two key columns, and a category may add its own column behind them.
    expect(plan).toContainEqual(
      expect.stringMatching(
        /^SEARCH goods_shelf_counts USING PRIMARY KEY \(store_code=\? AND status=\?/,
      ),
    );
    // The sort indexes have names starting with home_goods, so this also catches a count that
    // reads one of them under a table alias.
    expect(plan).not.toContainEqual(expect.stringMatching(/home_goods/));
  });

  it.each<[string, GoodsSort, string]>([
    ['composite', {by: 'complex'}, 'home_goods_by_composite'],
    ['price going up', {by: 'price', direction: 'asc'}, 'home_goods_by_price'],
    ['price going down', {by: 'price', direction: 'dsc'}, 'home_goods_by_price_down'],
    ['sales', {by: 'sales'}, 'home_goods_by_sales'],
  ])(
    'a page by %s picks its goods on the sort index alone, reading only its own goods rows',
    (_label, sort, index) => {
      const prepare = jest.spyOn(db, 'prepare');
      findGoodsPage(db, {...pageOf(undefined), filter: {kind: 'category', categoryId: '1'}, sort});
      // Two statements are prepared, and only the page has a LIMIT.
      const [sql] = prepare.mock.calls.map(([text]) => text).filter((t) => t.includes('LIMIT'));
      prepare.mockRestore();
      const plan = (
        db
          .prepare(`EXPLAIN QUERY PLAN ${sql}`)
          .all({store, status: 1, category: '1', limit: 10, offset: 0}) as {detail: string}[]
      ).map((step) => step.detail);
      // The search uses the store and status alone. The category is tested on the index entries as
      // they pass, which keeps them in the order of the sort; searching by category would lose
      // that order.
      expect(plan).toContainEqual(
        `SEARCH g USING COVERING INDEX ${index} (store_code=? AND status=?)`,
      );
      // This is the outer join of the page query: the full rows are fetched by row id for the
      // goods already picked.
      expect(plan).toContainEqual('SEARCH g USING INTEGER PRIMARY KEY (rowid=?)');
      // A temporary b-tree is how SQLite reports a sort of its own, and it would mean reading all
      // matches before the first row of the page.
      expect(plan).not.toContainEqual(expect.stringMatching(/TEMP B-TREE/));
    },
  );
});

// The named parameters a statement of the query builder takes, with values of the right kind.
function paramsOf(sql: string, over: Partial<GoodsQuery>): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  // Each name gets the keyword first, or "1" without one; the parameters that need another form
  // are overwritten below.
  for (const [, name] of sql.matchAll(/@(\w+)/g)) params[name] = over.keyword ?? '1';
  if (over.filter?.kind === 'category') params.category = over.filter.categoryId;
  if (sql.includes('@match')) params.match = `"${over.keyword}"`;
  // Gives the phrase the form charPhrase builds: 小说 becomes "小 说", one token for each character.
  if (sql.includes('@chars')) params.chars = `"${Array.from(over.keyword ?? '').join(' ')}"`;
  // The caller spreads this result over its own values, so a limit or offset left in here would
  // replace its numbers with text.
  delete params.limit;
  delete params.offset;
  return params;
}

function largeStore(): MallDatabase {
  const db = openDatabase(':memory:').db;
  // The new names end in 第0版 to 第6版, which makes 版 a character that many goods hold. Some routes
  // depend on such numbers: characterSpan walks a sort index for a first page of ten only from 40
  // matches on.
  fillStoreWithCopies(db, store, 2400, (name, n) => `${name} 第${n % 7}版`);
  return db;
}

/**
 * Price appears twice because each direction has its own index in walkOf.
 */
const everySort: GoodsSort[] = [
  {by: 'complex'},
  {by: 'price', direction: 'asc'},
  {by: 'price', direction: 'dsc'},
  {by: 'sales'},
];

/** Checks the given pages of a keyword under every sort against a full read of the store. */
function expectPagesAsFullRead(
  db: MallDatabase,
  keyword: string,
  pagesOf: (last: number) => number[],
): void {
  for (const sort of everySort) {
    // The page size of 1 only keeps the slice short; the total is the number of matches whatever
    // the page.
    const found = slowPage(db, {...pageOf(keyword), pageSize: 1}).totalCount;
    // With 25 matches the last page is 3. With none it is still 1, so the first page is asked for
    // in any case.
    for (const currentPage of pagesOf(Math.max(1, Math.ceil(found / 10)))) {
      const query = {...pageOf(keyword, currentPage), sort};
      const page = findGoodsPage(db, query);
      expect({
        totalCount: page.totalCount,
        codes: page.rows.map((row) => row.item_code),
      }).toEqual(slowPage(db, query));
    }
  }
}

/**
 * The statements a query prepares, on a large store of its own: the statements of other cases
 * are compiled once per database. The store is handed back for their plans; the caller closes it.
 */
function statementsOf(query: GoodsQuery): {fresh: MallDatabase; statements: string[]} {
  const fresh = largeStore();
  // The spy starts after the store is filled, so the list holds what findGoodsPage prepares and
  // nothing of the filling.
  const prepare = jest.spyOn(fresh, 'prepare');
  findGoodsPage(fresh, query);
  const statements = prepare.mock.calls.map(([sql]) => sql);
  prepare.mockRestore();
  return {fresh, statements};
}

describe('a search for one character in a large store', () => {
  let db: MallDatabase;
  // One store serves the whole suite. The cases that change goods at its end rely on this, since
  // each starts from what the one before left behind.
  beforeAll(() => {
    db = largeStore();
  });
  afterAll(() => db.close());

  it.each([
    ['in most goods', '版'],
    ['in the publishers of many', '书'],
    ['in a few titles', '夜'],
    ['in names, titles and authors alike', '海'],
    ['pair in most publishers', '出版'],
    ['pair that is an author', '余华'],
    ['pair in names and titles', '海边'],
  ])('for a character %s finds, orders and counts as a full read would', (_label, keyword) => {
    // The pages are picked to reach both reads of characterSpan. By price or sales with 300
    // matches, page 7 ends at 70 and 4 × 70 is within 300, so a sort index is walked; page 30 ends
    // at 300 and is sorted by its keys instead. The page after the last must be empty and keep the
    // total.
    expectPagesAsFullRead(db, keyword, (last) => [1, 2, 7, last, last + 1]);
  });

  it.each([
    ['character', '版', 'goods_characters'],
    ['pair of characters', '出版', 'goods_character_pairs'],
  ])(
    'counts by the kept counts of the %s and reads a page by sales in the order of the sales index',
    (_label, word, table) => {
      // The sales sort takes its page from all ranks in one span, whereas the composite sort may
      // need a statement for each rank the page touches.
      const {fresh, statements} = statementsOf({...pageOf(word), sort: {by: 'sales'}});
      // The number of rank parameters depends on how many ranks the word has in this store, so
      // their names are read from the SQL.
      const plans = statements.map((sql) =>
        (
          fresh.prepare(`EXPLAIN QUERY PLAN ${sql}`).all({
            ...Object.fromEntries([...sql.matchAll(/@(rank\d+)/g)].map(([, name]) => [name, 10])),
            ch: word,
            store,
            status: 1,
            limit: 10,
            offset: 0,
            walk: 100,
          }) as {detail: string}[]
        ).map((step) => step.detail),
      );
      // Exactly two statements also show that the index walk filled the page: had it come up
      // short, characterSpan would have prepared its sorted read as a third.
      expect(plans).toHaveLength(2);
      const [count, page] = plans;
      // Counted from the kept counts per rank, not by reading every goods item that holds it.
      expect(count).toEqual([
        expect.stringMatching(new RegExp(`^SEARCH ${table}_counts USING PRIMARY KEY`)),
      ]);
      expect(page).toContainEqual(
        expect.stringMatching(/USING COVERING INDEX home_goods_by_sales/),
      );
      // Rules out both a sort of the matches and a detour through a full-text index.
      expect(page).not.toContainEqual(expect.stringMatching(/TEMP B-TREE|VIRTUAL TABLE/));
      fresh.close();
    },
  );

  // Every way goods are written goes through the table's triggers, so the character index
  // follows each of them.
  it.each<[string, string, {keyword: string; status?: number; found: boolean}[]]>([
    [
      'new goods',
      "INSERT INTO home_goods (item_code, sku_code, store_code, title, name, brand_id, brand_name, category_id, category_name, class_id, class_name, sale_price_cents, platform_pricing_cents, image) SELECT 'W00001', 'W00001-01', store_code, '鲸之歌', '鲸之歌', brand_id, brand_name, category_id, category_name, class_id, class_name, 100, 200, image FROM home_goods WHERE store_code = 'SX10001' LIMIT 1",
      [
        {keyword: '鲸', found: true},
        {keyword: '之歌', found: true},
      ],
    ],
    [
      'a new name',
      "UPDATE home_goods SET name = '鳄之歌', title = '鳄之歌' WHERE item_code = 'W00001'",
      [
        {keyword: '鲸', found: false},
        {keyword: '鲸之', found: false},
        {keyword: '鳄', found: true},
        {keyword: '鳄之', found: true},
      ],
    ],
    [
      'goods taken off the shelves',
      "UPDATE home_goods SET status = 0 WHERE item_code = 'W00001'",
      [
        {keyword: '鳄', found: false},
        {keyword: '鳄', status: 0, found: true},
        {keyword: '鳄之', found: false},
        {keyword: '鳄之', status: 0, found: true},
      ],
    ],
    [
      'goods deleted',
      "DELETE FROM home_goods WHERE item_code = 'W00001'",
      [
        {keyword: '鳄', status: 0, found: false},
        {keyword: '鳄之', status: 0, found: false},
      ],
    ],
  ])(
    'after %s the character and pair searches find what the goods now say',
    (_label, change, checks) => {
      // These cases run in order on one store: W00001 is added, renamed, taken off the shelves and
      // deleted. Run alone, a later case would find no such goods to change.
      db.exec(change);
      for (const {keyword, status, found} of checks) {
        // A check without a status asks for on-sale goods, since the search turns undefined into
        // 1.
        const page = findGoodsPage(db, {...pageOf(keyword), status});
        const codes = page.rows.map((row) => row.item_code);
        // The count comes from the kept counts and the codes from the rows of the index, so
        // comparing both shows when one has fallen behind the other.
        expect({count: page.totalCount, codes}).toEqual(
          found ? {count: 1, codes: ['W00001']} : {count: 0, codes: []},
        );
      }
    },
  );
});

describe('a search for several words in a large store', () => {
  let db: MallDatabase;
  beforeAll(() => {
    db = largeStore();
  });
  afterAll(() => db.close());

  // Which route a keyword takes depends on its rarest word: up to 500 goods they are read one by
  // one, beyond that a full-text index leads. A word given twice is looked up once but scores
  // twice, in SQL as in slowPage. EMS has case, so it gives no pairs to look up and is left to the
  // trigram index.
  it.each([
    ['an author and a pair of a title', '东野圭吾 白夜'],
    ['a pair and a character', '小说 人'],
    ['the same two words the other way round', '人 小说'],
    ['one word twice', '小说 小说'],
    ['three words', '小说 人 版'],
    ['a long word and a character', '村上春树 海'],
    ['two long words', '白夜行 东野圭吾'],
    ['a letter and digits', 'T恤 书展'],
    ['a word that finds nothing', '小说 鲸鲸'],
    ['a long word in capitals beside a common character', 'EMS 人'],
    ['two common characters', '人 的'],
  ])('for %s finds, orders and counts as a full read would', (_label, keyword) => {
    // The page after the last has no row to carry the count, so the separate count is checked as
    // well.
    expectPagesAsFullRead(db, keyword, (last) => [1, 2, last, last + 1]);
  });

  it.each([
    ['an author and a pair of a title', '东野圭吾 白夜'],
    ['a pair and a character', '小说 人'],
  ])(
    'for %s reads only the goods of its rarest word, never the full-text indexes',
    (_label, keyword) => {
      const {fresh, statements} = statementsOf(pageOf(keyword));
      // The look-ups of the kept counts are prepared first, one for each word length present: "小说
      // 人" makes one for pairs and one for single characters. They have no LIMIT, which singles
      // out the page.
      const [page] = statements.filter((sql) => sql.includes('LIMIT'));
      // Any text does for the words: the plan does not hang on them.
      const params: Record<string, unknown> = {store, status: 1, limit: 10, offset: 0};
      // ??= fills only the names still missing, so the store, status, limit and offset set above
      // stay as they are.
      for (const [, name] of page.matchAll(/@(\w+)/g)) params[name] ??= keyword;
      const plan = (
        fresh.prepare(`EXPLAIN QUERY PLAN ${page}`).all(params) as {detail: string}[]
      ).map((step) => step.detail);
      fresh.close();
      const reads = plan.filter((step) => /^(SCAN|SEARCH) \w+/.test(step));
      // d is the alias of the character or pair table in a narrowed search. Its being the first
      // read means that goods without the rarest word are not visited.
      expect(reads[0]).toMatch(
        /^SEARCH d USING PRIMARY KEY \((pair|ch)=\? AND store_code=\? AND status=\?\)/,
      );
      // This holds because no word in these keywords has upper or lower case. A long word that
      // has, such as EMS, would add a MATCH on the trigram index even to a narrowed search.
      expect(plan).not.toContainEqual(expect.stringMatching(/VIRTUAL TABLE/));
    },
  );
});
