import {requestJson, signIn} from './test_server';
import type {TestServer, TestSession} from './test_server';

/**
 * Shoppers for the service's suites: a signed-in shopper's calls, and the order history the
 * order tabs, details and after-sale suites start from.
 */

export type Envelope<T = unknown> = {code: number; msg: string; data: T};

/** A call's answer: the envelope, with the HTTP status and headers beside it. */
export type CallAnswer<T> = Envelope<T> & {status: number; headers: Headers};

/** One call as the app makes it for the shopper of `session` (none: signed out). */
export async function callAs<T = unknown>(
  server: Pick<TestServer, 'url'>,
  session: TestSession | null,
  path: string,
  init: {method?: string; body?: unknown; headers?: Record<string, string>} = {},
): Promise<CallAnswer<T>> {
  const answer = await requestJson(server, path, {...init, sessionId: session?.sessionId});
  return {status: answer.status, headers: answer.headers, ...(answer.body as Envelope<T>)};
}

/**
 * Gives the shopper of `phone` an order in every status of the order tabs, through the test
 * route; answers the new orders' numbers. `unpaidSeconds` is the unpaid order's time left.
 */
export async function giveOrderHistory(
  server: TestServer,
  phone: string,
  options: {unpaidSeconds?: number} = {},
): Promise<string[]> {
  const answer = await requestJson(server, '__test__/order-history', {
    method: 'POST',
    body: {phone, ...options},
  });
  if (answer.status !== 200)
    throw new Error(`no order history for ${phone} (${answer.status}): ${answer.text}`);
  return (answer.body as {orderNos: string[]}).orderNos;
}

/** Signs the phone in and gives the shopper an order history. */
export async function shopperWithOrders(
  server: TestServer,
  phone: string,
): Promise<{shopper: TestSession; orderNos: string[]}> {
  const shopper = await signIn(server, phone);
  return {shopper, orderNos: await giveOrderHistory(server, phone)};
}

/** The first of the orders in each trade status, as the order's details tell it. */
export async function orderNosByStatus(
  server: TestServer,
  shopper: TestSession,
  orderNos: readonly string[],
): Promise<Record<number, string>> {
  const byStatus: Record<number, string> = {};
  for (const orderNo of orderNos) {
    const one = await callAs<{tradeStatus: number}>(
      server,
      shopper,
      `mall/order/one?qp-orderNo-eq=${orderNo}`,
    );
    byStatus[one.data.tradeStatus] ??= orderNo;
  }
  return byStatus;
}
