/*
 * Covers adding goods to the cart from the details page, first signed out, where the login page
 * takes the place of the version sheet, then signed in, where version and quantity are set before
 * the save. The second test checks the request sent as well as the toast and the badge, so a wrong
 * choice in the sheet cannot pass unseen.
 */
import path from 'node:path';

import {GoodsScreen} from './support/goods_screen';
import {homeJourney, signInAs} from './support/home_screen';
import {SCREENSHOT_DIR} from './support/launch';
import {press, typeInto} from './support/person';

describe('putting goods into the cart from their details', () => {
  const suite = homeJourney({popupLayer: false});

  it('signed out: "加入购物车" opens the login page instead of the sheet', async () => {
    const {journey, home} = suite;
    const {page, baseUrl} = journey;
    await home.open(baseUrl);
    const goods = new GoodsScreen(page);
    await goods.openFromHome(home);
    // Signed out the follow mark is grey from the start.
    await goods.root.getByTestId('goods_follow_off').waitFor();
    await goods.addToCart();
    // Either page may answer here. When the router shows its unknown-route page, the text on it
    // must still name /login_page, which proves where the tap led.
    const login = page.locator('[data-testid="login_page"], [data-testid="route_unknown"]');
    await login.first().waitFor();
    if ((await page.getByTestId('route_unknown').count()) > 0) {
      await page.getByTestId('route_unknown').getByText('/login_page').waitFor();
    }
    expect(await goods.sheet.count()).toBe(0);
  });

  it('signed in: switches the version, raises the quantity and sees the badge grow', async () => {
    const {journey, home} = suite;
    const {page, baseUrl} = journey;
    await signInAs(journey, '13800000141');
    await home.open(baseUrl);
    const goods = new GoodsScreen(page);
    await goods.openFromHome(home);
    await page.screenshot({path: path.join(SCREENSHOT_DIR, 'goods_details.png')});
    await goods.root.getByTestId('goods_bottom_bar').waitFor();
    const badge = goods.root.getByTestId('goods_cart_badge');
    // An empty cart may draw no badge at all, so a missing one counts as 0.
    const before = (await badge.count()) === 0 ? 0 : Number(await badge.textContent());

    await goods.addToCart();
    await goods.sheet.waitFor();
    await press(goods.sheet.getByTestId('version_sheet_sku_1'));
    // The quantity dialog takes a tap into its box, then keys.
    await press(goods.sheet.getByTestId('version_sheet_count'));
    await typeInto(page.getByTestId('quantity_dialog_input'), '1', {replace: true});
    await press(page.getByTestId('quantity_dialog_confirm'));
    await page.getByTestId('quantity_dialog').waitFor({state: 'detached'});
    // The dialog set the quantity to 1, and one plus makes it 2, the number expected in the
    // request.
    await press(goods.sheet.getByTestId('version_sheet_plus'));
    await goods.sheet.getByTestId('version_sheet_count').getByText('2').waitFor();
    await page.screenshot({path: path.join(SCREENSHOT_DIR, 'goods_version_sheet.png')});

    // The wait is set up before the press, since a quick answer could otherwise arrive unheard.
    const saved = page.waitForResponse((r) => r.url().includes('mall/cart/save'));
    await press(goods.sheet.getByTestId('version_sheet_confirm'));
    const body = (await saved).request().postDataJSON() as {skuQuantity: number; skuCode: string};
    expect(body.skuQuantity).toBe(2);
    // Index 1 in the sheet is the second version, hence the code ending in -V2.
    expect(body.skuCode).toMatch(/-V2$/);
    await goods.toast('加入购物车成功').waitFor();
    await goods.sheet.waitFor({state: 'detached'});
    // The badge grows by 1 although two pieces were added, so it does not count pieces: from 0 it
    // goes to 1.
    await badge.getByText(String(before + 1)).waitFor();
  });
});
