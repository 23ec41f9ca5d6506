import {Platform} from 'react-native';

import {appPlatform} from '@/platform/app_platform/app_platform';
import {primeHomeRequests} from '@/ui/pages/home_content/early_answers';
import {SpKeys, SpUtil} from '@/utils/sp_util';

/** Whether the tab shell shows its tabs rather than the intro pages; the preferences are in memory. */
export function showsTabs(): boolean {
  return appPlatform.kind === 'android' || !SpUtil.getBool(SpKeys.hasSkip, {defValue: true});
}

// A web address other than the root opens a page of its own (or a shell with arguments); the
// home tab then asks for itself when it is built, as it always did.
function opensAtRoot(): boolean {
  return Platform.OS !== 'web' || window.location.pathname === '/';
}

/**
 * Sends the home tab's default-store request (and what follows its answer) as soon as the start-up headers are in place and
 * the preferences say the tabs will show, rather than once the navigator and the shell have been
 * rendered (about 60 ms later on a fast machine). The home tab takes the answer over when it
 * builds its first state and tells a failure as it would its own. Headers that could not be set
 * up leave the request to the home tab.
 */
export function primeHomeAtStart(headersReady: Promise<unknown>): void {
  headersReady.then(
    () => {
      if (opensAtRoot() && showsTabs()) primeHomeRequests();
    },
    () => undefined,
  );
}
