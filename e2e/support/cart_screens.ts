import type {Locator, Page} from 'playwright-core';

import {openSignedIn} from './address_screens';
import {passRepeatWindow} from './app_hooks';
import type {SignedInShopper} from './home_screen';
import type {Journey} from './launch';
import {userInfoOf} from './member_screens';
import {press, pressInFrame} from './person';
import {openTab, TabIndex} from './shell_steps';

const STORE = 'SX10001';

/** One request of the stand-in service as the signed-in shopper; answers the envelope's data. */
export async function mall<T = Record<string, unknown>>(
  journey: Journey,
  shopper: SignedInShopper,
  path: string,
  method = 'GET',
  body?: unknown,
): Promise<T> {
  const response = await fetch(`${journey.baseUrl}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      'x-tenant-id': '2',
      sso_sessionid: shopper.sessionId,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await response.json()) as {code: number; msg: string; data: T};
  if (envelope.code !== 0) throw new Error(`${path}: ${envelope.msg}`);
  return envelope.data;
}

export async function putInCart(
  journey: Journey,
  shopper: SignedInShopper,
  skuCode: string,
  quantity: number,
) {
  await mall(journey, shopper, 'mall/cart/save', 'POST', {
    skuCode,
    skuQuantity: quantity,
    storeCode: STORE,
  });
}

export async function claimCoupon(journey: Journey, shopper: SignedInShopper, ticketCode: string) {
  await mall(journey, shopper, 'mall/item/receiveTicketList', 'POST', {ticketCode});
}

/** The detail of the second address `saveCheckoutChoices` saves. */
export const OFFICE = '建国路88号';

/**
 * Gives the shopper what a checkout offers to choose: the default address (in Hangzhou), a
 * second one at `OFFICE` (in Beijing) and a personal invoice title for 林晓书.
 */
export async function saveCheckoutChoices(journey: Journey, shopper: SignedInShopper) {
  await saveAddress(journey, shopper);
  await mall(journey, shopper, 'mall/deliveryAddress/save', 'POST', {
    consignee: '周一书',
    phone: '13912345678',
    type: '1',
    provinceCode: '110000',
    cityCode: '110100',
    districtCode: '110105',
    detail: OFFICE,
  });
  const {personResDto} = await userInfoOf(journey, shopper);
  await mall(journey, shopper, 'mall/invoice', 'POST', {
    personId: String(personResDto.id),
    type: '2',
    userName: '林晓书',
    phone: '13812345678',
    email: 'lin@example.cn',
  });
}

export async function saveAddress(journey: Journey, shopper: SignedInShopper) {
  return mall<Record<string, string>>(journey, shopper, 'mall/deliveryAddress/save', 'POST', {
    consignee: '林晓书',
    phone: '13812345678',
    type: '2',
    provinceCode: '330000',
    cityCode: '330100',
    districtCode: '330106',
    detail: '文三路478号',
  });
}

export async function setPayTimeLimit(journey: Journey, totalSecond: number): Promise<void> {
  await fetch(`${journey.baseUrl}__test__/order-time-rule`, {
    method: 'PUT',
    headers: {'content-type': 'application/json'},
    body: JSON.stringify({totalSecond}),
  });
}

/** Signs in, with the lines put in the cart first, and opens the cart tab. */
export async function openCartWith(
  journey: Journey,
  phone: string,
  prepare: (shopper: SignedInShopper) => Promise<void>,
): Promise<SignedInShopper> {
  const shopper = await openSignedIn(journey, phone);
  await prepare(shopper);
  await openTab(journey.page, TabIndex.cart);
  return shopper;
}

/** The cart tab. */
export class CartScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('home_cart_page');
  }

  line(name: string): Locator {
    return this.root.locator('[data-testid^="cart_line_"]').filter({hasText: name}).first();
  }

  async lineId(name: string): Promise<string> {
    const testID = (await this.line(name).getAttribute('data-testid')) ?? '';
    return testID.replace('cart_line_', '');
  }

  total(): Locator {
    return this.page.getByTestId('cart_bottom_total');
  }
}

/** The checkout page. */
export class OrderScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('order_page');
  }

  payable(): Locator {
    return this.page.getByTestId('order_submit_amount');
  }

  async submit(): Promise<void> {
    await press(this.page.getByTestId('order_submit_button'));
  }
}

/** The payment page and the development cashier. */
export class PayScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('pay_page');
  }

  /**
   * Taps "支付" and answers the cashier. The button ignores a tap within a second of the previous
   * guarded tap anywhere in the app (the cart's "结算" a moment ago, two pages back); a journey
   * is quicker than any shopper, so it moves the guard's clock past that second.
   */
  async payInCashier(action: '确认付款' | '取消'): Promise<void> {
    await passRepeatWindow(this.page);
    await press(this.page.getByTestId('pay_submit_button'));
    await pressCashier(this.page, action);
  }
}

/** Taps or clicks a button of the development cashier shown over the app. */
export async function pressCashier(page: Page, action: '确认付款' | '取消'): Promise<void> {
  const frame = '[data-testid="alipay_cashier_web_frame"]';
  await pressInFrame(page.locator(frame), page.frameLocator(frame).getByText(action));
}
