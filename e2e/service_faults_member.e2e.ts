import type {Page} from 'playwright-core';

import {callHook, expectToast, openSignedIn} from './support/address_screens';
import {describeFaultTable, type FaultPage, type LaterRequest} from './support/fault_table';
import {HomeScreen, presetReturningShopper, setPopupLayer} from './support/home_screen';
import type {Journey} from './support/launch';
import {bindPhoneScreen, loginScreen} from './support/login_screen';
import {PersonalDetailsScreen} from './support/member_screens';
import {MineScreen} from './support/mine_screen';
import {openShell, RowShopper} from './support/order_fault_steps';
import {press, typeInto} from './support/person';

// A shopper meets a failing service on the member pages: each page × fault is one run.

const SMS_PATH = 'mall/login/sendFeigeSmsMessageApi';

/** A member page opened the way the Mine tab does, from the tab shell. */
async function openMemberPage(journey: Journey, hook: string, root: string): Promise<void> {
  await openShell(journey);
  await callHook(journey.page, hook);
  await journey.page.getByTestId(root).waitFor();
}

/** The tasks of a page load once per opening: closing it and opening it again tries again. */
async function reopenMemberPage(journey: Journey, hook: string, root: string): Promise<void> {
  await press(journey.page.getByTestId(root).getByTestId('app_bar_back'));
  await journey.page.getByTestId(root).waitFor({state: 'detached'});
  await callHook(journey.page, hook);
  await journey.page.getByTestId(root).waitFor();
}

function taskPageRow(name: string, phone: string, hook: string, root: string): FaultPage {
  const who = new RowShopper(phone);
  return {
    name,
    prepare: async (journey) => {
      await who.signIn(journey);
    },
    open: (journey) => openMemberPage(journey, hook, root),
    firstPath: 'mall/memberCard/activityCount',
    shown: (page) => page.getByTestId(root).getByTestId('task_login'),
    retryFirst: (journey) => reopenMemberPage(journey, hook, root),
  };
}

function personalDetailsRow(): FaultPage {
  const who = new RowShopper('13700004003');
  const details = (page: Page) => new PersonalDetailsScreen(page);
  const typed = {nickname: '书展夜读人', occupation: '出版编辑'};
  const path = 'mall/user/patchMyselfInfo';
  const save: LaterRequest = {
    name: 'save',
    path,
    send: async ({page}) => {
      await typeInto(details(page).nickname(), typed.nickname, {replace: true});
      await typeInto(details(page).occupation(), typed.occupation, {replace: true});
      const sent = page.waitForRequest((r) => r.url().includes(path) && r.method() === 'PUT');
      await details(page).save();
      await sent;
    },
    retry: async ({page}) => {
      // What the shopper typed is still in the form.
      expect(await details(page).nickname().inputValue()).toBe(typed.nickname);
      expect(await details(page).occupation().inputValue()).toBe(typed.occupation);
      // "保存" is disabled while a save is on its way.
      await page
        .locator('[data-testid="personal_details_save"]:not([aria-disabled="true"])')
        .waitFor();
      await details(page).save();
      await expectToast(page, '保存成功');
    },
    after: (page) => new MineScreen(page).signedInHeader,
  };
  return {
    name: 'personal details',
    prepare: async (journey) => {
      await who.signIn(journey);
    },
    // The Mine tab loads the user information too: it is shown before the fault is set.
    reach: async (journey) => {
      await openShell(journey);
      const mine = new MineScreen(journey.page);
      await mine.open();
      // The name is the demo one until the first save went through.
      await mine.signedInHeader
        .getByTestId('mine_name')
        .getByText(/书友4003|书展夜读人/)
        .waitFor();
    },
    open: async ({page}) => {
      await press(new MineScreen(page).signedInHeader.getByTestId('mine_avatar'));
      await details(page).root.waitFor();
    },
    firstPath: 'mall/user/getUserInfo',
    shown: (page) => details(page).nickname(),
    failed: (page) => page.getByTestId('personal_details_retry'),
    retryFirst: async ({page}) => {
      await press(page.getByTestId('personal_details_retry'));
    },
    later: save,
  };
}

