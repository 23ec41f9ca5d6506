import type {Page} from 'playwright-core';

import {callHook} from './support/address_screens';
import {describeFaultTable, type FaultPage, pullDown} from './support/fault_table';
import {presetReturningShopper, setPopupLayer, type SignedInShopper} from './support/home_screen';
import type {Journey} from './support/launch';
import {openByAddress} from './support/member_screens';
import {openShell, RowShopper} from './support/order_fault_steps';
import {press, typeInto} from './support/person';
import {
  giveOrderHistory,
  newestRequest,
  orderIn,
  PetitionScreen,
  sellerMoves,
} from './support/refund_screens';

// A shopper meets a failing service on the article, template and return-parcel pages: each
// page × fault is one run.

const RECEIVED = 51;
const AWAITING_PARCEL = 57;

async function returningShopper(journey: Journey): Promise<void> {
  await presetReturningShopper(journey.context);
  await setPopupLayer(journey.baseUrl, {isActive: false});
}

/** Opens a template link from the tab shell, as a module of the home tab does. */
async function openLink(journey: Journey, jumpType: string, link: string, root: string) {
  await openShell(journey);
  await callHook(journey.page, 'openLink', jumpType, link);
  await journey.page.getByTestId(root).last().waitFor();
}

function articleRow(): FaultPage {
  const open = (journey: Journey) => openLink(journey, '10', '2001', 'project_details_page');
  return {
    name: 'article',
    prepare: returningShopper,
    open,
    firstPath: 'mall/shop/queryThemeTemplateById',
    shown: (page) => page.getByTestId('project_details_title'),
    // The article loads once per opening: closing it and opening it again tries again.
    retryFirst: async (journey) => {
      await press(journey.page.getByTestId('project_details_bar_back'));
      await journey.page.getByTestId('project_details_page').waitFor({state: 'detached'});
      await callHook(journey.page, 'openLink', '10', '2001');
    },
  };
}

function templatePageRow(): FaultPage {
  const copy = (page: Page) => page.getByTestId('home_content_copy_page');
  return {
    name: 'template page',
    prepare: returningShopper,
    open: (journey) => openLink(journey, '7', '1002', 'home_content_copy_page'),
    firstPath: 'mall/cmsTemplate/getStoreCmsTemplateById',
    shown: (page) =>
      copy(page).getByTestId('home_content_copy_page_title').getByText('金秋书香季', {exact: true}),
    failed: (page) => page.getByTestId('home_content_copy_page_loading_button'),
    retryFirst: async ({page}) => {
      await press(page.getByTestId('home_content_copy_page_loading_button'));
    },
    later: {
      // A pull-down reloads the first page of the you-may-like goods.
      path: 'mall/homeTemplate/getItemPagerByYourLike',
      send: async ({page}) => {
        await pullDown(page, page.getByTestId('home_content_copy_page_refresh'));
      },
      retry: async ({page}) => {
        await pullDown(page, page.getByTestId('home_content_copy_page_refresh'));
        await page.getByTestId('refresh_header').filter({hasText: '刷新成功'}).waitFor();
      },
    },
  };
}

/**
 * A return of goods the seller has approved, awaiting the shopper's parcel: filed on the form
 * for a received order of a new order history.
 */
async function returnAwaitingParcel(journey: Journey, shopper: SignedInShopper): Promise<string> {
  await giveOrderHistory(journey, shopper);
  const order = await orderIn(journey, shopper, RECEIVED);
  const line = order.orderLineResDtoList[0];
  await openByAddress(journey, `petition/${order.orderNo}/${line.id}`, 'petition_page');
  const form = new PetitionScreen(journey.page);
  await journey.page.getByTestId('petition_contact').waitFor();
  await form.chooseReason('4');
  await form.chooseType(1);
  await form.submit();
  await journey.page.getByTestId('main_tab_bar').waitFor();
  const request = await newestRequest(journey, shopper);
  await sellerMoves(journey, request.reverseOrderNo, AWAITING_PARCEL);
  return request.reverseOrderNo;
}

