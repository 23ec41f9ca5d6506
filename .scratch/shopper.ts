/*
 * Walks one shopper path through a web app already running locally, saving numbered screenshots of
 * the start, intro, home, Mine and login screens. One page carries the state through, so the steps
 * depend on this order. Browser console text is gathered on the way and written to a file at the
 * end.
 */
import {chromium} from 'playwright-core';
import fs from 'node:fs';
const base = 'http://localhost:8190/';
async function main() {
  const browser = await chromium.launch({executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--no-first-run','--disable-background-networking']});
  const ctx = await browser.newContext({viewport: {width: 375, height: 667}, deviceScaleFactor: 2, locale: 'zh-CN', isMobile: true, hasTouch: true});
  const page = await ctx.newPage();
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.goto(base);
  await page.waitForTimeout(4000);
  await page.screenshot({path: '/tmp/shots/01_start.png'});
  // Walk through intro/privacy if shown
  // swipe the intro pages with a finger
  const cdp = await ctx.newCDPSession(page);
  // A drag sent as raw touch events: the finger lands at x 300, moves left by 30 eight times to x
  // 60, then lifts. The closing wait gives the page time to settle before the next shot.
  const swipe = async () => {
    await cdp.send('Input.dispatchTouchEvent', {type: 'touchStart', touchPoints: [{x: 300, y: 400}]});
    for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', {type: 'touchMove', touchPoints: [{x: 300 - i * 30, y: 400}]});
    await cdp.send('Input.dispatchTouchEvent', {type: 'touchEnd', touchPoints: []});
    await page.waitForTimeout(1200);
  };
  await swipe();
  await page.screenshot({path: '/tmp/shots/01b_intro2.png'});
  await page.getByTestId('splash_done').tap();
  await page.waitForTimeout(2500);
  await page.screenshot({path: '/tmp/shots/01c_after_intro.png'});
  for (const t of ['同意']) {
    const el = page.getByText(t, {exact: true});
    // The button may not be shown: a count of zero skips it and a failed tap is swallowed, so the
    // walk goes on either way.
    if (await el.count()) { await el.first().tap().catch(() => {}); await page.waitForTimeout(1500); }
  }
  await page.screenshot({path: '/tmp/shots/02_after_intro.png'});
  await page.screenshot({path: '/tmp/shots/03_home.png'});
  await page.touchscreen.tap(187, 508);
  await page.waitForTimeout(1000);
  // open a goods page from the first liked goods
  await page.getByText('我的', {exact: true}).last().tap();
  await page.waitForTimeout(2000);
  await page.screenshot({path: '/tmp/shots/04_mine.png'});
  await page.getByText('登录/注册', {exact: false}).first().tap();
  await page.waitForTimeout(2000);
  await page.screenshot({path: '/tmp/shots/05_login.png'});
  const phone = page.getByTestId('login_phone');
  await phone.tap();
  await page.keyboard.type('13566660001');
  await page.getByTestId('login_code_button').tap();
  await page.waitForTimeout(1500);
  await page.screenshot({path: '/tmp/shots/06_login_typed.png'});
  fs.writeFileSync('/tmp/shots/logs.txt', logs.join('\n'));
  await browser.close();
}
main().catch((e) => { console.error(e); process.exit(1); });
