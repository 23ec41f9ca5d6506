import type {Locator, Page, Request} from 'playwright-core';

import type {Journey} from './launch';
import {nextFrame, untilPageTakesTouches} from './person';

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

/**
 * Watches the service calls the app sends from now on, so that a count of records is read only
 * once every call the taps made has been answered: a late answer of an extra tap would show in it.
 */
export function watchServiceCalls(page: Page): {answered(): Promise<void>; stop(): void} {
  const open = new Set<Request>();
  let changed: () => void = () => undefined;
  const isCall = (request: Request) => ['xhr', 'fetch'].includes(request.resourceType());
  const sent = (request: Request) => {
    if (isCall(request)) open.add(request);
  };
  const ended = (request: Request) => {
    if (open.delete(request)) changed();
  };
  page.on('request', sent);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    async answered() {
      // A frame of the app first: a call its last answer leads to is sent by then.
      await nextFrame(page);
      while (open.size > 0) {
        await new Promise<void>((resolve) => {
          changed = resolve;
        });
        await nextFrame(page);
      }
    },
    stop() {
      page.off('request', sent);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
    },
  };
}
