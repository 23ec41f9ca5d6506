/*
 * Tries the swipe-and-delete gesture on two orders of one list: the service's answer to an
 * unfinished order is a refusal toast, while a closed order's card goes away. Both are picked by
 * status and then addressed by order number.
 */
import {expectToast} from './support/address_screens';
import {journeyForSuite} from './support/launch';
import {openWithOrderHistory, OrderTabsScreen} from './support/order_screens';
import {press} from './support/person';

describe('deleting a closed order', () => {
  const suite = journeyForSuite();

  it('swipes a closed order away and refuses an unfinished one', async () => {
    const {page} = suite.journey;
    await openWithOrderHistory(suite.journey, '13700001814');
    const tabs = new OrderTabsScreen(page);
    await tabs.open(0);

    const unfinished = await tabs.firstWithStatus('待发货');
    await tabs.swipeLeft(unfinished);
    await press(page.getByTestId(`order_card_${unfinished}_delete`));
    await expectToast(page, '未完成订单不可删除');

    const closed = await tabs.firstWithStatus('已关闭');
    await tabs.card(closed).scrollIntoViewIfNeeded();
    await tabs.swipeLeft(closed);
    await press(page.getByTestId(`order_card_${closed}_delete`));
    await tabs.card(closed).waitFor({state: 'detached'});
    // The detached card shows that one element left; the list of numbers shows that the order is
    // not drawn elsewhere in the tab.
    expect(await tabs.orderNos()).not.toContain(closed);
  });
});
