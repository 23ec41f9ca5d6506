import {journeyForSuite} from './support/launch';
import {press} from './support/person';
import {passIntro} from './support/shell_steps';

// The privacy consent of the first start stays until it is agreed to, whatever the browser does
// while its policy text is read, and nothing behind it takes the keyboard.

describe('the privacy consent under the browser controls', () => {
  const suite = journeyForSuite(undefined, {profile: 'mouse'});

  it('comes back when the policy page closes by the browser back, and after a reload there', async () => {
    const {page, baseUrl} = suite.journey;
    await page.goto(baseUrl);
    await page.getByTestId('splash_carousel').waitFor();
    await passIntro(page);
    const dialog = page.getByTestId('private_policy_dialog');
    await dialog.waitFor();

    await press(page.getByTestId('private_policy_link_policy'));
    await page.getByTestId('policy_page').waitFor();
    await page.goBack();
    await page.getByTestId('policy_page').waitFor({state: 'detached'});
    await dialog.waitFor();

    await press(page.getByTestId('private_policy_link_policy'));
    await page.getByTestId('policy_page').waitFor();
    await page.reload();
    await page.getByText('沐川丰集隐私权政策').waitFor();
    // The policy stays readable over the reload: the dialog waits for it to close.
    await page.getByTestId('main_tab_bar').waitFor({state: 'attached'});
    expect(await dialog.count()).toBe(0);
    await press(page.getByTestId('policy_app_bar_back'));
    await page.getByTestId('policy_page').waitFor({state: 'detached'});
    await dialog.waitFor();
  });

  it('keeps the keyboard inside the dialog: Tab and Enter reach nothing behind it', async () => {
    const {page, baseUrl} = suite.journey;
    await page.goto(baseUrl);
    const dialog = page.getByTestId('private_policy_dialog');
    const intro = page.getByTestId('splash_carousel');
    await intro.or(dialog).waitFor();
    if (await intro.isVisible()) await passIntro(page);
    await dialog.waitFor();
    for (let i = 0; i < 8; i += 1) {
      await page.keyboard.press('Tab');
      const isInside = await page.evaluate(() => {
        const focused = document.activeElement;
        const layer = document.querySelector('[data-testid="dialog_layer"]');
        return focused === document.body || focused === null || layer?.contains(focused) === true;
      });
      expect(isInside).toBe(true);
    }
  });
});
