/*
 * Signs in by SMS code from the goods page and signs out again, once with touch and once with a
 * mouse. Both tests of a profile share one journey, so the sign-out relies on the session the
 * first test created. Results are checked in the browser's stored preferences and with the
 * service.
 */
import {callHook, hooksUrl} from './support/app_hooks';
import {GoodsScreen} from './support/goods_screen';
import {homeJourney} from './support/home_screen';
import type {Profile} from './support/launch';
import {isSessionValid, loginScreen, storedPreference} from './support/login_screen';
import {focusedLook, press} from './support/person';

const PHONE = '13800000031';

describe.each<[string, Profile]>([
  ['on a phone with touch', 'touch'],
  ['on a desktop with a mouse', 'mouse'],
])('signing in by SMS code %s', (_label, profile) => {
  const suite = homeJourney({popupLayer: false, profile});

  it('"加入购物车" signed out opens the login page; the code signs in and the goods page takes the shopper as signed in', async () => {
    const {journey, home} = suite;
    const {page, baseUrl} = journey;
    // The address with hooks is needed by the next test, which opens the system settings through
    // one.
    await home.open(hooksUrl(baseUrl));
    const goods = new GoodsScreen(page);
    await goods.openFromHome(home);

    await goods.addToCart();
    const login = loginScreen(page);
    await login.waitShown();
    await login.enterNumberAndCode(baseUrl, PHONE, 'LOGIN');
    // The box being typed in draws no browser focus ring over the form.
    expect((await focusedLook(page)).outline).toBe('none');
    await login.submit();
    await login.waitClosed();

    const sessionId = await storedPreference(page, 'qv_session_id');
    expect(await isSessionValid(baseUrl, sessionId)).toBe(true);
    // With no stored account the fallback is an empty object, and reading the phone from it fails
    // the test.
    const account = JSON.parse((await storedPreference(page, 'qv_local_account')) ?? '{}');
    expect(account.accountResDto.phone).toBe(PHONE);

    // Signed in, the same tap opens the version sheet instead of the login page.
    await goods.waitForDetails();
    await goods.addToCart();
    await goods.sheet.waitFor();
  });

  it('signs out again from the system settings', async () => {
    const {page, baseUrl} = suite.journey;
    // The id is read before signing out, since the stored copy is then removed and the service
    // could no longer be asked about it.
    const sessionId = await storedPreference(page, 'qv_session_id');
    await callHook(page, 'openSystemSettings');
    await press(page.getByTestId('settings_logout'));
    await page.getByText('退出成功').waitFor();
    expect(await storedPreference(page, 'qv_session_id')).toBeNull();
    expect(await isSessionValid(baseUrl, sessionId)).toBe(false);
  });
});
