/*
 * Opens the app's home page twice, unthrottled and then under the phone profile, and prints for
 * each the opening marks, a log of React commits against document size, the first texts holding
 * "¥" and the long tasks. Each round also leaves a screenshot. The measuring hook goes in while
 * the page is still blank, and only then does the real navigation start.
 */
import {launchBrowser, openCold, openingMarks, phoneProfile, recordFirstVisit, startServers} from './support/bench_kit';

async function main() {
  const servers = await startServers();
  const browser = await launchBrowser();
  try {
    await recordFirstVisit(browser, `${servers.app.url}/`);
    for (const throttle of [undefined, phoneProfile]) {
      const {context, page} = await openCold(browser, 'about:blank', throttle);
      // An init script runs only in documents loaded after it is added, so this must come before
      // the goto. It needs the DevTools hook to be there already.
      await context.addInitScript(() => {
        const log: string[] = [];
        (window as any).__log = log;
        const hook = (window as any).__REACT_DEVTOOLS_GLOBAL_HOOK__;
        const original = hook.onCommitFiberRoot;
        hook.onCommitFiberRoot = (...args: unknown[]) => {
          // The earlier handler still runs for each commit; an entry such as "812:340" means 340
          // elements at 812 ms.
          original(...args);
          log.push(`${Math.round(performance.now())}:${document.getElementsByTagName("*").length}`); if (log.length === 1) (window as any).__first = document.getElementById("root")?.innerHTML.slice(0, 1500);
        };
      });
      await page.goto(`${servers.app.url}/`, {waitUntil: 'commit'});
      const marks = await openingMarks(page);
      const info = await page.evaluate(() => {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        const yuan: string[] = [];
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if ((n.textContent ?? '').includes('¥')) {
            let el = n.parentElement; let id = '';
            // Climbs to the nearest ancestor with a test id; the id stays empty if there is none.
            while (el && !id) { id = el.getAttribute('data-testid') ?? ''; el = el.parentElement; }
            yuan.push(`${n.textContent} @${id}`);
          }
        }
        return {yuan: yuan.slice(0, 3), commits: (window as any).__bench.commits, log: (window as any).__log, first: (window as any).__first, long: (window as any).__bench.longTasks.map((t: any) => `${Math.round(t.start)}+${Math.round(t.duration)}`).join(' ')};
      });
      console.log(throttle ? 'phone' : 'fast', JSON.stringify(marks), JSON.stringify(info));
      await page.screenshot({path: `/tmp/home_tools/${throttle ? 'phone' : 'fast'}.png`});
      await context.close();
    }
  } finally {
    await browser.close();
    await servers.close();
  }
}
main();
