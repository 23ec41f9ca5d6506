/**
 * Tap to first content for pages pushed over the tab shell, in the web app next to the library
 * floor's page push (bench/floor: a plain page and a paged goods list on the same native stack).
 * Each run opens a cold profile of a returning, signed-in shopper on loopback, waits for the home
 * tab's first prices and a moment of rest, then taps through to each page twice (the first
 * opening loads the page's code unless it came earlier), going back in between. Tap is the
 * finger's touch down; first content is the frame after the page's root is laid out on screen.
 * Medians of the runs, app and floor interleaved; nothing is asserted.
 *
 *   npm run bench:pages [-- --runs 7 --rest 1000 --no-build --app-dist DIR --floor-dist DIR]
 *
 * With `--floor-is-app`, the build in `--floor-dist` is an earlier build of the app, timed push
 * by push as this one is, in the floor's column.
 */
import type {Browser, Page} from 'playwright-core';

import {
  isFloorApp,
  keepStorage,
  launchBrowser,
  median,
  numberOption,
  openCold,
  openingMarks,
  prepareBuilds,
  printTable,
  recordFirstVisit,
  startServers,
  subjects,
} from './support/bench_kit';
import type {Servers, Subject} from './support/bench_kit';

const runs = numberOption('runs', 7);
/** How long the shopper looks at the first screen before the first tap. */
const restMs = numberOption('rest', 1000);

/**
 * A page opened by a tap: what to tap first (a tab, say), what to tap, and the page's root;
 * `isPriced` pages are also timed to their first price (a "¥" before a digit inside the root).
 */
type Push = {name: string; before?: string; tap: string; content: string; isPriced?: boolean};

const appPushes: readonly Push[] = [
  {name: 'search', tap: 'home_content_page_search_tap', content: 'search_page'},
  {name: 'goods details', tap: 'home_like_0', content: 'goods_details_page', isPriced: true},
  {
    name: 'order list',
    before: 'main_tab_3',
    tap: 'mine_order_0',
    content: 'order_status_page',
    isPriced: true,
  },
];

const pushesOf: Record<Subject, readonly Push[]> = {
  app: appPushes,
  floor: isFloorApp
    ? appPushes
    : [
        {name: 'plain page', tap: 'floor_open_page', content: 'floor_page'},
        {name: 'goods list', tap: 'floor_open_goods_list', content: 'floor_goods_list'},
      ],
};

const homeOf: Record<Subject, string> = {
  app: 'main_tab_0',
  floor: isFloorApp ? 'main_tab_0' : 'floor_list',
};

type PushTimes = {shown: number; priced: number | null};

/**
 * Milliseconds from the touch on `tap` to the frame after `content` is laid out, and for a
 * priced page to the frame after its first price is in it.
 */
async function timePush(page: Page, push: Push): Promise<PushTimes> {
  await page.evaluate((content) => {
    type Watch = {tapAt: number | null; shownAt: number | null; pricedAt: number | null};
    const watch: Watch = {tapAt: null, shownAt: null, pricedAt: null};
    (window as unknown as {__push: Watch}).__push = watch;
    const selector = `[data-testid="${content}"]`;
    window.addEventListener(
      'pointerdown',
      () => {
        watch.tapAt = performance.now();
      },
      {capture: true, once: true},
    );
    const isLaidOut = () => {
      const box = document.querySelector(selector)?.getBoundingClientRect();
      return box !== undefined && box.width > 0 && box.height > 0 && box.left < window.innerWidth;
    };
    let isShown = false;
    let isPriced = false;
    const price = /¥\s*\d/;
    // The root's own text: a price may come inside a new subtree or as a changed text.
    const hasPrice = () => price.test(document.querySelector(selector)?.textContent ?? '');
    const observer = new MutationObserver((records) => {
      if (watch.tapAt === null) return;
      if (!isShown && isLaidOut()) {
        isShown = true;
        requestAnimationFrame(() => {
          watch.shownAt = performance.now();
        });
      }
      const hasText = records.some((r) => r.type === 'characterData' || r.addedNodes.length > 0);
      if (!isPriced && hasText && hasPrice()) {
        isPriced = true;
        requestAnimationFrame(() => {
          watch.pricedAt = performance.now();
        });
      }
      if (isShown && isPriced) observer.disconnect();
    });
    observer.observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  }, push.content);
  await page.getByTestId(push.tap).first().tap();
  await page.waitForFunction(
    () => (window as unknown as {__push: {shownAt: number | null}}).__push.shownAt !== null,
  );
  // A page without a price to show (an empty order list) is timed to its frame only.
  if (push.isPriced)
    await page
      .waitForFunction(
        () => (window as unknown as {__push: {pricedAt: number | null}}).__push.pricedAt !== null,
        undefined,
        {timeout: 5_000},
      )
      .catch(() => undefined);
  return page.evaluate(() => {
    const watch = (
      window as unknown as {__push: {tapAt: number; shownAt: number; pricedAt: number | null}}
    ).__push;
    return {
      shown: watch.shownAt - watch.tapAt,
      priced: watch.pricedAt === null ? null : watch.pricedAt - watch.tapAt,
    };
  });
}

/**
 * Scrolls the page's list down with the wheel, as a shopper scrolls to what they tap, until the
 * element is built (a list builds rows only as a scroll nears them), then brings it on screen.
 */
