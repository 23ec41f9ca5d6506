import type {Locator, Page} from 'playwright-core';

import {journeyForSuite} from './support/launch';
import {openByAddress} from './support/member_screens';
import {RowShopper} from './support/order_fault_steps';
import {press} from './support/person';
import {giveOrderHistory, orderIn} from './support/refund_screens';

// A shopper follows an old link to a goods, an order, an article or an after-sale form that no
// longer exists: the page says so in the service's words and offers the way back.

const RECEIVED = 51;

/** Whether two boxes on screen share any area. */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  const [boxA, boxB] = [await a.boundingBox(), await b.boundingBox()];
  if (!boxA || !boxB) return false;
  return (
    boxA.x < boxB.x + boxB.width &&
    boxB.x < boxA.x + boxA.width &&
    boxA.y < boxB.y + boxB.height &&
    boxB.y < boxA.y + boxA.height
  );
}

/** The state's text is shown, and no toast on screen covers it. */
async function expectStateText(page: Page, testID: string, text: string): Promise<void> {
  const shown = page.getByTestId(`${testID}_text`);
  await shown.getByText(text, {exact: true}).waitFor();
  const toast = page.getByTestId('toast');
  if (await toast.isVisible()) expect(await overlap(toast, shown)).toBe(false);
}

/** "返回" leaves the page for the tab shell it was opened over. */
async function goBack(page: Page, testID: string, root: string): Promise<void> {
  await press(page.getByTestId(`${testID}_button`));
  await page.getByTestId(root).waitFor({state: 'detached'});
  await page.getByTestId('main_tab_bar').waitFor();
}

describe('links to records that no longer exist', () => {
  const who = new RowShopper('13700007101');
  const suite = journeyForSuite(async (journey) => {
    await who.signIn(journey);
  });

  it('a goods: the service message, the way back and no bottom bar', async () => {
    const {journey} = suite;
    const {page} = journey;
    await openByAddress(journey, '', 'main_tab_bar');
    await openByAddress(journey, 'goods_details/I99999', 'goods_details_page');
    await expectStateText(page, 'goods_missing', '商品不存在或已下架');
    expect(await page.getByText('商品信息加载失败，点击重试').count()).toBe(0);
    expect(await page.getByTestId('goods_bottom_bar').count()).toBe(0);
    await goBack(page, 'goods_missing', 'goods_details_page');
  });

  it('an order: the service message, clear of the toast, and the way back', async () => {
    const {journey} = suite;
    const {page} = journey;
    await openByAddress(journey, '', 'main_tab_bar');
    await openByAddress(journey, 'orderDetails/SO404404404', 'order_details_page');
    // The failure is told in a toast too: it must not sit on the page's own text.
    await page.getByTestId('toast').waitFor();
    await expectStateText(page, 'order_details_missing', '订单不存在');
    await goBack(page, 'order_details_missing', 'order_details_page');
  });

  it('an article: the service message and the way back', async () => {
    const {journey} = suite;
    const {page} = journey;
    await openByAddress(journey, '', 'main_tab_bar');
    await openByAddress(journey, 'project_details/999999', 'project_details_page');
    await expectStateText(page, 'project_details_missing', '文章不存在');
    await goBack(page, 'project_details_missing', 'project_details_page');
  });

  it.each([
    ['an order that does not exist', async () => 'SO404404404/1', '订单不存在'],
    [
      'a line the order does not have',
      async () => {
        const {journey} = suite;
        await giveOrderHistory(journey, who.shopper);
        const order = await orderIn(journey, who.shopper, RECEIVED);
        return `${order.orderNo}/999999`;
      },
      '未找到该商品，请返回订单重新申请',
    ],
  ])('an after-sale form for %s says so', async (_label, target, text) => {
    const {journey} = suite;
    const {page} = journey;
    const path = await target();
    await openByAddress(journey, '', 'main_tab_bar');
    await openByAddress(journey, `petition/${path}`, 'petition_page');
    await expectStateText(page, 'petition_missing', text);
    expect(await page.getByTestId('petition_submit').count()).toBe(0);
  });
});
