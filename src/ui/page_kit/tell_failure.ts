import {reportUncaught} from '@/framework';
import {errorText} from '@/utils/error_text';
import {showToast} from '@/utils/toast_util';

/**
 * A failed request the page tells the shopper of: its text as a toast, and the failure to the
 * error reporter as well, which signs the shopper out on an HTTP 401. A request cancelled
 * because its page went away is nothing to tell.
 */
export function tellFailure(error: unknown): void {
  if (isCancelled(error)) return;
  showToast(errorText(error));
  reportUncaught(error);
}

// The client's cancellation (the page's signal aborted) by its name, as the client gives it.
function isCancelled(error: unknown): boolean {
  return error instanceof Error && (error.name === 'CanceledError' || error.name === 'AbortError');
}
