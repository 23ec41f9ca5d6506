import {HomeScreen, presetReturningShopper, setPopupLayer, signInAs} from './support/home_screen';
import {type Journey, launchJourney} from './support/launch';

describe('receiving a coupon on the home tab', () => {
  let journey: Journey;
  let home: HomeScreen;

  beforeAll(async () => {
    journey = await launchJourney();
    await presetReturningShopper(journey.context);
    await setPopupLayer(journey.baseUrl, {isActive: false});
    home = new HomeScreen(journey.page);
  });

  afterAll(async () => {
    await journey?.close();
  });

  it('gives a signed-in shopper the coupon with "领取成功", and the card then offers another', async () => {
    const {page, baseUrl} = journey;
    await signInAs(journey, '13800000021');
    await home.open(baseUrl);
    // The first coupon of the fair allows two per shopper.
    await home.couponLabel(0).getByText('立即领取').waitFor();

    const received = page.waitForResponse((r) => r.url().includes('mall/item/receiveTicketList'));
    await home.coupon(0).click();
    const answer = (await (await received).json()) as {
      code: number;
      data: {nowTicketStatus: number};
    };
    expect(answer).toMatchObject({code: 0, data: {nowTicketStatus: 2}});
    await page.getByTestId('toast').getByText('领取成功').waitFor();
    await home.couponLabel(0).getByText('继续领取').waitFor();

    await home.coupon(0).click();
    await home.couponLabel(0).getByText('去使用').waitFor();
  });
});
