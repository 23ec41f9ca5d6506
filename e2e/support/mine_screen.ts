import type {Locator, Page} from 'playwright-core';

import {openTab, TabIndex} from './shell_steps';

/** The red of a chosen coupon tab's label. */
const SELECTED_RED = 'rgb(244, 67, 54)';

/**
 * A page opened by route name: the page itself once it is built, until then the app's
 * "页面不存在" screen naming the route.
 */
export function routeOpened(page: Page, route: string, pageTestId: string): Locator {
  return page
    .getByTestId(pageTestId)
    .or(page.getByTestId('route_unknown').filter({hasText: route}));
}

/** The Mine tab as a journey sees it. */
export class MineScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId(`main_tab_page_${TabIndex.mine}`);
  }

  /** Taps the Mine tab (which reloads it) and waits for it. */
  async open(): Promise<void> {
    await openTab(this.page, TabIndex.mine);
  }

  get signedOutHeader(): Locator {
    return this.root.getByTestId('mine_signed_out_header');
  }

  get signedInHeader(): Locator {
    return this.root.getByTestId('mine_signed_in_header');
  }

  count(name: 'coupons' | 'favorites' | 'footprints'): Locator {
    return this.root.getByTestId(`mine_${name}_count`);
  }

  orderCell(tabIndex: number): Locator {
    return this.root.getByTestId(`mine_order_${tabIndex}`);
  }

  badge(tabIndex: number): Locator {
    return this.root.getByTestId(`mine_order_badge_${tabIndex}`);
  }

  entry(name: 'refund_after' | 'address' | 'service_phone' | 'settings'): Locator {
    return this.root.getByTestId(`mine_${name}`);
  }

  /** Goes back from a page the tab opened and waits for the tab again. */
  async back(): Promise<void> {
    await this.page.goBack();
    await this.root.waitFor({state: 'visible'});
  }
}

/** The coupons page. */
export class CouponsScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('coupons_page');
  }

  tab(position: 0 | 1 | 2): Locator {
    return this.root.getByTestId(`coupons_tab_${position}`);
  }

  /** Whether the tab's label is drawn as the selected one (red). */
  async isSelected(position: 0 | 1 | 2): Promise<boolean> {
    const color = await this.tab(position)
      .getByText(/./)
      .first()
      .evaluate((label) => getComputedStyle(label).color);
    return color === SELECTED_RED;
  }

  /** Waits until the tab's label is drawn as the selected one (a swipe's pages settle first). */
  async waitForSelected(position: 0 | 1 | 2): Promise<void> {
    const label = await this.tab(position).getByText(/./).first().elementHandle();
    await this.page.waitForFunction(
      ({el, red}) => el !== null && getComputedStyle(el).color === red,
      {el: label, red: SELECTED_RED},
    );
  }

  /** Scrolls the pages to `position` as a swipe of the finger leaves them. */
  async swipeTo(position: 0 | 1 | 2): Promise<void> {
    await this.root
      .getByTestId('coupons_pager')
      // The page's own scrollTo takes the app's arguments; the offset is what a finger changes.
      .evaluate((pager, at) => {
        pager.scrollLeft = pager.clientWidth * at;
      }, position);
  }

  card(name: string): Locator {
    return this.root.locator('[data-testid^="coupon_card_"]').filter({hasText: name});
  }

  useButton(name: string): Locator {
    return this.card(name).locator('[data-testid^="coupon_use_"]');
  }

  get dialog(): Locator {
    return this.page.getByTestId('coupon_dialog');
  }
}
