/*
 * Builds four rows for the fault table: the order list, the order details, the logistics button
 * and the parcel trail. A row signs in its own shopper, brings the app to the page under test and
 * names the request to disturb, the element that proves success and the way the shopper tries
 * again. The list and logistics rows create the order history while preparing, whereas the details
 * row makes a new one on opening because its later step cancels the order. Rows that start from
 * the order tabs go through openTabs, which needs the shell.
 */
import {callHook} from './support/address_screens';
import {describeFaultTable, type FaultPage, pullDown} from './support/fault_table';
import type {Journey} from './support/launch';
import {orderDetailsOf, OrderDetailsScreen} from './support/order_details_screens';
import {openShell, RowShopper} from './support/order_fault_steps';
import {OrderTabsScreen} from './support/order_screens';
import {press} from './support/person';
import {giveOrderHistory, orderIn} from './support/refund_screens';

// A shopper meets a failing service on the order pages: each page × fault is one run.

const SHIPPED_TAB = 3;

/**
 * The shell comes first because callHook waits for the hook to exist on the page. Hook arguments
 * are text, so tab 3 is passed as "3". callHook does not wait for the page it opens, hence the
 * wait for the root.
 */
async function openTabs(journey: Journey, tabIndex: number): Promise<OrderTabsScreen> {
  await openShell(journey);
  const tabs = new OrderTabsScreen(journey.page);
  await callHook(journey.page, 'openOrderStatus', String(tabIndex));
  await tabs.root.waitFor();
  return tabs;
}

function orderListRow(): FaultPage {
  const who = new RowShopper('13700003201');
  const refresh = (journey: Journey) =>
    pullDown(journey.page, journey.page.getByTestId('order_list_refresh'));
  // The first load and the pull-down use the same service path, so the two steps differ only in
  // how the request is sent: by opening the page, or by refresh.
  return {
    name: 'order list',
    prepare: async (journey) => {
      await who.signIn(journey);
      await giveOrderHistory(journey, who.shopper);
    },
    open: async (journey) => {
      await openTabs(journey, 0);
    },
    firstPath: 'mall/order/getOrderPage',
    shown: (page) => new OrderTabsScreen(page).cards(),
    failed: (page) => page.getByTestId('order_list_failed'),
    retryFirst: async ({page}) => {
      await press(page.getByTestId('order_list_failed_button'));
    },
    later: {
      path: 'mall/order/getOrderPage',
      send: refresh,
      retry: async (journey) => {
        await refresh(journey);
        // Cards from the first load may still be on screen, so they would not prove that the
        // second pull-down worked; the header's success text does.
        await journey.page.getByTestId('refresh_header').filter({hasText: '刷新成功'}).waitFor();
      },
    },
  };
}

function orderDetailsRow(): FaultPage {
  const who = new RowShopper('13700003202');
  // Written by open and read by the later retry, so open has to run first in a cell; the next cell
  // overwrites it.
  let orderNo = '';
  return {
    name: 'order details',
    prepare: async (journey) => {
      await who.signIn(journey);
    },
    // An unpaid order of its own for every cell, opened by its address.
    open: async (journey) => {
      await giveOrderHistory(journey, who.shopper);
      orderNo = (await orderIn(journey, who.shopper, 5)).orderNo;
      await journey.page.goto(`${journey.baseUrl}orderDetails/${orderNo}`);
      await journey.page.getByTestId('order_details_page').waitFor();
    },
    firstPath: 'mall/order/one',
    shown: (page) => page.getByTestId('details_status'),
    failed: (page) => page.getByTestId('order_details_failed'),
    retryFirst: async ({page}) => {
      await press(page.getByTestId('order_details_failed_button'));
    },
    later: {
      name: 'cancel',
      path: 'mall/order/cancelOrder',
      send: async ({page}) => {
        await new OrderDetailsScreen(page).cancelWith(2);
      },
      retry: async (journey) => {
        // The retry goes through the same cancelling steps as send, so the details page must still
        // offer them after a failed attempt.
        await new OrderDetailsScreen(journey.page).cancelWith(2);
        await journey.page.getByTestId('toast').getByText('取消成功').waitFor();
        // The toast comes with the service's answer.
        expect((await orderDetailsOf(journey, who.shopper, orderNo)).tradeStatus).toBe(-1);
      },
      after: (page) => page.getByTestId('main_tab_bar'),
    },
  };
}

/**
 * The shipped tab of the demo history lists the order sent in one parcel first and the one
 * split into two parcels second.
 */
async function shippedOrders(tabs: OrderTabsScreen): Promise<{single: string; split: string}> {
  // The order numbers are taken by position: the first card is single, the second is split. A
  // change in the demo history's order would swap them, and a list with one card would leave split
  // undefined.
  await tabs.firstWithStatus('已发货');
  const [single, split] = await tabs.orderNos();
  return {single, split};
}

function logisticsButtonRow(): FaultPage {
  const who = new RowShopper('13700003203');
  // Serves both as the opening tap and as the retry. It looks up the order number afresh, so it
  // keeps nothing between calls but needs the shipped tab on screen.
  const tapLogistics = async (journey: Journey) => {
    const tabs = new OrderTabsScreen(journey.page);
    const {single} = await shippedOrders(tabs);
    await press(tabs.leftButton(single).getByText('查看物流'));
  };
  return {
    name: 'logistics button',
    prepare: async (journey) => {
      await who.signIn(journey);
      await giveOrderHistory(journey, who.shopper);
    },
    open: async (journey) => {
      await openTabs(journey, SHIPPED_TAB);
      await tapLogistics(journey);
    },
    // The order list asks for the parcels before it opens a trail.
    firstPath: 'mall/order/LogisticsProof',
    shown: (page) => page.getByTestId('trail_waybill'),
    retryFirst: tapLogistics,
  };
}

function parcelTrailRow(): FaultPage {
  const who = new RowShopper('13700003204');
  return {
    name: 'parcel trail',
    prepare: async (journey) => {
      await who.signIn(journey);
      await giveOrderHistory(journey, who.shopper);
    },
    // The parcel list has loaded the parcels with the same operation the trail uses.
    reach: async (journey) => {
      const tabs = await openTabs(journey, SHIPPED_TAB);
      const {split} = await shippedOrders(tabs);
      await press(tabs.leftButton(split).getByText('查看物流'));
      // Waiting for the card means the list's own request has been answered before the trail is
      // opened, so the two uses of the operation are not confused.
      await journey.page.getByTestId('parcel_card_1').waitFor();
    },
    open: async ({page}) => {
      await press(page.getByTestId('parcel_card_1'));
      await page.getByTestId('check_logistics_page').waitFor();
    },
    firstPath: 'mall/order/LogisticsProof',
    shown: (page) => page.getByTestId('trail_goods'),
    failed: (page) => page.getByTestId('check_logistics_failed'),
    retryFirst: async ({page}) => {
      await press(page.getByTestId('check_logistics_failed_button'));
    },
  };
}

describeFaultTable([orderListRow(), orderDetailsRow(), logisticsButtonRow(), parcelTrailRow()]);
