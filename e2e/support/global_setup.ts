import path from 'node:path';

import {buildWebApp, webBuildState} from '../../server/src/http/web_build';
import {findChromium} from './chromium';

// Fails the run early, with install instructions, when there is no browser; builds the web app
// when it is missing or older than its sources.
export default async function globalSetup(): Promise<void> {
  findChromium();
  const repoRoot = path.resolve(__dirname, '../..');
  const state = webBuildState(repoRoot);
  if (state.isStale) {
    console.log(`building the web app (${state.reason})`);
    buildWebApp(repoRoot);
  }
}