/** The details of the return, and their "寄回" button: the parcel form. */
async function openParcelForm(journey: Journey, reverseOrderNo: string): Promise<void> {
  const {page} = journey;
  await openByAddress(journey, `details_refund_page/${reverseOrderNo}`, 'details_refund_page');
  await page.getByTestId('refund_return_block').waitFor();
  await press(page.getByTestId('refund_send_back'));
  await page.getByTestId('logistics_number_page').waitFor();
}

async function openCompanies(page: Page): Promise<void> {
  await press(page.getByTestId('logistics_number_company'));
  await page.getByTestId('choose_logistics_page').waitFor();
}

async function searchCompanies(page: Page, name: string): Promise<void> {
  const label = page.getByTestId('logistics_search_label_tap');
  if (await label.isVisible()) await press(label);
  await typeInto(page.getByTestId('logistics_search_field').locator('input'), name, {
    replace: true,
  });
  await press(page.getByText('搜索', {exact: true}));
}

function companiesRow(): FaultPage {
  const who = new RowShopper('13700004011');
  // The one return the row's cells look up companies for: none of them reports the parcel.
  let reverseOrderNo: string | undefined;
  return {
    name: 'courier companies',
    prepare: async (journey) => {
      await who.signIn(journey);
    },
    reach: async (journey) => {
      reverseOrderNo ??= await returnAwaitingParcel(journey, who.shopper);
      await openParcelForm(journey, reverseOrderNo);
    },
    open: ({page}) => openCompanies(page),
    firstPath: 'mall/order/getLogisticsCompanyListNoPage',
    shown: (page) => page.getByTestId('logistics_company_SF'),
    failed: (page) => page.getByTestId('logistics_company_empty'),
    // The search row stays: "搜索" with nothing typed asks for every company again.
    retryFirst: async ({page}) => {
      await press(page.getByTestId('logistics_search_label').getByText('搜索', {exact: true}));
    },
    later: {
      name: 'search',
      path: 'mall/order/getLogisticsCompanyListNoPage',
      send: async ({page}) => {
        await searchCompanies(page, '中通');
      },
      retry: async ({page}) => {
        await press(page.getByText('搜索', {exact: true}));
        await page.getByTestId('logistics_company_SF').waitFor({state: 'detached'});
      },
      after: (page) => page.getByTestId('logistics_company_ZTO'),
    },
  };
}

function parcelFormRow(): FaultPage {
  const who = new RowShopper('13700004012');
  const number = 'ZT7300124001';
  return {
    name: 'parcel form',
    prepare: async (journey) => {
      await who.signIn(journey);
    },
    // A return of its own for every cell: a report that went through closes it.
    open: async (journey) => {
      const {page} = journey;
      await openParcelForm(journey, await returnAwaitingParcel(journey, who.shopper));
      await openCompanies(page);
      await press(page.getByTestId('logistics_company_ZTO'));
      await page.getByTestId('logistics_number_page').waitFor();
      await typeInto(page.getByTestId('logistics_number_input'), number, {replace: true});
    },
    shown: (page) => page.getByTestId('logistics_number_company').getByText('中通快递'),
    later: {
      name: 'report parcel',
      path: 'mall/order/buyerSendChangeReverseOrderStatus',
      send: async ({page}) => {
        await press(page.getByTestId('logistics_number_submit'));
      },
      retry: async ({page}) => {
        // The number typed is still there.
        expect(await page.getByTestId('logistics_number_input').inputValue()).toBe(number);
        await press(page.getByTestId('logistics_number_submit'));
        await page.getByTestId('logistics_number_page').waitFor({state: 'detached'});
      },
      after: (page) => page.getByTestId('details_refund_page'),
    },
  };
}

describeFaultTable([articleRow(), templatePageRow(), companiesRow(), parcelFormRow()]);
