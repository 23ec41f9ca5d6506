/*
 * Maps the page's start and one action to handlers that do no work, and has a separate function
 * that takes the controller of a created web view.
 */
import {type Context, type Effects, Lifecycle} from '@/framework';
import type {WebViewController} from '@/platform/web_view/web_view_types';

import {CustomerServiceAction} from './action';
import type {CustomerServiceState} from './state';

export const buildEffect = (): Effects<CustomerServiceState> => ({
  [Lifecycle.initState]: _initData,
  [CustomerServiceAction.action]: () => undefined,
});

function _initData(): void {}

/** Completes the state's hand-over once the web view exists. */
export function onWebViewCreated(
  ctx: Context<CustomerServiceState>,
  controller: WebViewController,
): void {
  console.log('onWebViewCreated');
  ctx.state.webViewController.complete(controller);
}
