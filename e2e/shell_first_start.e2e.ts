/*
 * Walks a new browser through its first start and then through the tabs. The two tests share one
 * journey and must run in this order: the first passes the intro, agrees to the privacy policy and
 * reloads, and the second starts from the tab shell it leaves behind.
 */
import {type Journey, launchJourney} from './support/launch';
import {press} from './support/person';
import {agreePrivacy, openTab, passIntro, shownTab, TabIndex} from './support/shell_steps';

describe('the first start', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await launchJourney();
  });

  afterAll(async () => {
    // The journey is undefined when launching failed, and the optional call keeps that first error
    // from being joined by another.
    await journey?.close();
  });

  it('shows the intro, then the privacy dialog; "同意" leads to the tab shell for good', async () => {
    const {page, baseUrl} = journey;
    await page.goto(baseUrl);
    await page.getByTestId('splash_carousel').waitFor();

    await passIntro(page);
    const dialog = page.getByTestId('private_policy_dialog');
    await dialog.waitFor();
    await page.getByText('温馨提示').waitFor();

    // Refusing only explains; the dialog stays.
    await press(page.getByTestId('private_policy_disagree'));
    await page.getByText('若不同意协议,则无法继续登录哦!').waitFor();
    await press(page.getByTestId('refuse_alert_confirm'));
    await page.getByTestId('refuse_alert').waitFor({state: 'detached'});
    // The refusal alert is gone by now, so this checks that closing it did not take the privacy
    // dialog with it.
    await dialog.waitFor();

    // The privacy policy opens on its own page; coming back finds the dialog again.
    await press(page.getByTestId('private_policy_link_policy'));
    await page.getByTestId('policy_page').waitFor();
    await page.getByTestId('policy_app_bar_title').getByText('隐私政策').waitFor();
    await page.getByText('沐川丰集隐私权政策').waitFor();
    await press(page.getByTestId('policy_app_bar_back'));
    await page.getByTestId('policy_page').waitFor({state: 'detached'});
    await dialog.waitFor();

    // The home tab's pop-up layer waits for the agreement instead of covering it.
    expect(await page.getByTestId('global_gift_dialog').count()).toBe(0);
    await agreePrivacy(page);
    await page.getByTestId('global_gift_dialog').waitFor();
    await press(page.getByTestId('global_gift_dialog_close'));
    await page.getByTestId('global_gift_dialog').waitFor({state: 'detached'});
    expect(await shownTab(page)).toBe(TabIndex.home);

    // The reload shows that the agreement was kept, not just held by the running page.
    await page.reload();
    await page.getByTestId('main_tab_bar').waitFor();
    await page.getByTestId('main_tab_page_0').waitFor({state: 'visible'});
    // A count does not wait, so it is read after the shell is visible; on a page still loading,
    // zero would prove nothing.
    expect(await page.getByTestId('private_policy_dialog').count()).toBe(0);
    expect(await page.getByTestId('splash_carousel').count()).toBe(0);
  });

  it('switches the shown page with each tab, keeping the others', async () => {
    const {page} = journey;
    // Home comes last because the first test ends there: this way it is reached by a real switch
    // too.
    for (const [index, title] of [
      [TabIndex.category, '分类'],
      [TabIndex.cart, '购物车'],
      [TabIndex.mine, '我的'],
      [TabIndex.home, '首页'],
    ] as const) {
      await openTab(page, index);
      expect(await shownTab(page)).toBe(index);
      await page.getByTestId(`main_tab_${index}`).getByText(title).waitFor();
    }
    // Home is shown at this point, so finding page 2 proves that leaving a tab does not remove its
    // page.
    expect(await page.getByTestId('main_tab_page_2').count()).toBe(1);
    expect(await page.getByTestId('main_cart_badge').count()).toBe(0);
  });
});
