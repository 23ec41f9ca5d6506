/*
 * Reviews a received order through the screens and then looks for that review on the page of the
 * goods. The order number leads to the review form, and the item code read beforehand leads to the
 * goods page afterwards. Between the two, the order status is read from the service to confirm
 * that the order is no longer waiting for a review.
 */
import {openSignedIn} from './support/address_screens';
import {journeyForSuite} from './support/launch';
import {
  EvaluationScreen,
  giveOrderHistory,
  openOrderTab,
  orderDetailsOf,
} from './support/order_details_screens';
import {press, typeInto} from './support/person';

// The smallest PNG there is: one transparent pixel.
const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

describe('reviewing a received order', () => {
  const suite = journeyForSuite();

  it('gives three stars, a photo and a text, then finds the review among the comments', async () => {
    const {journey} = suite;
    const {page, baseUrl} = journey;
    const shopper = await openSignedIn(journey, '13700001932');
    const orderNos = await giveOrderHistory(journey, shopper.phone);
    // The loop runs through all orders without stopping, so the last one in status 51 is used if
    // there are several.
    let orderNo = '';
    for (const candidate of orderNos) {
      if ((await orderDetailsOf(journey, shopper, candidate)).tradeStatus === 51)
        orderNo = candidate;
    }
    const itemCode = (await orderDetailsOf(journey, shopper, orderNo)).orderLineResDtoList[0]
      .itemCode;

    const list = await openOrderTab(journey, 4);
    await press(list.getByTestId(`order_card_${orderNo}_right`));
    const review = new EvaluationScreen(page);
    await review.root.waitFor();
    const line = review.line(0);
    // A fresh form already carries a score, so the label is read before and after the star is
    // pressed to show that the press changed it.
    expect(await line.getByTestId('review_line_0_score').innerText()).toBe('非常好');

    await press(line.getByTestId('review_line_0_star_3'));
    expect(await line.getByTestId('review_line_0_score').innerText()).toBe('一般');
    // The picture is handed over from memory, so the test needs no image file on disk.
    await review.addPhoto(0, {name: 'shelf.png', mimeType: 'image/png', buffer: pixel});
    await line.getByTestId('review_line_0_photo_0').waitFor();
    const text = '纸张不错，物流稍慢，总体一般';
    await typeInto(line.getByTestId('review_line_0_text'), text, {replace: true});
    // The counter follows the length of the text: these 14 characters, punctuation included, read
    // 14/200.
    expect(await line.getByTestId('review_line_0_counter').innerText()).toBe(`${text.length}/200`);
    // The form starts as anonymous, and this press turns that off. Without it the check for the
    // nickname at the end would not hold.
    await press(line.getByTestId('review_line_0_anonymous'));

    await press(review.root.getByTestId('evaluation_publish'));
    await page.getByTestId('toast').getByText('发布成功').waitFor();
    await review.root.waitFor({state: 'detached'});
    // The toast comes once the reviews and the order's reviewed mark have been answered.
    expect((await orderDetailsOf(journey, shopper, orderNo)).tradeStatus).toBe(0);

    await page.goto(`${baseUrl}goods_details/${itemCode}`);
    // Takes the newest details page if more than one is in the document, so the comment is looked
    // up on the page just opened.
    const goods = page.getByTestId('goods_details_page').last();
    const comment = goods.getByTestId('goods_comment_0');
    await comment.waitFor();
    await comment.getByText(text).waitFor();
    // Not anonymous: the shopper's nickname, never the phone number.
    const {nickname} = shopper as typeof shopper & {nickname: string};
    expect(await comment.innerText()).toContain(nickname);
    expect(await comment.innerText()).not.toContain(shopper.phone);
    await comment.getByTestId('goods_comment_0_picture').waitFor();
  });
});
