import type {Locator, Page} from 'playwright-core';

import {type Journey, journeyForSuite} from './launch';
import {untilAppIdle, untilPageTakesTouches} from './person';

/** The faults the stand-in service injects, as a shopper's phone meets them. */
export const faultCases = {
  'status 500': {fault: 'status', status: 500},
  'time-out': {fault: 'delay', delayMs: 25_000},
  // The browser silently sends a request again, several times, when a kept-alive connection
  // closes unanswered: every one of them is dropped, so the app sees the failure.
  'refused connection': {fault: 'drop', times: 10},
  'malformed body': {fault: 'malformed'},
} as const;
export type FaultName = keyof typeof faultCases;
export const faultNames = Object.keys(faultCases) as FaultName[];

/** The one English text a page may show: what the shopper is told of an unreadable answer. */
export const parsingFailureText = 'data parsing exception...';

/** A page's text is fit for a shopper: the parsing text, or short Chinese without English words. */
export function isShopperText(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === parsingFailureText) return true;
  return /[\u4e00-\u9fff]/.test(trimmed) && !/[A-Za-z]{3,}/.test(trimmed) && trimmed.length <= 40;
}

/** Words of a program's internals that must never reach the screen. */
const internals =
  /\b(undefined|NaN|TypeError|SyntaxError|ReferenceError|Error:|Failed to fetch|Network Error|status code|JSON)\b/;

/** A later request of a loaded page: its operation and the step that sends it. */
export type LaterRequest = {
  path: string;
  /** Told apart in the cell's name where a page has more than one. */
  name?: string;
  send(journey: Journey): Promise<void>;
  /** Sends it again once the service is back, and waits until the page shows the answer. */
  retry(journey: Journey): Promise<void>;
  /** What the failure must leave on screen, where that is not what the page first showed. */
  kept?(page: Page): Locator;
  /** What shows once the retry went through, where the page has closed by then. */
  after?(page: Page): Locator;
};

/** One page of the table and how a journey drives it. */
export type FaultPage = {
  name: string;
  /** Starts the journey's browser profile (a returning or signed-in shopper). */
  prepare(journey: Journey): Promise<void>;
  /**
   * Goes to where the page is one step away, before the fault is set: for a page whose opener
   * sends the same operation first (a parcel trail opened from the parcel list).
   */
  reach?(journey: Journey): Promise<void>;
  /** Opens the page from a fresh start (or from `reach`), up to the moment its first request is sent. */
  open(journey: Journey): Promise<void>;
  /** The operation of the page's first request; without it the row has only later cells. */
  firstPath?: string;
  /** How many requests in a row make up the first load (a tab loads at start and on its tap). */
  firstLoads?: number;
  /** What the page shows once it has loaded. */
  shown(page: Page): Locator;
  /** A failure the page shows in place (a retry block) rather than in a toast. */
  failed?(page: Page): Locator;
  /** Tries again after a failed first request: a tap on retry or a pull-down. */
  retryFirst?(journey: Journey): Promise<void>;
  /** A later request of the loaded page, or several (each is its own set of cells). */
  later?: LaterRequest | LaterRequest[];
};

async function putFault(baseUrl: string, path: string, name: FaultName, loads = 1): Promise<void> {
  const fault: {fault: string; times?: number} = faultCases[name];
  const response = await fetch(`${baseUrl}__test__/fault`, {
    method: 'PUT',
    headers: {'content-type': 'application/json'},
    body: JSON.stringify({...fault, path, times: (fault.times ?? 1) * loads}),
  });
  if (!response.ok) throw new Error(`the fault for ${path} was refused (${response.status})`);
}

async function clearFaults(baseUrl: string): Promise<void> {
  await fetch(`${baseUrl}__test__/fault`, {method: 'DELETE'});
}

