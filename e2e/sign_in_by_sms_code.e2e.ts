import {homeJourney} from './support/home_screen';
import {isSessionValid, loginScreen, storedPreference} from './support/login_screen';

const HOOKS_FLAG = '?mall_test_hooks=1';

type HookWindow = {__mallTestHooks?: Record<string, () => Promise<unknown>>};

describe('signing in by SMS code', () => {
  const suite = homeJourney({popupLayer: false});

  it('opens the login page for a signed-out shopper, signs in with the code and can sign out again', async () => {
    const {journey, home} = suite;
    const {page, baseUrl} = journey;
    await home.open(`${baseUrl}${HOOKS_FLAG}`);

    // Receiving a coupon needs a session: the login page rises.
    await home.coupon(0).click();
    const login = loginScreen(page);
    await login.waitShown();
    await login.enterNumberAndCode(baseUrl, '13800000031', 'LOGIN');
    await login.submit();
    await login.waitClosed();

    const sessionId = await storedPreference(page, 'qv_session_id');
    expect(await isSessionValid(baseUrl, sessionId)).toBe(true);
    const account = JSON.parse((await storedPreference(page, 'qv_local_account')) ?? '{}');
    expect(account.accountResDto.phone).toBe('13800000031');

    // Signed in, the same tap now receives the coupon.
    await home.coupon(0).click();
    await page.getByTestId('toast').getByText('领取成功').waitFor();

    await page.waitForFunction(
      () => typeof (window as HookWindow).__mallTestHooks?.openSystemSettings === 'function',
    );
    await page.evaluate(() => {
      void (window as HookWindow).__mallTestHooks!.openSystemSettings();
    });
    await page.getByTestId('settings_logout').click();
    await page.getByText('退出成功').waitFor();
    expect(await storedPreference(page, 'qv_session_id')).toBeNull();
    expect(await isSessionValid(baseUrl, sessionId)).toBe(false);
  });
});
