/*
 * Reads goods comments from the block on the details page to the full list, comes back, then opens
 * related goods. The total shown in the block is carried to the full list, which must show the
 * same number, and the item code from the start tells the related item's answer from that of the
 * first item.
 */
import {GoodsScreen} from './support/goods_screen';
import {homeJourney} from './support/home_screen';
import {press} from './support/person';

describe('reading the comments of goods and moving on to related goods', () => {
  const suite = homeJourney({popupLayer: false});

  it('opens every loaded comment, then a related goods item on a page of its own', async () => {
    const {journey, home} = suite;
    const {page, baseUrl} = journey;
    await home.open(baseUrl);
    const goods = new GoodsScreen(page);
    const itemCode = await goods.openFromHome(home);
    // The description's HTML view comes in a bundle of its own.
    await goods.root.getByTestId('goods_section_content_html').waitFor();

    // The "评价" tab scrolls the body to the comments block.
    await press(goods.root.getByTestId('goods_section_tab_2'));
    const count = goods.root.getByTestId('goods_comments_count');
    await count.waitFor();
    await goods.root.getByTestId('goods_comment_0').waitFor();
    // Everything but digits is dropped, so a text like "(12)" becomes "12". A missing text becomes
    // an empty string, which counts as 0 and fails the next check.
    const total = ((await count.textContent()) ?? '').replace(/\D/g, '');
    expect(Number(total)).toBeGreaterThan(0);

    await press(goods.root.getByTestId('goods_more_comments'));
    const comments = page.getByTestId('more_evaluation_page');
    await comments.getByTestId('more_evaluation_total').getByText(`共计 ${total} 条评价`).waitFor();
    await comments.getByTestId('more_evaluation_card_0').waitFor();
    await press(page.getByTestId('more_evaluation_bar_back'));
    await comments.waitFor({state: 'detached'});

    const related = goods.root.getByTestId('goods_related_0');
    await goods.scrollTo(related);
    // The closing "&" makes the code match whole, so a longer code that begins with the same
    // characters is not shut out.
    const next = page.waitForResponse(
      (r) => r.url().includes('mall/item/oneItem') && !r.url().includes(`=${itemCode}&`),
    );
    await press(related);
    const answer = (await (await next).json()) as {data: {itemCode: string; name: string}};
    expect(answer.data.itemCode).not.toBe(itemCode);
    await page
      .getByTestId('goods_details_page')
      .last()
      .getByText(answer.data.name)
      .first()
      .waitFor();
    // The first details page stays in the document beneath the new one, hence two pages and the
    // use of last() above.
    expect(await page.getByTestId('goods_details_page').count()).toBe(2);
  });
});