/** Drags a list down from its top, as a finger pulls to refresh. */
export async function pullDown(page: Page, target: Locator): Promise<void> {
  await untilPageTakesTouches(page);
  const box = await target.boundingBox();
  if (!box) throw new Error('the list to pull down is not on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, box.y + 20 + step * 25);
  await page.mouse.up();
}

/**
 * The text the page tells the shopper of a failure: its in-place block, or else the toast.
 * Waits longer than the app's own time-out, so a time-out cell sees it.
 */
async function failureText(row: FaultPage, page: Page): Promise<string> {
  // A refresh list tells a failed pull in its header and a failed load in its footer.
  const indicators = page
    .getByTestId('refresh_header')
    .or(page.getByTestId('refresh_footer'))
    .filter({hasText: '失败'});
  const toast = page.getByTestId('toast').or(indicators);
  const shown = row.failed ? toast.or(row.failed(page)) : toast;
  await shown.first().waitFor({timeout: 35_000});
  return (await shown.first().innerText()).trim();
}

/**
 * Watches a page's requests to one operation, so a fault is armed only once the requests the
 * page sent before (a tab shell's start asks for some of the same things) have all been answered:
 * an earlier request in flight would otherwise take the fault meant for the page under test.
 */
function watchRequests(page: Page, path: string): {quiet(): Promise<void>; stop(): void} {
  const open = new Set<unknown>();
  let sentCount = 0;
  const matches = (url: string) => new URL(url).pathname.includes(path);
  const sent = (request: {url(): string}) => {
    if (!matches(request.url())) return;
    open.add(request);
    sentCount += 1;
  };
  const ended = (request: {url(): string}) => {
    open.delete(request);
  };
  page.on('request', sent);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    async quiet() {
      const deadline = Date.now() + 15_000;
      for (;;) {
        const sentBefore = sentCount;
        // A tap just before may not have sent its request yet: the app has, once it has drawn a
        // frame and has nothing left to run.
        await untilAppIdle(page);
        if (open.size === 0 && sentCount === sentBefore) return;
        if (Date.now() > deadline) throw new Error(`requests to ${path} never went quiet`);
        if (open.size > 0) {
          // The next answer (or failure) of the operation, whichever comes first.
          const timeout = Math.max(1, deadline - Date.now());
          const isOurs = (request: {url(): string}) => matches(request.url());
          await Promise.race([
            page.waitForEvent('requestfinished', {predicate: isOurs, timeout}).catch(() => null),
            page.waitForEvent('requestfailed', {predicate: isOurs, timeout}).catch(() => null),
          ]);
        }
      }
    },
    stop() {
      page.off('request', sent);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
    },
  };
}

async function expectNoInternals(page: Page): Promise<void> {
  const body = await page.locator('body').innerText();
  expect(body).not.toMatch(internals);
}

/**
 * The table of pages × faults: every fault in each page's first request and in a later one.
 * Each cell checks that the shopper is told in fit words, that a later failure keeps what the
 * page showed, and that the page works again by its retry once the service is back.
 */
export function describeFaultTable(rows: FaultPage[]): void {
  describe.each(rows.map((row) => [row.name, row] as const))(
    '%s under service faults',
    (_name, row) => {
      const suite = journeyForSuite((journey) => row.prepare(journey));

      afterEach(async () => {
        await clearFaults(suite.journey.baseUrl);
      });

      const {firstPath, retryFirst} = row;
      if (firstPath !== undefined && retryFirst !== undefined) {
        it.each(faultNames)(
          'first request, %s',
          async (fault) => {
            const {journey} = suite;
            const {page} = journey;
            if (row.reach) {
              const earlier = watchRequests(page, firstPath);
              try {
                await row.reach(journey);
                await earlier.quiet();
              } finally {
                earlier.stop();
              }
            }
            await putFault(journey.baseUrl, firstPath, fault, row.firstLoads);
            await row.open(journey);
            const text = await failureText(row, page);
            expect({text, fit: isShopperText(text)}).toMatchObject({fit: true});
            // A page with a failure state of its own shows it, never an empty page (unless a load
            // of its own went through meanwhile, as a tab's second load may).
            if (row.failed)
              await row.failed(page).or(row.shown(page)).first().waitFor({timeout: 35_000});
            await expectNoInternals(page);
            await clearFaults(journey.baseUrl);
            await retryFirst(journey);
            await row.shown(page).first().waitFor({timeout: 15_000});
          },
          90_000,
        );
      }

      const laters = row.later === undefined ? [] : [row.later].flat();
      for (const later of laters) {
        it.each(faultNames)(
          later.name === undefined ? 'later request, %s' : `later request (${later.name}), %s`,
          async (fault) => {
            const {journey} = suite;
            const {page} = journey;
            await row.reach?.(journey);
            await row.open(journey);
            await row.shown(page).first().waitFor({timeout: 15_000});
            await putFault(journey.baseUrl, later.path, fault);
            await later.send(journey);
            const text = await failureText(row, page);
            expect({text, fit: isShopperText(text)}).toMatchObject({fit: true});
            await expectNoInternals(page);
            // What the page showed before the failure is still there.
            await (later.kept ?? row.shown)(page).first().waitFor({timeout: 2_000});
            await clearFaults(journey.baseUrl);
            await later.retry(journey);
            await (later.after ?? row.shown)(page).first().waitFor({timeout: 15_000});
          },
          90_000,
        );
      }
    },
  );
}
