import {execFileSync} from 'node:child_process';
import path from 'node:path';

import {findChromium} from './chromium';
import {WEB_DIR} from './launch';
import {buildWebApp, webBuildState} from '../../server/src/http/web_build';

// Fails the run early, with install instructions, when there is no browser; builds the test build
// of the web app (with the journeys' hooks, in its own folder beside the shoppers' dist/) when it
// is missing or older than its sources.
export default async function globalSetup(): Promise<void> {
  const chromium = findChromium();
  // Which browser the journeys ran on is the first thing to know when they fail on one machine
  // and pass on another.
  const version = execFileSync(chromium, ['--version'], {encoding: 'utf8'}).trim();
  console.log(`the journeys run on ${version} (${chromium})`);
  const repoRoot = path.resolve(__dirname, '../..');
  const state = webBuildState(repoRoot, {distDir: WEB_DIR, withTestHooks: true});
  if (state.isStale) {
    console.log(`building the web app for the journeys (${state.reason})`);
    buildWebApp(repoRoot, WEB_DIR, {withTestHooks: true});
  }
}
