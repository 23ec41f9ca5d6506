/*
 * Follows a shopper from the category tab into a goods list, then sorts that list by price and
 * loads its second page. The first two tests load the home page themselves. The sorting and paging
 * tests go on with the list the test before them left open, so they depend on running in this
 * order and cannot run alone.
 */
import {CategoryScreen, GoodsListScreen} from './support/catalogue_screens';
import {homeJourney} from './support/home_screen';
import {press} from './support/person';

/**
 * Compares each price with the one before it and lets equal neighbours pass, so 3, 3, 5 is
 * ascending. An empty list passes too, which is why the prices must be on the page before they are
 * read.
 */
const isAscending = (list: number[]) => list.every((v, i) => i === 0 || list[i - 1] <= v);
const isDescending = (list: number[]) => list.every((v, i) => i === 0 || list[i - 1] >= v);

describe('browsing a category to its goods', () => {
  const suite = homeJourney({popupLayer: false});

  it('fills the tab down to the tab bar, the pane scrolling within itself', async () => {
    const {journey, home} = suite;
    const {page} = journey;
    await page.goto(journey.baseUrl);
    await home.root.waitFor();
    const category = new CategoryScreen(page);
    await category.open();
    const pane = category.root.getByTestId('home_sort_pane');
    const [paneBox, roots, bar] = await Promise.all([
      pane.boundingBox(),
      category.root.getByTestId('home_sort_roots').boundingBox(),
      page.getByTestId('main_tab_bar').boundingBox(),
    ]);
    // Both columns end where the tab bar starts: no blank strip between them.
    for (const column of [paneBox, roots]) {
      // A column's lower edge is y plus height: one at 50 that is 700 high ends at 750, where the
      // bar should begin. Less than 2 pixels apart leaves room for fractions.
      expect(Math.abs((column?.y ?? 0) + (column?.height ?? 0) - (bar?.y ?? 0))).toBeLessThan(2);
    }
    // The pane scrolls within itself, so its last card can be brought above the tab bar.
    const scrolled = await pane.evaluate((el) => {
      // The browser limits scrollTop to scrollHeight less clientHeight. With 1200 of content in a
      // pane of 700, it stops at 500 and the end is 1200; content that fits leaves it at 0.
      el.scrollTop = el.scrollHeight;
      return {top: el.scrollTop, end: el.scrollTop + el.clientHeight, height: el.scrollHeight};
    });
    expect(scrolled.top).toBeGreaterThan(0);
    expect(scrolled.end).toBeGreaterThanOrEqual(scrolled.height - 1);
  });

  it('opens a level-3 entry as a goods list titled with its name', async () => {
    const {journey, home} = suite;
    await journey.page.goto(journey.baseUrl);
    await home.root.waitFor();
    const category = new CategoryScreen(journey.page);
    await category.open();
    await category.selectRoot(0);
    const list = new GoodsListScreen(journey.page);
    const first = journey.page.waitForResponse(
      (r) => r.url().includes('mall/item/getItemList') && r.url().includes('frontCategoryId=112'),
    );
    await press(category.leaf('112'));
    expect((await first).status()).toBe(200);
    await list.waitForGoods();
    expect(await list.title.innerText()).toBe('中国现当代小说');
  });

  it('sorts by price ascending, then descending on the second tap', async () => {
    const list = new GoodsListScreen(suite.journey.page);
    const page = suite.journey.page;
    const ascending = page.waitForResponse((r) => r.url().includes('sorter-salePrice=asc'));
    await list.tapTab('按价格');
    await ascending;
    await list.waitForGoods();
    // Five prices are read next, and cards count from zero, so card 4 must be there first.
    await page.waitForFunction('document.querySelector(\'[data-testid="goods_card_4_price"]\')');
    expect(isAscending(await list.prices(5))).toBe(true);

    const descending = page.waitForResponse((r) => r.url().includes('sorter-salePrice=dsc'));
    await list.tapTab('按价格');
    await descending;
    await list.waitForGoods();
    const prices = await list.prices(5);
    expect(isDescending(prices)).toBe(true);
    // A list of equal prices would pass as descending, so the first must also be dearer than the
    // fifth.
    expect(prices[0]).toBeGreaterThan(prices[4]);
  });

  it('loads page 2 when the shopper pulls up at the end of the list', async () => {
    const list = new GoodsListScreen(suite.journey.page);
    const page = suite.journey.page;
    // The closing & keeps a page such as 20 from matching.
    const second = page.waitForResponse(
      (r) => r.url().includes('mall/item/getItemList') && r.url().includes('currentPage=2&'),
    );
    await list.scrollToEnd();
    expect((await second).status()).toBe(200);
    // Attached is enough, as the new card may still lie below the visible part of the list.
    await list.card(10).waitFor({state: 'attached'});
    await list.back();
    await list.root.waitFor({state: 'detached'});
  });
});
