/*
 * Has the service offer an upgrade, optional with '2' and forced with '1', and checks whether the
 * dialog can be refused. The offer must be set before the page loads.
 */
import {homeJourney, offerUpgrade} from './support/home_screen';
import {press} from './support/person';

describe('the upgrade offer on the home tab', () => {
  const suite = homeJourney({popupLayer: false});

  it('offers an optional update with "残忍拒绝", which closes the dialog', async () => {
    const {journey, home} = suite;
    const {page, baseUrl} = journey;
    await offerUpgrade(baseUrl, '2');
    await home.open(baseUrl);
    const dialog = home.updateDialog;
    await dialog.waitFor();
    await dialog.getByText('发现新版本').waitFor();
    await dialog.getByText('立即更新').waitFor();
    await press(dialog.getByText('残忍拒绝'));
    await page.getByTestId('update_dialog').waitFor({state: 'detached'});
  });

  it('offers a forced update without "残忍拒绝"', async () => {
    const {journey, home} = suite;
    const {page, baseUrl} = journey;
    await offerUpgrade(baseUrl, '1');
    await page.reload();
    await home.waitForContent();
    const dialog = home.updateDialog;
    await dialog.waitFor();
    await dialog.getByText('发现新版本').waitFor();
    await dialog.getByText('立即更新').waitFor();
    // Counting does not wait, so it comes after the update button is seen; earlier, a dialog still
    // being drawn would also give 0.
    expect(await dialog.getByText('残忍拒绝').count()).toBe(0);
  });
});
