/*
 * Follows what opens from the home tab: the pop-up layer, a template sub-page and a web view. The
 * first test loads the page and the other two go on from it, so each one closes what it opened and
 * waits until the home tab is visible again.
 */
import {homeJourney} from './support/home_screen';
import {press} from './support/person';

describe('links of the home tab', () => {
  const suite = homeJourney();

  it('shows the pop-up layer of the store once, and its close icon only closes it', async () => {
    const {journey, home} = suite;
    const {page, baseUrl} = journey;
    await home.open(baseUrl);
    const layer = page.getByTestId('global_gift_dialog');
    await layer.waitFor();
    await press(layer.getByTestId('global_gift_dialog_close'));
    await layer.waitFor({state: 'detached'});
    await home.root.waitFor({state: 'visible'});

    // The service shows it once a day per device: a reload finds no layer.
    const checked = page.waitForResponse((r) => r.url().includes('mall/elasticlayer/check'));
    await page.reload();
    await home.waitForContent();
    const answer = (await (await checked).json()) as {data: {isDisplay: boolean}};
    // The service's own answer is checked before the layer is counted, so the count of 0 is not
    // just a layer that is late.
    expect(answer.data.isDisplay).toBe(false);
    expect(await page.getByTestId('global_gift_dialog').count()).toBe(0);
  });

  it('opens the template sub-page from the first banner', async () => {
    const {journey, home} = suite;
    const {page} = journey;
    // The id is matched with "&" on both sides, so 1002 must be the whole value and not the start
    // of a longer one.
    const subPage = page.waitForResponse(
      (r) =>
        r.url().includes('mall/cmsTemplate/getStoreCmsTemplateById') &&
        r.url().includes('&id=1002&'),
    );
    await press(home.module(11).getByTestId('banner_item_0').first());
    expect((await subPage).status()).toBe(200);
    const copy = page.getByTestId('home_content_copy_page');
    await copy.getByText('金秋书香季', {exact: true}).first().waitFor();
    await copy.locator('[data-testid^="home_module_41_"]').first().waitFor({state: 'attached'});
    await press(copy.getByTestId('home_content_copy_page_back'));
    await copy.waitFor({state: 'detached'});
    await home.root.waitFor({state: 'visible'});
  });

  it('opens the fair guide in the web view from its icon-grid cell', async () => {
    const {journey, home} = suite;
    const {page} = journey;
    await press(home.module(21).getByTestId('home_link_8'));
    const webView = page.getByTestId('global_web_view_page').last();
    await webView.waitFor();
    // The guide is a document of its own inside the frame, so its text has to be looked up through
    // a frame locator.
    const frame = page.frameLocator('[data-testid="global_web_view_frame"]');
    await frame.getByText('开放时间').waitFor();
    // Pages beneath may have a back button with the same id; last() takes that of the page on top.
    await press(page.getByTestId('app_bar_back').last());
    await webView.waitFor({state: 'detached'});
    await home.root.waitFor({state: 'visible'});
  });
});
