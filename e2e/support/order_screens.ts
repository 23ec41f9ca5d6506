import type {Locator, Page} from 'playwright-core';

import {callHook, openSignedIn} from './address_screens';
import type {SignedInShopper} from './home_screen';
import type {Journey} from './launch';
import {press, untilPageTakesTouches} from './person';

export type OrderHistory = {orderNos: string[]};

async function post(baseUrl: string, path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: {'content-type': 'application/json'},
    body: JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`POST ${path} failed (${response.status}): ${await response.text()}`);
  return response.json();
}

/**
 * Signs a fresh shopper in and gives them the demo order history (an order in every status,
 * shipped ones in one or two parcels); the unpaid order closes `unpaidSeconds` from now.
 */
export async function openWithOrderHistory(
  journey: Journey,
  phone: string,
  unpaidSeconds?: number,
): Promise<SignedInShopper> {
  const shopper = await openSignedIn(journey, phone);
  await post(journey.baseUrl, '__test__/order-history', {
    phone,
    ...(unpaidSeconds === undefined ? {} : {unpaidSeconds}),
  });
  return shopper;
}

/** Pays an order as the payment page does it: payment record, Alipay prepare, the cashier's "pay". */
export async function payThroughService(
  baseUrl: string,
  shopper: SignedInShopper,
  orderNo: string,
): Promise<void> {
  const session = `sso_sessionid=${shopper.sessionId}`;
  const send = async (path: string, body: unknown) => {
    const response = await fetch(`${baseUrl}${path}`, {
      method: 'POST',
      // The service takes a session in the query only beside the same one in the header.
      headers: {
        'content-type': 'application/json',
        'x-tenant-id': '2',
        sso_sessionid: shopper.sessionId,
      },
      body: JSON.stringify(body),
    });
    return (await response.json()) as {
      code?: number;
      data?: Record<string, string>;
      resultStatus?: string;
    };
  };
  const added = await send(`mall/payFlow/order/add?${session}&x-tenant-id=2`, {orderNo});
  const prepared = await send(`mall/payFlow/action/app/ali/prepare?${session}&xTenantId=2`, {
    channelCode: '10',
    orderNo,
    storeCode: 'SX10001',
    paymentNo: added.data?.paymentNo ?? null,
  });
  const paid = await send('__dev__/alipay/finish', {
    orderInfo: prepared.data?.orderInfo,
    action: 'pay',
  });
  if (paid.resultStatus !== '9000') throw new Error(`the payment of ${orderNo} did not go through`);
}

/** The order tabs ("/order_status_page"). */
export class OrderTabsScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('order_status_page');
  }

  /** Opens the tabs as the Mine tab does, on the tab of this index. */
  async open(tabIndex: number): Promise<void> {
    await callHook(this.page, 'openOrderStatus', String(tabIndex));
    await this.root.waitFor();
  }

  async showTab(tabIndex: number): Promise<void> {
    await press(this.page.getByTestId(`order_tab_${tabIndex}`));
  }

  /** The visible cards, in list order. */
  cards(): Locator {
    return this.page.locator('[data-testid^="order_card_"][data-testid$="_status"]');
  }

  card(orderNo: string): Locator {
    return this.page.getByTestId(`order_card_${orderNo}`);
  }

  leftButton(orderNo: string): Locator {
    return this.page.getByTestId(`order_card_${orderNo}_left`);
  }

  rightButton(orderNo: string): Locator {
    return this.page.getByTestId(`order_card_${orderNo}_right`);
  }

  /** The order numbers shown, in list order. */
  async orderNos(): Promise<string[]> {
    const ids = await this.cards().evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid') ?? ''),
    );
    return ids.map((id) => id.replace(/^order_card_/, '').replace(/_status$/, ''));
  }

  /** The order number of the first card whose status text is `status`. */
  async firstWithStatus(status: string): Promise<string> {
    await this.page
      .getByTestId(/^order_card_.*_status$/)
      .filter({hasText: status})
      .first()
      .waitFor();
    const id = await this.page
      .getByTestId(/^order_card_.*_status$/)
      .filter({hasText: status})
      .first()
      .getAttribute('data-testid');
    return (id ?? '').replace(/^order_card_/, '').replace(/_status$/, '');
  }

  /** Drags a card to the left with the finger, which uncovers its "删除". */
  async swipeLeft(orderNo: string): Promise<void> {
    await untilPageTakesTouches(this.page);
    const box = await this.card(orderNo).boundingBox();
    if (!box) throw new Error(`the card of ${orderNo} is not shown`);
    const y = box.y + box.height / 2;
    const mouse = this.page.mouse;
    await mouse.move(box.x + box.width - 20, y);
    await mouse.down();
    for (let step = 1; step <= 10; step++) await mouse.move(box.x + box.width - 20 - step * 20, y);
    await mouse.up();
  }
}
