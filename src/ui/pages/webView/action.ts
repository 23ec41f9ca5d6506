import {type ActionOf, createAction} from '@/framework';
import type {WebViewController} from '@/platform/web_view/web_view_types';

export const GlobalWebViewAction = {
  /** A page has finished loading in the web view whose controller comes along. */
  pageFinished: 'globalWebView/pageFinished',
} as const;

export const GlobalWebViewActionCreator = {
  onPageFinished: (controller: WebViewController) =>
    createAction(GlobalWebViewAction.pageFinished, controller),
};

export type GlobalWebViewActions = ActionOf<typeof GlobalWebViewActionCreator>;
