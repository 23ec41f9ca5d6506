/*
 * Drives after-sale journeys from two sides: direct HTTP calls to the service, which prepare
 * orders and play the seller, and screen classes that press and read the app's own pages. An order
 * history has to be given before an order can be looked up by status. The request number read back
 * from the service then links both sides: it names the request the seller moves on and the card
 * shown in the after-sale list. Lookups throw when nothing matches, so a journey stops there
 * rather than going on with an undefined record.
 */
import type {Locator, Page} from 'playwright-core';

import type {SignedInShopper} from './home_screen';
import type {Journey} from './launch';
import {press} from './person';

type Line = {id: string; itemName: string};
type Order = {orderNo: string; tradeStatus: number; orderLineResDtoList: Line[]};

/**
 * The answer is cast to `T` without a check of its shape, so each caller names the fields it reads
 * and judges the outcome from the body.
 */
async function serviceJson<T>(
  journey: Journey,
  path: string,
  init: {method?: string; body?: unknown; sessionId?: string} = {},
): Promise<T> {
  // `fetch` rejects a GET that carries a body, so the body stays undefined unless the caller gave
  // one.
  const answer = await fetch(`${journey.baseUrl}${path}`, {
    method: init.method ?? 'GET',
    headers: {
      'content-type': 'application/json',
      'x-tenant-id': '2',
      sso_sessionid: init.sessionId ?? '',
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return (await answer.json()) as T;
}

/** Gives the shopper the demo order history: an order in every status of the order tabs. */
export async function giveOrderHistory(journey: Journey, shopper: SignedInShopper): Promise<void> {
  await serviceJson(journey, '__test__/order-history', {
    method: 'POST',
    body: {phone: shopper.phone},
  });
}

/** The shopper's newest order in a status, as the order tabs list it. */
export async function orderIn(
  journey: Journey,
  shopper: SignedInShopper,
  status: number,
): Promise<Order> {
  const answer = await serviceJson<{data: {list: Order[]}}>(
    journey,
    `mall/order/getOrderPage?qp-memberCardCode-eq=${shopper.memberCode}&qp-tradeStatus-in=${status}&currentPage=1&pageSize=10`,
    {sessionId: shopper.sessionId},
  );
  // Nothing is sorted here: "newest" rests on the service listing the latest order first.
  const order = answer.data.list[0];
  if (!order) throw new Error(`no order in status ${status}`);
  return order;
}

/** The shopper's newest after-sale request. */
export async function newestRequest(
  journey: Journey,
  shopper: SignedInShopper,
): Promise<{reverseOrderNo: string; tradeStatus: number; tradeType: number}> {
  const answer = await serviceJson<{
    data: {list: {reverseOrderNo: string; tradeStatus: number; tradeType: number}[]};
  }>(
    journey,
    `mall/order/getReverseOrderLineList?currentPage=1&pageSize=40&qp-memberCardCode-eq=${shopper.memberCode}`,
    {sessionId: shopper.sessionId},
  );
  const request = answer.data.list[0];
  if (!request) throw new Error('no after-sale request');
  return request;
}

/** Moves a request on as the seller would (audit, receipt, refund). */
export async function sellerMoves(journey: Journey, reverseOrderNo: string, tradeStatus: number) {
  // The seller's step goes through a test route, so no shopper session is passed.
  const answer = await serviceJson<{ok: boolean}>(journey, '__test__/reverse-order/advance', {
    method: 'POST',
    body: {reverseOrderNo, tradeStatus},
  });
  if (!answer.ok) throw new Error(`the request could not move to ${tradeStatus}`);
}

/** The after-sale application ("/petition"). */
export class PetitionScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('petition_page');
  }

  value(row: 'type' | 'reason' | 'quantity' | 'amount'): Promise<string> {
    return this.page.getByTestId(`petition_${row}_row_value`).innerText();
  }

  async chooseType(index: 0 | 1): Promise<void> {
    await press(this.page.getByTestId('petition_type_row'));
    // Waiting for the sheet to detach at the end keeps the next press from meeting a sheet that is
    // still closing.
    const sheet = this.page.getByTestId('petition_type_sheet');
    await sheet.waitFor();
    await press(this.page.getByTestId(`petition_type_sheet_row_${index}`));
    await sheet.waitFor({state: 'detached'});
  }

  async chooseReason(id: string): Promise<void> {
    await press(this.page.getByTestId('petition_reason_row'));
    const sheet = this.page.getByTestId('petition_reason_sheet');
    await sheet.waitFor();
    await press(this.page.getByTestId(`petition_reason_sheet_row_${id}`));
    await sheet.waitFor({state: 'detached'});
  }

  async addPhoto(file: {name: string; mimeType: string; buffer: Buffer}): Promise<void> {
    await press(this.page.getByTestId('petition_photo_add'));
    await this.page.getByTestId('petition_photo_sheet').waitFor();
    // The wait starts before the press and is awaited after it: a chooser opened during the press
    // would otherwise be missed, and awaiting it first would block the press that opens it.
    const chooser = this.page.waitForEvent('filechooser');
    await press(this.page.getByTestId('petition_photo_album'));
    await (await chooser).setFiles(file);
    await this.page.getByTestId('petition_photo_sheet').waitFor({state: 'detached'});
  }

  /**
   * Returns once the button is pressed, so a caller must wait for the result before reading the
   * new request from the service.
   */
  async submit(): Promise<void> {
    await press(this.page.getByTestId('petition_submit'));
  }
}

/** The after-sale list ("/refundAfter"). */
export class RefundListScreen {
  constructor(private readonly page: Page) {}

  card(reverseOrderNo: string): Locator {
    return this.page.getByTestId(`reverse_card_${reverseOrderNo}`);
  }

  status(reverseOrderNo: string): Promise<string> {
    // The status test id carries no request number, so it is looked up inside its card.
    return this.card(reverseOrderNo).getByTestId('reverse_card_status').innerText();
  }
}