async function scrollUntilShown(page: Page, testId: string): Promise<void> {
  const target = page.getByTestId(testId);
  await page.mouse.move(187, 400);
  for (let step = 0; (await target.count()) === 0; step += 1) {
    if (step === 100) throw new Error(`${testId} was never built`);
    await page.mouse.wheel(0, 300);
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestIdleCallback(resolve))),
    );
  }
  await target.first().scrollIntoViewIfNeeded();
}

type Run = Record<string, {first: PushTimes; again: PushTimes}>;

async function pushesOnce(browser: Browser, servers: Servers, subject: Subject): Promise<Run> {
  const {context, page} = await openCold(browser, `${servers[subject].url}/`);
  try {
    await openingMarks(page);
    await page.waitForTimeout(restMs);
    const run: Run = {};
    for (const push of pushesOf[subject]) {
      const times: PushTimes[] = [];
      for (let round = 0; round < 2; round += 1) {
        if (push.before) await page.getByTestId(push.before).tap();
        await scrollUntilShown(page, push.tap);
        times.push(await timePush(page, push));
        await page.goBack();
        await page.getByTestId(push.content).waitFor({state: 'detached'});
        await page.getByTestId(homeOf[subject]).first().waitFor();
        if (push.before) await page.getByTestId(homeOf[subject]).first().tap();
      }
      run[push.name] = {first: times[0], again: times[1]};
    }
    return run;
  } finally {
    await context.close();
  }
}

/** Signs a shopper in through the test route, kept as the app keeps a login. */
async function signIn(baseUrl: string): Promise<Record<string, string>> {
  const answer = await fetch(`${baseUrl}/__test__/session`, {
    method: 'POST',
    headers: {'content-type': 'application/json'},
    body: JSON.stringify({phone: '13800138000'}),
  });
  const session = (await answer.json()) as {sessionId: string};
  const info = await fetch(`${baseUrl}/mall/user/getUserInfo`, {
    headers: {'x-tenant-id': '2', sso_sessionid: session.sessionId},
  });
  const account = ((await info.json()) as {data: unknown}).data;
  // The order list is timed to its first order's price, so the shopper has orders to list.
  const history = await fetch(`${baseUrl}/__test__/order-history`, {
    method: 'POST',
    headers: {'content-type': 'application/json'},
    body: JSON.stringify({phone: '13800138000'}),
  });
  if (!history.ok) throw new Error(`no order history for the shopper (${history.status})`);
  return {
    qv_session_id: `s:${session.sessionId}`,
    qv_local_account: `s:${JSON.stringify(account)}`,
  };
}

/** The median of one push's times over the runs (a push that showed no price is left out). */
function pickedMedian(
  runs: readonly Run[],
  push: Push,
  round: 'first' | 'again',
  pick: keyof PushTimes,
): number {
  return median(
    runs.flatMap((run) => {
      const time = run[push.name][round][pick];
      return time === null ? [] : [time];
    }),
  );
}

async function main(): Promise<void> {
  prepareBuilds();
  const servers = await startServers();
  const browser = await launchBrowser();
  const measured: Record<Subject, Run[]> = {app: [], floor: []};
  try {
    await recordFirstVisit(browser, `${servers.app.url}/`);
    // Each server keeps its own sessions: the shopper signs in on each one the runs open.
    for (const subject of isFloorApp ? subjects : (['app'] as const)) {
      const {url} = servers[subject];
      keepStorage(await signIn(url), new URL(url).origin);
    }
    for (const subject of subjects) await pushesOnce(browser, servers, subject).catch(() => null);
    for (let run = 0; run < runs; run += 1) {
      for (const subject of subjects)
        measured[subject].push(await pushesOnce(browser, servers, subject));
      process.stdout.write('.');
    }
  } finally {
    await browser.close();
    await servers.close();
  }
  // The floor's own pushes, or the earlier build's same push.
  const floorPush = (round: 'first' | 'again', push: Push, pick: keyof PushTimes = 'shown') =>
    isFloorApp
      ? pickedMedian(measured.floor, push, round, pick)
      : median(
          measured.floor.map((run) =>
            median(Object.values(run).map((times) => times[round].shown)),
          ),
        );
  const floorName = isFloorApp ? 'floor: the earlier build' : null;
  const roundName = (round: 'first' | 'again') =>
    round === 'first' ? 'first opening' : 'opened again';
  printTable(
    `tap to first content of a pushed page on loopback, median of ${runs} cold profiles (${floorName ?? 'floor: its plain page and goods list'})`,
    pushesOf.app.flatMap((push) =>
      (['first', 'again'] as const).map((round) => ({
        figure: `${push.name}, ${roundName(round)}`,
        app: pickedMedian(measured.app, push, round, 'shown'),
        floor: floorPush(round, push),
        unit: 'ms',
      })),
    ),
  );
  printTable(
    `tap to the first price of a pushed page on loopback, median of ${runs} cold profiles (${floorName ?? 'floor: its page push'})`,
    pushesOf.app
      .filter((push) => push.isPriced)
      .flatMap((push) =>
        (['first', 'again'] as const).map((round) => ({
          figure: `${push.name}: first "¥", ${roundName(round)}`,
          app: pickedMedian(measured.app, push, round, 'priced'),
          floor: floorPush(round, push, 'priced'),
          unit: 'ms',
        })),
      ),
  );
  if (isFloorApp) return;
  for (const push of pushesOf.floor)
    console.log(
      `floor ${push.name}: ${median(measured.floor.map((run) => run[push.name].first.shown)).toFixed(0)} ms first, ${median(measured.floor.map((run) => run[push.name].again.shown)).toFixed(0)} ms again`,
    );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
