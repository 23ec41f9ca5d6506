/*
 * Covers the phone binding that follows a WeChat sign-in, once completed and once left by the
 * browser's back. In both cases the binding page lies over the login page, which stays open
 * underneath. The two cases use separate suites and different phone numbers, so the number bound
 * in one is not the number signing in in the other.
 */
import {homeJourney} from './support/home_screen';
import {
  bindPhoneScreen,
  isSessionValid,
  loginScreen,
  storedPreference,
} from './support/login_screen';
import {MineScreen} from './support/mine_screen';
import {press} from './support/person';

describe('signing in with WeChat', () => {
  const suite = homeJourney({popupLayer: false});

  it('binds a phone number to a new WeChat account, then signs the shopper in', async () => {
    const {journey, home} = suite;
    const {page, baseUrl} = journey;
    await home.open(baseUrl);
    await press(home.coupon(0));
    const login = loginScreen(page);
    await login.waitShown();

    // The development WeChat app grants at once; the service knows the account without a number.
    await press(login.root.getByTestId('login_wechat'));
    const binding = bindPhoneScreen(page);
    await binding.waitShown();
    // Binding asks for a code of the UPDATE kind, while the login page uses LOGIN.
    await binding.enterNumberAndCode(baseUrl, '13800000032', 'UPDATE');
    await binding.submit();

    await binding.waitClosed();
    // A finished binding closes both pages, and the session is read only after that.
    await login.waitClosed();
    expect(await isSessionValid(baseUrl, await storedPreference(page, 'qv_session_id'))).toBe(true);
    const account = JSON.parse((await storedPreference(page, 'qv_local_account')) ?? '{}');
    expect(account.accountResDto.phone).toBe('13800000032');
  });
});

describe('leaving the WeChat binding by the browser back', () => {
  const suite = homeJourney({popupLayer: false});

  it('signs in by SMS code after the binding page closed by the browser back', async () => {
    const {journey, home} = suite;
    const {page, baseUrl} = journey;
    await home.open(baseUrl);
    const mine = new MineScreen(page);
    await mine.open();
    await press(mine.signedOutHeader);
    const login = loginScreen(page);
    await login.waitShown();
    await press(login.root.getByTestId('login_wechat'));
    const binding = bindPhoneScreen(page);
    await binding.waitShown();
    await page.goBack();
    await binding.waitClosed();

    // Going back closed just the binding page, so the number is typed into the login page opened
    // earlier.
    await login.enterNumberAndCode(baseUrl, '13800000033', 'LOGIN');
    await login.submit();
    await login.waitClosed();
    // Login was opened from this screen, so its header must change to the signed-in one without
    // being reopened.
    await mine.signedInHeader.waitFor({timeout: 5_000});
  });
});
