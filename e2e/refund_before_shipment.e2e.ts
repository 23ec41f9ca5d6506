/*
 * Follows a refund from the order's goods line to its completion, playing both sides. The shopper
 * files the form in the app, the seller's decisions are made through the service, and the app's
 * list and timeline are read in between. The request number fetched from the service after filing
 * ties the two together: it picks the card in the list and is looked for again on the details
 * page.
 */
import {expectToast, openSignedIn} from './support/address_screens';
import {journeyForSuite} from './support/launch';
import {openByAddress} from './support/member_screens';
import {press, typeInto} from './support/person';
import {
  giveOrderHistory,
  newestRequest,
  orderIn,
  PetitionScreen,
  RefundListScreen,
  sellerMoves,
} from './support/refund_screens';
import {shownTab, TabIndex} from './support/shell_steps';

// The smallest PNG there is: one transparent pixel.
const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

describe('a refund for an order awaiting shipment', () => {
  const suite = journeyForSuite();

  it('is filed as "仅退款" with a photo and followed to "退款完成"', async () => {
    const {journey} = suite;
    const {page} = journey;
    const shopper = await openSignedIn(journey, '13700002031');
    await giveOrderHistory(journey, shopper);
    // The order is picked by its trade status, 40, since the refund form behaves differently
    // before shipment.
    const order = await orderIn(journey, shopper, 40);
    const line = order.orderLineResDtoList[0];

    expect(line.id).toBeTruthy();
    // From the order's details: its goods line opens the form.
    await openByAddress(journey, `orderDetails/${order.orderNo}`, 'order_details_page');
    await press(page.getByTestId('details_line_0_petition'));
    await page.getByTestId('petition_page').waitFor();
    const form = new PetitionScreen(page);
    await page.getByTestId('petition_contact').waitFor();
    // Not shipped yet: the type is fixed, whatever row of the sheet is tapped.
    expect(await form.value('type')).toBe('仅退款');
    // The choice is made on purpose to show that it has no effect: the type reads the same before
    // and after.
    await form.chooseType(0);
    expect(await form.value('type')).toBe('仅退款');

    // Submitted without a reason first, to see the form refuse and stay open for the steps that
    // follow.
    await form.submit();
    await expectToast(page, '请选择退款原因');
    await form.chooseReason('1');
    expect(await form.value('reason')).toBe('商品破损或缺页');
    await typeInto(page.getByTestId('petition_description'), '收到时书角压坏了', {replace: true});
    // The description has eight characters, and the counter sets that against the limit of 200.
    expect(await page.getByTestId('petition_counter').innerText()).toBe('8/200');
    await form.addPhoto({name: 'damage.png', mimeType: 'image/png', buffer: pixel});
    // The tile shows that the form has taken the photo in; submitting earlier could file the
    // request without it.
    await page.getByTestId('petition_photo_tile').waitFor();

    await form.submit();
    await page.getByTestId('main_tab_bar').waitFor();
    expect(await shownTab(page)).toBe(TabIndex.mine);
    // The form is gone from the history: back cannot return to it.
    expect(await page.getByTestId('petition_page').count()).toBe(0);

    // Read from the service because the app has moved on to the Mine tab, which does not give the
    // request's number.
    const request = await newestRequest(journey, shopper);
    expect(request).toMatchObject({tradeStatus: 25, tradeType: 23});

    await openByAddress(journey, 'refundAfter', 'refund_after_page');
    const list = new RefundListScreen(page);
    await list.card(request.reverseOrderNo).waitFor();
    expect(await list.status(request.reverseOrderNo)).toBe('待审核');

    // The two moves run in this order, 55 and then 70, and the list is not looked at until both
    // are done.
    await sellerMoves(journey, request.reverseOrderNo, 55);
    await sellerMoves(journey, request.reverseOrderNo, 70);
    // The list still on screen was loaded before the seller's moves, so it is opened again to
    // fetch the new status.
    await openByAddress(journey, 'refundAfter', 'refund_after_page');
    await list.card(request.reverseOrderNo).waitFor();
    expect(await list.status(request.reverseOrderNo)).toBe('退款成功');
    // A finished refund can no longer be withdrawn, so its card has no cancel button.
    expect(await list.card(request.reverseOrderNo).getByTestId('reverse_card_cancel').count()).toBe(
      0,
    );

    await press(list.card(request.reverseOrderNo).getByTestId('reverse_card_details'));
    await page.getByTestId('refund_timeline').waitFor();
    // The step's test id carries the reached mark, so finding it confirms that the last stage is
    // done and not just listed. The timeline words it differently from the card's "退款成功".
    expect(await page.getByTestId('refund_step_2_reached').innerText()).toBe('退款完成');
    expect(await page.getByTestId('refund_channel').innerText()).toBe('支付宝');
    expect(await page.getByTestId('refund_number').innerText()).toContain(request.reverseOrderNo);
  });
});
