import {CategoryScreen, GoodsListScreen} from './support/catalogue_screens';
import {homeJourney} from './support/home_screen';

const isAscending = (list: number[]) => list.every((v, i) => i === 0 || list[i - 1] <= v);
const isDescending = (list: number[]) => list.every((v, i) => i === 0 || list[i - 1] >= v);

describe('browsing a category to its goods', () => {
  const suite = homeJourney({popupLayer: false});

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
    await category.leaf('112').click();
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
    await page.waitForFunction('document.querySelector(\'[data-testid="goods_card_4_price"]\')');
    expect(isAscending(await list.prices(5))).toBe(true);

    const descending = page.waitForResponse((r) => r.url().includes('sorter-salePrice=dsc'));
    await list.tapTab('按价格');
    await descending;
    await list.waitForGoods();
    const prices = await list.prices(5);
    expect(isDescending(prices)).toBe(true);
    expect(prices[0]).toBeGreaterThan(prices[4]);
  });

  it('loads page 2 when the shopper pulls up at the end of the list', async () => {
    const list = new GoodsListScreen(suite.journey.page);
    const page = suite.journey.page;
    const second = page.waitForResponse(
      (r) => r.url().includes('mall/item/getItemList') && r.url().includes('currentPage=2&'),
    );
    await list.scrollToEnd();
    expect((await second).status()).toBe(200);
    await list.card(10).waitFor({state: 'attached'});
    await list.back();
    await list.root.waitFor({state: 'detached'});
  });
});
