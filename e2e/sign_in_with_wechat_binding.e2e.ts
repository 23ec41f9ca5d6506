import {homeJourney} from './support/home_screen';
import {
  bindPhoneScreen,
  isSessionValid,
  loginScreen,
  storedPreference,
} from './support/login_screen';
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
    await binding.enterNumberAndCode(baseUrl, '13800000032', 'UPDATE');
    await binding.submit();

    await binding.waitClosed();
    await login.waitClosed();
    expect(await isSessionValid(baseUrl, await storedPreference(page, 'qv_session_id'))).toBe(true);
    const account = JSON.parse((await storedPreference(page, 'qv_local_account')) ?? '{}');
    expect(account.accountResDto.phone).toBe('13800000032');
  });
});
