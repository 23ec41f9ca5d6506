/*
 * Changes a phone number in two steps, each with its own SMS code: the first confirms the current
 * number, the second binds the new one. The journey signs in, enters the settings through a page
 * hook, and ends by checking the new number in the stored account and on the account security
 * page.
 */
import type {Page} from 'playwright-core';

import {callHook, hooksUrl} from './support/app_hooks';
import {homeJourney, signInAs} from './support/home_screen';
import {issuedSmsCode, storedPreference} from './support/login_screen';
import {press, typeInto} from './support/person';

/**
 * The pages show a number as its first three and last four digits, so 13800000033 reads
 * 138****0033. Changing either number means changing the masked texts in the test too.
 */
const CURRENT = '13800000033';
const NEW_PHONE = '13900000034';

async function openAccountSecurity(page: Page): Promise<void> {
  await press(page.getByTestId('settings_account_security'));
  await page.getByTestId('account_security_page').waitFor();
}

/** Taps the code button of a step and types the code the stand-in sent to `phone`. */
async function enterCode(page: Page, prefix: string, baseUrl: string, phone: string) {
  // The wait starts before the tap, and the code is asked for only once the send has been
  // answered; asked sooner, there might be no code for this phone yet.
  const sent = page.waitForResponse((r) => r.url().includes('sendFeigeSmsMessageApi'));
  await press(page.getByTestId(`${prefix}_code_button`));
  await sent;
  await typeInto(
    page.getByTestId(`${prefix}_code`),
    await issuedSmsCode(baseUrl, phone, 'UPDATE'),
    {replace: true},
  );
}

describe('changing the phone number', () => {
  const suite = homeJourney({popupLayer: false});

  it('confirms the current number, binds the new one and shows it on the account security page', async () => {
    const {journey, home} = suite;
    const {page, baseUrl} = journey;
    await signInAs(journey, CURRENT);
    await home.open(hooksUrl(baseUrl));
    await callHook(page, 'openSystemSettings');
    await page.getByTestId('system_settings_page').waitFor();

    await openAccountSecurity(page);
    await page.getByTestId('account_security_phone').filter({hasText: '138****0033'}).waitFor();
    await press(page.getByTestId('account_security_modify_phone'));

    // Step 1 takes the place of the account security page.
    await page.getByTestId('modify_phone_page').waitFor();
    expect(await page.getByTestId('modify_phone_phone').inputValue()).toBe('138****0033');
    // The field shows only the masked number, so the code is looked up by the full one.
    await enterCode(page, 'modify_phone', baseUrl, CURRENT);
    await press(page.getByTestId('modify_phone_submit'));

    await page.getByTestId('modify_phone_ok_page').waitFor();
    // The new number goes in before its code is requested, since the code is looked up under that
    // number.
    await typeInto(page.getByTestId('modify_phone_ok_phone'), NEW_PHONE, {replace: true});
    await enterCode(page, 'modify_phone_ok', baseUrl, NEW_PHONE);
    await press(page.getByTestId('modify_phone_ok_submit'));

    // Both steps are gone: the shopper is back where the change began.
    await page.getByTestId('modify_phone_ok_page').waitFor({state: 'detached'});
    await page.getByTestId('system_settings_page').waitFor({state: 'visible'});
    // With nothing stored, the account is an empty object and the next line fails the test.
    const account = JSON.parse((await storedPreference(page, 'qv_local_account')) ?? '{}');
    expect(account.accountResDto.phone).toBe(NEW_PHONE);
    await openAccountSecurity(page);
    await page.getByTestId('account_security_phone').filter({hasText: '139****0034'}).waitFor();
  });
});
