/*
 * Follows one return from the petition form to the seller receiving a parcel number. The shopper
 * files a request for a received order, the test moves that request on in the seller's place, and
 * the shopper then picks a carrier and sends the number. The steps build on each other: the
 * request number comes from the filed petition, and the return block is opened only after the
 * seller's move.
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
  sellerMoves,
} from './support/refund_screens';

describe('returning goods of a received order', () => {
  const suite = journeyForSuite();

  it('files "退货退款", reports the parcel at status 57 and sees the details reload', async () => {
    const {journey} = suite;
    const {page} = journey;
    const shopper = await openSignedIn(journey, '13700002032');
    await giveOrderHistory(journey, shopper);
    const order = await orderIn(journey, shopper, 51);
    const line = order.orderLineResDtoList[0];

    await openByAddress(journey, `petition/${order.orderNo}/${line.id}`, 'petition_page');
    const form = new PetitionScreen(page);
    await page.getByTestId('petition_contact').waitFor();
    expect(await form.value('type')).toBe('');
    // The form reports one missing choice at a time, the reason before the type. Submitting after
    // each choice therefore checks both messages and their order.
    await form.submit();
    await expectToast(page, '请选择退款原因');
    await form.chooseReason('4');
    await form.submit();
    await expectToast(page, '请选择售后类型');
    await form.chooseType(1);
    expect(await form.value('type')).toBe('退货退款');
    await form.submit();
    await page.getByTestId('main_tab_bar').waitFor();

    // Read only after the tab shell is back, when the petition has been answered; the request
    // number is needed for every later step.
    const request = await newestRequest(journey, shopper);
    expect(request).toMatchObject({tradeStatus: 25, tradeType: 24});
    // The return block and its send-back button are looked for after this move, so it has to come
    // before the details page is opened.
    await sellerMoves(journey, request.reverseOrderNo, 57);

    await openByAddress(
      journey,
      `details_refund_page/${request.reverseOrderNo}`,
      'details_refund_page',
    );
    await page.getByTestId('refund_return_block').waitFor();
    expect(await page.getByTestId('refund_return_block').innerText()).toContain('沐川丰集售后部');
    await press(page.getByTestId('refund_send_back'));
    await page.getByTestId('logistics_number_page').waitFor();

    // Typed with surrounding spaces on purpose: the field is later expected to hold exactly this
    // text, spaces included, after the trip to the carrier page.
    await typeInto(page.getByTestId('logistics_number_input'), '  ZT7300123456 ', {replace: true});
    await press(page.getByTestId('logistics_number_submit'));
    await expectToast(page, '请选择物流名称');

    await press(page.getByTestId('logistics_number_company'));
    await page.getByTestId('choose_logistics_page').waitFor();
    await page.getByTestId('logistics_company_SF').waitFor();
    await press(page.getByTestId('logistics_search_label_tap'));
    await typeInto(page.getByTestId('logistics_search_field').locator('input'), '中通', {
      replace: true,
    });
    await press(page.getByText('搜索', {exact: true}));
    // Waiting for a carrier that does not match to disappear proves that the search narrowed the
    // list, since the wanted one could have been listed before it.
    await page.getByTestId('logistics_company_SF').waitFor({state: 'detached'});
    await press(page.getByTestId('logistics_company_ZTO'));
    await page.getByTestId('logistics_number_page').waitFor();
    expect(await page.getByTestId('logistics_number_company').innerText()).toBe('中通快递');
    // The number typed before the choice is still there.
    expect(await page.getByTestId('logistics_number_input').inputValue()).toBe('  ZT7300123456 ');

    await press(page.getByTestId('logistics_number_submit'));
    await page.getByTestId('logistics_number_page').waitFor({state: 'detached'});
    // The details load again: the request now waits for the goods, and the return block is gone.
    await page.getByTestId('refund_return_block').waitFor({state: 'detached'});
    expect(await page.getByTestId('refund_step_2_ahead').innerText()).toBe('售后收货');
    expect((await newestRequest(journey, shopper)).tradeStatus).toBe(60);
  });
});
