import {CartScreen, putInCart} from './support/cart_screens';
import {presetReturningShopper, setPopupLayer, signInAs} from './support/home_screen';
import {journeyForSuite} from './support/launch';

// A shared link to the cart tab, opened in a browser that has never learnt the store code: the
// cart loads once the code arrives, without a tap on the tab.

describe('the cart tab opened by its address in a fresh browser', () => {
  const suite = journeyForSuite(async (journey) => {
    await presetReturningShopper(journey.context);
    await setPopupLayer(journey.baseUrl, {isActive: false});
    const shopper = await signInAs(journey, '13600002828');
    await putInCart(journey, shopper, 'I10001-01', 1);
  });

  it('loads the cart once the store code is known', async () => {
    const {page, baseUrl} = suite.journey;
    const cartList = page.waitForRequest((r) => r.url().includes('mall/cart/selectCartList'));
    await page.goto(new URL('/main__page/2', baseUrl).href);
    await page.getByTestId('main_tab_page_2').waitFor({state: 'visible'});
    expect(new URL((await cartList).url()).searchParams.get('qp-storeCode-eq')).toBe('SX10001');
    await new CartScreen(page).line('红楼梦').waitFor();
  });
});
