import {HOOKS_FLAG} from './address_screens';
import {presetReturningShopper, setPopupLayer} from './home_screen';
import type {Journey} from './launch';

// What the rows of the fault tables share: how a shopper starts and where the app opens.

/** A returning shopper's browser profile, with the home tab's pop-up layer switched off. */
export async function returningShopper(journey: Journey): Promise<void> {
  await presetReturningShopper(journey.context);
  await setPopupLayer(journey.baseUrl, {isActive: false});
}

/** Opens the app afresh, with the test hooks, on the tab shell. */
export async function openShell(journey: Journey): Promise<void> {
  await journey.page.goto(`${journey.baseUrl}?${HOOKS_FLAG}`);
  await journey.page.getByTestId('main_tab_bar').waitFor();
}
