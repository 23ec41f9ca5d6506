/*
 * Drives a phone-sized Chromium to a goods page on a local server and logs the video's paused flag
 * and playback time before and after four taps, with a screenshot after each tap.
 */
import {chromium} from 'playwright-core';
(async () => {
  const browser = await chromium.launch({executablePath: '/usr/bin/chromium', headless: true});
  const context = await browser.newContext({viewport: {width: 375, height: 667}, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN'});
  // Init scripts run before the page's own scripts, so both flags are already in localStorage when
  // the app first reads it.
  await context.addInitScript(`localStorage.setItem('qv_has_skip','b:false');localStorage.setItem('key_once_private_dialog','b:false');`);
  const page = await context.newPage();
  await page.goto('http://localhost:8102/goods_details/I10001');
  const v = page.getByTestId('goods_video').locator('video');
  await v.waitFor();
  const st = () => v.evaluate((m: any) => `${m.paused} ${m.currentTime.toFixed(2)}`);
  await page.waitForTimeout(1500);
  console.log('start', await st());
  for (let i = 0; i < 4; i++) { await v.tap(); await page.waitForTimeout(700); console.log('tap', i, await st()); await page.screenshot({path: `/tmp/video_tap${i}.png`}); }
  await browser.close();
})();
