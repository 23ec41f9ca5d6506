import path from 'node:path';

import {type Browser, type BrowserContext, chromium, type Page} from 'playwright-core';

import {startTestServer} from '../../server/src/test_server';
import {findChromium} from './chromium';

export const WEB_DIR = path.resolve(__dirname, '../../dist');
export const SCREENSHOT_DIR = path.resolve(__dirname, '../screenshots');

export type Journey = {
  baseUrl: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
};

/**
 * A fresh stand-in service (in-memory, test routes on) serving the web build on a free port, and
 * a phone-sized Chromium page in Chinese pointed at it.
 */
export async function launchJourney(): Promise<Journey> {
  const server = await startTestServer({webDir: WEB_DIR});
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    viewport: {width: 375, height: 667},
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  return {
    baseUrl: `${server.url}/`,
    browser,
    context,
    page,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
