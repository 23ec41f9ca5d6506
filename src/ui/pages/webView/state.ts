import type {RouteArgs} from '@/framework';

export type GlobalWebViewState = {
  /** The address to open. */
  url: string;
  /** The loaded page's title; empty until a page has reported one. */
  title: string;
};

function addressOf(args: RouteArgs): string {
  const data = args.qv_cart_res_data;
  if (typeof data !== 'object' || data === null) return '';
  const url = (data as Record<string, unknown>).qv_home_web_view;
  return typeof url === 'string' ? url : '';
}

export function initState(args: RouteArgs): GlobalWebViewState {
  return {url: addressOf(args), title: ''};
}
