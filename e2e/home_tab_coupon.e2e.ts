/*
 * Takes the same coupon twice as a signed-in shopper and follows its label through three states:
 * to be received, to be received again, to be used. The first answer of the service is checked
 * too.
 */
import {homeJourney, signInAs} from './support/home_screen';
import {press} from './support/person';

describe('receiving a coupon on the home tab', () => {
  const suite = homeJourney({popupLayer: false});

  it('gives a signed-in shopper the coupon with "领取成功", and the card then offers another', async () => {
    const {journey, home} = suite;
    const {page, baseUrl} = journey;
    await signInAs(journey, '13800000021');
    await home.open(baseUrl);
    // The first coupon of the fair allows two per shopper.
    await home.couponLabel(0).getByText('立即领取').waitFor();

    const received = page.waitForResponse((r) => r.url().includes('mall/item/receiveTicketList'));
    await press(home.coupon(0));
    const answer = (await (await received).json()) as {
      code: number;
      data: {nowTicketStatus: number};
    };
    expect(answer).toMatchObject({code: 0, data: {nowTicketStatus: 2}});
    await page.getByTestId('toast').getByText('领取成功').waitFor();
    await home.couponLabel(0).getByText('继续领取').waitFor();

    // The second press uses up the allowance of two, so the label turns from receiving to using.
    await press(home.coupon(0));
    await home.couponLabel(0).getByText('去使用').waitFor();
  });
});
