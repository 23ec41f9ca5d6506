import type {Locator, Page} from 'playwright-core';

import type {SignedInShopper} from './home_screen';
import type {Journey} from './launch';
import {dragBy, press} from './person';

/** Gives the shopper the demo order history: one order in every status of the order tabs. */
export async function giveOrderHistory(journey: Journey, phone: string): Promise<string[]> {
  const answer = await fetch(`${journey.baseUrl}__test__/order-history`, {
    method: 'POST',
    headers: {'content-type': 'application/json'},
    body: JSON.stringify({phone}),
  });
  return ((await answer.json()) as {orderNos: string[]}).orderNos;
}

/** One order in full as the service holds it now. */
export async function orderDetailsOf(
  journey: Journey,
  shopper: SignedInShopper,
  orderNo: string,
): Promise<{tradeStatus: number; orderLineResDtoList: {itemCode: string}[]}> {
  const answer = await fetch(`${journey.baseUrl}mall/order/one?qp-orderNo-eq=${orderNo}`, {
    headers: {'x-tenant-id': '2', sso_sessionid: shopper.sessionId},
  });
  return ((await answer.json()) as {data: never}).data;
}

/** The order tabs ("/order_status_page") opened on one tab by their web address. */
export async function openOrderTab(journey: Journey, tabIndex: number): Promise<Locator> {
  await journey.page.goto(`${journey.baseUrl}order_status_page/${tabIndex}`);
  const list = journey.page.getByTestId('order_status_page');
  await list.waitFor();
  return list;
}

/**
 * Opens the order tabs on one tab and taps the first card, as a shopper opens an order's
 * details; answers the order number and the details page.
 */
export async function openFirstOrder(
  journey: Journey,
  tabIndex: number,
): Promise<{orderNo: string; details: OrderDetailsScreen}> {
  const list = await openOrderTab(journey, tabIndex);
  const card = list.locator('[data-testid^="order_card_"][data-testid$="_status"]').first();
  await card.waitFor();
  const orderNo = ((await card.getAttribute('data-testid')) ?? '').replace(
    /^order_card_|_status$/g,
    '',
  );
  // The pager scrolls into place as the list opens, and its scroll-end call comes 100 ms later:
  // a tap within that time must not leave the tab behind the details page. A short swipe of the
  // pager, too short to turn the page and held still before the finger lifts so that it does
  // not fling on, just before the tap makes that sure.
  await dragBy(list.getByTestId('order_pager'), -30, 0, {holdStill: true});
  await press(list.getByTestId(`order_card_${orderNo}`));
  const details = new OrderDetailsScreen(journey.page);
  await details.root.getByTestId('details_status').waitFor();
  return {orderNo, details};
}

/** The order details page ("/orderDetails"). */
export class OrderDetailsScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('order_details_page');
  }

  async statusText(): Promise<string> {
    return (await this.root.getByTestId('details_status').innerText()).trim();
  }

  /** Cancels the unpaid order with the reason at `position` (0 to 4) of the sheet. */
  async cancelWith(position: number): Promise<void> {
    await press(this.root.getByTestId('details_cancel_order'));
    const sheet = this.page.getByTestId('details_cancel_sheet');
    await sheet.waitFor();
    await press(sheet.getByTestId(`details_cancel_reason_${position}`));
    await sheet.getByTestId(`details_cancel_reason_${position}_checked`).waitFor();
    await press(sheet.getByTestId('details_cancel_confirm'));
  }
}

/** The review page ("/evaluation"). */
export class EvaluationScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('evaluation_page');
  }

  line(index: number): Locator {
    return this.root.getByTestId(`review_line_${index}`);
  }

  /** Adds a photo to line `index` from the "album" (the browser's file chooser). */
  async addPhoto(index: number, file: {name: string; mimeType: string; buffer: Buffer}) {
    await press(this.line(index).getByTestId(`review_line_${index}_add_photo`));
    const sheet = this.page.getByTestId('photo_sheet');
    await sheet.waitFor();
    const chooser = this.page.waitForEvent('filechooser');
    await press(sheet.getByTestId('photo_sheet_album'));
    await (await chooser).setFiles(file);
    await sheet.waitFor({state: 'detached'});
  }
}
