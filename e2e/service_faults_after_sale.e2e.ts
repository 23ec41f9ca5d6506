import type {Page} from 'playwright-core';

import {expectToast} from './support/address_screens';
import {describeFaultTable, type FaultPage} from './support/fault_table';
import type {SignedInShopper} from './support/home_screen';
import type {Journey} from './support/launch';
import {orderDetailsOf} from './support/order_details_screens';
import {RowShopper} from './support/order_fault_steps';
import {press, typeInto} from './support/person';
import {
  giveOrderHistory,
  newestRequest,
  orderIn,
  PetitionScreen,
  RefundListScreen,
} from './support/refund_screens';

// A shopper meets a failing service while reviewing an order and asking for after-sale service:
// each page × fault is one run.

const AWAITING_SHIPMENT = 40;
const SHIPPED = 45;
const RECEIVED = 51;

/** How many after-sale requests the service holds for the shopper. */
async function requestCount(journey: Journey, shopper: SignedInShopper): Promise<number> {
  const answer = await fetch(
    `${journey.baseUrl}mall/order/getReverseOrderLineList?currentPage=1&pageSize=50&qp-memberCardCode-eq=${shopper.memberCode}`,
    {headers: {'x-tenant-id': '2', sso_sessionid: shopper.sessionId}},
  );
  return ((await answer.json()) as {data: {list: unknown[]}}).data.list.length;
}

/** How many of the goods' comments carry this text. */
async function commentsWith(journey: Journey, itemCode: string, text: string): Promise<number> {
  const answer = await fetch(
    `${journey.baseUrl}mall/item/getCommentList?qp-skuCode-eq=${itemCode}&pageSize=50`,
    {headers: {'x-tenant-id': '2'}},
  );
  return JSON.stringify(await answer.json()).split(text).length - 1;
}

/** Opens the application form of an order's first line by its address. */
async function openPetition(journey: Journey, orderNo: string, lineId: string): Promise<void> {
  await journey.page.goto(`${journey.baseUrl}petition/${orderNo}/${lineId}`);
  await journey.page.getByTestId('petition_contact').waitFor();
}

/** Files a refund for the first line of a new shipped order, as a shopper does on the form. */
async function fileRequest(journey: Journey, shopper: SignedInShopper): Promise<string> {
  await giveOrderHistory(journey, shopper);
  const order = await orderIn(journey, shopper, SHIPPED);
  await openPetition(journey, order.orderNo, order.orderLineResDtoList[0].id);
  const form = new PetitionScreen(journey.page);
  await form.chooseReason('9');
  await form.chooseType(0);
  await form.submit();
  await journey.page.getByTestId('main_tab_bar').waitFor();
  return (await newestRequest(journey, shopper)).reverseOrderNo;
}

/** The review page closes on success, back to the order tabs. */
const reviewed = (page: Page) => page.getByTestId('order_status_page');

function reviewRow(): FaultPage {
  const who = new RowShopper('13700003301');
  let orderNo = '';
  let itemCode = '';
  let text = '';
  const publish = async ({page}: Journey) => {
    await press(page.getByTestId('evaluation_publish'));
  };
  // The retried review goes out once: one comment with its text, and the order reviewed.
  const publishAgain = async (journey: Journey) => {
    expect(await journey.page.getByTestId('review_line_0_text').inputValue()).toBe(text);
    await publish(journey);
    await journey.page.getByTestId('toast').getByText('发布成功').waitFor();
    await journey.page.getByTestId('evaluation_page').waitFor({state: 'detached'});
    // The toast comes once the reviews and the order's reviewed mark have been answered.
    expect((await orderDetailsOf(journey, who.shopper, orderNo)).tradeStatus).toBe(0);
    expect(await commentsWith(journey, itemCode, text)).toBe(1);
  };
  const send = async (journey: Journey) => {
    text = `纸张很好，第${Date.now() % 100000}号评价`;
    await typeInto(journey.page.getByTestId('review_line_0_text'), text, {replace: true});
    await publish(journey);
  };
  return {
    name: 'review',
    prepare: async (journey) => {
      await who.signIn(journey);
    },
    // A received order of its own for every cell, reviewed from the "待评价" tab.
    open: async (journey) => {
      const {page} = journey;
      await giveOrderHistory(journey, who.shopper);
      const order = await orderIn(journey, who.shopper, RECEIVED);
      orderNo = order.orderNo;
      itemCode = (order.orderLineResDtoList[0] as {itemCode?: string}).itemCode ?? '';
      await page.goto(`${journey.baseUrl}order_status_page/4`);
      await press(page.getByTestId(`order_card_${orderNo}_right`));
      await page.getByTestId('evaluation_page').waitFor();
    },
    // The page's first request (the shopper's own account, for the contact of the review) is
    // quiet by design: the review goes out without it.
    shown: (page) => page.getByTestId('review_line_0_score'),
    later: [
      {name: 'comment', path: 'mall/item/addComment', send, retry: publishAgain, after: reviewed},
      {
        // The comment is saved by then: the retry only marks the order reviewed.
        name: 'order reviewed',
        path: 'mall/order/triggerOrder',
        send,
        retry: publishAgain,
        after: reviewed,
      },
    ],
  };
}