/** The SMS code button of a phone page: sent, it counts down. */
function smsRequest(prefix: string, before?: (page: Page) => Promise<void>): LaterRequest {
  const button = (page: Page) => page.getByTestId(`${prefix}_code_button`);
  // The binding page counts "Ns后重发", the phone change "N s重发送".
  const counting = /s后重发|s重发送/;
  return {
    name: 'SMS code',
    path: SMS_PATH,
    send: async ({page}) => {
      await before?.(page);
      await press(button(page));
    },
    retry: async ({page}) => {
      // A failed send leaves the button ready for another tap.
      await button(page).filter({hasNotText: counting}).waitFor();
      await press(button(page));
      await button(page).getByText(counting).waitFor();
    },
  };
}

/**
 * The service sends one code per number a minute, and a code whose answer was lost may have
 * gone out: every cell asks for a number of its own.
 */
class CellPhones {
  private next: number;

  constructor(first: string) {
    this.next = Number(first);
  }

  take(): string {
    const phone = String(this.next);
    this.next += 1;
    return phone;
  }
}

/**
 * Signs another phone in on the open tab: the preset sign-in writes only before a tab's first
 * start, so the session and account are written over as the app's login would store them.
 */
async function switchShopper(journey: Journey, phone: string): Promise<void> {
  const {page, baseUrl} = journey;
  const answer = await fetch(`${baseUrl}__test__/session`, {
    method: 'POST',
    headers: {'content-type': 'application/json'},
    body: JSON.stringify({phone}),
  });
  const session = (await answer.json()) as {sessionId: string};
  journey.secrets.noteSecret('session id', session.sessionId);
  journey.secrets.noteSecret('phone', phone);
  const info = await fetch(`${baseUrl}mall/user/getUserInfo`, {
    headers: {'x-tenant-id': '2', sso_sessionid: session.sessionId},
  });
  const {data} = (await info.json()) as {data: unknown};
  const writes = [
    ['qv_session_id', `s:${session.sessionId}`],
    ['qv_local_account', `s:${JSON.stringify(data)}`],
  ]
    .map(
      ([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`,
    )
    .join('\n');
  await page.evaluate(writes);
  await openShell(journey);
}

function modifyPhoneRow(): FaultPage {
  const phones = new CellPhones('13700004030');
  const first = phones.take();
  let isFirst = true;
  return {
    name: 'change phone',
    prepare: async (journey) => {
      await openSignedIn(journey, first);
    },
    // A shopper of its own for every cell; settings open account security, and its button step 1.
    open: async (journey) => {
      const {page} = journey;
      const phone = isFirst ? first : phones.take();
      if (isFirst) await openShell(journey);
      else await switchShopper(journey, phone);
      isFirst = false;
      await callHook(page, 'openSystemSettings');
      await press(page.getByTestId('settings_account_security'));
      await page
        .getByTestId('account_security_phone')
        .filter({hasText: `${phone.slice(0, 3)}****${phone.slice(-4)}`})
        .waitFor();
      await press(page.getByTestId('account_security_modify_phone'));
      await page.getByTestId('modify_phone_page').waitFor();
    },
    shown: (page) => page.getByTestId('modify_phone_phone'),
    later: smsRequest('modify_phone'),
  };
}

function bindPhoneRow(): FaultPage {
  const phones = new CellPhones('13700004020');
  return {
    name: 'bind phone',
    prepare: async (journey) => {
      await presetReturningShopper(journey.context);
      await setPopupLayer(journey.baseUrl, {isActive: false});
    },
    // A new WeChat account asks for a number: the sign-in page opens the binding page.
    open: async (journey) => {
      const {page, baseUrl} = journey;
      const home = new HomeScreen(page);
      await home.open(baseUrl);
      await press(home.coupon(0));
      const login = loginScreen(page);
      await login.waitShown();
      await press(login.root.getByTestId('login_wechat'));
      await bindPhoneScreen(page).waitShown();
    },
    shown: (page) => page.getByTestId('bind_phone_phone'),
    later: smsRequest('bind_phone', async (page) => {
      await typeInto(page.getByTestId('bind_phone_phone'), phones.take(), {replace: true});
    }),
  };
}

describeFaultTable([
  taskPageRow('growth value', '13700004001', 'openMyGrowthValue', 'my_growth_value_page'),
  taskPageRow('points', '13700004002', 'openIntegralToReceive', 'integral_to_receive_page'),
  personalDetailsRow(),
  modifyPhoneRow(),
  bindPhoneRow(),
]);
