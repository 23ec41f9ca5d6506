import {type Journey, launchJourney} from './support/launch';

describe('the web app', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await launchJourney();
  });

  afterAll(async () => {
    await journey?.close();
  });

  it('loads in Chromium, shows the root view and gets its answer from the service', async () => {
    const {page, baseUrl} = journey;
    const answered = page.waitForResponse((r) =>
      r.url().includes('mall/homeTemplate/selectDefaultStoreCode'),
    );
    await page.goto(baseUrl);

    const response = await answered;
    expect(response.status()).toBe(200);
    const body = (await response.json()) as {code: number; data: unknown};
    expect(body.code).toBe(0);

    await page.getByTestId('main_page').waitFor();
    await page.getByText(`门店 ${String(body.data)}`).waitFor();
  });
});
