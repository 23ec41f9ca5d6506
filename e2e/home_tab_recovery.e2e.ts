/*
 * Makes one service call fail while the home tab starts, then brings the page back by the retry
 * button or by a pull-down. The failure is armed before the page loads and is meant for the next
 * call, so the second attempt gets a normal answer and the content appears.
 */
import {demoStoreName, failNext, homeJourney} from './support/home_screen';
import {press} from './support/person';

describe('the home tab after the service failed on start', () => {
  const suite = homeJourney({popupLayer: false});

  // The start depends on both calls, and a failure of either must lead to the same message and
  // button.
  it.each([
    ['the store code', 'mall/homeTemplate/selectDefaultStoreCode'],
    ['the template', 'mall/cmsTemplate/getTemplateByStoreCode'],
  ])('offers "重新加载" when %s failed, and a tap loads the page', async (_label, path) => {
    const {journey, home} = suite;
    const {page, baseUrl} = journey;
    await failNext(baseUrl, path);
    await page.goto(baseUrl);

    const retry = home.root.getByTestId('home_content_page_loading_button');
    await retry.getByText('重新加载').waitFor();
    await home.root.getByText('加载失败').waitFor();

    await press(retry);
    await home.waitForContent();
    await home.title.getByText(demoStoreName, {exact: true}).waitFor();
    expect(await retry.count()).toBe(0);
  });

  it('loads the page again with a pull-down after a failed start', async () => {
    const {journey, home} = suite;
    const {page, baseUrl} = journey;
    await failNext(baseUrl, 'mall/homeTemplate/selectDefaultStoreCode');
    await page.goto(baseUrl);
    const retry = home.root.getByTestId('home_content_page_loading_button');
    await retry.waitFor();

    // The mouse pulls the failed page down, as a finger would.
    const box = await home.root.getByTestId('home_content_page_retry').boundingBox();
    // boundingBox gives null for an element that is not visible, and without a box the pull has no
    // starting point.
    if (!box) throw new Error('the retry block is not on screen');
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // Twelve moves of 25 px make a pull of 300 px, starting 20 px below the block's top edge.
    for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, box.y + 20 + step * 25);
    await page.mouse.up();

    await home.waitForContent();
    await home.title.getByText(demoStoreName, {exact: true}).waitFor();
  });
});
