import {HOOKS_FLAG, openSignedIn} from './address_screens';
import type {SignedInShopper} from './home_screen';
import type {Journey} from './launch';

/**
 * The signed-in shopper of one row of a fault table: signed in once by the row's `prepare`, read
 * by its steps.
 */
export class RowShopper {
  private signedIn: SignedInShopper | undefined;

  constructor(readonly phone: string) {}

  async signIn(journey: Journey): Promise<SignedInShopper> {
    this.signedIn = await openSignedIn(journey, this.phone);
    return this.signedIn;
  }

  get shopper(): SignedInShopper {
    if (!this.signedIn) throw new Error('the row signs its shopper in before its first cell');
    return this.signedIn;
  }
}

/** Opens the tab shell afresh with the test hooks, as a reopened app would. */
export async function openShell(journey: Journey): Promise<void> {
  await journey.page.goto(`${journey.baseUrl}?${HOOKS_FLAG}`);
  await journey.page.getByTestId('main_tab_bar').waitFor();
}

/** How many of the shopper's orders the service lists under these trade statuses. */
export async function orderCount(
  journey: Journey,
  shopper: SignedInShopper,
  statuses: string,
): Promise<number> {
  const answer = await fetch(
    `${journey.baseUrl}mall/order/getOrderPage?qp-memberCardCode-eq=${shopper.memberCode}&qp-tradeStatus-in=${statuses}&currentPage=1&pageSize=50`,
    {headers: {'x-tenant-id': '2', sso_sessionid: shopper.sessionId}},
  );
  const envelope = (await answer.json()) as {data: {totalCount?: string; list: unknown[]}};
  return Number(envelope.data.totalCount ?? envelope.data.list.length);
}
