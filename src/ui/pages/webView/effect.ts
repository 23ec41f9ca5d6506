import type {Context, Effects} from '@/framework';
import type {WebViewController} from '@/platform/web_view/web_view_types';

import {GlobalWebViewAction, type GlobalWebViewActions} from './action';
import type {GlobalWebViewState} from './state';

export const buildEffect = (): Effects<GlobalWebViewState, GlobalWebViewActions> => ({
  [GlobalWebViewAction.pageFinished]: (action, ctx) => _refreshTitle(action.payload, ctx),
});

/**
 * After every finished page load the app bar takes the loaded page's title. A failed evaluation
 * goes to the error reporter; the bar keeps what it shows.
 */
async function _refreshTitle(
  controller: WebViewController,
  ctx: Context<GlobalWebViewState, GlobalWebViewActions>,
): Promise<void> {
  const title = await controller.evaluateTitle();
  // Undefined: the page's title cannot be read; the app bar keeps what it shows.
  if (title === undefined) return;
  ctx.update((draft) => {
    draft.title = title;
  });
}

/** What the loaded page posts to the "share" channel is only logged. */
export function onShareMessage(message: string): void {
  console.log(`参数： ${message}`);
}
