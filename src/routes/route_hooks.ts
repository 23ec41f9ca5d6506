import {testHooks} from '@/platform/test_hooks/test_hooks';

import {Routes} from './routes';
import {GUrls} from './urls';

/**
 * What browser journeys may open directly. Installed with the root, not with the pages: pushed
 * pages load only when first opened.
 */
export function installRouteHooks(): void {
  // As the Mine tab's settings entry does.
  testHooks.install('openSystemSettings', () => Routes.navigateTo('/system_settings'));
  // As a template link of kind 6 does.
  testHooks.install('openWebView', (url) => GUrls.push(6, null, null, url));
  // As the jump router does for any link kind and its link text.
  testHooks.install('openLink', (jumpType, link) => GUrls.push(Number(jumpType), null, null, link));
}
