import type {Page} from 'playwright-core';

import {callHook, expectToast} from './support/address_screens';
import {describeFaultTable, type FaultPage, type LaterRequest} from './support/fault_table';
import {presetReturningShopper, setPopupLayer} from './support/home_screen';
import {HomeScreen} from './support/home_screen';
import type {Journey} from './support/launch';
import {bindPhoneScreen, loginScreen} from './support/login_screen';
import {openByAddress, PersonalDetailsScreen} from './support/member_screens';
import {openShell, RowShopper} from './support/order_fault_steps';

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
  await journey.page.getByTestId(root).getByTestId('app_bar_back').click();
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
  const typed = '书展夜读人';
  const save: LaterRequest = {
    name: 'save',
    path: 'mall/user/patchMyselfInfo',
    send: async ({page}) => {
      await details(page).nickname().fill(typed);
      await details(page).save();
    },
    retry: async ({page}) => {
      // What the shopper typed is still in the form.
      expect(await details(page).nickname().inputValue()).toBe(typed);
      await page.waitForTimeout(1100);
      await details(page).save();
      await expectToast(page, '保存成功');
    },
    after: (page) => page.getByTestId('main_tab_bar'),
  };
  return {
    name: 'personal details',
    prepare: async (journey) => {
      await who.signIn(journey);
    },
    open: (journey) => openByAddress(journey, 'personal_details', 'personal_details_page'),
    firstPath: 'mall/user/getUserInfo',
    shown: (page) => details(page).nickname(),
    failed: (page) => page.getByTestId('personal_details_retry'),
    retryFirst: async ({page}) => {
      await page.getByTestId('personal_details_retry').click();
    },
    later: save,
  };
}

/** The SMS code button of a phone page: sent, it counts down. */
function smsRequest(prefix: string, before?: (page: Page) => Promise<void>): LaterRequest {
  const button = (page: Page) => page.getByTestId(`${prefix}_code_button`);
  return {
    name: 'SMS code',
    path: SMS_PATH,
    send: async ({page}) => {
      await before?.(page);
      await button(page).tap();
    },
    retry: async ({page}) => {
      // A failed send leaves the button ready for another tap.
      await button(page).filter({hasNotText: 's后重发'}).waitFor();
      await button(page).tap();
      await button(page).getByText('s后重发').waitFor();
    },
  };
}

function modifyPhoneRow(): FaultPage {
  const who = new RowShopper('13700004004');
  return {
    name: 'change phone',
    prepare: async (journey) => {
      await who.signIn(journey);
    },
    // As the settings page opens account security, and its button step 1 of the change.
    open: async (journey) => {
      const {page} = journey;
      await openShell(journey);
      await callHook(page, 'openSystemSettings');
      await page.getByTestId('settings_account_security').click();
      await page.getByTestId('account_security_phone').filter({hasText: '137****4004'}).waitFor();
      await page.getByTestId('account_security_modify_phone').click();
      await page.getByTestId('modify_phone_page').waitFor();
    },
    shown: (page) => page.getByTestId('modify_phone_phone'),
    later: smsRequest('modify_phone'),
  };
}

function bindPhoneRow(): FaultPage {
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
      await home.coupon(0).click();
      const login = loginScreen(page);
      await login.waitShown();
      await login.root.getByTestId('login_wechat').tap();
      await bindPhoneScreen(page).waitShown();
    },
    shown: (page) => page.getByTestId('bind_phone_phone'),
    later: smsRequest('bind_phone', async (page) => {
      await page.getByTestId('bind_phone_phone').fill('13700004005');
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
