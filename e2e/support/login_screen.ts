import type {Locator, Page} from 'playwright-core';

import {press, typeInto} from './person';

/** The SMS code the stand-in issued last to a number, read through its test route. */
export async function issuedSmsCode(
  baseUrl: string,
  phone: string,
  purpose: 'LOGIN' | 'UPDATE',
): Promise<string> {
  const response = await fetch(`${baseUrl}__test__/sms-code?phone=${phone}&purpose=${purpose}`);
  if (!response.ok) throw new Error(`no ${purpose} code was issued to the number`);
  return ((await response.json()) as {code: string}).code;
}

/** What the app keeps in local storage under a preference key (without its "s:" marker). */
export async function storedPreference(page: Page, key: string): Promise<string | null> {
  const raw = await page.evaluate((k) => window.localStorage.getItem(k), key);
  return raw === null ? null : raw.replace(/^s:/, '');
}

/** Whether the session id the app stored is one the service accepts. */
export async function isSessionValid(baseUrl: string, sessionId: string | null): Promise<boolean> {
  if (!sessionId) return false;
  const response = await fetch(`${baseUrl}__test__/whoami`, {headers: {sso_sessionid: sessionId}});
  return ((await response.json()) as {code: number}).code === 0;
}

/**
 * The sign-in page and the binding page: both have the "+86" phone row, the SMS-code row and
 * the red submit bar, under test ids that start with `prefix`.
 */
export class PhoneCodeScreen {
  constructor(
    readonly page: Page,
    private readonly pageId: string,
    private readonly prefix: string,
  ) {}

  get root(): Locator {
    return this.page.getByTestId(this.pageId);
  }

  get codeButton(): Locator {
    return this.root.getByTestId(`${this.prefix}_code_button`);
  }

  async waitShown(): Promise<void> {
    await this.root.waitFor({state: 'visible'});
  }

  async waitClosed(): Promise<void> {
    await this.root.waitFor({state: 'detached'});
  }

  /** Types the number, asks for a code and types the code the stand-in sent. */
  async enterNumberAndCode(baseUrl: string, phone: string, purpose: 'LOGIN' | 'UPDATE') {
    await typeInto(this.root.getByTestId(`${this.prefix}_phone`), phone);
    const sent = this.page.waitForResponse(
      (r) => r.request().method() !== 'OPTIONS' && /sendFeigeSmsMessageApi|checkCode/.test(r.url()),
    );
    await press(this.codeButton);
    await sent;
    await this.codeButton.getByText('s后重发').waitFor();
    const code = await issuedSmsCode(baseUrl, phone, purpose);
    await typeInto(this.root.getByTestId(`${this.prefix}_code`), code);
  }

  async submit(): Promise<void> {
    await press(this.root.getByTestId(`${this.prefix}_submit`));
  }
}

export const loginScreen = (page: Page) => new PhoneCodeScreen(page, 'login_page', 'login');
export const bindPhoneScreen = (page: Page) =>
  new PhoneCodeScreen(page, 'bind_phone_page', 'bind_phone');
