import {presetReturningShopper, setPopupLayer} from './home_screen';
import type {Journey} from './launch';

// What the rows of the fault tables share: how a shopper starts and where the app opens.

export {openShell} from './order_fault_steps';

/** A returning shopper's browser profile, with the home tab's pop-up layer switched off. */
export async function returningShopper(journey: Journey): Promise<void> {
  await presetReturningShopper(journey.context);
  await setPopupLayer(journey.baseUrl, {isActive: false});
}
