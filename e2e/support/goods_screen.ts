import type {Locator, Page} from 'playwright-core';

import type {HomeScreen} from './home_screen';
import {press} from './person';

/** The goods details page as a journey sees it (the topmost one when several are open). */
export class GoodsScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('goods_details_page').last();
  }

  get sheet(): Locator {
    return this.page.getByTestId('version_sheet');
  }

  /** Opens the goods of the first liked goods card of the home tab and waits for its details. */
  async openFromHome(home: HomeScreen): Promise<string> {
    const card = home.likeCards().first();
    await home.reveal(card);
    const details = this.page.waitForResponse((r) => r.url().includes('mall/item/oneItem'));
    await press(card);
    const answer = (await (await details).json()) as {data: {itemCode: string}};
    await this.waitForDetails();
    return answer.data.itemCode;
  }

  async waitForDetails(): Promise<void> {
    await this.root.getByTestId('goods_name').waitFor();
  }

  async addToCart(): Promise<void> {
    await press(this.root.getByTestId('goods_add_cart'));
  }

  /** Scrolls the goods body until `target` is on screen. */
  async scrollTo(target: Locator): Promise<void> {
    await target.scrollIntoViewIfNeeded();
  }

  toast(text: string): Locator {
    return this.page.getByTestId('toast').getByText(text);
  }
}
