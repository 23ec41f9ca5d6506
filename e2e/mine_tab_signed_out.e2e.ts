/*
 * Covers the Mine tab for a visitor without an account and the step into one. The first test
 * starts the app fresh and finds the login page behind the gated entries, the second opens the
 * hotline dialog, which needs no account, and the third signs in from the header. They share one
 * page, so signing in comes last: it replaces the signed-out header the earlier tests need.
 */
import {hooksUrl} from './support/app_hooks';
import {journeyForSuite} from './support/launch';
import {loginScreen} from './support/login_screen';
import {MineScreen, routeOpened} from './support/mine_screen';
import {press} from './support/person';
import {startFresh} from './support/shell_steps';

describe('the Mine tab signed out', () => {
  const suite = journeyForSuite();

  it('shows the login header, and every gated entry opens the login page', async () => {
    const {page, baseUrl} = suite.journey;
    await startFresh(page, hooksUrl(baseUrl));
    const mine = new MineScreen(page);
    await mine.open();
    await mine.signedOutHeader.getByText('点击登录').waitFor();
    await mine.signedOutHeader.getByText('登录更多精彩').waitFor();

    // The five order cells, three rows and the header's login text are all expected to lead to the
    // same page, so one loop can check the nine of them.
    const gated = [
      ...[0, 1, 2, 3, 4].map((i) => mine.orderCell(i)),
      mine.entry('refund_after'),
      mine.entry('address'),
      mine.entry('settings'),
      mine.signedOutHeader.getByTestId('mine_login_text'),
    ];
    for (const control of gated) {
      await press(control);
      await routeOpened(page, '/login_page', 'login_page').waitFor();
      // Going back without signing in keeps the tab signed out, which the next entry in the loop
      // relies on.
      await mine.back();
    }
  });

  it('offers the hotline without signing in; "取消" closes the dialog', async () => {
    const {page} = suite.journey;
    const mine = new MineScreen(page);
    await press(mine.entry('service_phone'));
    const dialog = page.getByTestId('mine_phone_dialog');
    await dialog.getByText('确定要拨打电话码?').waitFor();
    await press(dialog.getByTestId('mine_phone_dialog_cancel'));
    // An open dialog would lie over the header that the next test presses.
    await dialog.waitFor({state: 'detached'});
  });

  it('signing in from the header reloads the tab with the account', async () => {
    const {page, baseUrl} = suite.journey;
    const mine = new MineScreen(page);
    await press(mine.signedOutHeader.getByTestId('mine_login_logo'));
    const login = loginScreen(page);
    await login.waitShown();
    await login.enterNumberAndCode(baseUrl, '13800000061', 'LOGIN');
    await login.submit();
    await login.waitClosed();
    // A new account is named after the last four digits of its number.
    await mine.signedInHeader.getByTestId('mine_name').getByText('书友0061').waitFor();
    // A new account holds no coupons, and a loaded 0 shows that the count arrived along with the
    // name.
    await mine.count('coupons').getByText('0', {exact: true}).waitFor();
  });
});
