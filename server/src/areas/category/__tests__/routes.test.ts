/*
 * Runs the category and goods list routes over HTTP against one server that the whole suite
 * shares. Successful answers pass through dataOf, which insists on code 0 before handing back the
 * data; its type parameter is a cast, not a runtime check. Refusals are read from the raw answer
 * instead, because dataOf would fail on them. The expected names and codes must exist in the data
 * the server starts with.
 */
import {requestJson, startTestServer} from '../../../test_server';
import type {JsonAnswer, TestServer} from '../../../test_server';

type Goods = {name: string; salePrice: number; sales: number; itemCode: string; skuCode: string};
type Page = {totalCount: string; currentPage: string; list: Goods[]};

function dataOf<T>(answer: JsonAnswer): T {
  expect(answer.body).toMatchObject({code: 0});
  return (answer.body as {data: T}).data;
}

/**
 * The query passed in must not carry the status or store key itself, since a repeated key is
 * refused.
 */
const listPath = (query: string) =>
  `mall/item/getItemList?${query}&qp-status-eq=1&qp-storeCode-eq=SX10001`;

describe('catalogue operations', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('answers a three-level tree whose leaves have whole-number ids and drawn logos', async () => {
    type Node = {id: string; name: string; logo: string; children?: Node[]};
    const tree = dataOf<Node[]>(
      await requestJson(server, 'mall/category/queryCategoryTree?status=0'),
    );
    expect(tree.map((root) => root.name)).toEqual(['文学', '少儿', '社科', '艺术', '文创']);
    // Descends two levels to the leaves; the assertions hold because the tree gives roots and
    // branches a children array even when it is empty.
    const leaves = tree.flatMap((root) => root.children!.flatMap((branch) => branch.children!));
    expect(leaves.length).toBeGreaterThan(25);
    for (const leaf of leaves) expect(leaf.id).toMatch(/^\d+$/);
    const logo = await fetch(leaves[0].logo);
    expect(logo.headers.get('content-type')).toContain('image/svg+xml');
    // Array.from splits by code point, so the four-character prefix never cuts a character in
    // half.
    expect(await logo.text()).toContain(Array.from(leaves[0].name).slice(0, 4).join(''));
  });

  it('holds at least 300 goods over the tree, each cover showing its own name', async () => {
    const all = dataOf<Page>(await requestJson(server, listPath('currentPage=1&pageSize=100')));
    expect(Number(all.totalCount)).toBeGreaterThanOrEqual(300);
    const goods = all.list[3];
    // The Goods type leaves out mediaList, hence the cast.
    const cover = await fetch((goods as unknown as {mediaList: {url: string}[]}).mediaList[0].url);
    expect(cover.status).toBe(200);
    expect(await cover.text()).toContain(Array.from(goods.name).slice(0, 3).join(''));
  });

  // The sales row asks for "asc" yet expects falling numbers: sortOf ignores the direction for
  // sales and puts the best sellers first.
  it.each([
    ['price ascending', 'sorter-salePrice=asc', (a: Goods, b: Goods) => a.salePrice <= b.salePrice],
    [
      'price descending',
      'sorter-salePrice=dsc',
      (a: Goods, b: Goods) => a.salePrice >= b.salePrice,
    ],
    ['sales, best first', 'sorter-sales=asc', (a: Goods, b: Goods) => a.sales >= b.sales],
  ])('sorts by %s over pages', async (_label, sorter, inOrder) => {
    const first = dataOf<Page>(
      await requestJson(server, listPath(`${sorter}&frontCategoryId=1&currentPage=1&pageSize=10`)),
    );
    const second = dataOf<Page>(
      await requestJson(server, listPath(`${sorter}&frontCategoryId=1&currentPage=2&pageSize=10`)),
    );
    const goods = [...first.list, ...second.list];
    expect(goods).toHaveLength(20);
    // After slice(1), index i points at the predecessor of g: at i = 9, goods[9] ends page one and
    // g opens page two, so the page border is checked too.
    goods.slice(1).forEach((g, i) => expect(inOrder(goods[i], g)).toBe(true));
    // Equal prices or sales would pass the order check even if one item came back on both pages;
    // 20 distinct codes rule that out, which relies on the item code breaking ties.
    expect(new Set(goods.map((g) => g.itemCode)).size).toBe(20);
  });

  it('lists a leaf, ends with a short page and keeps the home goods keys', async () => {
    const page = dataOf<Page>(
      await requestJson(server, listPath('sorter-complex=asc&frontCategoryId=111&currentPage=1')),
    );
    expect(page.list.map((g) => g.name)).toContain('红楼梦');
    const hongloumeng = page.list.find((g) => g.name === '红楼梦')!;
    expect([hongloumeng.itemCode, hongloumeng.skuCode]).toEqual(['I10001', 'I10001-01']);
    // Page 2 of size 8 starts at offset 8, so it is short only while leaf 111 holds fewer than 16
    // goods.
    const last = dataOf<Page>(
      await requestJson(server, listPath('frontCategoryId=111&currentPage=2&pageSize=8')),
    );
    expect(last.list.length).toBeLessThan(8);
  });

  it.each([
    [
      'labels',
      'mall/homeTemplate/getItemPagerByLabelIds?qp-labelIds-in=LB03&qp-itemStatus-eq=0',
      '白鹿原',
    ],
    ['classes', 'mall/homeTemplate/getItemPagerByParams?qp-classIds-in=C02&pageSize=100', '小王子'],
    ['brands', 'mall/homeTemplate/getItemPagerByParams?qp-brandIds-in=B15', '三体'],
  ])('lists the goods of %s', async (_label, path, name) => {
    const page = dataOf<Page>(
      await requestJson(server, `${path}&currentPage=1&qp-status-eq=1&qp-storeCode-eq=SX10001`),
    );
    expect(page.list.map((g) => g.name)).toContain(name);
  });

  // The encoded category id decodes to "1 OR 1=1", which the digits-only pattern rejects before
  // any query is built.
  it.each([
    ['an unknown key', listPath('currentPage=1&qp-name-eq=x')],
    ['a repeated key', listPath('currentPage=1&currentPage=2')],
    ['two sort pairs', listPath('sorter-complex=asc&sorter-sales=asc')],
    ['a bad direction', listPath('sorter-salePrice=up')],
    ['a category id that is no number', listPath('frontCategoryId=1%20OR%201=1')],
    ['a bad id list', 'mall/homeTemplate/getItemPagerByLabelIds?qp-labelIds-in=LB01%27--'],
  ])('refuses %s in the envelope', async (_label, path) => {
    const answer = await requestJson(server, path);
    expect(answer.body).toMatchObject({code: 400, data: null});
  });

  it('leaves the goods a details page shows out of its related goods', async () => {
    const page = dataOf<Page>(
      await requestJson(
        server,
        'mall/item/getItemList?frontCategoryId=111&currentPage=1&byClassIds=byClassIds&qp-storeCode-eq=SX10001&mustNot=I10001',
      ),
    );
    // The leaf test finds I10001 on the first page of this same category, so its absence here
    // comes from mustNot.
    expect(page.list.map((g) => g.itemCode)).not.toContain('I10001');
  });
});
