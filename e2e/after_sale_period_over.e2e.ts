/*
 * Fills in a complete after-sale form for a completed order and checks that submitting it ends in
 * a toast, with the form still open. The shopper signs in once for the suite; the test then
 * creates the order history, picks the order by its status and reaches the form through the order
 * details.
 */
import {journeyForSuite} from './support/launch';
import {openByAddress} from './support/member_screens';
import {RowShopper} from './support/order_fault_steps';
import {press} from './support/person';
import {giveOrderHistory, orderIn, PetitionScreen} from './support/refund_screens';

// A shopper asks for after-sale service on an order received longer ago than the after-sale
// period: the details still offer "申请售后", and the form stops at its own check.

const COMPLETED = 0;
/**
 * The photo's bytes are held inline, so the form gets its file without a fixture on disk.
 */
const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

describe('after-sale service past its period', () => {
  const who = new RowShopper('13700007201');
  const suite = journeyForSuite(async (journey) => {
    await who.signIn(journey);
  });

  it('"提交" says the period is over before any upload or request', async () => {
    const {journey} = suite;
    const {page} = journey;
    await giveOrderHistory(journey, who.shopper);
    const order = await orderIn(journey, who.shopper, COMPLETED);
    await openByAddress(journey, '', 'main_tab_bar');
    await openByAddress(journey, `orderDetails/${order.orderNo}`, 'order_details_page');
    await press(page.getByTestId('details_line_0_petition'));
    const form = new PetitionScreen(page);
    await form.root.waitFor();
    await page.getByTestId('petition_contact').waitFor();
    await form.chooseReason('4');
    await form.chooseType(1);
    await form.addPhoto({name: 'worn.png', mimeType: 'image/png', buffer: pixel});

    // Recording starts once the form is filled, so requests made while loading it or adding the
    // photo are not counted.
    const sent: string[] = [];
    page.on('request', (request) => {
      const {pathname} = new URL(request.url());
      if (/upload|getOrderCode|saveReverseOrder/.test(pathname)) sent.push(pathname);
    });
    await press(page.getByTestId('petition_submit'));
    // The toast is awaited before the list is read, so the empty list covers the whole time from
    // the press to the refusal. Read straight after the press, it could be empty just because
    // nothing had been sent yet.
    await page.getByTestId('toast').getByText('原单售后时效已过期', {exact: true}).waitFor();
    await form.root.waitFor();
    expect(sent).toEqual([]);
  });
});
