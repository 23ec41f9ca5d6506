/*
 * Checks the basics of a running app: the root view appears, a service call is answered in the
 * expected shape, and the document declares its language and a working icon. Both tests share one
 * journey, launched before them and closed after them, and load the base address anew.
 */
import {type Journey, launchJourney} from './support/launch';

describe('the web app', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await launchJourney();
  });

  afterAll(async () => {
    // If the launch failed, journey is still unset; the optional call keeps this hook from adding
    // a second error to the first.
    await journey?.close();
  });

  it('loads in Chromium, shows the root view and gets its answer from the service', async () => {
    const {page, baseUrl} = journey;
    // A second into the intro the shell asks for the cart total, signed in or not.
    const answered = page.waitForResponse((r) => r.url().includes('mall/cart/cartTotalNum'));
    await page.goto(baseUrl);

    await page.getByTestId('main_page').waitFor();
    const response = await answered;
    expect(response.status()).toBe(200);
    const body = (await response.json()) as {code: unknown; msg: unknown};
    expect(typeof body.code).toBe('number');
    expect(typeof body.msg).toBe('string');
  });

  it('names its language and its icon, so the browser picks Chinese glyphs and shows the icon', async () => {
    const {page, baseUrl} = journey;
    await page.goto(baseUrl);
    await page.getByTestId('main_page').waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
    // The href property gives an absolute URL even when the attribute is relative, which the fetch
    // below needs because it runs outside the page.
    const icon = await page.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '',
    );
    const answer = await fetch(icon);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
  });
});
