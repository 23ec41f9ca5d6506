/*
 * Runs one journey twice, by touch and by mouse: the home banner turns by itself, is dragged, and
 * must then show the matching dot and turn on.
 */
import {homeJourney} from './support/home_screen';
import {dragBy} from './support/person';

describe.each(['touch', 'mouse'] as const)('the turning banner, swiped by %s', (profile) => {
  const suite = homeJourney({popupLayer: false, profile});

  it('follows the swipe from where it stands, dots the banner in view and turns on', async () => {
    const {journey, home} = suite;
    await home.open(journey.baseUrl);
    await home.bannerFrame().waitFor();
    // It has turned by itself before the shopper takes it.
    await home.waitForBannerToLeave(0, 8000);
    // Read after the banner has left index 0, so the swipe starts from wherever the turning has
    // got to.
    const before = await home.bannerAtRest();
    await dragBy(home.bannerFrame(), -150, 0);
    const after = await home.bannerAtRest(before);
    expect(await home.activeBannerDot()).toBe(after);
    await home.waitForBannerToLeave(after, 8000);
    expect(await home.activeBannerDot()).toBe(await home.bannerAtRest(after));
  });
});
