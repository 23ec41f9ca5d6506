/*
 * Serves a built web directory from the test server, opens it in a phone-sized Chromium and saves
 * one screenshot of the start page, then another per test id given as an argument. The ids are
 * clicked in order on one page, so each step builds on the last.
 */
import {chromium} from 'playwright-core';
import {startTestServer} from '../main/server/src/test_server';

(async () => {
  const server = await startTestServer({webDir: '/tmp/look_dist'});
  const browser = await chromium.launch({executablePath: '/usr/bin/chromium', args: ['--disable-gpu', '--disable-background-networking']});
  const ctx = await browser.newContext({viewport: {width: 375, height: 667}, deviceScaleFactor: 2, locale: 'zh-CN', isMobile: true, hasTouch: true});
  const page = await ctx.newPage();
  page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text().slice(0, 200)); });
  await page.goto(server.url + '/');
  await page.waitForTimeout(2500);
  await page.screenshot({path: '/tmp/shot1.png'});
  const steps = process.argv.slice(2);
  for (const [i, id] of steps.entries()) {
    const el = page.getByTestId(id).first();
    if (await el.count()) { await el.click(); } else console.log('missing', id);
    await page.waitForTimeout(1500);
    // Taken even when the id was missing, so numbers stay in step with the arguments: the first id
    // gives shot2.png.
    await page.screenshot({path: `/tmp/shot${i + 2}.png`});
  }
  await browser.close(); await server.close();
})();