function petitionRow(): FaultPage {
  const who = new RowShopper('13700003302');
  let address = {orderNo: '', lineId: ''};
  let requestsBefore = 0;
  const description = '书角压坏了';
  return {
    name: 'after-sale application',
    prepare: async (journey) => {
      await who.signIn(journey);
    },
    // A new order awaiting shipment for every cell: its form offers "仅退款" only.
    open: async (journey) => {
      await giveOrderHistory(journey, who.shopper);
      const order = await orderIn(journey, who.shopper, AWAITING_SHIPMENT);
      address = {orderNo: order.orderNo, lineId: order.orderLineResDtoList[0].id};
      await openPetition(journey, address.orderNo, address.lineId);
    },
    firstPath: 'mall/order/one',
    shown: (page) => page.getByTestId('petition_type_row_value').getByText('仅退款'),
    // The form has no retry of its own: the shopper opens it again.
    retryFirst: (journey) => openPetition(journey, address.orderNo, address.lineId),
    later: {
      path: 'mall/order/saveReverseOrder',
      send: async (journey) => {
        const form = new PetitionScreen(journey.page);
        await form.chooseReason('1');
        await typeInto(journey.page.getByTestId('petition_description'), description, {
          replace: true,
        });
        requestsBefore = await requestCount(journey, who.shopper);
        await form.submit();
      },
      // What the shopper filled in is still there, and the retry files one request.
      retry: async (journey) => {
        const {page} = journey;
        expect(await new PetitionScreen(page).value('reason')).toBe('商品破损或缺页');
        expect(await page.getByTestId('petition_description').inputValue()).toBe(description);
        await new PetitionScreen(page).submit();
        await page.getByTestId('main_tab_bar').waitFor();
        expect(await requestCount(journey, who.shopper)).toBe(requestsBefore + 1);
      },
      after: (page) => page.getByTestId('main_tab_bar'),
    },
  };
}

function afterSaleListRow(): FaultPage {
  const who = new RowShopper('13700003303');
  let reverseOrderNo = '';
  const list = (journey: Journey) => new RefundListScreen(journey.page);
  return {
    name: 'after-sale list',
    prepare: async (journey) => {
      await who.signIn(journey);
    },
    // A new request, still open to withdraw, for every cell; filed before the fault is set, as
    // the journey reads it back through the list's own operation.
    reach: async (journey) => {
      reverseOrderNo = await fileRequest(journey, who.shopper);
    },
    open: async (journey) => {
      await journey.page.goto(`${journey.baseUrl}refundAfter`);
      await journey.page.getByTestId('refund_after_page').waitFor();
    },
    firstPath: 'mall/order/getReverseOrderLineList',
    shown: (page) => page.getByTestId('reverse_card_status'),
    failed: (page) => page.getByTestId('refund_after_failed'),
    retryFirst: async ({page}) => {
      await press(page.getByTestId('refund_after_failed_button'));
    },
    later: {
      name: 'withdraw',
      path: 'mall/order/triggerReverse',
      send: async (journey) => {
        await press(list(journey).card(reverseOrderNo).getByTestId('reverse_card_cancel'));
      },
      retry: async (journey) => {
        await press(list(journey).card(reverseOrderNo).getByTestId('reverse_card_cancel'));
        await expectToast(journey.page, '取消成功');
        await list(journey)
          .card(reverseOrderNo)
          .getByTestId('reverse_card_status')
          .getByText('售后关闭', {exact: true})
          .waitFor();
      },
    },
  };
}

function afterSaleDetailsRow(): FaultPage {
  const who = new RowShopper('13700003304');
  let reverseOrderNo = '';
  return {
    name: 'after-sale details',
    prepare: async (journey) => {
      await who.signIn(journey);
      reverseOrderNo = await fileRequest(journey, who.shopper);
    },
    open: async (journey) => {
      await journey.page.goto(`${journey.baseUrl}details_refund_page/${reverseOrderNo}`);
      await journey.page.getByTestId('details_refund_page').waitFor();
    },
    firstPath: 'mall/order/one/getOneReverseOrder',
    shown: (page) => page.getByTestId('refund_number'),
    failed: (page) => page.getByTestId('details_refund_failed'),
    retryFirst: async ({page}) => {
      await press(page.getByTestId('details_refund_failed_button'));
    },
  };
}

describeFaultTable([reviewRow(), petitionRow(), afterSaleListRow(), afterSaleDetailsRow()]);
