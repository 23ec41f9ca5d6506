import type {Locator, Page} from 'playwright-core';

import type {Journey} from './launch';
import {untilPageTakesTouches} from './person';

/** How many records of each kind a submission creates the shopper of a phone has. */
export type Records = {
  orders: number;
  payments: number;
  trades: number;
  reviews: number;
  applications: number;
  addresses: number;
  invoiceTitles: number;
};

export async function recordsOf(journey: Journey, phone: string): Promise<Records> {
  const answer = await fetch(`${journey.baseUrl}__test__/records?phone=${phone}`);
  return (await answer.json()) as Records;
}

/**
 * Five taps on a control as fast as the browser takes them: the five presses are sent together,
 * none waiting for the app to answer the one before.
 */
export async function tapFiveTimes(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  await untilPageTakesTouches(page);
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error('the control has no box to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await Promise.all(Array.from({length: 5}, () => page.mouse.click(x, y)));
}

/** The route does its work; its answer is lost on the way (the phone never hears of it). */
export async function dropAnswerAfterWork(journey: Journey, path: string): Promise<void> {
  await fetch(`${journey.baseUrl}__test__/fault`, {
    method: 'PUT',
    headers: {'content-type': 'application/json'},
    body: JSON.stringify({path, fault: 'dropAfter', method: 'POST'}),
  });
}
