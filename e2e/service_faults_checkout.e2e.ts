import {AddressListScreen, callHook} from './support/address_screens';
import {passRepeatWindow} from './support/app_hooks';
import {
  CartScreen,
  OrderScreen,
  pressCashier,
  putInCart,
  saveAddress,
} from './support/cart_screens';
import {describeFaultTable, type FaultPage} from './support/fault_table';
import type {Journey} from './support/launch';
import {openShell, orderCount, RowShopper} from './support/order_fault_steps';
import {press} from './support/person';
import {orderIn} from './support/refund_screens';
import {openTab, TabIndex} from './support/shell_steps';

// A shopper meets a failing service while checking out and paying: each page × fault is one run.

const UNPAID = '5';

/** Puts one book in the cart and opens the cart with it chosen, one tap from checkout. */
async function reachSettle(journey: Journey, who: RowShopper): Promise<void> {
  const {page} = journey;
  await putInCart(journey, who.shopper, 'I10008-01', 1);
  await openShell(journey);
  await openTab(page, TabIndex.cart);
  await new CartScreen(page).line('白鹿原').waitFor();
  const settle = page.getByTestId('cart_bottom_settle');
  // The line stays chosen on the service (with one more book each time) from an earlier cell
  // that made no order.
  if ((await settle.innerText()).includes('结算(0)'))
    await press(page.getByTestId('cart_bottom_select_all'));
  await settle.getByText(/结算\([1-9]\d*\)/).waitFor();
}

async function tapSettle(journey: Journey): Promise<void> {
  await press(journey.page.getByTestId('cart_bottom_settle'));
  await new OrderScreen(journey.page).root.waitFor();
}

/** Puts one book in the cart and goes from the cart to checkout with it chosen. */
async function openCheckout(journey: Journey, who: RowShopper): Promise<void> {
  await reachSettle(journey, who);
  await tapSettle(journey);
}

function checkoutRow(): FaultPage {
  const who = new RowShopper('13700003101');
  let ordersBefore = 0;
  const submit = async (journey: Journey) => {
    ordersBefore = await orderCount(journey, who.shopper, UNPAID);
    await new OrderScreen(journey.page).submit();
  };
  // The retried submit goes on to the payment page with one order, never a second one.
  const submitAgain = async (journey: Journey) => {
    // The button is dimmed while a submission is on its way, and takes taps again once its
    // failure has been told.
    await journey.page
      .locator('[data-testid="order_submit_button"]:not([aria-disabled="true"])')
      .waitFor();
    await new OrderScreen(journey.page).submit();
    await journey.page.getByTestId('pay_page').waitFor();
    expect(await orderCount(journey, who.shopper, UNPAID)).toBe(ordersBefore + 1);
  };
  return {
    name: 'checkout',
    prepare: async (journey) => {
      await who.signIn(journey);
      await saveAddress(journey, who.shopper);
    },
    open: (journey) => openCheckout(journey, who),
    firstPath: 'mall/deliveryAddress/query',
    shown: (page) => page.getByTestId('order_page').getByText('浙江省杭州市西湖区文三路478号'),
    // Without its addresses checkout still prices the goods; the shopper picks the address.
    retryFirst: async ({page}) => {
      await press(page.getByTestId('order_address'));
      const list = new AddressListScreen(page);
      await list.root.waitFor();
      await press(list.card('文三路478号'));
      await list.root.waitFor({state: 'detached'});
    },
    later: [
      {
        name: 'order save',
        path: 'mall/cart/order/save',
        send: submit,
        retry: submitAgain,
        after: (page) => page.getByTestId('pay_page'),
      },
      {
        // The order is saved by then: the retry only puts the address on it again.
        name: 'order address',
        path: 'mall/orderAddress/putUpdateOrderAddressByOrderNo',
        send: submit,
        retry: submitAgain,
        after: (page) => page.getByTestId('pay_page'),
      },
    ],
  };
}

/**
 * A failed price shows as failed, never as ¥0 to pay; "提交订单" then saves nothing and prices
 * again.
 */
function pricingRow(): FaultPage {
  const who = new RowShopper('13700003103');
  return {
    name: 'checkout pricing',
    prepare: async (journey) => {
      await who.signIn(journey);
      await saveAddress(journey, who.shopper);
    },
    // The cart prices its lines with the same operation: the fault waits for checkout's own.
    reach: (journey) => reachSettle(journey, who),
    open: tapSettle,
    firstPath: 'mall/cart/cartTotalPrice',
    shown: (page) => new OrderScreen(page).payable().getByText(/^¥ \d/),
    failed: (page) => page.getByTestId('order_price_failed'),
    retryFirst: async (journey) => {
      const {page} = journey;
      expect(await new OrderScreen(page).payable().innerText()).toBe('¥ --');
      const before = await orderCount(journey, who.shopper, UNPAID);
      await new OrderScreen(page).submit();
      await page.getByTestId('toast').getByText('订单金额未能算出，正在重新计算').waitFor();
      await page.getByTestId('order_price_failed').waitFor({state: 'detached'});
      expect(await orderCount(journey, who.shopper, UNPAID)).toBe(before);
    },
  };
}

function paymentRow(): FaultPage {
  const who = new RowShopper('13700003102');
  const cashier = (journey: Journey) =>
    journey.page.getByTestId('alipay_cashier_web_frame').waitFor();
  return {
    name: 'payment',
    prepare: async (journey) => {
      await who.signIn(journey);
    },
    // An unpaid order of its own for every cell, opened as checkout hands it over.
    open: async (journey) => {
      await fetch(`${journey.baseUrl}__test__/order-history`, {
        method: 'POST',
        headers: {'content-type': 'application/json'},
        body: JSON.stringify({phone: who.phone}),
      });
      const order = await orderIn(journey, who.shopper, 5);
      const {actualAmount} = order as typeof order & {actualAmount: number};
      await openShell(journey);
      await callHook(
        journey.page,
        'openPay',
        JSON.stringify({orderNo: order.orderNo, actualAmount, tradeStatus: 5}),
      );
      await journey.page.getByTestId('pay_page').waitFor();
    },
    firstPath: 'mall/payFlow/order/add',
    shown: (page) => page.getByTestId('pay_amount'),
    // "支付" asks for the payment record again, then goes on to the cashier.
    retryFirst: async (journey) => {
      await press(journey.page.getByTestId('pay_submit_button'));
      await cashier(journey);
    },
    later: {
      path: 'mall/payFlow/action/app/ali/prepare',
      send: async ({page}) => {
        await press(page.getByTestId('pay_submit_button'));
      },
      retry: async (journey) => {
        const {page} = journey;
        // "支付" ignores a tap within a second of the one before, as a shopper's double tap.
        await passRepeatWindow(page);
        await press(page.getByTestId('pay_submit_button'));
        await cashier(journey);
        await pressCashier(page, '确认付款');
      },
      after: (page) => page.getByTestId('pay_success_page'),
    },
  };
}

describeFaultTable([checkoutRow(), pricingRow(), paymentRow()]);
