/*
 * Follows one after-sale request from filing to withdrawal. A signed-in shopper with an order
 * history files it through the petition form, and the list page then cancels it. The request
 * number, read from the service after the submit, ties the two halves together.
 */
import {expectToast, openSignedIn} from './support/address_screens';
import {journeyForSuite} from './support/launch';
import {openByAddress} from './support/member_screens';
import {press} from './support/person';
import {
  giveOrderHistory,
  newestRequest,
  orderIn,
  PetitionScreen,
  RefundListScreen,
} from './support/refund_screens';

describe('withdrawing an after-sale request', () => {
  const suite = journeyForSuite();

  it('withdraws from the list at once and shows the request closed', async () => {
    const {journey} = suite;
    const {page} = journey;
    const shopper = await openSignedIn(journey, '13700002033');
    await giveOrderHistory(journey, shopper);
    const order = await orderIn(journey, shopper, 45);
    await openByAddress(
      journey,
      `petition/${order.orderNo}/${order.orderLineResDtoList[0].id}`,
      'petition_page',
    );
    const form = new PetitionScreen(page);
    await page.getByTestId('petition_contact').waitFor();
    await form.chooseReason('9');
    await form.chooseType(0);
    await form.submit();
    // The return to the tab shell marks the submit as finished; asking for the newest request
    // earlier could miss it.
    await page.getByTestId('main_tab_bar').waitFor();
    const request = await newestRequest(journey, shopper);

    await openByAddress(journey, 'refundAfter', 'refund_after_page');
    const list = new RefundListScreen(page);
    await list.card(request.reverseOrderNo).waitFor();
    await press(list.card(request.reverseOrderNo).getByTestId('reverse_card_cancel'));
    await expectToast(page, '取消成功');
    // The status below is read once, so the card must first have lost its cancel button.
    await list
      .card(request.reverseOrderNo)
      .getByTestId('reverse_card_cancel')
      .waitFor({state: 'detached'});
    expect(await list.status(request.reverseOrderNo)).toBe('售后关闭');
    expect((await newestRequest(journey, shopper)).tradeStatus).toBe(-1);
  });
});
