import type {Locator, Page} from 'playwright-core';

import {press, typeInto, untilPageTakesTouches} from './person';
import {openTab, TabIndex} from './shell_steps';

/** The category tab as a journey sees it. */
export class CategoryScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('home_sort_page');
  }

  /** Taps the category tab and waits for the tree. */
  async open(): Promise<void> {
    await openTab(this.page, TabIndex.category);
    await this.root.getByTestId('home_sort_root_0').waitFor();
  }

  async selectRoot(index: number): Promise<void> {
    await press(this.root.getByTestId(`home_sort_root_${index}`));
  }

  leaf(id: string): Locator {
    return this.root.getByTestId(`home_sort_leaf_${id}`);
  }
}

/** The goods list page, the one open on top. */
export class GoodsListScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('sub_classification_details_page').last();
  }

  get title(): Locator {
    return this.root.getByTestId('goods_list_bar_title');
  }

  card(index: number): Locator {
    return this.root.getByTestId(`goods_card_${index}`);
  }

  async waitForGoods(): Promise<void> {
    await this.card(0).waitFor();
  }

  /** The prices of the first `count` cards, as numbers. */
  async prices(count: number): Promise<number[]> {
    const out: number[] = [];
    for (let i = 0; i < count; i += 1) {
      const text = await this.root.getByTestId(`goods_card_${i}_price`).innerText();
      out.push(Number(text.replace('¥', '')));
    }
    return out;
  }

  async tapTab(title: '综合' | '按价格' | '按销量'): Promise<void> {
    const index = {综合: 0, 按价格: 1, 按销量: 2}[title];
    await press(this.root.getByTestId(`goods_list_tab_${index}`));
  }

  /** Scrolls the list to its end, which is how a shopper pulls up the next page. */
  async scrollToEnd(): Promise<void> {
    await untilPageTakesTouches(this.page);
    const box = await this.root.getByTestId('goods_list_refresh').boundingBox();
    if (!box) throw new Error('the goods list is not on screen');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(0, 100_000);
  }

  async back(): Promise<void> {
    await press(this.root.getByTestId('goods_list_bar_back'));
  }
}

/** The search page. */
export class SearchScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('search_page').last();
  }

  hotWord(index: number): Locator {
    return this.root.getByTestId(`search_hot_item_${index}`);
  }

  historyChips(): Locator {
    return this.root.locator('[data-testid^="search_history_item_"]');
  }

  /** Switches the bar to input mode and types the text. */
  async type(text: string): Promise<void> {
    const input = this.root.getByTestId('search_input_input');
    if (!(await input.isVisible())) await press(this.root.getByTestId('search_label_tap'));
    await typeInto(input, text, {replace: true});
  }

  suggestion(index: number): Locator {
    return this.root.getByTestId(`search_suggest_${index}`);
  }
}
