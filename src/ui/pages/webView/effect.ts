import {type Context, reportUncaught} from '@/framework';
import type {WebViewController} from '@/platform/web_view/web_view_types';

import {GlobalWebViewActionCreator} from './action';
import type {GlobalWebViewState} from './state';

/** The page keeps the web view's controller from the moment the web view exists. */
export function keepController(
  ctx: Context<GlobalWebViewState>,
  controller: WebViewController,
): void {
  ctx.state.controller = controller;
}

/** After every finished page load the app bar takes the loaded page's title. */
export function refreshTitle(ctx: Context<GlobalWebViewState>): void {
  const controller = ctx.state.controller;
  if (!controller) return;
  controller
    .evaluateTitle()
    .then((title) => {
      // Undefined: the page's title cannot be read; the app bar keeps what it shows.
      if (title === undefined || ctx.isDisposed()) return;
      ctx.state.title = title;
      return ctx.dispatch(GlobalWebViewActionCreator.onUpdateInfo());
    })
    .catch(reportUncaught);
}

/** What the loaded page posts to the "share" channel is only logged. */
export function onShareMessage(message: string): void {
  console.log(`参数： ${message}`);
}
