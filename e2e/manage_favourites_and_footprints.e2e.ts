/*
 * Walks two member flows through the real pages: viewed goods gathering as footprints, and a
 * followed goods landing among the favourites. Both tests share the journey of one suite. The
 * first signs in and the second carries on in that session, so the order of the tests matters.
 * Rows are found by test id prefix and suffix because the middle part differs from row to row, and
 * a swipe left comes before a row's delete button is pressed.
 */
import {openSignedIn} from './support/address_screens';
import {journeyForSuite} from './support/launch';
import {openByAddress, swipeLeft} from './support/member_screens';
import {press} from './support/person';

describe('favourites and footprints', () => {
  const suite = journeyForSuite();

  async function viewGoods(itemCode: string): Promise<void> {
    const {page} = suite.journey;
    // The listener is set up before the page opens; registered afterwards, it could miss a save
    // answered during loading and wait until it times out.
    const saved = page.waitForResponse((r) => r.url().includes('mall/browsingHistory/save'));
    await openByAddress(suite.journey, `goods_details/${itemCode}`, 'goods_details_page');
    await page.getByTestId('goods_name').waitFor();
    // Without this wait the footprints page could open before the view is recorded and list one
    // goods too few.
    await saved;
  }

  it('finds two viewed goods under one day in "我的足迹" and deletes one', async () => {
    const {journey} = suite;
    const {page} = journey;
    await openSignedIn(journey, '13700003333');
    await viewGoods('I10001');
    await viewGoods('I10002');

    await openByAddress(journey, 'browsing_history', 'browsing_history_page');
    await page.getByTestId('browsing_history_app_bar').getByText('我的足迹').waitFor();
    const rows = page.locator('[data-testid^="browsing_history_row_"][data-testid$="_name"]');
    await rows.first().waitFor();
    // Two goods viewed on the same day share one date heading, hence 1 heading for 2 rows.
    expect(await page.getByTestId('browsing_history_date').count()).toBe(1);
    const names = await rows.allInnerTexts();
    expect(names).toHaveLength(2);

    const first = page
      .locator('[data-testid^="browsing_history_row_"][data-testid$="_body"]')
      .first();
    await swipeLeft(page, first);
    const remove = page
      .locator('[data-testid^="browsing_history_row_"][data-testid$="_delete"]')
      .first();
    await press(remove);
    await page.waitForFunction(
      (count) =>
        document.querySelectorAll('[data-testid^="browsing_history_row_"][data-testid$="_name"]')
          .length === count,
      1,
    );
    // The first row was deleted, so the one name left must be the second of those read before the
    // deletion.
    expect(await rows.allInnerTexts()).toEqual([names[1]]);
  });

  it('follows a goods item and removes it under "我的收藏"', async () => {
    const {journey} = suite;
    const {page} = journey;
    await viewGoods('I10003');
    await press(page.getByTestId('goods_follow'));
    await page.getByTestId('goods_follow_on').waitFor();

    await openByAddress(journey, 'favorites', 'favorites_page');
    await page.getByTestId('favorites_count').getByText('1件商品').waitFor();
    const row = page.locator('[data-testid^="favorites_row_"][data-testid$="_body"]').first();
    await row.waitFor();

    await swipeLeft(page, row);
    await press(page.locator('[data-testid^="favorites_row_"][data-testid$="_delete"]').first());
    await page.getByTestId('favorites_empty').getByText('暂无数据').waitFor();
  });
});
