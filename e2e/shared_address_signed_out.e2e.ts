import {openSession, presetReturningShopper, setPopupLayer} from './support/home_screen';
import {journeyForSuite} from './support/launch';
import {loginScreen} from './support/login_screen';
import {giveOrderHistory, OrderDetailsScreen} from './support/order_details_screens';

// A shared address of the shopper's own record, opened signed out, asks for the sign-in first
// and then shows the record.

const PHONE = '13600005151';

describe('an order address opened signed out', () => {
  const suite = journeyForSuite(async (journey) => {
    await presetReturningShopper(journey.context);
    await setPopupLayer(journey.baseUrl, {isActive: false});
  });

  it('opens the login page, and shows the order once signed in there', async () => {
    const {journey} = suite;
    const {page, baseUrl} = journey;
    // The shopper and their orders exist; this browser has no session.
    await openSession(journey, PHONE);
    const [orderNo] = await giveOrderHistory(journey, PHONE);

    await page.goto(`${baseUrl}orderDetails/${orderNo}`);
    const login = loginScreen(page);
    await login.waitShown();
    expect(await page.getByText('订单加载失败').count()).toBe(0);

    await login.enterNumberAndCode(baseUrl, PHONE, 'LOGIN');
    await login.submit();
    await login.waitClosed();
    const details = new OrderDetailsScreen(page);
    await details.root.getByTestId('details_info_order_no').getByText(orderNo).waitFor();
  });
});
