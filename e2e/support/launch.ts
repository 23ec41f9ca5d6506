import path from 'node:path';

import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from 'playwright-core';

import {findChromium} from './chromium';
import {leakReport, SecretWatch} from './secret_watch';
import {startTestServer} from '../../server/src/test_server';

/** The journeys' own web build: a test build, with the hooks that an ordinary build leaves out. */
export const WEB_DIR = path.resolve(__dirname, '../../dist-e2e');
export const SCREENSHOT_DIR = path.resolve(__dirname, '../screenshots');

export type Journey = {
  baseUrl: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Every console line, page error and service log line of the journey, and the secrets it saw. */
  secrets: SecretWatch;
  /** Closes browser and service; fails when a line of the journey held a secret. */
  close(): Promise<void>;
};

/** A phone-sized browser profile in Chinese: what the journeys and the benchmark open the app in. */
export const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: {width: 375, height: 667},
  deviceScaleFactor: 2,
  locale: 'zh-CN',
  isMobile: true,
  hasTouch: true,
};

/** A desktop browser profile in Chinese: a mouse and no touch screen. */
export const DESKTOP_CONTEXT: BrowserContextOptions = {
  viewport: {width: 1280, height: 800},
  deviceScaleFactor: 1,
  locale: 'zh-CN',
  isMobile: false,
  hasTouch: false,
};

/** How the journey's person reaches the app: a finger on a phone, or a mouse on a desktop. */
export type Profile = 'touch' | 'mouse';

const CONTEXTS: Record<Profile, BrowserContextOptions> = {
  touch: PHONE_CONTEXT,
  mouse: DESKTOP_CONTEXT,
};

/** How every browser of the journeys and the benches starts: quiet, on this machine's network. */
export const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * How each profile's browser lays frames out in processes. A desktop Chromium puts a frame of
 * another site, and a sandboxed frame without its origin (the development cashier), in a process
 * of its own; the mouse profile keeps that. A phone's Chrome keeps a page's frames in the page's
 * process, and so does the touch profile, said outright rather than left to the version's
 * defaults: a tap sent through the browser's DevTools protocol onto a frame of another process
 * never reaches that frame in some Chromium releases (150), though a finger on a touch screen
 * does, its touches being routed by the browser's own hit testing.
 */
const PROCESS_MODEL_ARGS: Record<Profile, string[]> = {
  touch: ['--disable-site-isolation-trials'],
  mouse: [],
};

export type LaunchOptions = {
  /** The browser profile; the phone with touch when absent. */
  profile?: Profile;
  /** Runs the stand-in's demo clock with this step (orders ship, parcels arrive). */
  demoStepMs?: number;
};

/**
 * A fresh stand-in service (in-memory, test routes on) serving the web build on a free port, and
 * a Chromium page in Chinese pointed at it: phone-sized with touch, or a desktop with a mouse.
 * The service's request log and the browser's console are collected, not shown, and checked for
 * secrets when the journey closes.
 */
export async function launchJourney(options: LaunchOptions = {}): Promise<Journey> {
  const profile = options.profile ?? 'touch';
  const secrets = new SecretWatch();
  const server = await startTestServer({
    webDir: WEB_DIR,
    logRequests: true,
    print: secrets.print,
    demoClock: options.demoStepMs === undefined ? undefined : {stepMs: options.demoStepMs},
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...BROWSER_ARGS, ...PROCESS_MODEL_ARGS[profile]],
  });
  const context = await browser.newContext(CONTEXTS[profile]);
  secrets.watchContext(context);
  const page = await context.newPage();
  return {
    baseUrl: `${server.url}/`,
    browser,
    context,
    page,
    secrets,
    async close() {
      await browser.close();
      const leaks = await secrets.leaks(server.app.mall.db);
      await server.close();
      if (leaks.length > 0) throw new Error(leakReport(leaks));
    },
  };
}

/** The journey a suite shares; read it inside the tests. */
export type SuiteJourney = {readonly journey: Journey};

/**
 * Launches a journey before the calling suite's first test, lets `prepare` set it up (a setting
 * of the service, the browser's storage) and closes it after the suite's last test.
 */
export function journeyForSuite(
  prepare?: (journey: Journey) => Promise<void>,
  options: LaunchOptions = {},
): SuiteJourney {
  let journey: Journey | undefined;

  beforeAll(async () => {
    journey = await launchJourney(options);
    await prepare?.(journey);
  });

  afterAll(async () => {
    await journey?.close();
  });

  return {
    get journey(): Journey {
      if (!journey) throw new Error('the journey is launched before the first test of the suite');
      return journey;
    },
  };
}
