/*
 * Walks through the home tab in one page that the tests share: content first, then the carousel,
 * the second page of liked goods and the pull-down. The order matters, because the later tests
 * start from the goods already loaded: 10 after the first test, 20 after the third, and 10 again
 * after the reload.
 */
import path from 'node:path';

import {demoStoreName, homeJourney} from './support/home_screen';
import {SCREENSHOT_DIR} from './support/launch';

/**
 * Kept in ascending order, because the types collected from the page are sorted that way before
 * the comparison.
 */
const allModuleTypes = [11, 12, 13, 14, 15, 21, 22, 31, 32, 33, 34, 35, 36, 41, 51, 52, 81, 82];

/**
 * The "&" after the number keeps page 1 from matching pages such as 10 or 12.
 */
const isLikePage = (page: number) => (url: string) =>
  url.includes('mall/homeTemplate/getItemPagerByYourLike') && url.includes(`currentPage=${page}&`);

describe('the home tab', () => {
  const suite = homeJourney({popupLayer: false});

  it('shows the store name, every module of the template and the goods the shopper may like', async () => {
    const {journey, home} = suite;
    const {page, baseUrl} = journey;
    await home.open(baseUrl);
    await home.title.getByText(demoStoreName, {exact: true}).waitFor();
    // The modules in the template's order, each scrolled to as a shopper would.
    const shown: number[] = [];
    for (let index = 0; index < allModuleTypes.length; index += 1) {
      // The id ends in the module's position and carries its type as the third part:
      // "home_module_11_0" splits so that index 2 gives 11.
      const module = home.root.locator(`[data-testid^="home_module_"][data-testid$="_${index}"]`);
      await home.reveal(module);
      const box = await module.first().boundingBox();
      const type = Number((await module.first().getAttribute('data-testid'))?.split('_')[2]);
      // The type stands on both sides so that a failure names the module that has no height.
      expect({type, height: (box?.height ?? 0) > 0}).toEqual({type, height: true});
      shown.push(type);
    }
    expect([...shown].sort((a, b) => a - b)).toEqual(allModuleTypes);
    await home.reveal(home.likeGrid.getByText('猜你喜欢'));
    await home.waitForLikeCount(10);
    await page.screenshot({path: path.join(SCREENSHOT_DIR, 'home_tab.png')});
  });

  it('turns the banner carousel by itself', async () => {
    const {home} = suite;
    // The banner at the top turns only while it is in sight.
    await home.scrollToTop();
    const first = await home.activeBannerDot();
    expect(first).toBeGreaterThanOrEqual(0);
    // The dot must change within 8000 ms without any input from the test.
    await home.waitForBannerToLeave(first, 8000);
    expect(await home.activeBannerDot()).not.toBe(first);
  });

  it('appends the next 10 goods when the list reaches its end', async () => {
    const {journey, home} = suite;
    const {page} = journey;
    const second = page.waitForResponse((r) => isLikePage(2)(r.url()));
    await home.scrollToEnd();
    expect((await second).status()).toBe(200);
    await home.waitForLikeCount(20);
  });

  it('reloads only the first page of liked goods when pulled down', async () => {
    const {journey, home} = suite;
    const {page} = journey;
    await home.scrollToTop();
    // Template requests are gathered during the pull-down and must stay at none, which shows that
    // the modules are not fetched again.
    const templateRequests: string[] = [];
    const onRequest = (r: {url(): string}) => {
      if (r.url().includes('mall/cmsTemplate/')) templateRequests.push(r.url());
    };
    page.on('request', onRequest);
    const first = page.waitForResponse((r) => isLikePage(1)(r.url()));
    await home.pullDown();
    expect((await first).status()).toBe(200);
    // The list falls from 20 back to 10, so the reloaded page replaces the goods and is not
    // appended to them.
    await home.waitForLikeCount(10);
    page.off('request', onRequest);
    expect(templateRequests).toEqual([]);
  });
});
